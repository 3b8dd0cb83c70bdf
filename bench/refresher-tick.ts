import type { Browser } from 'playwright-core';
import { TRACE_MARKS } from '../src/platform/trace';
import {
  callBench,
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
/** From the tick's last answer to the write that carries it: at the latest the next tick ends the batch. */
const LAST_WRITE_TIMEOUT_MS = 30_000;
const REFRESH_PERIOD_MS = 10_000;
/** Room for the next tick's own read of the refresh set before it ends the batch. */
const WRITE_ROOM_MS = 2_000;
const IMAGE_STORE = 'images';

export interface TickResult {
  bookmarks: number;
  /** Answers of the tick's round, one per bookmark; each changes its bookmark, as seeded. */
  answers: number;
  /** 'refresher:tick' → the render after the tick's last answer. */
  duration: number;
  /** My Flights renders in that time. */
  renders: number;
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
    const settledAfterTick = `performance.getEntriesByName('${TRACE_MARKS.refresherSettled}').filter((entry) => entry.startTime > ${tick})`;
    await pollUntil(
      page,
      `${settledAfterTick}.length >= ${seeded}`,
      phone ? PHONE_TICK_DONE_TIMEOUT_MS : TICK_DONE_TIMEOUT_MS,
    );
    const lastSettled: number = await page.evaluate(`${settledAfterTick}[${seeded - 1}].startTime`);
    // The tick is over once its last answer is drawn and written. Later ticks ask again, so only
    // the first write after the last answer counts, if it comes within a timer period: by then the
    // next tick has ended the batch that carries it.
    await pollUntil(
      page,
      `performance.now() > ${lastSettled + REFRESH_PERIOD_MS + WRITE_ROOM_MS}`,
      LAST_WRITE_TIMEOUT_MS,
    );
    await settleFrames(page);
    const data = await readProbes(page);
    const lastRendered = markAfter(data, TRACE_MARKS.plansRendered, lastSettled) ?? lastSettled;
    const writes = data.puts.filter(([, store]) => store === IMAGE_STORE).map(([at]) => at);
    const carrying = writes.find(
      (at) => at >= lastSettled && at <= lastSettled + REFRESH_PERIOD_MS + WRITE_ROOM_MS,
    );
    const lastWrite = carrying ?? lastSettled;
    const end = Math.max(lastRendered, lastWrite);
    return {
      bookmarks: seeded,
      answers: seeded,
      duration: lastRendered - tick,
      renders: marksNamed(data, TRACE_MARKS.plansRendered).filter((at) => at > tick && at <= lastRendered)
        .length,
      imageWrites: writes.filter((at) => at > tick && at <= lastWrite).length,
      longestTask: longestTask(data, tick, end),
      longestFrameGap: longestFrameGap(data, tick, end),
      problems,
    };
  } finally {
    await context.close();
  }
}
