/*
 * Checks the ways out of a screen (the Back control, the browser's history and Escape) and where
 * the focus goes after navigation. openAs opens the app as a desktop tab or a phone, optionally
 * made to look installed, and hands over a page on the home screen. The loops over the tour's
 * stops reach each screen from home, examine or leave it and return home; they collect faults as
 * text and expect an empty list, so one run names each failing screen.
 */
import { devices, type Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { feedRecord } from '../protocol/feed-fixtures';
import { type AppPage, newPhoneContext } from './support/app-page';
import { useAppSession } from './support/app-session';
import { axeFindings } from './support/axe-findings';
import { AlertModel } from './support/pages/alert';
import { BoardScreen } from './support/pages/board';
import { DetailsScreen } from './support/pages/flight-card';
import {
  backToHome,
  bookmarkFirstFlight,
  openBoard,
  TOUR,
  type TourStop,
  visibleScreens,
  waitForScreen,
} from './support/screen-tour';

/** A list that ends above the footer, so no row is read under it. */
const FLIGHTS = Array.from({ length: 8 }, (_, i) =>
  feedRecord({
    AFSKEY: `B${i}`,
    FLIGHT_NO: `TV ${100 + i}`,
    STAD: `${String(6 + Math.floor(i / 3)).padStart(2, '0')}:${i % 3}0:00`,
  }),
);

const session = useAppSession({ sharedServer: { flights: FLIGHTS }, noProblems: true });

const IPHONE_UA = devices['iPhone 13'].userAgent;
const ANDROID_UA = devices['Pixel 7'].userAgent;

/**
 * The two signs of an installed app are faked one at a time, so that neither hides a failure to
 * read the other; 'no' fakes neither.
 */
type Standalone = 'display-mode' | 'navigator.standalone' | 'no';

/** A phone (or a desktop tab) whose page runs as the platform would run it. */
async function openAs(
  userAgent: string | undefined,
  standalone: Standalone,
  desktop = false,
): Promise<AppPage> {
  const context = desktop
    ? await session.browser.newContext({ viewport: { width: 1280, height: 800 } })
    : await newPhoneContext(session.browser, userAgent === undefined ? {} : { userAgent });
  if (standalone === 'display-mode') {
    // Init scripts run before the page's own, so the app's first query already sees the answer.
    await context.addInitScript(() => {
      const original = window.matchMedia.bind(window);
      // The standalone query is swapped for one that always matches, so the app still gets a real
      // MediaQueryList, with matches true; other queries pass unchanged.
      window.matchMedia = (query: string) =>
        original(query.includes('display-mode: standalone') ? '(min-width: 0px)' : query);
    });
  } else if (standalone === 'navigator.standalone') {
    // Defined on the prototype, from which navigator inherits it; media queries are left alone
    // here.
    await context.addInitScript(() =>
      Object.defineProperty(Navigator.prototype, 'standalone', { get: () => true }),
    );
  }
  const app = await session.openApp({ context });
  await waitForScreen(app.page, 'page-home');
  return app;
}

/** Every secondary screen of the tour; the alert is a dialog over one, not a screen. */
const SECONDARY = TOUR.filter((stop) => stop.screen !== 'page-home' && stop.name !== 'alert');

/**
 * Gives the section's id with the heading's text, such as 'flist: Domestic Departures', or an
 * empty string when the focus is not on a heading.
 */
function activeHeading(page: Page): Promise<string> {
  return page.evaluate(() => {
    const active = document.activeElement;
    return active instanceof HTMLHeadingElement
      ? `${active.closest('section')?.id}: ${active.textContent}`
      : '';
  });
}

async function screenAfter(
  page: Page,
  stop: TourStop,
  leave: (page: Page) => Promise<void>,
): Promise<string[]> {
  await stop.reach(page);
  await leave(page);
  // Where the stop leads is not known here, so the wait is for it to stop being the screen shown;
  // a way out that does nothing fails by timeout.
  await expect.poll(() => visibleScreens(page)).not.toEqual([stop.screen]);
  const screens = await visibleScreens(page);
  await backToHome(page);
  return screens;
}

describe('the back control', () => {
  it.each([
    ['a browser tab on the desktop', undefined, 'no', true],
    ['an installed app on Android', ANDROID_UA, 'display-mode', false],
    ['an installed iPhone app (display mode)', IPHONE_UA, 'display-mode', false],
    ['an installed iPhone app (navigator.standalone)', IPHONE_UA, 'navigator.standalone', false],
  ] as const)(
    'stands at the left of every secondary screen in %s, and nowhere on home',
    async (_, ua, standalone, desktop) => {
      const { page } = await openAs(ua, standalone, desktop);
      expect(await page.locator('#page-home .bar-back').count()).toBe(0);
      await bookmarkFirstFlight(page);
      const faults: string[] = [];
      for (const stop of SECONDARY) {
        await stop.reach(page);
        const screen = page.locator(`#${stop.screen}`);
        const back = screen.getByRole('button', { name: 'Back', exact: true });
        if (!(await back.isVisible())) faults.push(`${stop.name}: no back control`);
        else {
          // At the left: before the title in a header, first in the maps' footer.
          const x = (await back.boundingBox())?.x ?? Number.POSITIVE_INFINITY;
          // A control with no box counts as infinitely far right, and so as a fault. Where a
          // screen has no title, the zoom group is the mark instead: a control at 8 before a mark
          // at 56 passes, equal positions do not.
          const title = screen.locator('.bar-title');
          const after =
            (await title.count()) > 0
              ? await title.boundingBox()
              : await screen.locator('.map-zoom-group').boundingBox();
          if (after === null || x >= after.x) faults.push(`${stop.name}: back control not at the left`);
        }
        // The axe check is for the phone cases; the desktop case checks only presence and
        // position.
        if (!desktop) faults.push(...(await axeFindings(page)).map((finding) => `${stop.name}: ${finding}`));
        await backToHome(page);
      }
      expect(faults).toEqual([]);
    },
  );

  it('does exactly what the phone’s back does, and so does Escape, on every secondary screen', async () => {
    const { page } = await openAs(undefined, 'no');
    await bookmarkFirstFlight(page);
    const faults: string[] = [];
    for (const stop of SECONDARY) {
      // The browser's history step is the yardstick for the other two, so each stop is reached
      // three times.
      const byPhone = await screenAfter(page, stop, async (p) => {
        await p.goBack();
      });
      const byControl = await screenAfter(page, stop, (p) =>
        p.locator(`#${stop.screen}`).getByRole('button', { name: 'Back', exact: true }).click(),
      );
      const byEscape = await screenAfter(page, stop, (p) => p.keyboard.press('Escape'));
      // Each call gives its own array, so the lists are compared as joined text.
      if (byControl.join() !== byPhone.join())
        faults.push(`${stop.name}: Back led to ${byControl}, not ${byPhone}`);
      if (byEscape.join() !== byPhone.join())
        faults.push(`${stop.name}: Escape led to ${byEscape}, not ${byPhone}`);
    }
    expect(faults).toEqual([]);
  });

  it('leaves Escape to an open alert and to a search field', async () => {
    const { page } = await openAs(undefined, 'no');
    await openBoard(page);
    await new BoardScreen(page).search.fill('TV');
    await new BoardScreen(page).search.press('Escape');
    // Escape pressed in the field must not also act as Back, which would have left the board.
    expect(await visibleScreens(page)).toEqual(['flist']);
    await new BoardScreen(page).rowButtons.first().click();
    await waitForScreen(page, 'fdetails');
    await new DetailsScreen(page).add();
    await new AlertModel(page).dialog.waitFor();
    // One press closes just the alert; the details screen under it must still be there.
    await page.keyboard.press('Escape');
    await expect.poll(() => new AlertModel(page).dialog.count()).toBe(0);
    expect(await visibleScreens(page)).toEqual(['fdetails']);
  });
});

describe('focus after navigation', () => {
  it('lands on the new screen’s heading, and back on the control that left a screen', async () => {
    const { page } = await openAs(undefined, 'no');
    await openBoard(page);
    expect(await activeHeading(page)).toBe('flist: Domestic Departures');
    // The fifth row, so that focus falling back to the first would be noticed.
    const row = new BoardScreen(page).rowButtons.nth(4);
    await row.focus();
    await page.keyboard.press('Enter');
    await waitForScreen(page, 'fdetails');
    expect(await activeHeading(page)).toBe('fdetails: Flight Details');
    await page.keyboard.press('Escape');
    await waitForScreen(page, 'flist');
    expect(await row.evaluate((el) => el === document.activeElement)).toBe(true);

    await backToHome(page);
    // Were the stop missing from the tour, the page would stay at home and the next check would
    // fail.
    await TOUR.find((stop) => stop.name === 'mapl1')?.reach(page);
    expect(await activeHeading(page)).toMatch(/^mapl1: /);
  });

  it('reaches the view switch from the top of the board in two presses', async () => {
    const { page } = await openAs(undefined, 'no');
    await openBoard(page);
    // openBoard leaves the focus on the heading, so the first Tab goes on from there to the skip
    // link.
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe('Skip to view switch');
    await page.keyboard.press('Enter');
    expect(await page.evaluate(() => document.activeElement?.id)).toBe('fdom');
    // Following the link moves only the focus; the board stays on display.
    expect(await visibleScreens(page)).toEqual(['flist']);
  });
});
