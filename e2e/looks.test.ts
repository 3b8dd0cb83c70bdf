import type { ServerResponse } from 'node:http';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { createSimDay } from '../server/sim/day';
import { type AppPage, newPhoneContext, PHONE_VIEWPORT } from './support/app-page';
import { useAppSession } from './support/app-session';
import { bookmarkFirstFlight, openBoard, TOUR, waitForScreen } from './support/screen-tour';
import { queryStoredImage } from './support/stored-image';

/** A busy morning: hundreds of rows, so the lists are long enough to scroll far. */
const SIM_MINUTE = 10 * 60 + 30;
const day = createSimDay({ seed: 7, flights: 400, date: '2026-12-23' });
const FLIGHTS = day.flightList(SIM_MINUTE);

/** The feed can be held back, so a list is seen empty first and then filling. */
let holdFeed = false;
const heldAnswers: ServerResponse[] = [];

function releaseFeed(): void {
  holdFeed = false;
  for (const res of heldAnswers.splice(0)) {
    res.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify(FLIGHTS));
  }
}

/** Notched-phone insets, as an installed app on a current iPhone gets them. */
const SAFE_AREA = { top: 47, bottom: 34, left: 0, right: 0 };

/** Layout shift a passenger would notice: anything beyond rounding. */
const NO_SHIFT = 0.001;

const session = useAppSession({
  sharedServer: {
    flights: FLIGHTS,
    responders: {
      flights: (_req, res) => {
        if (holdFeed) heldAnswers.push(res);
        return holdFeed;
      },
    },
  },
  noProblems: true,
  beforeClose: releaseFeed,
});

async function openPhone(colorScheme: 'light' | 'dark' = 'light'): Promise<AppPage> {
  return session.openApp({ context: await newPhoneContext(session.browser, { colorScheme }) });
}

/** The sum of every layout shift since the page loaded, taps or not. */
function layoutShift(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { tvrShift: number }).tvrShift);
}

describe('layout stability', () => {
  it('does not move anything on screen while My Flights, the board and a long scroll fill in', async () => {
    const { page } = await openPhone();
    await bookmarkFirstFlight(page);
    await bookmarkFirstFlight(page, 5);
    await page.locator('#click-accelerometer').click();
    await expect.poll(async () => (await queryStoredImage(page, 'SELECT afskey FROM PLANS')).length).toBe(2);

    await page.addInitScript(() => {
      const shifts = window as unknown as { tvrShift: number };
      shifts.tvrShift = 0;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries())
          shifts.tvrShift += (entry as unknown as { value: number }).value;
      }).observe({ type: 'layout-shift', buffered: true });
    });
    holdFeed = true;
    await page.reload();
    // My Flights is the remembered section: its list fills from the store after start.
    await expect.poll(() => page.locator('#planlist .board-row').count()).toBe(2);
    await expect.poll(() => heldAnswers.length).toBe(1);

    // The board opens empty, with its spinner, and fills when the feed answers.
    await page.locator('#shop').click();
    await waitForScreen(page, 'flist');
    expect(await page.locator('#wrapper img').isVisible()).toBe(true);
    releaseFeed();
    await expect.poll(() => page.locator('#flightlist .board-row').count()).toBeGreaterThan(50);
    await expect.poll(() => page.locator('#wrapper').isHidden()).toBe(true);

    // Rows far down are laid out only as they come near; reaching them must not jolt the list.
    for (let step = 0; step < 8; step += 1) await page.mouse.wheel(0, 600);
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBeGreaterThan(2000);

    expect(await layoutShift(page)).toBeLessThan(NO_SHIFT);
  });
});

describe('the bars', () => {
  it('keep clear of the notch and the home indicator, and stay in place over a long list', async () => {
    const { page, context } = await openPhone();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: SAFE_AREA });
    await openBoard(page);

    const titleTop = await page
      .locator('#flist .bar-title-row')
      .evaluate((el) => el.getBoundingClientRect().top);
    expect(titleTop).toBeGreaterThanOrEqual(SAFE_AREA.top);
    const lastTabBottom = await page.locator('#fdep').evaluate((el) => el.getBoundingClientRect().bottom);
    expect(lastTabBottom).toBeLessThanOrEqual(PHONE_VIEWPORT.height - SAFE_AREA.bottom);

    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    await expect
      .poll(() =>
        page.evaluate(() => window.scrollY + window.innerHeight >= document.documentElement.scrollHeight - 1),
      )
      .toBe(true);
    const edges = await page.evaluate(() => {
      const header = document.querySelector('#flist header')?.getBoundingClientRect();
      const footer = document.querySelector('#flist footer')?.getBoundingClientRect();
      const rows = document.querySelectorAll('#flightlist .board-row');
      const last = rows[rows.length - 1]?.getBoundingClientRect();
      return {
        headerTop: header?.top,
        footerBottom: footer?.bottom,
        footerTop: footer?.top,
        lastRowBottom: last?.bottom,
      };
    });
    expect(edges.headerTop).toBe(0);
    expect(edges.footerBottom).toBeCloseTo(PHONE_VIEWPORT.height, 0);
    // The last row ends above the footer: nothing is left hidden under it.
    expect(edges.lastRowBottom).toBeLessThanOrEqual(edges.footerTop ?? 0);

    // A map's footer and an information screen's header keep clear of the insets too.
    await page.goBack();
    await TOUR.find((stop) => stop.name === 'mapl1')?.reach(page);
    const mapSelectBottom = await page
      .locator('#choicelt1')
      .evaluate((el) => el.getBoundingClientRect().bottom);
    expect(mapSelectBottom).toBeLessThanOrEqual(PHONE_VIEWPORT.height - SAFE_AREA.bottom);
    const mapFrame = await page
      .locator('#mapl1 .map-frame')
      .evaluate((el) => getComputedStyle(el).paddingTop);
    expect(mapFrame).toBe(`${SAFE_AREA.top}px`);
  });
});

describe('dark mode', () => {
  it.each([
    ['light', 'rgb(243, 245, 248)', 'rgb(11, 42, 74)'],
    ['dark', 'rgb(12, 22, 34)', 'rgb(18, 48, 79)'],
  ] as const)('follows the system setting: %s', async (scheme, pageColour, barColour) => {
    const { page } = await openPhone(scheme);
    await openBoard(page);
    const colours = await page.evaluate(() => ({
      page: getComputedStyle(document.body).backgroundColor,
      bar: getComputedStyle(document.querySelector('#flist header') ?? document.body).backgroundColor,
      scheme: getComputedStyle(document.documentElement).colorScheme,
    }));
    expect(colours).toEqual({ page: pageColour, bar: barColour, scheme: 'light dark' });
  });
});
