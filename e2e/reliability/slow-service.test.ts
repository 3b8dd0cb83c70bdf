/*
 * Holds back the service's answers and checks that the app neither piles up requests nor loses the
 * ability to load once the service responds again. The first group runs the refresher for many
 * periods against answers that come late or not at all, then refreshes the board. The second group
 * hangs the flight list itself, clicks Refresh repeatedly, and lets the service recover without a
 * page reload, once more with a service worker in control. Held requests are counted on the server
 * side, while the refresher's own are counted in the page too.
 */
import type { ServerResponse } from 'node:http';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { feedRecord } from '../../protocol/feed-fixtures';
import { useAppSession } from '../support/app-session';
import { BoardScreen } from '../support/pages/board';
import { HomeScreen } from '../support/pages/home';
import { MyFlightsSection } from '../support/pages/my-flights';
import { REFRESH_PERIOD_MS } from '../support/refresher-clock';
import {
  alertsShown,
  installPausedClock,
  openWithBookmarks,
  type PlanRow,
  planRow,
  storeBarrier,
  unexpectedProblems,
  waitPatiently,
  watchAlerts,
} from './support/app-watch';
import { recordFigures } from './support/figures';
import { countRequests, holdAnswers, requestCounts } from './support/held-answers';

/** Five minutes of the refresher: many times its request time limit. */
const TICKS = 30;
/** The refresher's share of the connections to the service. */
const REFRESHER_CONNECTIONS = 2;
const SINGLE_FLIGHT_PATH = '/mobi/tvr/vluchtinformatie/';
const FLIGHT_LIST = [
  feedRecord({ AFSKEY: 'L1', FLIGHT_NO: 'TV 101', STATION2: 'Marenhal', REMARK: 'Boarding' }),
  feedRecord({ AFSKEY: 'L2', FLIGHT_NO: 'TV 102', STATION2: 'Dubai', REMARK: 'Counter 4-6' }),
];

/**
 * The index runs through key, flight number and city, so bookmark 0 is S0, TV700 and Slowtown 0.
 * Distinct keys matter because the requests are also counted per address.
 */
function bookmarks(count: number): PlanRow[] {
  return Array.from({ length: count }, (_, i) =>
    planRow({ afskey: `S${i}`, flight_no: `TV${700 + i}`, city: `Slowtown ${i}`, stad: '14:05', gate: '2' }),
  );
}

/**
 * Puts the key into the remark, so the list can show which bookmark an answer reached: the test
 * looks for 'Answered S0'.
 */
function answerAbout(res: ServerResponse, key?: string): void {
  const body = JSON.stringify([
    feedRecord({ AFSKEY: key ?? '', STAD: '14:05:00', REMARK: `Answered ${key}` }),
  ]);
  res.writeHead(200, { 'Content-Type': 'application/json' }).end(body);
}

/** Refresh after the outage: the board lists the flights again, with no alert and no reload. */
async function refreshBoard(page: Page): Promise<void> {
  await new HomeScreen(page).openBoard();
  await new BoardScreen(page).refreshButton.click();
  // The start-up load may have listed them already: the loader going tells this load's answer.
  await expect.poll(() => page.locator('#wrapper').isHidden()).toBe(true);
  // Counted without polling: once the loader is hidden the rows must already be there.
  expect(await page.locator('#flightlist .board-row').count()).toBe(FLIGHT_LIST.length);
}

const session = useAppSession({ beforeLaunch: waitPatiently });

describe('the refresher under a slow or hung service', () => {
  it.each([
    ['slow', 1],
    ['slow', 50],
    ['hung', 1],
    ['hung', 50],
  ] as const)(
    'keeps its requests bounded when the service is %s, with %i bookmarks',
    async (service, count) => {
      // A request given to this responder stays open until the test answers it. In the hung runs
      // that never happens, so such a request can end only from the app's side.
      const held = holdAnswers();
      await session.startServer({ flights: FLIGHT_LIST, responders: { flight: held.responder } });
      const app = await openWithBookmarks(session, bookmarks(count), async (page) => {
        await installPausedClock(page);
        await watchAlerts(page);
        await countRequests(page, SINGLE_FLIGHT_PATH);
      });
      const { page } = app;
      await new HomeScreen(page).openMyFlights();
      await expect.poll(() => new MyFlightsSection(page).rows.locator('button').count()).toBe(count);

      for (let tick = 0; tick < TICKS; tick++) {
        await page.clock.runFor(REFRESH_PERIOD_MS);
        // Runs before the answers are released, so that in the slow runs the requests of this tick
        // are still open when the tick has done its work.
        await storeBarrier(page, count);
        // A slow answer comes after the next tick has asked its questions: later than a period.
        if (service === 'slow') held.answerAll(answerAbout);
      }

      const counts = await requestCounts(page);
      // One bookmark allows one open request, fifty allow two, however many periods have passed.
      expect(counts.maxOpen).toBeLessThanOrEqual(Math.min(count, REFRESHER_CONNECTIONS));
      // A key whose request is still open must not be asked for again by a later tick.
      expect(counts.maxOpenOfOneAddress).toBe(1);
      // The refresher keeps asking: answered keys at once, hung ones once their time limit is over.
      expect(held.received()).toBeGreaterThanOrEqual(service === 'slow' ? TICKS / 2 : TICKS / 4);
      // The lower bounds above are 15 requests for a slow service and, as 30 / 4 is 7.5, at least
      // 8 for a hung one. Without them a refresher that had stopped asking would meet the upper
      // limits easily.
      if (service === 'slow') {
        await expect.poll(() => new MyFlightsSection(page).list.textContent()).toContain('Answered S0');
      }
      // Looks from the server's side: requests the app has given up must really be closed there,
      // not just forgotten in the page.
      await expect.poll(() => held.open()).toBeLessThanOrEqual(REFRESHER_CONNECTIONS);

      // However many bookmarks wait, the board's Refresh finds a connection.
      await refreshBoard(page);
      expect(await alertsShown(page)).toEqual([]);
      expect(unexpectedProblems(app.problems)).toEqual([]);
      recordFigures('slow-service', {
        [`${service}${count}Ticks`]: TICKS,
        [`${service}${count}Requests`]: counts.started,
        [`${service}${count}MaxOpen`]: counts.maxOpen,
        maxBookmarks: Math.max(count, 1),
      });
    },
  );
});

describe('the flight list after hung loads', () => {
  it.each([1, 6, 10])('answers Refresh once the service recovers after %i hung loads', async (hungLoads) => {
    // The list and the single flights are held separately, so the hung requests of each can be
    // counted on their own.
    const hungList = holdAnswers();
    const hungFlight = holdAnswers();
    const server = await session.startServer({
      flights: FLIGHT_LIST,
      flight: { S0: [feedRecord({ AFSKEY: 'S0', STAD: '14:05:00', REMARK: 'Final Call' })] },
      responders: { flights: hungList.responder, flight: hungFlight.responder },
    });
    const app = await openWithBookmarks(session, bookmarks(3), async (page) => {
      await installPausedClock(page);
      await watchAlerts(page);
    });
    const { page } = app;
    await new HomeScreen(page).openBoard();
    // The load at start-up is the first hung one and opening the board adds none, which is why the
    // loop below begins at 2.
    await expect.poll(() => hungList.received()).toBe(1);
    // The refresher asks too, and hangs as well.
    await page.clock.runFor(REFRESH_PERIOD_MS);
    // Three bookmarks are waiting, but the third gets no request while the first two hold both
    // connections.
    await expect.poll(() => hungFlight.received()).toBe(REFRESHER_CONNECTIONS);
    for (let load = 2; load <= hungLoads; load++) {
      await new BoardScreen(page).refreshButton.click();
      // The loader must still be showing straight after the click, as no load has been answered
      // yet.
      expect(await page.locator('#wrapper').isVisible()).toBe(true);
    }
    await expect.poll(() => hungList.received()).toBe(hungLoads);
    // Every load reached the server, yet at most two stay open: with 6 or 10 hung loads the older
    // ones have been dropped, with a single one it remains.
    await expect.poll(() => hungList.open()).toBe(Math.min(hungLoads, 2));

    // The service recovers; nothing hung is ever answered, and no reload happens.
    delete server.fixture.responders.flights;
    // Without the responders the server falls back on its fixtures: the flight list, and the
    // record for S0 whose remark 'Final Call' is looked for at the end.
    delete server.fixture.responders.flight;
    await new BoardScreen(page).refreshButton.click();
    await expect.poll(() => new BoardScreen(page).rows.count()).toBe(FLIGHT_LIST.length);
    expect(await page.locator('#wrapper').isHidden()).toBe(true);
    // The refresher gives up its hung questions and asks again.
    await page.clock.runFor(3 * REFRESH_PERIOD_MS);
    await page.goBack();
    await new HomeScreen(page).openMyFlights();
    await expect.poll(() => new MyFlightsSection(page).list.textContent()).toContain('Final Call');

    expect(await alertsShown(page)).toEqual([]);
    expect(unexpectedProblems(app.problems)).toEqual([]);
    recordFigures('slow-service', { [`recoveredAfter${hungLoads}`]: 1, maxHungLoads: hungLoads });
  });

  it('frees the connections of abandoned loads in the installed app too', async () => {
    const hungList = holdAnswers();
    const server = await session.startServer({ flights: FLIGHT_LIST });
    const app = await session.openApp({ beforeLoad: watchAlerts });
    const { page } = app;
    await expect.poll(() => new BoardScreen(page).rows.count()).toBe(FLIGHT_LIST.length);
    // The worker has to be active before the reload, or the reloaded page might come up without
    // it.
    await expect
      .poll(() =>
        page.evaluate(() => navigator.serviceWorker.ready.then((registration) => registration.active?.state)),
      )
      .toBe('activated');
    // Hung only now, because the first visit needed a normal answer to fill the board.
    server.fixture.responders.flights = hungList.responder;
    await page.reload();
    // Proves that the page is under the worker's control; otherwise the loads below would repeat
    // the previous test without it.
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    await new HomeScreen(page).openBoard();
    const hungLoads = 6;
    // The reload has already started the first load, so five clicks make six.
    for (let load = 2; load <= hungLoads; load++) await new BoardScreen(page).refreshButton.click();
    await expect.poll(() => hungList.received()).toBe(hungLoads);
    await expect.poll(() => hungList.open()).toBe(2);

    delete server.fixture.responders.flights;
    await new BoardScreen(page).refreshButton.click();
    await expect.poll(() => new BoardScreen(page).rows.count()).toBe(FLIGHT_LIST.length);
    expect(await alertsShown(page)).toEqual([]);
    expect(unexpectedProblems(app.problems)).toEqual([]);
  });
});
