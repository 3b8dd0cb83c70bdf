/*
 * Puts the flight list through a long series of broken and odd answers in one running app, then
 * through an answer that does not come. Each case swaps the server's responder, presses Refresh
 * and compares the board with a snapshot taken just before: a readable answer must cause one more
 * render and show exactly its own departures, a failed one must raise one alert and change
 * nothing. Because the cases share one page, each starts from the board the previous one left, and
 * the alert total is checked at the end. The second test holds a response open while the app is
 * used and ends it with an error after a later load has succeeded.
 */
import type { ServerResponse } from 'node:http';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { feedRecord } from '../../protocol/feed-fixtures';
import { TRACE_MARKS } from '../../src/platform/trace';
import { useAppSession } from '../support/app-session';
import { rendersAfterOpening } from '../support/board-renders';
import { COUNTER_TO_OSLO } from '../support/flight-fixtures';
import { AlertModel } from '../support/pages/alert';
import { BoardScreen } from '../support/pages/board';
import { HomeScreen } from '../support/pages/home';
import { MyFlightsSection } from '../support/pages/my-flights';
import {
  alertsShown,
  dismissAlert,
  LEAKED_VALUE,
  markCount,
  openWithBookmarks,
  planRow,
  recordedMarks,
  unexpectedProblems,
  waitPatiently,
  watchApp,
} from './support/app-watch';
import { type AnswerCase, brokenAnswers, largeArray, readable, responderFor } from './support/bad-answers';
import { recordFigures } from './support/figures';

const FAILURE = {
  title: 'No Internet Connection',
  message: 'Unable to load flight information. Please check your internet connection.',
};
/**
 * The mark recorded when the board is drawn; counting it tells a finished load from a board that
 * merely looks the same.
 */
const BOARD_RENDERED = TRACE_MARKS.boardRendered;
/** A 10 MB list takes the app a few seconds to store; nothing here is a limit the app must meet. */
const LARGE_LOAD_WAIT_MS = 60_000;

const GOOD_FEED = [
  feedRecord({
    AFSKEY: 'L1',
    FLIGHT_NO: 'TV 101',
    STATION2: 'Marenhal',
    STAD: '09:00:00',
    REMARK: 'Boarding',
  }),
  feedRecord({
    AFSKEY: 'L2',
    FLIGHT_NO: 'TV 102',
    STATION2: 'Dubai',
    STAD: '10:30:00',
    REMARK: 'Delayed',
    AIRETAD: '11:00:00',
  }),
  COUNTER_TO_OSLO,
];
/**
 * Stored before the app opens, and already departed, so a change in its row would have to come
 * from the list loads under test.
 */
const BOOKMARK = planRow({
  afskey: 'B1',
  flight_no: 'TV900',
  city: 'Perth',
  stad: '06:00',
  gate: '4',
  remark: 'Departed',
});

/** A sound flight list of one new domestic departure, so that reading it leaves a row of its own. */
function goodAnswer(index: number): unknown[] {
  // The index goes into key, flight number and city alike: goodAnswer(99) gives G99, TV 599 and
  // Goodtown 99, so the answers of different cases cannot be mistaken for each other.
  return [
    feedRecord({
      AFSKEY: `G${index}`,
      FLIGHT_NO: `TV ${500 + index}`,
      STATION2: `Goodtown ${index}`,
      STAD: '15:00:00',
    }),
  ];
}

/** Answers that are lists but not of sound records: the app reads what it can and shows only texts. */
const ODD_LISTS: AnswerCase[] = [
  readable('an empty array', []),
  readable('elements that are not records', [null, 7, 'TV 101', [feedRecord()], true, {}]),
  readable('records with wrong types and missing keys', [
    {
      ...feedRecord({ AFSKEY: 'W1', STATION2: 'Wrongtypes' }),
      FLIGHT_NO: null,
      CODESHARE: { number: 'TV 9' },
      AIRLINE: { name: 'Talvor Air' },
      FLIGHT_DATE: [],
      GATE: ['3'],
      REMARK: false,
      STAD: null,
      AIRETAD: { time: '10:00' },
    },
    { AFSKEY: 'W2', LEG: 'D', CATEGORY: 'D', STATION2: 'Fewkeys' },
  ]),
  readable('numbers where texts belong', [
    {
      ...feedRecord({ STATION2: 'Numberton' }),
      AFSKEY: 4711,
      FLIGHT_NO: 101,
      FLIGHT_DATE: 20261223,
      GATE: 7,
      REMARK: 0,
      STAD: 1005,
      ATMSATAD: 1.5e3,
    },
  ]),
  readable(
    'a 10 MB answer',
    largeArray(goodAnswer(99), (i) =>
      feedRecord({ AFSKEY: `F${i}`, FLIGHT_NO: `FL ${i}`, LEG: 'A', CATEGORY: 'I', STATION1: `Filler ${i}` }),
    ),
  ),
];

/**
 * All cases run in this order on one page. An entry with reads set is expected to load, the others
 * to fail.
 */
const ANSWERS: AnswerCase[] = [...brokenAnswers(goodAnswer), ...ODD_LISTS];

/** The cities of the domestic departures a readable answer puts on display. */
function newCities(answer: unknown): string[] {
  // An answer that is not a list puts nothing on display, so the expected board is empty.
  if (!Array.isArray(answer)) return [];
  return answer.flatMap((element: unknown) => {
    // Arrays are objects in JavaScript and need their own check. In the case of elements that are
    // not records, the nested [feedRecord()] is skipped here and the bare {} fails the test on LEG
    // below, so no city is expected.
    if (typeof element !== 'object' || element === null || Array.isArray(element)) return [];
    const record = element as Record<string, unknown>;
    // Only LEG and CATEGORY decide, so records with other fields broken still count: the
    // wrong-types case yields Wrongtypes and Fewkeys. In the 10 MB case the fillers are arrivals,
    // which leaves Goodtown 99 alone.
    return record.LEG === 'D' && record.CATEGORY === 'D' ? [String(record.STATION2)] : [];
  });
}

/**
 * Everything a failed load must leave alone. The render count is part of it, so comparing two
 * snapshots also shows whether the board was redrawn with the same content.
 */
interface BoardState {
  rows: string[];
  cities: string[];
  date: string;
  plans: string[];
  renders: number;
}

async function boardState(page: Page): Promise<BoardState> {
  return {
    rows: await new BoardScreen(page).rows.allTextContents(),
    cities: await page.locator('#flightlist .board-cell-flight .board-main').allTextContents(),
    date: (await page.locator('#fdate').textContent()) ?? '',
    plans: await new MyFlightsSection(page).rows.allTextContents(),
    renders: await markCount(page, BOARD_RENDERED),
  };
}

const session = useAppSession({ beforeLaunch: waitPatiently });

describe('the flight list under bad answers', () => {
  it('alerts once per failed load, reads what it can, and never loses a shown flight or a bookmark to a failure', async () => {
    const server = await session.startServer({ flights: GOOD_FEED });
    const app = await openWithBookmarks(session, [BOOKMARK], watchApp);
    const { page } = app;
    await expect.poll(() => new BoardScreen(page).rows.count()).toBe(GOOD_FEED.length);
    await expect
      .poll(() => new MyFlightsSection(page).rows.allTextContents())
      .toEqual([expect.stringContaining('Perth')]);
    await new HomeScreen(page).openBoard();
    await rendersAfterOpening(page, recordedMarks);

    // Counted along the way so that the alerts of the whole run can be compared with it at the
    // end.
    let failures = 0;
    for (const answer of ANSWERS) {
      // Taken before the click; a snapshot made later could already contain the effect of the load
      // it is meant to judge.
      const before = await boardState(page);
      // Stays in force until the next case replaces it, so a repeated request for the list would
      // get the same answer.
      server.fixture.responders.flights = responderFor(answer);
      await new BoardScreen(page).refreshButton.click();
      if (answer.reads) {
        // The render count is the signal that the load is finished. Waiting for rows would not do,
        // since an empty array rightly leaves none.
        await expect
          .poll(() => markCount(page, BOARD_RENDERED), {
            message: answer.name,
            timeout: LARGE_LOAD_WAIT_MS,
          })
          .toBe(before.renders + 1);
        // A readable load replaces the earlier ones: the board shows what it delivered, and only that.
        const after = await boardState(page);
        // Both sides are sorted because the board has its own order; what matters is that no city
        // is missing, left over or doubled.
        expect(after.cities.toSorted(), answer.name).toEqual(newCities(answer.answer).toSorted());
        expect(
          after.rows.filter((row) => LEAKED_VALUE.test(row)),
          answer.name,
        ).toEqual([]);
        expect(after.date, answer.name).not.toMatch(LEAKED_VALUE);
      } else {
        failures++;
        expect(await dismissAlert(page), answer.name).toEqual(FAILURE);
        // A second alert for the same load would open as soon as the first closed.
        expect(await new AlertModel(page).dialog.count(), answer.name).toBe(0);
        // Rows, cities, date, bookmarks and render count must all be as before, so a failure may
        // not even redraw the board.
        expect(await boardState(page), answer.name).toEqual(before);
      }
      // Whether the load succeeded or failed, the loader has to be gone before the next case.
      expect(await page.locator('#wrapper').isHidden(), answer.name).toBe(true);
    }

    // One identical alert per failed load and none for a readable one. Checking the whole run also
    // catches an alert that opened after its own case had been checked.
    expect(await alertsShown(page)).toEqual(Array.from({ length: failures }, () => FAILURE));
    expect(await new MyFlightsSection(page).rows.allTextContents()).toEqual([
      expect.stringContaining('Perth'),
    ]);
    expect(unexpectedProblems(app.problems)).toEqual([]);
    // The line from creating the database is the only one allowed, so no answer may have caused a
    // log line of its own.
    expect(app.logLines).toEqual(['Success creating Database 1.0']);
    recordFigures('flight-list', { answers: ANSWERS.length, failedLoads: failures });
  });

  it('keeps the loader up for a hung answer, stays usable, and loads again on Refresh', async () => {
    // Responses left open by the responder below; the test ends the first of them itself.
    const hung: ServerResponse[] = [];
    const server = await session.startServer({
      flights: GOOD_FEED,
      responders: {
        flights: (_req, res) => {
          hung.push(res);
          return true;
        },
      },
    });
    const app = await session.openApp({ beforeLoad: watchApp });
    const { page } = app;
    await new HomeScreen(page).openBoard();
    // The request must have reached the server before the loader is checked, otherwise the test
    // might look before the load has begun.
    await expect.poll(() => hung.length).toBe(1);
    const loader = page.locator('#wrapper');
    expect(await loader.isVisible()).toBe(true);
    expect(await loader.getByRole('img', { name: 'Loading...' }).count()).toBe(1);

    // The rest of the app answers while the load hangs.
    await new BoardScreen(page).tab('International').click();
    await expect.poll(() => page.locator('#ftitle').textContent()).toBe('International Departures');
    await page.goBack();
    await new HomeScreen(page).openMyFlights();
    await expect.poll(() => new MyFlightsSection(page).rows.allTextContents()).toEqual(['No flights added.']);
    await new HomeScreen(page).openBoard();
    // Back to the domestic tab, because the row count after Refresh is compared with the whole of
    // GOOD_FEED, whose flights are domestic departures.
    await new BoardScreen(page).tab('Domestic').click();
    expect(await loader.isVisible()).toBe(true);

    // Without the responder the server answers from its flights fixture again. The first request
    // is not affected: its response is still held in hung.
    delete server.fixture.responders.flights;
    await new BoardScreen(page).refreshButton.click();
    await expect.poll(() => new BoardScreen(page).rows.count()).toBe(GOOD_FEED.length);
    // The second load takes the loader down although the first is still pending, and the pending
    // one has raised no alert so far.
    expect(await loader.isHidden()).toBe(true);
    expect(await alertsShown(page)).toEqual([]);

    // The hung request ends at last in failure: one alert, and the board keeps the second load's rows.
    const rows = await new BoardScreen(page).rows.allTextContents();
    hung[0]?.writeHead(503).end();
    expect(await dismissAlert(page)).toEqual(FAILURE);
    // The late failure belongs to the older load, so it may report itself but must not clear or
    // replace the rows that the newer one delivered.
    expect(await new BoardScreen(page).rows.allTextContents()).toEqual(rows);
    expect(unexpectedProblems(app.problems)).toEqual([]);
  });
});
