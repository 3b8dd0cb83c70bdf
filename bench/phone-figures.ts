/*
 * Runs the phone measurements one after another and turns raw timings into figures, pass-or-miss
 * targets, detail lines and problems. For both board sizes it compares cold loads with the plain
 * render and checks the longest task; the smaller size alone also gets the static page, the warm
 * visits and the taps. A refresher tick on the larger size comes last. Each stage has its own
 * server, closed before the next one starts. A missed target is only recorded, while a measurement
 * that throws rejects the whole call and no partial result is returned.
 */
import type { Browser } from 'playwright-core';
import { PHONE_RUNS, phoneInputs, phoneLoads, phoneStaticPaints } from './phone';
import { PHONE_PROFILE_TEXT } from './phone-profile';
import { refresherTick } from './refresher-tick';
import type { Figure, Target } from './report';
import { startSimServer } from './sim-server';
import { median } from './stats';

/** The default day, and a busy one. */
const PHONE_SIZES = [400, 2_000] as const;
/**
 * Also part of the tick figures' names, so a change here renames them: 100 gives
 * `phone-tick-100-writes`.
 */
const BOOKMARKS = 100;
const PAINT_FACTOR_TARGET = 1.2;
const BOARD_FACTOR_TARGET = 1.2;
const LOAD_FACTOR_TARGET = 1.5;
/**
 * Keyed by the sizes themselves, so a size added to `PHONE_SIZES` does not compile until it has a
 * target here.
 */
const LONG_TASK_TARGET_MS: Record<(typeof PHONE_SIZES)[number], number> = { 400: 50, 2000: 100 };
const INPUT_TARGET_MS = 100;
const TICK_WRITES_TARGET = 3;
const TICK_TASK_TARGET_MS = 50;

export interface PhoneFigures {
  figures: Figure[];
  targets: Target[];
  details: string[];
  problems: string[];
}

/**
 * Rounded for reading only: 130 against 100 reads 1.30×. The targets compare the unrounded values,
 * so 1.204× prints as 1.20× and still misses a 1.2 target.
 */
const ratioText = (ours: number, limit: number) => `${(ours / limit).toFixed(2)}×`;

/**
 * The app as a mid-range phone on Fast 4G sees it, against references measured the same way in
 * the same run. The service answers at once: the network profile is the only delay.
 */
export async function phoneFigures(
  browser: Browser,
  siteDir: string,
  progress: (line: string) => void,
): Promise<PhoneFigures> {
  const figures: Figure[] = [];
  const targets: Target[] = [];
  const details: string[] = [];
  const problems: string[] = [];
  const note = (text: string) => `${PHONE_PROFILE_TEXT}; ${text}`;

  for (const size of PHONE_SIZES) {
    const server = await startSimServer(siteDir, size, 0);
    try {
      const loads = await phoneLoads(browser, server);
      progress(`phone: ${PHONE_RUNS} cold and warm visits and plain references at ${size}`);
      // Both visits of a run copy their problems from one session, so a problem of the cold visit
      // can appear again with the warm one.
      problems.push(...[...loads.cold, ...loads.warm].flatMap((visit) => visit.problems));
      // Subtracted within each visit before the median is taken, so the time the network needed
      // for the feed drops out run by run.
      const feedLoad = median(loads.cold.map((visit) => visit.boardPainted - visit.feedEnd));
      const plain = median(loads.plain);
      figures.push({
        name: `phone-feed-load-${size}`,
        unit: 'ms',
        ours: feedLoad,
        limit: plain,
        note: note(
          `cold, feed's last byte → board painted, median of ${PHONE_RUNS}; limit: parse, filter, sort and one render of the same rows, painted`,
        ),
      });
      targets.push({
        text: `phone: feed answer → board painted at ${size} ≤ ${LOAD_FACTOR_TARGET}× plain`,
        holds: feedLoad <= LOAD_FACTOR_TARGET * plain,
        measured: ratioText(feedLoad, plain),
      });
      // The worst visit decides here, not the median, since one long task is enough to miss the
      // target. Tasks under 50 ms are not reported, so a visit without a longer one counts as 0.
      const longest = Math.max(...loads.cold.map((visit) => visit.longestTask));
      figures.push({
        name: `phone-longest-task-${size}`,
        unit: 'ms',
        ours: longest,
        limit: LONG_TASK_TARGET_MS[size],
        note: note(
          `longest task over ${PHONE_RUNS} cold visits, navigation → board painted (median per visit ${median(loads.cold.map((visit) => visit.longestTask)).toFixed(0)} ms); limit: the target`,
        ),
      });
      targets.push({
        text: `phone: no task over ${LONG_TASK_TARGET_MS[size]} ms from navigation to the board at ${size}`,
        holds: longest <= LONG_TASK_TARGET_MS[size],
        measured: `${longest.toFixed(0)} ms`,
      });
      // The names `phone-home-paint` and `phone-input-max` carry no size, so running this block
      // for a second size would produce them twice.
      if (size === PHONE_SIZES[0]) {
        const stills = await phoneStaticPaints(browser, server);
        progress('phone: static page, cold and warm');
        figures.push({
          name: 'phone-static-longest-task',
          unit: 'ms',
          ours: Math.max(...stills.coldLongestTask),
          note: note(
            `the static page, no script: longest task over ${PHONE_RUNS} cold visits, navigation → its load event (median per visit ${median(stills.coldLongestTask).toFixed(0)} ms); the floor under phone-longest-task-${size}`,
          ),
        });
        for (const [kind, visits, still] of [
          ['cold', loads.cold, stills.cold],
          ['warm', loads.warm, stills.warm],
        ] as const) {
          // Cold figures keep the bare name; only the warm ones get a suffix.
          const suffix = kind === 'cold' ? '' : '-warm';
          const home = median(visits.map((visit) => visit.homePaint));
          const staticPaint = median(still);
          figures.push({
            name: `phone-home-paint${suffix}`,
            unit: 'ms',
            ours: home,
            limit: staticPaint,
            note: note(
              `${kind}, navigation → home screen painted with the splash gone; limit: the static page's first paint`,
            ),
          });
          targets.push({
            text: `phone: home painted ≤ ${PAINT_FACTOR_TARGET}× static, ${kind}`,
            holds: home <= PAINT_FACTOR_TARGET * staticPaint,
            measured: ratioText(home, staticPaint),
          });
          const board = median(visits.map((visit) => visit.boardSeen));
          // Each visit is paired with the plain render of the same run, and the median is taken
          // over the sums: feeds ending at 900, 1000 and 1300 ms with renders of 100, 200 and 50
          // ms give 1000, 1200 and 1350, so the limit is 1200. The median render stands in if a
          // run has no plain value.
          const boardLimit = median(visits.map((visit, i) => visit.feedEnd + (loads.plain[i] ?? plain)));
          figures.push({
            name: `phone-board-${kind}-${size}`,
            unit: 'ms',
            ours: board,
            limit: boardLimit,
            note: note(
              `${kind}, navigation → board painted with the splash gone, Flights tapped as the home screen is drawn; limit: the feed's last byte + the plain render`,
            ),
          });
          // The warm board is reported with its limit but has no target to meet.
          if (kind === 'cold')
            targets.push({
              text: `phone: navigation → board painted, cold, ${size} ≤ ${BOARD_FACTOR_TARGET}× (feed answer + plain render)`,
              holds: board <= BOARD_FACTOR_TARGET * boardLimit,
              measured: ratioText(board, boardLimit),
            });
          details.push(
            `phone ${kind} at ${size}: first paint ${median(visits.map((v) => v.firstPaint)).toFixed(0)} ms, home ${home.toFixed(0)} ms, feed received ${median(visits.map((v) => v.feedEnd)).toFixed(0)} ms, board painted ${board.toFixed(0)} ms`,
          );
        }
        const inputs = await phoneInputs(browser, server);
        progress(`phone: ${inputs.length} taps`);
        // Needs at least one tap, because `reduce` without a start value throws on an empty list.
        // On a tie the earlier tap is named.
        const slowest = inputs.reduce((a, b) => (b.ms > a.ms ? b : a));
        figures.push({
          name: 'phone-input-max',
          unit: 'ms',
          ours: slowest.ms,
          limit: INPUT_TARGET_MS,
          note: note(`slowest tap, input → next paint: ${slowest.name}; limit: the target`),
        });
        // The slowest tap settles the target, but every tap's time is listed so that a miss shows
        // which others came close.
        targets.push({
          text: `phone: every tap painted within ${INPUT_TARGET_MS} ms`,
          holds: slowest.ms <= INPUT_TARGET_MS,
          measured: inputs.map((input) => `${input.name} ${input.ms.toFixed(0)}`).join(', '),
        });
      }
    } finally {
      // Runs after a failed measurement too, so no server outlives its size.
      await server.close();
    }
  }

  const tickServer = await startSimServer(siteDir, PHONE_SIZES[1], 0);
  try {
    const tick = await refresherTick(browser, tickServer, BOOKMARKS, true);
    progress(`phone: refresher tick with ${tick.bookmarks} bookmarks`);
    // Added to the same list as the problems of the visits, so a caller sees them together.
    problems.push(...tick.problems);
    figures.push(
      {
        name: `phone-tick-${BOOKMARKS}-writes`,
        unit: 'count',
        ours: tick.imageWrites,
        limit: TICK_WRITES_TARGET,
        literal: tick.answers,
        note: note('durable image writes in one tick; limit: the target; literal: one write per answer'),
      },
      {
        name: `phone-tick-${BOOKMARKS}-longest-task`,
        unit: 'ms',
        ours: tick.longestTask,
        limit: TICK_TASK_TARGET_MS,
        note: note('longest task (≥ 50 ms, else 0), tick → last My Flights render; limit: the target'),
      },
      {
        name: `phone-tick-${BOOKMARKS}`,
        unit: 'ms',
        ours: tick.duration,
        note: note(`${tick.answers} single-flight answers; tick → last My Flights render`),
      },
    );
    // Both conditions must hold, limits included: 3 writes with a 50 ms task pass, 4 writes with
    // no long task do not.
    targets.push({
      text: `phone: a tick of ${BOOKMARKS} bookmarks with ≤ ${TICK_WRITES_TARGET} durable writes and no task over ${TICK_TASK_TARGET_MS} ms`,
      holds: tick.imageWrites <= TICK_WRITES_TARGET && tick.longestTask <= TICK_TASK_TARGET_MS,
      measured: `${tick.imageWrites} writes, longest task ${tick.longestTask.toFixed(0)} ms, last render ${tick.duration.toFixed(0)} ms after the tick`,
    });
  } finally {
    await tickServer.close();
  }
  return { figures, targets, details, problems };
}
