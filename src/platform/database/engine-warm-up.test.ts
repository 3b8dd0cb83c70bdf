/*
 * Drives startEngineWarmUp with a fake worker and checks three things in each outcome that
 * matters: that the returned promise resolves, that the worker is terminated, and which lines
 * reach the log. The fake is created inside startEngineWarmUp, which attaches its listeners at
 * once; the module is handed over afterwards, so a worker can fail before or after that point.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { onLog } from '../log';
import { startEngineWarmUp, type WarmUpWorker } from './engine-warm-up';
import type { WarmUpRequest } from './engine-warm-up-worker';
import type { EngineWarmUp } from './types';

const WORKLOAD: EngineWarmUp = [
  [{ sql: 'CREATE TABLE t (a TEXT)' }, { sql: 'INSERT INTO t VALUES (?)', args: ['x'] }],
];
/**
 * An empty object is enough, because the fake never instantiates it and the test only compares
 * what was posted.
 */
const MODULE = {} as WebAssembly.Module;

/** A worker that does what each case says when it starts and when it is handed the engine. */
class FakeWorker extends EventTarget implements WarmUpWorker {
  posted: WarmUpRequest[] = [];
  terminated = false;
  constructor(private readonly onPost: (worker: FakeWorker) => void) {
    super();
  }
  postMessage(message: WarmUpRequest): void {
    this.posted.push(message);
    this.onPost(this);
  }
  terminate(): void {
    this.terminated = true;
  }
  answer(data: unknown): void {
    this.dispatchEvent(new MessageEvent('message', { data }));
  }
  fail(message: string): void {
    // The warm-up calls preventDefault and reads message off the event, so a cancelable plain
    // Event with that property added serves as a worker error.
    this.dispatchEvent(Object.assign(new Event('error', { cancelable: true }), { message }));
  }
}

let lines: string[] = [];
let stopLog = () => {};
beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
  lines = [];
  const unsubscribe = onLog((line) => lines.push(line));
  // Calls the unsubscribe function in afterEach, so lines logged by a later test do not land in
  // this one's listener.
  stopLog = () => void unsubscribe();
});
afterEach(() => {
  stopLog();
  vi.restoreAllMocks();
});

describe('the engine warm-up', () => {
  it('hands the worker the compiled engine and the workload, and is done when it answers', async () => {
    // The microtask lets postMessage return before the answer arrives, as with a real worker.
    const worker = new FakeWorker((self) => queueMicrotask(() => self.answer({ warm: true })));
    await startEngineWarmUp(WORKLOAD, () => worker)(MODULE);
    expect(worker.posted).toEqual([{ module: MODULE, workload: WORKLOAD }]);
    expect(worker.terminated).toBe(true);
    expect(lines).toEqual([]);
  });

  // Each row gives a name, a worker factory and the exact log lines expected. The await in the
  // body is itself a check: a rejection fails the case and a promise left pending times out.
  it.each<[string, () => WarmUpWorker | undefined, string[]]>([
    [
      'its workload failed',
      () =>
        new FakeWorker((self) =>
          queueMicrotask(() => self.answer({ warm: false, reason: 'no such table: t' })),
        ),
      ['Engine warm-up skipped: no such table: t'],
    ],
    [
      'it answered something else',
      () => new FakeWorker((self) => queueMicrotask(() => self.answer('ready'))),
      ['Engine warm-up skipped: unexpected answer'],
    ],
    [
      'its script failed inside',
      () => new FakeWorker((self) => queueMicrotask(() => self.fail('Uncaught SyntaxError'))),
      ['Engine warm-up skipped: Uncaught SyntaxError'],
    ],
    [
      'the engine cannot be handed over',
      () =>
        new FakeWorker(() => {
          // Thrown out of postMessage itself, so no event follows and the warm-up has to settle
          // from its catch block.
          throw new Error('could not be cloned');
        }),
      ['Engine warm-up skipped: could not be cloned'],
    ],
    [
      'it cannot be created',
      () => {
        throw new Error('blocked by policy');
      },
      ['Engine warm-up skipped: blocked by policy'],
    ],
    ['the browser has no workers', () => undefined, []],
  ])('lets the engine open when %s', async (_name, createWorker, expected) => {
    await startEngineWarmUp(WORKLOAD, createWorker)(MODULE);
    expect(lines).toEqual(expected);
  });

  it('lets the worker go, unasked and untold, when the engine did not load', async () => {
    const worker = new FakeWorker(() => {});
    // An undefined module settles with an empty reason, which terminates the worker without a log
    // line.
    await startEngineWarmUp(WORKLOAD, () => worker)(undefined);
    expect(worker.posted).toEqual([]);
    expect(worker.terminated).toBe(true);
    expect(lines).toEqual([]);
  });

  it('does not wait for a worker whose script failed before the engine was compiled', async () => {
    const worker = new FakeWorker(() => {});
    const warmer = startEngineWarmUp(WORKLOAD, () => worker);
    // Fails before the warmer is called; the empty message makes the log fall back to 'worker
    // failed to start'.
    worker.fail('');
    // The failed worker never answers a message: the warm-up must already be over.
    await warmer(MODULE);
    expect(worker.terminated).toBe(true);
    expect(lines).toEqual(['Engine warm-up skipped: worker failed to start']);
  });
});
