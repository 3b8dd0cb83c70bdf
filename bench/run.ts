/*
 * Runs the whole benchmark from top to bottom as the module loads: one prepared site, one browser,
 * and a fresh server for each feed size. The middle size also carries search, view switch and the
 * refresher tick, and the smallest carries start-up. Raw results gather in `runs` and a few outer
 * variables, become figures, and are then judged by targets that look those figures up by name.
 * Phone results are measured after the loop and join the lists just before everything is printed
 * and written as JSON.
 */
import { fileURLToPath } from 'node:url';
import { launchBrowser } from '../e2e/support/browser';
import { limitBoardTimes, literalBoardTimes, ourBoardTimes, searchTexts } from './board-interactions';
import {
  LITERAL_SAMPLE_EACH,
  limitFeedLoad,
  literalFeedLoad,
  type OurFeedLoad,
  ourFeedLoad,
} from './feed-load';
import { describeMachine } from './machine';
import type { LiteralLoadTiming, LoadTiming } from './page/bench-api';
import { phoneFigures } from './phone-figures';
import { refresherTick, type TickResult } from './refresher-tick';
import { type Figure, figureTable, type Target, targetLines, writeResults } from './report';
import { shippedBytes } from './shipped-bytes';
import { startSimServer } from './sim-server';
import { prepareSite } from './site';
import { startUp } from './start-up';
import { median } from './stats';

/**
 * Ascending order matters: `SIZES[0]` is taken as the smallest and carries the start-up runs.
 * `BOARD_SIZE` must be one of these, or the board and tick variables stay undefined and the run
 * throws after the loop. The growth target also asks for 500 and 5,000 by value.
 */
const SIZES = [500, 2_000, 5_000] as const;
/** Where search, view switch, the refresher and the heap are measured. */
const BOARD_SIZE = 2_000;
/**
 * An odd count makes the median one real run, the third slowest of five, so a single outlier
 * cannot move it.
 */
const FEED_RUNS = 5;
/**
 * The figure names and target texts spell out 100 and 2,000 themselves, so changing this or
 * `BOARD_SIZE` does not rename them.
 */
const BOOKMARKS = 100;
const RESULTS_FILE = fileURLToPath(new URL('results.json', import.meta.url));

/**
 * Factors compare two measurements from the same run, so they carry over between machines better
 * than the absolute millisecond targets below.
 */
const LOAD_FACTOR_TARGET = 1.5;
const LITERAL_FACTOR_TARGET = 20;
const GROWTH_TARGET = 1.3;
const INTERACTION_TARGET_MS = 16;
/**
 * Used in the target texts only. The verdicts compare with 0, because a longest task is reported
 * as 0 when none reached this length.
 */
const LONG_TASK_MS = 50;
const PAINT_FACTOR_TARGET = 1.2;
const JS_BEFORE_PAINT_TARGET_BYTES = 60_000;

const runStarted = performance.now();
/**
 * Progress goes to stderr, which keeps stdout down to the tables and lines of the final report.
 * The seconds count from the start of this module's own code.
 */
function progress(line: string): void {
  process.stderr.write(
    `[bench ${((performance.now() - runStarted) / 1000).toFixed(0).padStart(3)} s] ${line}\n`,
  );
}

interface SizeRun {
  ours: OurFeedLoad[];
  limit: LoadTiming[];
  literal: LiteralLoadTiming | undefined;
}

const site = await prepareSite();
const browser = await launchBrowser();
try {
  const machine = describeMachine(browser);
  const runs = new Map<number, SizeRun>();
  // These are filled at one size each inside the loop, so they start undefined and are checked
  // together once the loop is over.
  let board: Awaited<ReturnType<typeof ourBoardTimes>> | undefined;
  let limitBoard: Awaited<ReturnType<typeof limitBoardTimes>> | undefined;
  let literalBoard: Awaited<ReturnType<typeof literalBoardTimes>> | undefined;
  let tick: TickResult | undefined;
  let start: Awaited<ReturnType<typeof startUp>> | undefined;

  for (const size of SIZES) {
    const server = await startSimServer(site.dir, size);
    try {
      const run: SizeRun = { ours: [], limit: [], literal: undefined };
      for (let i = 0; i < FEED_RUNS; i++) {
        // The flag is true for a single load, the first at `BOARD_SIZE`. The heap figure later
        // takes the first load of that size that carries `heapBytes`.
        run.ours.push(await ourFeedLoad(browser, server, size === BOARD_SIZE && i === 0));
        // Ours and limit take turns within each round, so a machine that slows down during the run
        // weighs on both sides instead of on whichever came last.
        run.limit.push(await limitFeedLoad(browser, server));
      }
      progress(`feed load at ${size}: ours and limit, ${FEED_RUNS} runs each`);
      if (size === BOARD_SIZE) {
        // The same texts go to all three variants, so their search medians compare like with like.
        const texts = searchTexts(server.flights);
        board = await ourBoardTimes(browser, server, texts);
        limitBoard = await limitBoardTimes(browser, server, texts);
        progress(
          `search (${texts.length} texts) and view switch (${board.view.length} taps): ours and limit`,
        );
        literalBoard = await literalBoardTimes(browser, server, texts, LITERAL_SAMPLE_EACH);
        // The literal board run brings its own feed load along, so this size skips the separate
        // `literalFeedLoad` call in the other branch.
        run.literal = literalBoard.load;
        progress('literal: feed load, search and view switch');
        tick = await refresherTick(browser, server, BOOKMARKS);
        progress(`refresher tick with ${tick.bookmarks} bookmarks`);
      } else {
        // Reached for 500 and 5,000 only; the last argument is false for the first and true for
        // the second.
        run.literal = await literalFeedLoad(browser, server, size > SIZES[0]);
        progress(`literal feed load at ${size}`);
      }
      if (size === SIZES[0]) {
        start = await startUp(browser, server);
        progress('start-up and static first paint');
      }
      runs.set(size, run);
    } finally {
      // Closed even when a measurement throws, and before the next size starts its own server.
      await server.close();
    }
  }
  const phone = await phoneFigures(browser, site.dir, progress);
  // Stops the run before any report is made from partial results, and narrows the five variables
  // to defined types for the code below.
  if (
    board === undefined ||
    limitBoard === undefined ||
    literalBoard === undefined ||
    tick === undefined ||
    start === undefined
  )
    throw new Error('a part of the run did not happen');
  const bytes = shippedBytes(site.dir);

  const feedFigure = (size: number): Figure => {
    const run = runs.get(size);
    if (run === undefined) throw new Error(`no feed load at ${size}`);
    const literal = run.literal;
    // Fewer writes than transactions means the literal total is partly estimated. With 200 of
    // 5,000 written, the note says so, and `figureTable` finds the word 'extrapolated' in it to
    // mark the literal cell. Rewording the note would drop that mark.
    const extrapolated = literal !== undefined && literal.written < literal.transactions;
    return {
      name: `feed-load-${size}`,
      unit: 'ms',
      ours: median(run.ours.map((load) => load.total)),
      limit: median(run.limit.map((load) => load.total)),
      ...(literal === undefined ? {} : { literal: literal.total }),
      note: extrapolated
        ? `literal extrapolated: ${literal.written} of ${literal.transactions} transactions wrote, the rest estimated from a line through their write costs`
        : `median of ${FEED_RUNS} runs; literal measured in full`,
    };
  };
  // NaN stands for a heap that no load reported; it prints as a dash in the table.
  const heap =
    runs.get(BOARD_SIZE)?.ours.find((load) => load.heapBytes !== undefined)?.heapBytes ?? Number.NaN;
  const oursAt = (size: number) => runs.get(size)?.ours ?? [];
  // Looks at `BOARD_SIZE` alone, for the figure; the target further down takes the worst over all
  // sizes.
  const longestFeedTask = Math.max(...oursAt(BOARD_SIZE).map((load) => load.longestTask));
  const figures: Figure[] = [
    ...SIZES.map(feedFigure),
    {
      name: 'search-2000',
      unit: 'ms',
      ours: median(board.search),
      limit: median(limitBoard.search),
      literal: median(literalBoard.search),
      note: `median of ${board.search.length} committed searches`,
    },
    {
      name: 'view-switch-2000',
      unit: 'ms',
      ours: median(board.view),
      limit: median(limitBoard.view),
      literal: median(literalBoard.view),
      note: `median of ${board.view.length} tab taps`,
    },
    {
      name: 'refresher-tick-100',
      unit: 'ms',
      ours: tick.duration,
      note: `${tick.bookmarks} bookmarks, ${tick.answers} single-flight answers; tick → last My Flights render`,
    },
    {
      name: 'refresher-commits-100',
      unit: 'count',
      ours: tick.imageWrites,
      literal: tick.answers,
      note: 'physical image writes (IndexedDB put) in the tick; literal: one write per answer',
    },
    {
      name: 'longest-task-feed-2000',
      unit: 'ms',
      ours: longestFeedTask,
      note: `longest long task (≥ 50 ms, else 0) over ${FEED_RUNS} loads, feed body received → board rendered`,
    },
    {
      name: 'longest-task-tick-100',
      unit: 'ms',
      ours: tick.longestTask,
      note: 'longest long task (≥ 50 ms, else 0), tick → last render',
    },
    {
      name: 'frame-gap-feed-2000',
      unit: 'ms',
      ours: Math.max(...oursAt(BOARD_SIZE).map((load) => load.longestFrameGap)),
      note: 'longest time between two animation frames during the feed load: bounds every task, also those under 50 ms',
    },
    { name: 'frame-gap-tick-100', unit: 'ms', ours: tick.longestFrameGap, note: 'as above, during the tick' },
    {
      name: 'first-paint',
      unit: 'ms',
      ours: start.firstPaint,
      limit: start.staticFirstPaint,
      note: `navigation → first contentful paint, median of ${start.runs} cold starts; limit: the static page`,
    },
    {
      name: 'static-first-paint',
      unit: 'ms',
      ours: start.staticFirstPaint,
      note: 'index.html without its script',
    },
    {
      name: 'home-paint',
      unit: 'ms',
      ours: start.homePaint,
      limit: start.staticFirstPaint,
      note: 'navigation → home screen painted (first contentful paint if the home screen was in it, else start of the next frame); limit: the static first paint',
    },
    { name: 'store-open', unit: 'ms', ours: start.storeOpen, note: "navigation → 'store:open'" },
    {
      name: 'js-before-paint-gzip',
      unit: 'bytes',
      ours: bytes.beforePaintGzip,
      note: `gzip -9 of ${bytes.beforePaintFiles.join(', ')}`,
    },
    {
      name: 'sqlite-wasm-gzip',
      unit: 'bytes',
      ours: bytes.sqliteWasmGzip,
      note: `gzip -9; its JS glue adds ${bytes.sqliteGlueGzip} B, both after first paint`,
    },
    {
      name: 'heap-2000',
      unit: 'bytes',
      ours: heap,
      note: 'used JS heap after a full GC, 2,000 flights loaded',
    },
  ];

  // A misspelt or renamed figure throws here instead of letting a target be judged on nothing.
  // Phone figures are not in the list yet when the targets are built.
  const figure = (name: string) => {
    const found = figures.find((f) => f.name === name);
    if (found === undefined) throw new Error(`no figure ${name}`);
    return found;
  };
  // Dividing by the flight count makes growth visible: 100 ms at 500 is 0.2 ms per flight, so a
  // factor of 1.3 allows 0.26 ms, or 1,300 ms at 5,000.
  const perFlight = (size: number) => figure(`feed-load-${size}`).ours / size;
  const load2000 = figure(`feed-load-${BOARD_SIZE}`);
  const worstFeedTask = Math.max(...SIZES.flatMap((size) => oursAt(size).map((load) => load.longestTask)));
  // `holds` and `measured` are worked out separately from the same values. A missing limit or
  // literal counts as 0 in the verdict, which makes a positive load time miss the target, and as
  // NaN in the text. With a limit of 100 ms, ours may take up to 150 ms; at 150 ms the literal
  // must take at least 3,000 ms.
  const targets: Target[] = [
    {
      text: `feed load at 2,000 ≤ ${LOAD_FACTOR_TARGET}× limit`,
      holds: load2000.ours <= LOAD_FACTOR_TARGET * (load2000.limit ?? 0),
      measured: `${(load2000.ours / (load2000.limit ?? Number.NaN)).toFixed(2)}×`,
    },
    {
      text: `feed load at 2,000 ≥ ${LITERAL_FACTOR_TARGET}× faster than literal`,
      holds: (load2000.literal ?? 0) >= LITERAL_FACTOR_TARGET * load2000.ours,
      measured: `${((load2000.literal ?? Number.NaN) / load2000.ours).toFixed(1)}× (literal extrapolated)`,
    },
    {
      text: `time per flight at 5,000 within ${GROWTH_TARGET}× of 500`,
      holds: perFlight(5_000) <= GROWTH_TARGET * perFlight(500),
      measured: `${(perFlight(500) * 1000).toFixed(1)} µs → ${(perFlight(5_000) * 1000).toFixed(1)} µs per flight (${(perFlight(5_000) / perFlight(500)).toFixed(2)}×)`,
    },
    {
      text: `search median ≤ ${INTERACTION_TARGET_MS} ms`,
      holds: figure('search-2000').ours <= INTERACTION_TARGET_MS,
      measured: `${figure('search-2000').ours.toFixed(1)} ms`,
    },
    {
      text: `view switch median ≤ ${INTERACTION_TARGET_MS} ms`,
      holds: figure('view-switch-2000').ours <= INTERACTION_TARGET_MS,
      measured: `${figure('view-switch-2000').ours.toFixed(1)} ms`,
    },
    {
      text: `no task over ${LONG_TASK_MS} ms during a feed load (all sizes)`,
      holds: worstFeedTask === 0,
      measured: `longest long task ${worstFeedTask.toFixed(0)} ms; per size ${SIZES.map((size) => Math.max(...oursAt(size).map((load) => load.longestTask)).toFixed(0)).join(' / ')} ms; frame gaps ${SIZES.map((size) => Math.max(...oursAt(size).map((load) => load.longestFrameGap)).toFixed(0)).join(' / ')} ms`,
    },
    {
      text: `no task over ${LONG_TASK_MS} ms during a refresher tick`,
      holds: tick.longestTask === 0,
      measured: `longest long task ${tick.longestTask.toFixed(0)} ms, frame gap ${tick.longestFrameGap.toFixed(0)} ms`,
    },
    {
      text: `first paint ≤ ${PAINT_FACTOR_TARGET}× static`,
      holds: start.firstPaint <= PAINT_FACTOR_TARGET * start.staticFirstPaint,
      measured: `${(start.firstPaint / start.staticFirstPaint).toFixed(2)}× (home screen in that paint in ${start.homeInFirstPaint} of ${start.runs} runs; home painted at ${(start.homePaint / start.staticFirstPaint).toFixed(2)}× static)`,
    },
    {
      text: `home painted ≤ ${PAINT_FACTOR_TARGET}× static first paint`,
      holds: start.homePaint <= PAINT_FACTOR_TARGET * start.staticFirstPaint,
      measured: `${(start.homePaint / start.staticFirstPaint).toFixed(2)}×`,
    },
    {
      text: `JS and CSS before first paint ≤ ${JS_BEFORE_PAINT_TARGET_BYTES.toLocaleString('en-US')} B gzip`,
      holds: bytes.beforePaintGzip <= JS_BEFORE_PAINT_TARGET_BYTES,
      measured: `${bytes.beforePaintGzip.toLocaleString('en-US')} B`,
    },
    {
      text: 'SQLite loaded off the critical path',
      holds: start.wasmAfterPaint === start.runs,
      measured: `WebAssembly requested after first paint in ${start.wasmAfterPaint} of ${start.runs} runs`,
    },
  ];

  // Splits the feed totals into inserts and render per size, for the console only; these lines are
  // not part of the JSON file.
  const details: string[] = [];
  for (const size of SIZES) {
    const run = runs.get(size);
    if (run === undefined) continue;
    // Takes the median of one part by itself, so the inserts and render medians may come from
    // different runs and need not add up to the median total.
    const med = (loads: readonly LoadTiming[], part: keyof LoadTiming) =>
      median(loads.map((load) => load[part])).toFixed(1);
    details.push(
      `${String(size).padStart(5)} flights  ours: inserts ${med(run.ours, 'inserts')} + render ${med(run.ours, 'render')} ms` +
        ` (engine open before the answer in ${run.ours.filter((load) => load.storeOpenFirst).length}/${run.ours.length})` +
        `  limit: inserts ${med(run.limit, 'inserts')} + render ${med(run.limit, 'render')} ms`,
    );
    const literal = run.literal;
    // Where every transaction wrote, the measured total is shown beside what the sampling estimate
    // would have said, which checks the estimate used at sizes that were not written in full.
    if (literal !== undefined)
      details.push(
        `${' '.repeat(14)}literal: ${literal.written}/${literal.transactions} transactions wrote, one write ${literal.firstWriteMs.toFixed(1)} ms at first, ${literal.lastWriteMs.toFixed(1)} ms at the end` +
          (literal.written === literal.transactions
            ? `; measured ${literal.total.toFixed(0)} ms, the 200-write estimate would say ${literal.sampledEstimate.toFixed(0)} ms`
            : `; ${literal.estimatedWrites.toFixed(0)} ms of writes estimated`),
      );
  }
  // Appended after the desktop targets are settled, so phone rows come last in the table, the
  // target list and the details.
  figures.push(...phone.figures);
  targets.push(...phone.targets);
  details.push(...phone.details);
  // Collected from the phone runs, our feed loads at each size and the tick. Repeats are kept here
  // and folded by the Set when printed.
  const problems = [
    ...phone.problems,
    ...SIZES.flatMap((size) => oursAt(size).flatMap((load) => load.problems)),
    ...tick.problems,
  ];

  console.log(figureTable(figures));
  console.log('');
  console.log(targetLines(targets));
  console.log('');
  console.log(details.join('\n'));
  console.log(
    `machine: ${machine.cpu}, ${machine.cores} cores, Node ${machine.node}, Chromium ${machine.chromium}`,
  );
  if (problems.length > 0) console.log(`problems seen in the app:\n  ${[...new Set(problems)].join('\n  ')}`);
  // Receives the lists with the phone entries already appended; problems and details stay on the
  // console.
  writeResults(RESULTS_FILE, machine, figures, targets);
  progress(`done; wrote ${RESULTS_FILE}`);
} finally {
  // The browser goes first, while the site's scratch folder still exists; both steps also run when
  // a measurement or a missing figure throws.
  await browser.close();
  site.remove();
}
