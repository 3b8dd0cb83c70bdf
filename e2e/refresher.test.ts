/*
 * Drives the app in a browser against a test server, with the page's clock paused, to pin down
 * when bookmarked flights are queried and stored. The first test bookmarks a flight through the
 * screens, moves the clock by hand and counts the single-flight requests the server has logged.
 * The second starts from a stored database, holds the answers back, releases them one by one and
 * counts IndexedDB writes. In both the clock must be in place before the app loads, and each
 * effect is polled for after the clock has moved, since network and rendering still run in real
 * time.
 */
import type { ServerResponse } from 'node:http';
import { describe, expect, it } from 'vitest';
import { feedRecord } from '../protocol/feed-fixtures';
import { newPhoneContext } from './support/app-page';
import { useAppSession } from './support/app-session';
import { BOARDING_TO_LIMA } from './support/flight-fixtures';
import { AlertModel } from './support/pages/alert';
import { BoardScreen } from './support/pages/board';
import { DetailsScreen } from './support/pages/flight-card';
import { HomeScreen } from './support/pages/home';
import { MyFlightsSection } from './support/pages/my-flights';
import { openOnStoredImage, PLANS_DECLARATION, queryStoredImage } from './support/stored-image';

const BOARDING = feedRecord(BOARDING_TO_LIMA);
const SINGLE_FLIGHT = 'GET /mobi/tvr/vluchtinformatie/';
const CLOCK_START_MS = Date.UTC(2026, 11, 23, 10, 0);

const session = useAppSession();

/**
 * Reads the server's log afresh on each call, so a poll sees requests that arrive while it waits.
 * The prefix ends in a slash, so what follows it in an entry is the flight's key, as in the K-BRD
 * entry expected below.
 */
function singleFlightRequests(): string[] {
  return session.server.requests.filter((request) => request.startsWith(SINGLE_FLIGHT));
}

describe('the refresher', () => {
  it('ticks 10 s after start and every 10 s on any screen, and shows a new status without a tap', async () => {
    const server = await session.startServer({ flights: [BOARDING], flight: { 'K-BRD': [BOARDING] } });
    const app = await session.openApp({
      // Paused, so that real time passing under load can never bring a tick early.
      beforeLoad: async (page) => {
        await page.clock.install({ time: CLOCK_START_MS });
        // The clock stands at start + 1 s while the app loads, and from here on only runFor moves
        // it. The 9 s and 1 s steps below therefore add up to exactly one period.
        await page.clock.pauseAt(CLOCK_START_MS + 1_000);
      },
    });
    const { page } = app;
    const home = new HomeScreen(page);
    const board = new BoardScreen(page);
    const myFlights = new MyFlightsSection(page);
    await expect.poll(() => board.rows.count()).toBe(1);
    await home.openBoard();
    await board.rows.locator('button').click();
    await new DetailsScreen(page).add();
    await new AlertModel(page).dismiss('OK');
    await page.goBack();
    await page.goBack();
    await home.openMyFlights();
    await expect.poll(() => myFlights.list.textContent()).toContain('Boarding');
    expect(singleFlightRequests()).toEqual([]);

    // One second short of the period must bring no request. Together with the next step this rules
    // out both an early tick and one fired on opening a screen.
    await page.clock.runFor(9_000);
    expect(singleFlightRequests()).toEqual([]);
    await page.clock.runFor(1_000);
    await expect.poll(() => singleFlightRequests()).toEqual([`${SINGLE_FLIGHT}K-BRD`]);

    // Ticks keep coming whatever screen is open.
    await home.openBoard();
    await page.clock.runFor(10_000);
    await expect.poll(() => singleFlightRequests()).toHaveLength(2);
    // The new status is set between two ticks: the second has already been answered with Boarding,
    // so only the third can deliver Departed. The list shows 14:09 for the feed's 14:09:00.
    server.fixture.flight['K-BRD'] = [{ ...BOARDING, REMARK: 'Departed', ATMSATAD: '14:09:00', GATE: '12' }];
    await page.goBack();
    await page.clock.runFor(10_000);
    await expect.poll(() => singleFlightRequests()).toHaveLength(3);
    await expect.poll(() => myFlights.list.textContent()).toContain('Departed');
    expect(await myFlights.list.textContent()).toContain('14:09');

    // Departed now: no more questions about it.
    await page.clock.runFor(10_000);
    await page.clock.runFor(10_000);
    // Two more periods have run, 20 s in all, and the count must still be the 3 from the ticks at
    // 10, 20 and 30 s.
    expect(singleFlightRequests()).toHaveLength(3);
    // The board shows the refreshed values at its next query; the gate stays as bookmarked.
    await home.openBoard();
    await expect.poll(() => board.list.textContent()).toContain('Departed');
    expect(await board.list.locator('.board-cell-gate').textContent()).toBe('3');
    expect(app.problems).toEqual([]);
  });

  it('stores a tick’s answers in one write however far apart they come, each shown as it is handled', async () => {
    const keys = ['K-A', 'K-B', 'K-C', 'K-D'];
    // Requests whose responses the test still has to end, in order of arrival.
    const held: { key: string; res: ServerResponse }[] = [];
    const server = await session.startServer({
      flights: [BOARDING],
      responders: {
        // Keeps the response open instead of ending it, so the test decides when each flight's
        // answer arrives and can look at the app in between.
        flight: (_req, res, key) => {
          held.push({ key: key ?? '', res });
          return true;
        },
      },
    });
    const { browser } = session;
    session.app = await openOnStoredImage(
      browser,
      server.url,
      await newPhoneContext(browser),
      [
        PLANS_DECLARATION,
        ...keys.map(
          (key) =>
            `INSERT INTO PLANS VALUES ('${key}', 'TV303', '23-12-2026', 'Talvor Air', 'Lima', 'D', 'D', '14:05', '', '', '1', '3', 'Boarding')`,
        ),
      ],
      async (page) => {
        await page.clock.install({ time: CLOCK_START_MS });
        await page.clock.pauseAt(CLOCK_START_MS + 1_000);
        // Init scripts run before the page's own scripts, so the wrapper is in place before the
        // app can make its first put.
        await page.addInitScript(() => {
          const writes: string[] = [];
          Reflect.set(window, '__imageWrites', writes);
          const put = IDBObjectStore.prototype.put;
          IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args: Parameters<typeof put>) {
            // Counts a put on whichever object store it is made, then hands it on with the same
            // receiver and arguments, so storage itself behaves as before.
            writes.push(this.name);
            return put.apply(this, args);
          };
        });
      },
    );
    const { page } = session.app;
    const imageWrites = () => page.evaluate(() => (Reflect.get(window, '__imageWrites') as string[]).length);
    const plans = await new HomeScreen(page).openMyFlights();
    await expect.poll(() => plans.rows.count()).toBe(keys.length);
    // Opening the app may itself write, so later counts are compared with this one and not with
    // zero.
    const writesBefore = await imageWrites();

    await page.clock.runFor(10_000);
    for (const [index, key] of keys.entries()) {
      // Waits for this key's request before answering it, so the loop works whether the app asks
      // for all four at once or for the next only after an answer.
      await expect.poll(() => held.map((request) => request.key)).toContain(key);
      const request = held.find((entry) => entry.key === key);
      // Ending this one response leaves the others open. The record takes the requested key in
      // place of the fixture's own, so the answer belongs to the bookmark asked about.
      request?.res
        .writeHead(200, { 'Content-Type': 'application/json' })
        .end(JSON.stringify([{ ...BOARDING, AFSKEY: key, REMARK: 'Delayed' }]));
      // Each answer is on the list at once, though the tick has not written anything yet.
      await expect.poll(() => plans.rows.filter({ hasText: 'Delayed' }).count()).toBe(index + 1);
      // The last answer is left out because it completes the tick: the one write may already have
      // happened by the time the list shows it. For four keys the count is thus checked after
      // answers 1, 2 and 3.
      if (index < keys.length - 1) expect(await imageWrites()).toBe(writesBefore);
    }
    await expect.poll(imageWrites).toBe(writesBefore + 1);
    // The single write must hold all four new remarks, not just the last one handled.
    expect(await queryStoredImage(page, "SELECT afskey FROM PLANS WHERE remark = 'Delayed'")).toHaveLength(
      keys.length,
    );
    // Read again after the query, so that a second write arriving late would still be noticed.
    expect(await imageWrites()).toBe(writesBefore + 1);
    expect(session.app.problems).toEqual([]);
  });
});
