/** Whether this window may write the stored image; a second window of the app must not. */
export type StoreLock = () => Promise<boolean>;

/** How long a new page waits for a reloaded page to let go of the lock. */
export const STORE_LOCK_WAIT_MS = 1_000;

export function webStoreLock(name: string): StoreLock {
  return () => {
    const locks = globalThis.navigator?.locks;
    if (locks === undefined) return Promise.resolve(true);
    const hold = (resolve: (held: boolean) => void) => () => {
      resolve(true);
      // Held for the life of the page.
      return new Promise<never>(() => {});
    };
    return new Promise<boolean>((resolve) => {
      // A free lock is taken with no timer at all: on a busy page the grant may come later than
      // the wait, and a lone window would then think another one held the store.
      locks
        .request(name, { ifAvailable: true }, (lock) => {
          if (lock !== null) return hold(resolve)();
          locks
            .request(name, { signal: AbortSignal.timeout(STORE_LOCK_WAIT_MS) }, hold(resolve))
            .catch(() => resolve(false));
          return undefined;
        })
        .catch(() => resolve(false));
    });
  };
}
