export interface RepeatingTimer {
  readonly periodMs: number;
}

/** A repeating timer that is never stopped; tests drive it with a fake clock. */
export function every(periodMs: number, tick: () => void): RepeatingTimer {
  setInterval(tick, periodMs);
  return { periodMs };
}

const MINUTE_MS = 60_000;

/**
 * Runs `tick` as each minute of the clock begins, until the returned stop is called: a countdown
 * in whole minutes then changes exactly when the minute it names has passed.
 */
export function everyMinute(tick: () => void): () => void {
  let handle: ReturnType<typeof setTimeout> | undefined;
  const next = (): void => {
    handle = setTimeout(
      () => {
        tick();
        next();
      },
      MINUTE_MS - (Date.now() % MINUTE_MS),
    );
  };
  next();
  return () => {
    if (handle !== undefined) clearTimeout(handle);
  };
}
