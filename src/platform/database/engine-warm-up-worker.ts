/*
 * Runs the page's workload on the page's compiled module in a worker thread and posts back the
 * outcome as a WarmUpAnswer.
 */
import initSqlJs from 'sql.js';
import { exerciseEngine } from './engine-exercise';
import type { EngineWarmUp } from './types';

/** What the page sends: its compiled engine, whose code compiled here is compiled for the page too. */
export interface WarmUpRequest {
  module: WebAssembly.Module;
  workload: EngineWarmUp;
}

export type WarmUpAnswer = { warm: true } | { warm: false; reason: string };

async function warmUp({ module, workload }: WarmUpRequest): Promise<WarmUpAnswer> {
  try {
    const SQL = await initSqlJs({
      instantiateWasm: (imports, done) => {
        // Given a compiled module, instantiate resolves to the bare instance, which is what done
        // takes first.
        WebAssembly.instantiate(module, imports).then(done, () => {});
        return undefined;
      },
    });
    exerciseEngine(SQL, workload);
    return { warm: true };
  } catch (cause) {
    // A statement that throws becomes an answer with its reason, so the page can log it.
    return { warm: false, reason: cause instanceof Error ? cause.message : String(cause) };
  }
}

addEventListener('message', (event: MessageEvent<WarmUpRequest>) => {
  void warmUp(event.data).then((answer) => postMessage(answer));
});
