/*
 * Reloads a changing flight list with Refresh and checks that the board replaces its rows and does
 * not add to them. After the last load, one tick of the paused clock brings a newer status for a
 * bookmarked flight, which must appear both in My Flights and on the board. Every reload is
 * awaited through the count of board renders, read before the click.
 */
import { describe, expect, it } from 'vitest';
import { feedRecord } from '../../protocol/feed-fixtures';
import { TRACE_MARKS } from '../../src/platform/trace';
import { useAppSession } from '../support/app-session';
import { rendersAfterOpening } from '../support/board-renders';
import { COUNTER_TO_OSLO } from '../support/flight-fixtures';
import { BoardScreen } from '../support/pages/board';
import { HomeScreen } from '../support/pages/home';
import { MyFlightsSection } from '../support/pages/my-flights';
import { REFRESH_PERIOD_MS } from '../support/refresher-clock';
import {
  installPausedClock,
  markCount,
  openWithBookmarks,
  planRow,
  recordedMarks,
  recordMarks,
  unexpectedProblems,
  waitPatiently,
  watchAlerts,
} from './support/app-watch';
import { recordFigures } from './support/figures';

const BOARD_RENDERED = TRACE_MARKS.boardRendered;
const REMARKS = ['Boarding', 'Final Call', 'Departed'] as const;

/** Three domestic departures; the first two change their remark from load to load. */
function flightList(remark: string): unknown[] {
  // Keys, numbers, cities and times stay the same from load to load, so a flight that appears
  // twice can only be an old row that was kept.
  return [
    feedRecord({ AFSKEY: 'L1', FLIGHT_NO: 'TV 101', STATION2: 'Marenhal', STAD: '09:00:00', REMARK: remark }),
    feedRecord({ AFSKEY: 'L2', FLIGHT_NO: 'TV 102', STATION2: 'Dubai', STAD: '10:30:00', REMARK: remark }),
    COUNTER_TO_OSLO,
  ];
}

/**
 * Carries the same key as the list's second flight, which ties the bookmark to a board row; the
 * refresher's answer for L2 can then be looked for in both places.
 */
const BOOKMARK = planRow({ afskey: 'L2', flight_no: 'TV102', city: 'Dubai', stad: '10:30' });

const session = useAppSession({ beforeLaunch: waitPatiently });

describe('Refresh of the flight list', () => {
  it('lists each flight once, in its latest state, and the refresher still updates the new rows', async () => {
    const server = await session.startServer({ flights: flightList(REMARKS[0]) });
    // All three hooks are set before the app loads: the clock so that no tick comes by itself
    // during the reloads, the other two so that nothing from startup is missed.
    const app = await openWithBookmarks(session, [BOOKMARK], async (page) => {
      await installPausedClock(page);
      await watchAlerts(page);
      await recordMarks(page);
    });
    const { page } = app;
    const rows = new BoardScreen(page).rows;
    const cities = page.locator('#flightlist .board-cell-flight .board-main');
    await new HomeScreen(page).openBoard();
    await expect.poll(() => rows.count()).toBe(3);
    await rendersAfterOpening(page, recordedMarks);

    // The load at startup is the first, so the two Refresh rounds bring this to 3.
    let loads = 1;
    for (const remark of REMARKS.slice(1)) {
      server.fixture.flights = flightList(remark);
      // Read before the click, so that exactly one further render marks the end of this load.
      const renders = await markCount(page, BOARD_RENDERED);
      await new BoardScreen(page).refreshButton.click();
      await expect.poll(() => markCount(page, BOARD_RENDERED)).toBe(renders + 1);
      loads++;
      // Each city exactly once: a leftover row would make the list longer even if its text were up
      // to date.
      expect((await cities.allTextContents()).toSorted(), remark).toEqual(['Dubai', 'Marenhal', 'Oslo']);
      // Depends on the board's order by time: Marenhal at 09:00 and Dubai at 10:30 carry the new
      // remark, and Oslo comes last with its own.
      expect(await rows.allTextContents(), remark).toEqual([
        expect.stringContaining(remark),
        expect.stringContaining(remark),
        expect.stringContaining('Counter 4-6'),
      ]);
    }

    // The refresher's answer about the bookmark lands on the row of the latest load.
    server.fixture.flight.L2 = [feedRecord({ AFSKEY: 'L2', STAD: '10:30:00', REMARK: 'Gate Closed' })];
    // One full period gives one tick, which asks about the bookmark and receives Gate Closed.
    await page.clock.runFor(REFRESH_PERIOD_MS);
    await page.goBack();
    await new HomeScreen(page).openMyFlights();
    await expect.poll(() => new MyFlightsSection(page).list.textContent()).toContain('Gate Closed');
    await new HomeScreen(page).openBoard();
    // Typed without the blank the feed has in TV 102. The search must leave a single row, which
    // would also reveal a second, outdated copy of the flight.
    await new BoardScreen(page).search.fill('TV102');
    await new BoardScreen(page).search.press('Enter');
    await expect.poll(() => rows.allTextContents()).toEqual([expect.stringContaining('Gate Closed')]);

    expect(unexpectedProblems(app.problems)).toEqual([]);
    recordFigures('flight-list-loads', { changedLoads: loads, distinctFlights: 3 });
  });
});
