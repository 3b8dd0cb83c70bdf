import type { SqlJsStatic } from 'sql.js';
import { log } from '../log';
import { nextTask } from '../task-slices';
import { exerciseSteps } from './engine-exercise';
import { startEngineWarmUp } from './engine-warm-up';
import type { EngineWarmUp } from './types';

/** One of each kind of call the store makes, on a scratch database. */
const GLUE_ROUND: EngineWarmUp = [
  [
    { sql: 'CREATE TABLE round (a TEXT, b INTEGER)' },
    { sql: 'INSERT INTO round (a, b) VALUES (?, ?)', args: ['a', 1] },
    { sql: 'SELECT DISTINCT a, b FROM round WHERE a LIKE ? ORDER BY b', args: ['%a%'] },
  ],
];

/**
 * The worker's compilations are shared, but the page's JS glue runs for the first time here, a
 * step a task: the store's first transaction is then not the one that pays for it all at once.
 */
async function firstRunOnPage(SQL: SqlJsStatic): Promise<void> {
  try {
    const steps = exerciseSteps(SQL, GLUE_ROUND);
    while (steps.next().done !== true) await nextTask();
  } catch (cause) {
    log(`Engine first run failed: ${cause instanceof Error ? cause.message : String(cause)}`);
  }
}

/**
 * Loads SQLite (sql.js). With a URL, the WebAssembly is fetched and compiled as it streams in while
 * the engine's JS glue loads beside it, instead of one after the other. With a workload, the engine
 * is handed over only once a worker has run it (or could not), so the store's first transactions
 * find their code compiled; then the page's glue runs once, a step a task.
 */
export async function loadSqlite(wasmUrl?: string, warmUp?: EngineWarmUp): Promise<SqlJsStatic> {
  if (wasmUrl === undefined) {
    const { default: initSqlJs } = await import('sql.js');
    return initSqlJs();
  }
  const compiled = WebAssembly.compileStreaming(fetch(wasmUrl, { credentials: 'same-origin' }));
  // Nobody may be left waiting on an engine whose WebAssembly never came.
  compiled.catch(() => {});
  const warmer = warmUp === undefined ? undefined : startEngineWarmUp(warmUp);
  const warmed = compiled.then(
    (module) => warmer?.(module),
    () => warmer?.(undefined),
  );
  const { default: initSqlJs } = await import('sql.js');
  return new Promise<SqlJsStatic>((resolve, reject) => {
    compiled.catch(reject);
    initSqlJs({
      locateFile: () => wasmUrl,
      instantiateWasm: (imports, done) => {
        // The glue's own start (its code compiled, its files set up) and the engine's start that
        // follows it are two tasks, not one long one.
        compiled
          .then(async (module) => {
            await nextTask();
            return WebAssembly.instantiate(module, imports);
          })
          .then(done, reject);
        return undefined;
      },
    }).then(async (SQL) => {
      await warmed;
      await nextTask();
      await firstRunOnPage(SQL);
      resolve(SQL);
    }, reject);
  });
}
