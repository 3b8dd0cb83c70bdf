export interface RepeatingTimer {
  readonly periodMs: number;
}

/** A repeating timer that is never stopped; tests drive it with a fake clock. */
export function every(periodMs: number, tick: () => void): RepeatingTimer {
  setInterval(tick, periodMs);
  return { periodMs };
}
