import type { Browser } from 'playwright-core';
import { PERSISTED_NAMES } from '../src/platform/persisted-names';
import { TRACE_MARKS } from '../src/platform/trace';
import {
  callBench,
  LOAD_TIMEOUT_MS,
  openBenchPage,
  openSession,
  settleFrames,
  waitForFeedLoad,
  watchProblems,
} from './browser-session';
import { throttleAsPhone } from './phone-profile';
import { pollUntil } from './poll';
import { longestFrameGap, longestTask, markAfter, marksNamed, readProbes } from './probes';
import type { SimServer } from './sim-server';

/** The app's timer period plus room for a slow start. */
const FIRST_TICK_TIMEOUT_MS = 30_000;
const TICK_DONE_TIMEOUT_MS = 9_000;
/**
 * On the phone profile, with two refresher requests open at once, the answers of one tick of 100
 * bookmarks take longer than the timer's period: the figures run to the render of the last one.
 */
const PHONE_TICK_DONE_TIMEOUT_MS = 90_000;
/** No further image write for this long after the last re-render: the tick's writes are all done. */
const WRITES_SETTLED_MS = 500;
const SINGLE_FLIGHT_PATH = 'GET /mobi/tvr/vluchtinformatie/';
const IMAGE_STORE = PERSISTED_NAMES.imageStore;

export interface TickResult {
  bookmarks: number;
  /** Single-flight answers the tick received: each one a changing transaction. */
  answers: number;
  /** 'refresher:tick' → last 'plans:rendered'. */
  duration: number;
  imageWrites: number;
  longestTask: number;
  longestFrameGap: number;
  problems: string[];
}

/**
 * Bookmarks go into the app's own stored image through a bench page on the same origin; the app
 * then starts, loads its feed, and its real 10 s timer ticks.
 */
export async function refresherTick(
  browser: Browser,
  server: SimServer,
  bookmarks: number,
  phone = false,
): Promise<TickResult> {
  const requestsAtStart = server.requests.length;
  const { context, page: seeder } = await openSession(browser, { frames: true });
  try {
    await openBenchPage(seeder, server.url);
    const seeded = await callBench<number>(seeder, 'seedPlans', bookmarks);
    // Lets go of the store's lock before the app asks for it.
    await seeder.close();
    const page = await context.newPage();
    if (phone) await throttleAsPhone(context, page);
    const problems: string[] = [];
    watchProblems(page, problems);
    await page.goto(server.url);
    await waitForFeedLoad(page);
    await pollUntil(
      page,
      `performance.getEntriesByName('${TRACE_MARKS.refresherTick}').length > 0`,
      FIRST_TICK_TIMEOUT_MS,
    );
    const tick: number = await page.evaluate(
      `performance.getEntriesByName('${TRACE_MARKS.refresherTick}')[0].startTime`,
    );
    await pollUntil(
      page,
      `performance.getEntriesByName('${TRACE_MARKS.plansRendered}').filter((entry) => entry.startTime > ${tick}).length >= ${seeded}`,
      phone ? PHONE_TICK_DONE_TIMEOUT_MS : TICK_DONE_TIMEOUT_MS,
    );
    // On the phone the next ticks' writes keep coming: the figures end at the last bookmark's render.
    if (!phone)
      await pollUntil(
        page,
        `(() => {
        const puts = window.__tvrProbe.puts;
        const last = puts.length === 0 ? 0 : puts[puts.length - 1][0];
        return performance.now() - last > ${WRITES_SETTLED_MS};
      })()`,
        LOAD_TIMEOUT_MS,
      );
    await settleFrames(page);
    const data = await readProbes(page);
    const nextTick = marksNamed(data, TRACE_MARKS.refresherTick)[1] ?? Number.POSITIVE_INFINITY;
    const windowEnd = phone ? Number.POSITIVE_INFINITY : nextTick;
    const rendered = marksNamed(data, TRACE_MARKS.plansRendered).filter((at) => at > tick && at < windowEnd);
    const lastRendered = (phone ? rendered[seeded - 1] : rendered.at(-1)) ?? tick;
    const writesEnd = phone ? lastRendered : nextTick;
    if (markAfter(data, TRACE_MARKS.plansRendered, tick) === undefined)
      throw new Error('the tick rendered nothing');
    const answers = server.requests
      .slice(requestsAtStart)
      .filter((request) => request.startsWith(SINGLE_FLIGHT_PATH)).length;
    return {
      bookmarks: seeded,
      answers,
      duration: lastRendered - tick,
      imageWrites: data.puts.filter(([at, store]) => store === IMAGE_STORE && at > tick && at <= writesEnd)
        .length,
      longestTask: longestTask(data, tick, lastRendered),
      longestFrameGap: longestFrameGap(data, tick, lastRendered),
      problems,
    };
  } finally {
    await context.close();
  }
}
