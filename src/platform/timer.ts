import { serviceSlot } from './service-slot';

/** The clock and its timers, as the app uses them. Each returned function cancels what it started. */
export interface Timers {
  now(): number;
  after(ms: number, run: () => void): () => void;
  repeat(ms: number, run: () => void): () => void;
}

export const webTimers: Timers = {
  now: () => Date.now(),
  after(ms, run) {
    const handle = setTimeout(run, ms);
    return () => clearTimeout(handle);
  },
  repeat(ms, run) {
    const handle = setInterval(run, ms);
    return () => clearInterval(handle);
  },
};

const timers = serviceSlot<Timers>(webTimers);
/** Replaces the clock (a test's fake) until the returned restore is called. */
export const useTimers = timers.use;

export interface RepeatingTimer {
  readonly periodMs: number;
}

/** A repeating timer that is never stopped; tests drive it with a fake clock. */
export function every(periodMs: number, tick: () => void): RepeatingTimer {
  timers.current().repeat(periodMs, tick);
  return { periodMs };
}

/** Runs `run` once, `ms` from now, unless the returned cancel is called first. */
export function after(ms: number, run: () => void): () => void {
  return timers.current().after(ms, run);
}

const MINUTE_MS = 60_000;

/**
 * Runs `tick` as each minute of the clock begins, until the returned stop is called: a countdown
 * in whole minutes then changes exactly when the minute it names has passed.
 */
export function everyMinute(tick: () => void): () => void {
  let cancel: (() => void) | undefined;
  const next = (): void => {
    cancel = after(MINUTE_MS - (timers.current().now() % MINUTE_MS), () => {
      tick();
      next();
    });
  };
  next();
  return () => cancel?.();
}
