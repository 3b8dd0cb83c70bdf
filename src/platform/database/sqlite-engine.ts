import type { SqlJsStatic } from 'sql.js';
import { nextTask } from '../task-slices';
import { startEngineWarmUp } from './engine-warm-up';
import type { EngineWarmUp } from './types';

/**
 * Loads SQLite (sql.js). With a URL, the WebAssembly is fetched and compiled as it streams in while
 * the engine's JS glue loads beside it, instead of one after the other. With a workload, the engine
 * is handed over only once a worker has run it (or could not), so the store's first transactions
 * find their code compiled.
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
    }).then((SQL) => warmed.then(() => resolve(SQL)), reject);
  });
}
