/*
 * Times the flight board's searches and tab taps on three setups that are given the same texts and
 * the same tap sequence. Each driver opens its own session, loads the feed, shows the board, runs
 * the searches one by one and then the taps, and closes the context even when a step throws.
 * Searches come first so that they run on the default view. The built app is driven through real
 * input and timed from its performance marks, while the other two call bench page functions that
 * return the milliseconds themselves.
 */
import type { Browser, Page } from 'playwright-core';
import type { FlightFeedRecord } from '../protocol/feed-record';
import { TRACE_MARKS } from '../src/platform/trace';
import { callBench, openBenchPage, openSession, waitForFeedLoad } from './browser-session';
import type { BoardTab, LiteralLoadTiming } from './page/bench-api';
import { markCount, waitForMarkCount } from './probes';
import type { SimServer } from './sim-server';

const RENDER_TIMEOUT_MS = 10_000;
/** Taps in turn, as the footer's two bars are used: a view change every time. */
const TAB_TURNS: readonly BoardTab[] = ['fint', 'farr', 'fdom', 'fdep'];
/**
 * Six rounds of four tabs give 24 timed taps.
 */
const VIEW_SWITCH_ROUNDS = 6;
/**
 * Index 5, for example, gives 5 % 4 = 1, which is 'farr'. The modulo stays inside the list, so the
 * fallback only satisfies the type checker.
 */
export const VIEW_TAPS: readonly BoardTab[] = Array.from(
  { length: VIEW_SWITCH_ROUNDS * TAB_TURNS.length },
  (_, i) => TAB_TURNS[i % TAB_TURNS.length] ?? 'fdom',
);

/** The board's flags after each tap, starting from the default domestic departures. */
function viewStates(taps: readonly BoardTab[]): [boolean, boolean][] {
  // Both flags outlive a tap, and each tap sets just one of them. One round runs false/true,
  // false/false, true/false, true/true, so it ends where it began and the next round changes the
  // view at every tap too.
  let vdom = true;
  let vdep = true;
  return taps.map((tab) => {
    if (tab === 'fdom' || tab === 'fint') vdom = tab === 'fdom';
    else vdep = tab === 'fdep';
    return [vdom, vdep];
  });
}

/**
 * Texts a passenger types on the default view (domestic departures): whole flight numbers, with and
 * without the space, cities, airlines, partials, lower case, a no-hit and the cleared field. Every
 * text differs from the one before, so each one is a committed change.
 */
export function searchTexts(flights: readonly FlightFeedRecord[]): string[] {
  const view = flights.filter((flight) => flight.CATEGORY === 'D' && flight.LEG === 'D');
  const pick = (index: number): FlightFeedRecord => {
    // Spreads the seven picks evenly over the view: with 70 flights, pick(3) reads index 30. In a
    // view of fewer than seven flights some picks share a flight. The lower bound of 1 keeps the
    // modulo from dividing by zero, and an empty view then reaches the throw below.
    const flight = view[Math.floor((index * view.length) / 7) % Math.max(1, view.length)];
    if (flight === undefined) throw new Error('no domestic departures to search');
    return flight;
  };
  const texts = [
    pick(0).FLIGHT_NO,
    pick(1).STATION2,
    pick(2).AIRLINE,
    pick(3).FLIGHT_NO.replace(' ', ''),
    pick(4).STATION2.slice(0, 3),
    pick(5).AIRLINE.split(' ')[0] ?? '',
    'zzqx',
    pick(6).FLIGHT_NO.slice(0, 2),
    pick(1).FLIGHT_NO.split(' ')[1] ?? '',
    pick(2).STATION2.toLowerCase(),
    'XY 9999',
    pick(3).AIRLINE.toUpperCase(),
    '',
    pick(4).FLIGHT_NO,
    pick(5).STATION2.slice(1, 4),
    'air',
    pick(6).STATION2,
    '1',
    'Talvor',
    pick(0).AIRLINE.slice(0, 4).toLowerCase(),
    'qq',
    pick(2).FLIGHT_NO.slice(0, 4),
    'Ai r',
    pick(3).STATION2,
  ];
  // Feed values can make neighbours equal, for instance a city slice that happens to be the fixed
  // text after it. Only direct repeats go, so a text may return later in the list.
  return texts.filter((text, i) => i === 0 || text !== texts[i - 1]);
}

/**
 * Milliseconds from the newest start mark to the newest render mark. Call it only once the render
 * has been awaited: before that, the newest render belongs to an earlier action and the pair is
 * rejected.
 */
async function lastPair(page: Page, start: string): Promise<number> {
  // A start at 1200 and a render at 1234.5 give 34.5. A valid difference is never negative, so -1
  // can stand for a missing or reversed pair.
  const value: number = await page.evaluate(`(() => {
    const start = performance.getEntriesByName(${JSON.stringify(start)}).at(-1);
    const end = performance.getEntriesByName('${TRACE_MARKS.boardRendered}').at(-1);
    return start === undefined || end === undefined || end.startTime < start.startTime ? -1 : end.startTime - start.startTime;
  })()`);
  if (value < 0) throw new Error(`no ${start} → board:rendered pair: is the mark in the app?`);
  return value;
}

async function untilRendered(page: Page, act: () => Promise<void>): Promise<void> {
  // The count is taken before acting, because a fast render could otherwise be included in it and
  // the wait would look for one more. With 3 marks now, the wait ends at the fourth.
  const before = await markCount(page, TRACE_MARKS.boardRendered);
  await act();
  await waitForMarkCount(page, TRACE_MARKS.boardRendered, before + 1, RENDER_TIMEOUT_MS);
}

/**
 * Milliseconds in input order: search[i] belongs to the i-th text, view[i] to the i-th entry of
 * VIEW_TAPS.
 */
export interface BoardTimes {
  search: number[];
  view: number[];
}

/** The built app: open the board, then committed searches and tab taps. */
export async function ourBoardTimes(
  browser: Browser,
  server: SimServer,
  texts: readonly string[],
): Promise<BoardTimes> {
  const { context, page } = await openSession(browser, { frames: false });
  try {
    await page.goto(server.url);
    await waitForFeedLoad(page);
    // Opening the board renders it too, so that render is awaited here and cannot be taken for the
    // first search's.
    await untilRendered(page, () => page.locator('#shop').tap());
    const search: number[] = [];
    for (const text of texts) {
      await untilRendered(page, async () => {
        // fill replaces the whole previous text, so the field needs no clearing between searches.
        await page.locator('#fsearch').fill(text);
        await page.locator('#fsearch').press('Enter');
      });
      search.push(await lastPair(page, TRACE_MARKS.boardSearch));
    }
    const view: number[] = [];
    for (const tab of VIEW_TAPS) {
      await untilRendered(page, () => page.locator(`#${tab}`).tap());
      view.push(await lastPair(page, TRACE_MARKS.boardView));
    }
    return { search, view };
  } finally {
    await context.close();
  }
}

/**
 * The same interactions on the bulk-loaded reference board. Its calls take both view flags each
 * time: searches pass true, true for the default view, and viewStates turns the taps into flag
 * pairs.
 */
export async function limitBoardTimes(
  browser: Browser,
  server: SimServer,
  texts: readonly string[],
): Promise<BoardTimes> {
  const { context, page } = await openSession(browser, { frames: false });
  try {
    await openBenchPage(page, server.url);
    await callBench(page, 'limitLoad');
    await callBench(page, 'showBoard', true);
    const search: number[] = [];
    for (const text of texts) search.push(await callBench<number>(page, 'limitSearch', text, true, true));
    const view: number[] = [];
    for (const [vdom, vdep] of viewStates(VIEW_TAPS))
      view.push(await callBench<number>(page, 'limitView', vdom, vdep));
    return { search, view };
  } finally {
    await context.close();
  }
}

/** The literal engine under the app's own board code: its feed load, then the same searches and taps. */
export async function literalBoardTimes(
  browser: Browser,
  server: SimServer,
  texts: readonly string[],
  sampleEach: number,
): Promise<BoardTimes & { load: LiteralLoadTiming }> {
  const { context, page } = await openSession(browser, { frames: false });
  try {
    await openBenchPage(page, server.url);
    // The total lets the load work out which transactions lie at its end, since those write their
    // image as well as the first ones.
    const load = await callBench<LiteralLoadTiming>(page, 'literalLoad', {
      total: server.flights.length,
      sampleEach,
    });
    await callBench(page, 'showBoard', true);
    const search: number[] = [];
    for (const text of texts) search.push(await callBench<number>(page, 'literalSearch', text));
    const view: number[] = [];
    for (const tab of VIEW_TAPS) view.push(await callBench<number>(page, 'literalView', tab));
    return { load, search, view };
  } finally {
    await context.close();
  }
}
