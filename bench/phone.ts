import type { Browser, Page } from 'playwright-core';
import { TRACE_MARKS } from '../src/platform/trace';
import {
  callBench,
  LOAD_TIMEOUT_MS,
  openBenchPage,
  openSession,
  type Session,
  settleFrames,
  waitForFeedLoad,
} from './browser-session';
import { pollUntil } from './poll';
import { longestTask, marksNamed, readProbes } from './probes';
import type { SimServer } from './sim-server';
import { STATIC_PAGE } from './site';

export const PHONE_RUNS = 5;
const FEED_PATH = '/mobi/json/cordova/tvr';
/** The input's last paint has not moved for this long: whatever it set off is drawn. */
const INPUT_SETTLED_MS = 300;
const INPUT_TIMEOUT_MS = 20_000;

/**
 * Leaves the page for a blank one before a warm visit, as a passenger who comes back does: the
 * page of the cold visit would otherwise still run, and then be torn down, on the same thread
 * while the warm visit loads, which a light reference page would not pay for.
 */
async function leavePage(page: Page): Promise<void> {
  await page.goto('about:blank');
}

/** One visit of the app as a phone makes it; times from navigation. */
export interface PhoneVisit {
  firstPaint: number;
  /** The home screen as seen: painted with the splash gone from over it. */
  homePaint: number;
  /** The feed's last byte received. */
  feedEnd: number;
  /** Just after the first paint of the board with the feed's rows (under the splash, if it is still up). */
  boardPainted: number;
  /** The board as seen: painted, and the splash gone. */
  boardSeen: number;
  /** Longest task (≥ 50 ms, else 0) from navigation to the board painted. */
  longestTask: number;
  problems: string[];
}

async function readVisit(session: Session): Promise<PhoneVisit> {
  const { page, problems } = session;
  await pollUntil(
    page,
    `(() => {
      const answer = performance.getEntriesByName('${TRACE_MARKS.feedAnswer}')[0];
      return answer !== undefined && performance.getEntriesByName('first-contentful-paint').length > 0 &&
        window.__tvrProbe.homeShown >= 0 &&
        window.__tvrProbe.boardPainted.some((at) => at >= answer.startTime);
    })()`,
    LOAD_TIMEOUT_MS,
  );
  const data = await readProbes(page);
  const answer = marksNamed(data, TRACE_MARKS.feedAnswer)[0] ?? Number.NaN;
  const boardPainted = data.boardPainted.find((at) => at >= answer) ?? Number.NaN;
  const firstPaint: number = await page.evaluate(
    "performance.getEntriesByName('first-contentful-paint')[0].startTime",
  );
  const feedEnd: number = await page.evaluate(
    `performance.getEntriesByType('resource').find((entry) => entry.name.includes(${JSON.stringify(FEED_PATH)}))?.responseEnd ?? ${answer}`,
  );
  const homePaint = Math.max(firstPaint, data.homeShown);
  return {
    firstPaint,
    homePaint,
    feedEnd,
    boardPainted,
    boardSeen: Math.max(boardPainted, homePaint),
    longestTask: longestTask(data, 0, boardPainted),
    problems: [...problems],
  };
}

export interface PhoneLoads {
  cold: PhoneVisit[];
  warm: PhoneVisit[];
  /** The plain reference: feed text received → its rows painted, no engine. */
  plain: number[];
}

/**
 * Cold visits in fresh contexts, each followed by a warm one in the same context (its HTTP cache
 * and stored image kept). The probe taps Flights as soon as the home screen is drawn, even under
 * the splash, so the board is open when the feed answers and the answer's handling is what is
 * timed; the board as seen waits for the splash too.
 */
export async function phoneLoads(browser: Browser, server: SimServer): Promise<PhoneLoads> {
  const result: PhoneLoads = { cold: [], warm: [], plain: [] };
  for (let run = 0; run < PHONE_RUNS; run++) {
    const session = await openSession(browser, { frames: false, phone: true, openBoard: true });
    try {
      await session.page.goto(server.url);
      result.cold.push(await readVisit(session));
      await leavePage(session.page);
      await session.page.goto(server.url);
      result.warm.push(await readVisit(session));
    } finally {
      await session.context.close();
    }
    const plain = await openSession(browser, { frames: false, phone: true });
    try {
      await openBenchPage(plain.page, server.url);
      await callBench(plain.page, 'showBoard', true);
      result.plain.push(await callBench<number>(plain.page, 'plainLoad'));
    } finally {
      await plain.context.close();
    }
  }
  return result;
}

export interface StaticPaints {
  cold: number[];
  warm: number[];
  /** Longest task (≥ 50 ms, else 0) of each cold visit, navigation → its load event: the page's own parse and frames. */
  coldLongestTask: number[];
}

/** The same first screen with no script, cold and then warm, on the phone. */
export async function phoneStaticPaints(browser: Browser, server: SimServer): Promise<StaticPaints> {
  const result: StaticPaints = { cold: [], warm: [], coldLongestTask: [] };
  const paint = async (page: Page): Promise<number> => {
    await page.goto(`${server.url}${STATIC_PAGE}`);
    await pollUntil(
      page,
      "performance.getEntriesByName('first-contentful-paint').length > 0",
      LOAD_TIMEOUT_MS,
    );
    return page.evaluate("performance.getEntriesByName('first-contentful-paint')[0].startTime");
  };
  for (let run = 0; run < PHONE_RUNS; run++) {
    const { context, page } = await openSession(browser, { frames: false, phone: true });
    try {
      result.cold.push(await paint(page));
      await pollUntil(page, "document.readyState === 'complete'", LOAD_TIMEOUT_MS);
      await settleFrames(page);
      result.coldLongestTask.push(longestTask(await readProbes(page), 0, Number.POSITIVE_INFINITY));
      await leavePage(page);
      result.warm.push(await paint(page));
    } finally {
      await context.close();
    }
  }
  return result;
}

export interface InputTime {
  name: string;
  /** The input's first event → just after the paint of the last change it made. */
  ms: number;
}

async function timedInput(page: Page, name: string, act: () => Promise<void>): Promise<InputTime> {
  await page.evaluate('window.__tvrProbe.arm()');
  await act();
  const deadline = performance.now() + INPUT_TIMEOUT_MS;
  let last = -1;
  for (;;) {
    const painted: number = await page.evaluate('window.__tvrProbe.inputPainted');
    if (painted >= 0 && painted === last) break;
    if (performance.now() > deadline) throw new Error(`no paint after the input ${name}`);
    last = painted;
    await new Promise((resolve) => setTimeout(resolve, INPUT_SETTLED_MS));
  }
  const inputAt: number = await page.evaluate('window.__tvrProbe.inputAt');
  await page.evaluate('window.__tvrProbe.disarm()');
  if (inputAt < 0) throw new Error(`the input ${name} reached no listener`);
  return { name, ms: last - inputAt };
}

interface TapPoint {
  x: number;
  y: number;
}

/**
 * Where a passenger's finger lands on the element: one on screen is tapped where it stands; one off
 * screen is first scrolled into view and the page left to settle, as a finger scrolls, stops, then
 * taps. A locator's tap scrolls first, every time, and Chromium scrolls a sticky element (the board's
 * view switches) anew on each call even when it is in full view, so the input would arrive in the
 * middle of that scroll's frame and be timed from there.
 */
async function tapPoint(page: Page, selector: string): Promise<TapPoint> {
  const onScreen = `(() => {
    const element = document.querySelector(${JSON.stringify(selector)});
    if (element === null) return null;
    const box = element.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    const hit = document.elementFromPoint(x, y);
    return hit !== null && element.contains(hit) ? { x, y } : null;
  })()`;
  // A passenger looks before tapping: the page has drawn what the last input set off.
  await settleFrames(page);
  let point: TapPoint | null = await page.evaluate(onScreen);
  if (point === null) {
    await page.locator(selector).first().scrollIntoViewIfNeeded();
    await settleFrames(page);
    point = await page.evaluate(onScreen);
  }
  if (point === null) throw new Error(`${selector} is not where a tap reaches it`);
  return point;
}

/** The taps a passenger makes, each from its first event to the paint that shows its result. */
export async function phoneInputs(browser: Browser, server: SimServer): Promise<InputTime[]> {
  const session = await openSession(browser, { frames: false, phone: true });
  const { page } = session;
  try {
    await page.goto(server.url);
    await waitForFeedLoad(page);
    const times: InputTime[] = [];
    const tap = async (name: string, selector: string) => {
      const { x, y } = await tapPoint(page, selector);
      return timedInput(page, name, () => page.touchscreen.tap(x, y));
    };
    times.push(await tap('open the board', '#shop'));
    for (const tab of ['fint', 'farr', 'fdom', 'fdep']) times.push(await tap(`view ${tab}`, `#${tab}`));
    await page.locator('#fsearch').fill('TV');
    times.push(await timedInput(page, 'search commit', () => page.locator('#fsearch').press('Enter')));
    await page.locator('#fsearch').fill('');
    times.push(await timedInput(page, 'search cleared', () => page.locator('#fsearch').press('Enter')));
    times.push(await tap('open a details card', '#flightlist .board-row-button'));
    await page.goBack();
    await page.goBack();
    await page.locator('#page-home').waitFor({ state: 'visible' });
    times.push(await tap('home section Guides', '#click-compass'));
    times.push(await tap('open maps', '#api-compass .home-tile:has(img[alt="Maps"])'));
    times.push(await tap('open a level', '#mapselect .map-choice'));
    times.push(
      await timedInput(page, 'map select', async () => {
        await page.locator('section.screen:not([hidden]) select.map-select').selectOption({ index: 1 });
      }),
    );
    if (session.problems.length > 0) throw new Error(`problems in the taps: ${session.problems.join('; ')}`);
    return times;
  } finally {
    await session.context.close();
  }
}
