/*
 * Walks the app on a phone page and checks axe findings, tap target sizes, the alert's focus
 * handling and text cut off at a large size. Tests share one server, but each opens a phone
 * through openPhone, which bookmarks a flight so that My Flights has an entry, and closes its
 * context at the end. Checkers return lists of findings rather than throwing, so tour can collect
 * them across screens and one failed expectation names them together.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { feedRecord, trainRecord } from '../protocol/feed-fixtures';
import { newPhoneContext, openApp } from './support/app-page';
import { useAppSession } from './support/app-session';
import { axeFindings } from './support/axe-findings';
import {
  backToHome,
  bookmarkFirstFlight,
  openBoard,
  openFirstFlight,
  TOUR,
  type TourStop,
  waitForScreen,
} from './support/screen-tour';
import { clippedText } from './support/text-fit';

/** A board with every tone of status and a long name, so colours and wrapping are all exercised. */
const FLIGHTS = [
  feedRecord({
    AFSKEY: 'A-1',
    FLIGHT_NO: 'TV 101',
    STATION2: 'Marenhal',
    REMARK: 'Boarding',
    STAD: '09:10:00',
  }),
  feedRecord({
    AFSKEY: 'A-2',
    FLIGHT_NO: 'TV 102',
    STATION2: 'Isvarra',
    REMARK: 'Delayed 40 min',
    STAD: '09:20:00',
  }),
  feedRecord({ AFSKEY: 'A-3', FLIGHT_NO: 'TV 103', STATION2: 'Oslo', REMARK: 'Cancelled', STAD: '09:30:00' }),
  feedRecord({ AFSKEY: 'A-4', FLIGHT_NO: 'TV 104', STATION2: 'Perth', REMARK: 'Departed', STAD: '08:00:00' }),
  feedRecord({
    AFSKEY: 'A-5',
    FLIGHT_NO: 'KV 1639',
    CODESHARE: 'LJ 2210',
    AIRLINE: 'Skyvale Regional Airways',
    STATION2: 'Santa Maria da Feira',
    REMARK: 'Final Call',
    STAD: '09:45:00',
    GATE: '14',
  }),
  feedRecord({
    AFSKEY: 'A-6',
    FLIGHT_NO: 'TV 106',
    STATION2: 'Durevo',
    REMARK: 'Counter 5-8',
    STAD: '11:00:00',
  }),
];

const TRAINS = [
  trainRecord(),
  trainRecord({ NAMA_SCH: 'Talvo Express 2', ASAL_SCH: 'Talvoreno', TUJUAN_SCH: 'Lorvesa' }),
];

/** Controls the passenger uses all the time: at least 44 × 44. Everything else tappable: 24 × 24. */
const MAIN_CONTROLS = [
  '#page-home nav a',
  '#frefresh',
  '.board-segment',
  '.details-action',
  '.map-choice',
  '.map-zoom',
  '.map-select',
  '.alert-button',
].join(', ');
const MAIN_TARGET_PX = 44;
const MIN_TARGET_PX = 24;

/**
 * Set on the root element, so it scales text sized in rem: 200% of the default 16px is 32px, the
 * size the last check expects of the body.
 */
const TEXT_SCALE = '200%';

const session = useAppSession({ sharedServer: { flights: FLIGHTS, trains: TRAINS } });

/** Not kept by the session: each test closes its phone itself. */
async function openPhone(colorScheme: 'light' | 'dark') {
  const { browser, server } = session;
  // The colour scheme belongs to the context, so it is already in force when the page first loads.
  const context = await newPhoneContext(browser, { colorScheme });
  const app = await openApp(browser, server.url, { context });
  await bookmarkFirstFlight(app.page);
  return app;
}

/** Tappable things smaller than they should be on the screen as it stands, with their sizes. */
function smallTargets(page: Page): Promise<string[]> {
  // The callback runs in the browser and cannot close over this module's constants, so they are
  // passed in as its argument.
  return page.evaluate(
    ({ main, mainPx, minPx }) => {
      // An open dialog is measured alone, as the screen behind it is out of reach; otherwise the
      // screen that is not hidden is measured.
      const dialog = document.querySelector('dialog[open]');
      const root = dialog ?? document.querySelector('#app > section.screen:not([hidden])');
      // Reported as a finding, since an empty list would read as a pass.
      if (root === null) return ['no screen on display'];
      const found: string[] = [];
      for (const element of root.querySelectorAll('a[href], button, select, input, summary')) {
        const box = element.getBoundingClientRect();
        // Elements that are not rendered have a 0 by 0 box and cannot be tapped.
        if (box.width === 0 && box.height === 0) continue;
        // A link inside a sentence takes the sentence's line height; that is allowed.
        if (element instanceof HTMLAnchorElement && getComputedStyle(element).display === 'inline') continue;
        const need = element.matches(main) ? mainPx : minPx;
        // Half a pixel is allowed for fractional layout: with 44 needed, 43.5 passes and 43.4 is
        // reported, as 43 after rounding.
        if (box.width + 0.5 < need || box.height + 0.5 < need) {
          const name =
            element.id ||
            element.getAttribute('aria-label') ||
            element.textContent?.trim() ||
            element.tagName;
          found.push(`${name}: ${Math.round(box.width)}×${Math.round(box.height)} < ${need}`);
        }
      }
      return found;
    },
    { main: MAIN_CONTROLS, mainPx: MAIN_TARGET_PX, minPx: MIN_TARGET_PX },
  );
}

/** Tour every screen state, gathering a checker's findings per state. */
async function tour(page: Page, check: (page: Page, stop: TourStop) => Promise<string[]>): Promise<string[]> {
  const findings: string[] = [];
  for (const stop of TOUR) {
    // Each stop is reached from the home screen, which is why the loop goes back there before the
    // next one.
    await stop.reach(page);
    findings.push(...(await check(page, stop)).map((finding) => `${stop.name}: ${finding}`));
    await backToHome(page);
  }
  return findings;
}

describe.each(['light', 'dark'] as const)('in %s mode', (colorScheme) => {
  it('axe finds nothing on any screen, and every tap target is large enough', async () => {
    const { page, context, problems } = await openPhone(colorScheme);
    await bookmarkFirstFlight(page, 2);
    const findings = await tour(page, async (p) => [...(await axeFindings(p)), ...(await smallTargets(p))]);
    expect(findings).toEqual([]);
    expect(problems).toEqual([]);
    await context.close();
  });
});

describe('the alert', () => {
  it('is a modal dialog that takes the focus and gives it back to the control that opened it', async () => {
    const { page, context, problems } = await openPhone('light');
    await openFirstFlight(page);
    const add = page.getByRole('button', { name: 'Add to My Flight' });
    // Opened from the keyboard, so the button holds the focus and is what the alert must give it
    // back to.
    await add.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Talvoreno Airport' });
    await expect.poll(() => dialog.isVisible()).toBe(true);
    // A dialog opened with show() or by its open attribute would not match :modal and would leave
    // the page behind it usable.
    expect(await dialog.evaluate((el) => el.matches(':modal'))).toBe(true);
    expect(await page.evaluate(() => document.activeElement?.closest('dialog')?.id)).toBe('alert');
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe('OK');
    // The rest of the app is out of reach while it is open.
    const reachable = await page.evaluate(() => {
      // Calling focus() on an inert element does nothing, so the active element stays in the
      // dialog. A missing button would give false as well; the check after Escape shows that
      // addButton exists.
      const behind = document.querySelector<HTMLElement>('#addButton');
      behind?.focus();
      return document.activeElement === behind;
    });
    expect(reachable).toBe(false);
    await page.keyboard.press('Escape');
    // A role locator skips hidden elements, so a closed dialog counts as 0 whether or not it is
    // still in the document.
    await expect.poll(() => dialog.count()).toBe(0);
    expect(await page.evaluate(() => document.activeElement?.id)).toBe('addButton');

    // The second round opens by pointer and closes with Enter, which presses OK because the alert
    // put the focus there.
    await add.click();
    await expect.poll(() => dialog.isVisible()).toBe(true);
    await page.keyboard.press('Enter');
    await expect.poll(() => dialog.count()).toBe(0);
    expect(await page.evaluate(() => document.activeElement?.id)).toBe('addButton');
    expect(problems).toEqual([]);
    await context.close();
  });
});

describe('text at 200 %', () => {
  it.each([
    ['the board', openBoard],
    ['the flight details card', openFirstFlight],
    [
      'My Flights and the plan card',
      async (page: Page) => {
        // The list has a row to open because openPhone bookmarked a flight.
        await page.locator('#click-accelerometer').click();
        await page.locator('#planlist .board-row-button').first().click();
        await waitForScreen(page, 'pdetails');
      },
    ],
    [
      'the My Flights list',
      async (page: Page) => {
        await page.locator('#click-accelerometer').click();
      },
    ],
  ])('loses nothing on %s', async (_, reach) => {
    const { page, context, problems } = await openPhone('light');
    await page.evaluate((scale) => {
      document.documentElement.style.fontSize = scale;
    }, TEXT_SCALE);
    // The screen is opened with the large size already set; a reload on the way would lose the
    // inline style.
    await reach(page);
    expect(await clippedText(page)).toEqual([]);
    // The content really did grow: the check above ran on large text.
    expect(await page.evaluate(() => Number.parseFloat(getComputedStyle(document.body).fontSize))).toBe(32);
    expect(problems).toEqual([]);
    await context.close();
  });
});
