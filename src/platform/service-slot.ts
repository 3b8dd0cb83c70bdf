/**
 * Where a platform service's implementation lives: the web one while the app runs, a test's
 * in-memory fake while a unit test runs.
 */
export interface ServiceSlot<T> {
  readonly current: () => T;
  /** Puts `next` in place until the returned restore is called. */
  readonly use: (next: T) => () => void;
}

export function serviceSlot<T>(web: T): ServiceSlot<T> {
  let current = web;
  return {
    current: () => current,
    use(next) {
      const before = current;
      current = next;
      return () => {
        current = before;
      };
    },
  };
}
