import type { Browser } from 'playwright-core';
import { TRACE_MARKS } from '../src/platform/trace';
import { openSession } from './browser-session';
import { pollUntil } from './poll';
import { marksNamed, readProbes } from './probes';
import type { SimServer } from './sim-server';
import { STATIC_PAGE } from './site';
import { median } from './stats';

const START_UP_RUNS = 5;
const PAINT_TIMEOUT_MS = 10_000;
const WASM_NAME = /sql-wasm.*\.wasm$/;

export interface StartUp {
  /** Navigation → first contentful paint, median of the runs. */
  firstPaint: number;
  staticFirstPaint: number;
  /**
   * Navigation → the home screen painted as seen: the first contentful paint when the home screen
   * was already in it with no splash over it, else the start of the first frame after the splash
   * went.
   */
  homePaint: number;
  /** Navigation → 'store:open'. */
  storeOpen: number;
  /** Runs in which the home screen was in the DOM before the first paint. */
  homeInFirstPaint: number;
  runs: number;
  /** Runs in which the SQLite WebAssembly was requested only after the first paint. */
  wasmAfterPaint: number;
}

interface PaintRun {
  firstPaint: number;
  storeOpen: number;
  homeAt: number;
  homeShown: number;
  wasmStart: number;
}

async function paintRun(browser: Browser, url: string, app: boolean): Promise<PaintRun> {
  const { context, page } = await openSession(browser, { frames: false });
  try {
    await page.goto(url);
    await pollUntil(
      page,
      app
        ? `performance.getEntriesByName('${TRACE_MARKS.storeOpen}').length > 0 && performance.getEntriesByName('first-contentful-paint').length > 0 && window.__tvrProbe.homeShown >= 0`
        : "performance.getEntriesByName('first-contentful-paint').length > 0",
      PAINT_TIMEOUT_MS,
    );
    const data = await readProbes(page);
    const firstPaint: number = await page.evaluate(
      "performance.getEntriesByName('first-contentful-paint')[0].startTime",
    );
    const wasmStart: number = await page.evaluate(
      `performance.getEntriesByType('resource').find((entry) => ${WASM_NAME}.test(entry.name))?.startTime ?? -1`,
    );
    return {
      firstPaint,
      storeOpen: marksNamed(data, TRACE_MARKS.storeOpen)[0] ?? -1,
      homeAt: data.homeAt,
      homeShown: data.homeShown,
      wasmStart,
    };
  } finally {
    await context.close();
  }
}

/** Cold starts in fresh contexts, the app and the same HTML without its script, in turns. */
export async function startUp(browser: Browser, server: SimServer): Promise<StartUp> {
  const app: PaintRun[] = [];
  const still: PaintRun[] = [];
  for (let run = 0; run < START_UP_RUNS; run++) {
    app.push(await paintRun(browser, server.url, true));
    still.push(await paintRun(browser, `${server.url}${STATIC_PAGE}`, false));
  }
  return {
    firstPaint: median(app.map((run) => run.firstPaint)),
    staticFirstPaint: median(still.map((run) => run.firstPaint)),
    homePaint: median(app.map((run) => Math.max(run.firstPaint, run.homeShown))),
    storeOpen: median(app.map((run) => run.storeOpen)),
    homeInFirstPaint: app.filter((run) => run.homeAt >= 0 && run.homeAt <= run.firstPaint).length,
    runs: START_UP_RUNS,
    wasmAfterPaint: app.filter((run) => run.wasmStart > run.firstPaint).length,
  };
}
