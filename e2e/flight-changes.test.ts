/*
 * Follows one bookmark from an unchanged answer of the flight service to a changed one, and checks
 * the "Changed" mark in My Flights, the "Was:" line on the plan card and the PLAN_CHANGES rows
 * behind them. The app starts on a prepared stored image with the page clock paused, so the
 * refresher runs only when the test moves time on. Changing the server's fixture between ticks
 * makes the difference. The steps build on each other: the mark is made, survives a reload, is
 * cleared by opening the card, stays cleared, and its row goes with the bookmark.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { newPhoneContext } from './support/app-page';
import { useAppSession } from './support/app-session';
import { BOARDING, COUNTER } from './support/flight-fixtures';
import { AlertModel } from './support/pages/alert';
import { PlanCard } from './support/pages/flight-card';
import { HomeScreen } from './support/pages/home';
import { MyFlightsSection } from './support/pages/my-flights';
import { REFRESH_PERIOD_MS } from './support/refresher-clock';
import { openOnStoredImage, PLANS_DECLARATION, queryStoredImage } from './support/stored-image';

/**
 * The remark and estimated time of K-BRD, Boarding and 14:20, are the old values that the card
 * later shows after "Was:". K-CTR keeps its answer throughout and shows that one change does not
 * mark the other row.
 */
const BOOKMARKS = [
  "INSERT INTO PLANS VALUES ('K-BRD', 'TV303', '23-12-2026', 'Talvor Air', 'Lima', 'D', 'D', '14:05', '', '14:20', '1', '2', 'Boarding')",
  "INSERT INTO PLANS VALUES ('K-CTR', 'TV304', '23-12-2026', 'Talvor Air', 'Perth', 'D', 'D', '16:30', '', '', '1', '8', 'Counter 5-8')",
];
/**
 * Months count from 0 in Date.UTC, so 11 is December and the clock starts on the date the
 * bookmarks carry.
 */
const CLOCK_START_MS = Date.UTC(2026, 11, 23, 5, 0);

const session = useAppSession({ noProblems: true });

function row(page: Page, city: string) {
  return new MyFlightsSection(page).rowFor(city);
}

/** The row's accessible name, as a screen reader announces it. */
async function rowName(page: Page, city: string): Promise<string> {
  // The snapshot may break over several lines, so runs of white space become one space before the
  // texts are searched.
  const snapshot = await row(page, city).ariaSnapshot();
  return snapshot.replace(/\s+/g, ' ');
}

/**
 * Ticks until the service has been asked `count` times: a tick skips a key whose answer the page
 * has not handled yet, which a busy machine can make happen.
 */
async function tickUntilAsked(page: Page, asked: () => number, count: number): Promise<void> {
  await expect
    .poll(async () => {
      // The clock moves only while requests are still lacking, one period per poll. A tick can ask
      // for both bookmarks at once and pass the target, hence the "at least" below.
      if (asked() < count) await page.clock.runFor(REFRESH_PERIOD_MS);
      return asked();
    })
    .toBeGreaterThanOrEqual(count);
}

async function showMyFlights(page: Page): Promise<void> {
  const myFlights = await new HomeScreen(page).openMyFlights();
  // Both bookmarks must be drawn before a test reads or taps a row.
  await expect.poll(() => myFlights.rows.locator('button').count()).toBe(2);
}

describe('what changed', () => {
  it('marks a bookmark whose answer brought a new remark, keeps the mark over a reload, and clears it on the plan card', async () => {
    const server = await session.startServer({
      flights: [BOARDING, COUNTER],
      flight: { 'K-BRD': [BOARDING], 'K-CTR': [COUNTER] },
    });
    const { browser } = session;
    // Opened outside the session's own helpers, because the image must be stored first, and then
    // handed to the session.
    session.app = await openOnStoredImage(
      browser,
      server.url,
      await newPhoneContext(browser),
      [PLANS_DECLARATION, ...BOOKMARKS],
      async (page) => {
        // The clock has to be installed before it can be paused, and both happen before the app
        // loads so that its timers use it.
        await page.clock.install({ time: CLOCK_START_MS });
        await page.clock.pauseAt(CLOCK_START_MS + 100);
      },
    );
    const { page } = session.app;
    await showMyFlights(page);

    // Identical answers: nothing is marked.
    const asked = () => server.requests.filter((r) => r.includes('vluchtinformatie')).length;
    await tickUntilAsked(page, asked, 2);
    // Going on to four requests gives the same answers a second chance to be mistaken for a
    // change.
    await tickUntilAsked(page, asked, 4);
    expect(await new MyFlightsSection(page).list.textContent()).not.toContain('Changed');

    // Both the remark and the estimated time differ from the bookmark, so the old pair and the new
    // pair can be told apart below.
    server.fixture.flight['K-BRD'] = [{ ...BOARDING, REMARK: 'Final Call', AIRETAD: '14:25:00' }];
    // Counts from the requests made so far: after 4 the target is 6, room for one more question
    // about each of the two bookmarks.
    const changedAfter = asked() + 2;
    await tickUntilAsked(page, asked, changedAfter);
    await expect.poll(() => rowName(page, 'Lima')).toContain('Changed');
    expect(await rowName(page, 'Lima')).toContain('Final Call');
    expect(await rowName(page, 'Perth')).not.toContain('Changed');
    // The row holds the values from before the change, 14:20 and not 14:25, and seen is 0 until
    // the card is opened.
    await expect
      .poll(() => queryStoredImage(page, 'SELECT afskey, remark, airetad, seen FROM PLAN_CHANGES'))
      .toEqual([{ afskey: 'K-BRD', remark: 'Boarding', airetad: '14:20', seen: 0 }]);

    await page.reload();
    await showMyFlights(page);
    await expect.poll(() => rowName(page, 'Lima')).toContain('Changed');

    await row(page, 'Lima').click();
    const plan = new PlanCard(page);
    const card = plan.ticket;
    await expect.poll(() => card.locator('.ticket-was').textContent()).toBe('Was: Boarding 14:20');
    expect(await card.locator('.ticket-status').textContent()).toBe('Final Call (14:25)');
    // Back in the list after the card was shown, which is what clears the mark.
    await page.goBack();
    expect(await rowName(page, 'Lima')).not.toContain('Changed');

    // Seen stays seen across a reload, and the card still says what it was before.
    await expect.poll(() => queryStoredImage(page, 'SELECT seen FROM PLAN_CHANGES')).toEqual([{ seen: 1 }]);
    // Safe to reload only now that seen = 1 has reached storage; a reload drops what the page has
    // not yet written.
    await page.reload();
    await showMyFlights(page);
    expect(await rowName(page, 'Lima')).not.toContain('Changed');
    await row(page, 'Lima').click();
    expect(await card.locator('.ticket-was').textContent()).toBe('Was: Boarding 14:20');

    // Removing the bookmark removes its mark.
    await plan.remove();
    await new AlertModel(page).dismiss('OK');
    // An empty table shows that no row is left behind for the removed bookmark.
    await expect.poll(() => queryStoredImage(page, 'SELECT afskey FROM PLAN_CHANGES')).toEqual([]);
  });
});
