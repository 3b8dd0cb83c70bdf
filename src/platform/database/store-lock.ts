/** Whether this window may write the stored image; a second window of the app must not. */
export type StoreLock = () => Promise<boolean>;

/** How long a new page waits for a reloaded page to let go of the lock. */
export const STORE_LOCK_WAIT_MS = 1_000;

export function webStoreLock(name: string): StoreLock {
  return () => {
    const locks = globalThis.navigator?.locks;
    if (locks === undefined) return Promise.resolve(true);
    return new Promise<boolean>((resolve) => {
      locks
        .request(name, { signal: AbortSignal.timeout(STORE_LOCK_WAIT_MS) }, () => {
          resolve(true);
          // Held for the life of the page.
          return new Promise<never>(() => {});
        })
        .catch(() => resolve(false));
    });
  };
}
