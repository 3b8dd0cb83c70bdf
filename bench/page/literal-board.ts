/*
 * Runs the app's own feed load, search and tab handlers on a LiteralDatabase and times them mostly
 * by the app's trace marks. literalLoad puts that database into the shared app state, so it has to
 * run before literalSearch and literalView. Each function asks for its marks before it starts the
 * app code, so that a mark set early is not missed.
 */
import type { SqlJsStatic } from 'sql.js';
import { state } from '../../src/app/state';
import { searchFlight } from '../../src/flights/board';
import { farrClick, fdepClick, fdomClick, fintClick } from '../../src/flights/board-controls';
import { loadData } from '../../src/flights/feed';
import { LOADER_AREA_ID, populateDB } from '../../src/flights/store';
import { createIndexedDbImageStore } from '../../src/platform/database/image-store';
import { TRACE_MARKS } from '../../src/platform/trace';
import type { BoardTab, LiteralLoadOptions, LiteralLoadTiming } from './bench-api';
import { estimateWrites, LiteralDatabase, type WriteCost } from './literal-database';
import { nextMark } from './marks';

const LITERAL_IMAGE_KEY = 'bench-literal';
/** Writes at each end of the load that the estimate's cross-check keeps. */
const CROSS_CHECK_SAMPLE = 100;
const TAB_HANDLERS: Record<BoardTab, () => void> = {
  fdom: fdomClick,
  fint: fintClick,
  fdep: fdepClick,
  farr: farrClick,
};

function mean(costs: readonly WriteCost[]): number {
  return costs.length === 0 ? 0 : costs.reduce((sum, cost) => sum + cost.ms, 0) / costs.length;
}

/** The app's own feed load, board query and render, on the literal engine. */
export async function literalLoad(
  engine: SqlJsStatic,
  options: LiteralLoadOptions,
): Promise<LiteralLoadTiming> {
  const { total, sampleEach } = options;
  // With a total of 900 and a sampleEach of 100, indexes 0 to 99 and 800 to 899 write and the 700
  // between are skipped. A total of up to 200 would write every one.
  const writes = (index: number) => sampleEach === 0 || index < sampleEach || index >= total - sampleEach;
  const db = new LiteralDatabase({
    engine,
    images: createIndexedDbImageStore(LITERAL_IMAGE_KEY, indexedDB),
    writes,
  });
  state.db = db;
  await new Promise<void>((resolve, reject) =>
    db.transaction(populateDB, (error) => reject(new Error(error.message)), resolve),
  );
  // Has to follow the setup transaction: if that one stayed counted, the feed's inserts would not
  // start at index 0 and the sampled ends would shift.
  db.resetCounts();
  const answered = nextMark(TRACE_MARKS.feedAnswer);
  const result = nextMark(TRACE_MARKS.boardResult);
  const rendered = nextMark(TRACE_MARKS.boardRendered);
  loadData(LOADER_AREA_ID);
  const [answerAt, resultAt, renderedAt] = await Promise.all([answered, result, rendered]);
  const estimatedWrites = estimateWrites(db.writeCosts, db.skipped);
  const measured = renderedAt - answerAt;
  const first = db.writeCosts.filter((cost) => cost.index < CROSS_CHECK_SAMPLE);
  const last = db.writeCosts.filter((cost) => cost.index >= total - CROSS_CHECK_SAMPLE);
  // With every write measured, the same estimate from the first and last writes alone shows how far it can be trusted.
  const sampled = [...first, ...last];
  const unsampled = db.writeCosts.filter((cost) => !sampled.includes(cost));
  // Swaps the measured cost of the middle writes for the fitted one: 5000 ms measured, less 2100
  // ms of middle writes, plus 2000 ms predicted for them, gives 4900. When only the sampled ends
  // wrote, nothing is swapped and the result equals the total.
  const sampledEstimate =
    measured -
    unsampled.reduce((sum, cost) => sum + cost.ms, 0) +
    estimateWrites(
      sampled,
      unsampled.map((cost) => cost.index),
    ) +
    estimatedWrites;
  // The estimate is added to both inserts and total, so inserts plus render still equals total.
  return {
    inserts: resultAt - answerAt + estimatedWrites,
    render: renderedAt - resultAt,
    total: measured + estimatedWrites,
    transactions: db.writeCosts.length + db.skipped.length,
    written: db.writeCosts.length,
    estimatedWrites,
    firstWriteMs: mean(first),
    lastWriteMs: mean(last),
    sampledEstimate,
  };
}

export async function literalSearch(text: string): Promise<number> {
  const field = document.getElementById('fsearch');
  // searchFlight takes no argument, so the text is handed over through the field.
  if (field instanceof HTMLInputElement) field.value = text;
  const rendered = nextMark(TRACE_MARKS.boardRendered);
  const started = performance.now();
  searchFlight();
  return (await rendered) - started;
}

export async function literalView(tab: BoardTab): Promise<number> {
  const rendered = nextMark(TRACE_MARKS.boardRendered);
  const started = performance.now();
  // The handler is called directly, so the figure holds no delay from input dispatch.
  TAB_HANDLERS[tab]();
  return (await rendered) - started;
}
