/*
 * Follows the countdown line on a flight card while a paused browser clock is moved by hand. A
 * departure and a cancelled flight come from the test server, and a landing comes from a row in
 * the stored PLANS table. The steps share one clock, so each expected text depends on the minutes
 * already run.
 */
import { describe, expect, it } from 'vitest';
import { feedRecord } from '../protocol/feed-fixtures';
import { newPhoneContext } from './support/app-page';
import { useAppSession } from './support/app-session';
import { BoardScreen } from './support/pages/board';
import { HomeScreen } from './support/pages/home';
import { MyFlightsSection } from './support/pages/my-flights';
import { openOnStoredImage, PLANS_DECLARATION } from './support/stored-image';

const DEPARTURE = feedRecord({ AFSKEY: 'K-DEP', FLIGHT_NO: 'TV 305', STATION2: 'Lima', STAD: '13:05:00' });
const CANCELLED = feedRecord({
  AFSKEY: 'K-CNX',
  FLIGHT_NO: 'TV 306',
  STATION2: 'Oslo',
  STAD: '13:10:00',
  REMARK: 'Cancelled',
});
/**
 * With 12:40 and 12:25 both in the row, the expected 24 minutes at 12:01 show that the countdown
 * follows 12:25.
 */
const ARRIVAL =
  "INSERT INTO PLANS VALUES ('K-ARR', 'TV411', '23-12-2026', 'Talvor Air', 'Cairo', 'A', 'D', '12:40', '', '12:25', '1', '3', '')";
/** 05:00 UTC: 12:00 on the airport's clocks (UTC+7). */
const CLOCK_START_MS = Date.UTC(2026, 11, 23, 5, 0);
const MINUTE_MS = 60_000;

const session = useAppSession({ noProblems: true });

describe('time to go', () => {
  it('counts down on both cards once a minute, on the airport’s clocks, with no request', async () => {
    const server = await session.startServer({ flights: [DEPARTURE, CANCELLED] });
    const { browser } = session;
    session.app = await openOnStoredImage(
      browser,
      server.url,
      // A phone still set to the other side of the world.
      await newPhoneContext(browser, { timezoneId: 'America/Los_Angeles' }),
      [PLANS_DECLARATION, ARRIVAL],
      async (page) => {
        // The pause point must lie ahead of the running clock, hence the extra 100 ms; from then
        // on time moves only through runFor.
        await page.clock.install({ time: CLOCK_START_MS });
        await page.clock.pauseAt(CLOCK_START_MS + 100);
      },
    );
    const { page } = session.app;
    await new HomeScreen(page).openBoard();
    await new BoardScreen(page).rowFor('Lima').click();
    const line = page.locator('#fdetails .ticket-togo');
    await expect.poll(() => line.textContent()).toBe('Departs in 1 h 5 min');

    // Taken before the minute runs, so the slice below holds only requests made during it.
    const requests = server.requests.length;
    await page.clock.runFor(MINUTE_MS);
    await expect.poll(() => line.textContent()).toBe('Departs in 1 h 4 min');
    // The refresher asks about bookmarks on its own ticks; the countdown itself asks nothing.
    expect(server.requests.slice(requests).filter((r) => r.includes('/mobi/json/'))).toEqual([]);

    await page.goBack();
    await new BoardScreen(page).rowFor('Oslo').click();
    await expect.poll(() => page.locator('#fdetails .ticket-status').textContent()).toBe('Cancelled');
    // count() does not wait, so the status poll above must first prove that the Oslo card is
    // drawn.
    expect(await line.count()).toBe(0);

    await page.goBack();
    await page.goBack();
    await new HomeScreen(page).openMyFlights();
    await new MyFlightsSection(page).rowFor('Cairo').click();
    const planLine = page.locator('#pdetails .ticket-togo');
    await expect.poll(() => planLine.textContent()).toBe('Lands in 24 min');
    // From 12:01 this reaches 12:25, where the count is zero and the wording changes.
    await page.clock.runFor(24 * MINUTE_MS);
    await expect.poll(() => planLine.textContent()).toBe('Landed');
  });
});
