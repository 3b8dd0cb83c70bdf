import type { Browser } from 'playwright-core';
import { TRACE_MARKS } from '../src/platform/trace';
import {
  callBench,
  LOAD_TIMEOUT_MS,
  openBenchPage,
  openSession,
  settleFrames,
  waitForFeedLoad,
} from './browser-session';
import type { LiteralLoadTiming, LoadTiming } from './page/bench-api';
import { longestFrameGap, longestTask, markAfter, marksNamed, readProbes } from './probes';
import type { SimServer } from './sim-server';

const FEED_PATH = '/mobi/json/cordova/tvr';

export interface OurFeedLoad extends LoadTiming {
  /** Longest task reported (≥ 50 ms) from the feed's last byte to the rendered board; 0 when none. */
  longestTask: number;
  longestFrameGap: number;
  /** The engine was open before the answer came, so no wait for it is in the figure. */
  storeOpenFirst: boolean;
  /** JS heap in use after a full garbage collection, when asked for. */
  heapBytes: number | undefined;
  problems: string[];
}

function required(value: number | undefined, what: string): number {
  if (value === undefined) throw new Error(`missing performance mark: ${what}`);
  return value;
}

/** The built app, as a passenger opens it: feed answer → inserts done → board rendered. */
export async function ourFeedLoad(
  browser: Browser,
  server: SimServer,
  withHeap: boolean,
): Promise<OurFeedLoad> {
  const { context, page, problems } = await openSession(browser, { frames: true });
  try {
    await page.goto(server.url);
    await waitForFeedLoad(page);
    await settleFrames(page);
    const data = await readProbes(page);
    const answer = required(marksNamed(data, TRACE_MARKS.feedAnswer)[0], TRACE_MARKS.feedAnswer);
    const result = required(markAfter(data, TRACE_MARKS.boardResult, answer), TRACE_MARKS.boardResult);
    const rendered = required(markAfter(data, TRACE_MARKS.boardRendered, result), TRACE_MARKS.boardRendered);
    const feedEnd: number = await page.evaluate(
      `performance.getEntriesByType('resource').find((entry) => entry.name.includes(${JSON.stringify(FEED_PATH)}))?.responseEnd ?? ${answer}`,
    );
    const storeOpen = marksNamed(data, TRACE_MARKS.storeOpen)[0] ?? Number.POSITIVE_INFINITY;
    let heapBytes: number | undefined;
    if (withHeap) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('HeapProfiler.collectGarbage');
      heapBytes = (await cdp.send('Runtime.getHeapUsage')).usedSize;
      await cdp.detach();
    }
    return {
      inserts: result - answer,
      render: rendered - result,
      total: rendered - answer,
      longestTask: longestTask(data, feedEnd, rendered),
      longestFrameGap: longestFrameGap(data, feedEnd, rendered),
      storeOpenFirst: storeOpen <= answer,
      heapBytes,
      problems,
    };
  } finally {
    await context.close();
  }
}

export async function limitFeedLoad(browser: Browser, server: SimServer): Promise<LoadTiming> {
  const { context, page } = await openSession(browser, { frames: true });
  try {
    await openBenchPage(page, server.url);
    return await callBench<LoadTiming>(page, 'limitLoad');
  } finally {
    await context.close();
  }
}

/** Transactions at each end of a capped literal load that really write. */
export const LITERAL_SAMPLE_EACH = 100;

export async function literalFeedLoad(
  browser: Browser,
  server: SimServer,
  capped: boolean,
): Promise<LiteralLoadTiming> {
  const { context, page } = await openSession(browser, { frames: true });
  page.setDefaultTimeout(LOAD_TIMEOUT_MS);
  try {
    await openBenchPage(page, server.url);
    return await callBench<LiteralLoadTiming>(page, 'literalLoad', {
      total: server.flights.length,
      sampleEach: capped ? LITERAL_SAMPLE_EACH : 0,
    });
  } finally {
    await context.close();
  }
}
