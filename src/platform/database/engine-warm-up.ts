import { log } from '../log';
import { TRACE_MARKS, traceMark } from '../trace';
import type { WarmUpAnswer, WarmUpRequest } from './engine-warm-up-worker';
import type { EngineWarmUp } from './types';

/**
 * Hands the compiled engine to the warm-up, or undefined when there is none to warm; resolves once
 * it is done or cannot be done, never rejects.
 */
export type EngineWarmer = (module: WebAssembly.Module | undefined) => Promise<void>;

/** The part of a worker the warm-up uses, so tests can hand in one that fails. */
export interface WarmUpWorker {
  postMessage(message: WarmUpRequest): void;
  addEventListener(type: 'message' | 'messageerror' | 'error', listener: (event: Event) => void): void;
  terminate(): void;
}

function engineWorker(): WarmUpWorker | undefined {
  // Node runs and browsers without workers open the engine as it comes.
  if (typeof Worker === 'undefined') return undefined;
  return new Worker(new URL('./engine-warm-up-worker.ts', import.meta.url), {
    type: 'module',
    name: 'engine warm-up',
  });
}

function answerOf(event: Event): WarmUpAnswer | undefined {
  if (!(event instanceof MessageEvent)) return undefined;
  const data: unknown = event.data;
  if (typeof data !== 'object' || data === null || !('warm' in data)) return undefined;
  return data as WarmUpAnswer;
}

/**
 * V8 compiles each WebAssembly function on its first call, on the thread that calls it, and shares
 * the code with every instance of the same module. A worker that runs the app's workload first
 * takes those compilations off the page, where the store's first transactions would otherwise be
 * long tasks. The worker starts now so its script loads beside the WebAssembly; whatever keeps it
 * from answering (no workers, a blocked or missing script, an error inside) leaves the engine
 * opening as it would without it.
 */
export function startEngineWarmUp(
  workload: EngineWarmUp,
  createWorker: () => WarmUpWorker | undefined = engineWorker,
): EngineWarmer {
  let worker: WarmUpWorker | undefined;
  try {
    worker = createWorker();
  } catch (cause) {
    log(`Engine warm-up skipped: ${cause instanceof Error ? cause.message : String(cause)}`);
  }
  if (worker === undefined) return async () => {};
  const started = worker;
  let settle: (reason?: string) => void = () => {};
  const settled = new Promise<void>((resolve) => {
    let done = false;
    settle = (reason) => {
      if (done) return;
      done = true;
      started.terminate();
      if (reason === undefined) traceMark(TRACE_MARKS.engineWarm);
      else if (reason !== '') log(`Engine warm-up skipped: ${reason}`);
      resolve();
    };
  });
  started.addEventListener('message', (event) => {
    const answer = answerOf(event);
    settle(answer === undefined ? 'unexpected answer' : answer.warm ? undefined : answer.reason);
  });
  started.addEventListener('messageerror', () => settle('answer could not be read'));
  started.addEventListener('error', (event) => {
    // Told here, once, as a log line: not as an uncaught error of the page.
    event.preventDefault();
    const message: unknown = Reflect.get(event, 'message');
    settle(typeof message === 'string' && message !== '' ? message : 'worker failed to start');
  });
  return (module) => {
    if (module === undefined) {
      // The engine itself did not load, which is told on its own: the worker just goes.
      settle('');
      return settled;
    }
    try {
      started.postMessage({ module, workload });
    } catch (cause) {
      settle(cause instanceof Error ? cause.message : String(cause));
    }
    return settled;
  };
}
