/**
 * Whether this window may write the stored image; a second window of the app must not. Resolves
 * true when this window holds the store; false when another window does, and then `onTaken` runs
 * once the store is free and this window holds it.
 */
export type StoreLock = (onTaken: () => void) => Promise<boolean>;

/** How long a new page waits for a reloaded page to let go of the lock. */
export const STORE_LOCK_WAIT_MS = 1_000;
/** Without Web Locks: how long a claim waits for a window that holds the store to answer. */
export const STORE_CLAIM_WAIT_MS = 250;
/** Without Web Locks: how often a waiting window claims again, in case the holder vanished unheard. */
export const STORE_CLAIM_RETRY_MS = 5_000;

export function webStoreLock(name: string): StoreLock {
  return (onTaken) => {
    const locks = globalThis.navigator?.locks;
    if (locks === undefined) return broadcastStoreLock(name)(onTaken);
    // Held for the life of the page.
    const hold = (granted: () => void) => () => {
      granted();
      return new Promise<never>(() => {});
    };
    return new Promise<boolean>((resolve) => {
      const answer = () => resolve(true);
      // A free lock is taken with no timer at all: on a busy page the grant may come later than
      // the wait, and a lone window would then think another one held the store.
      locks
        .request(name, { ifAvailable: true }, (lock) => {
          if (lock !== null) return hold(answer)();
          locks.request(name, { signal: AbortSignal.timeout(STORE_LOCK_WAIT_MS) }, hold(answer)).catch(() => {
            resolve(false);
            // Queued behind the holder: granted the moment its page goes.
            locks.request(name, hold(onTaken)).catch(() => {});
          });
          return undefined;
        })
        .catch(() => resolve(false));
    });
  };
}

type ClaimMessage = { kind: 'claim' | 'contest' | 'held' | 'released'; id: string };

function claimMessage(data: unknown): ClaimMessage | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const { kind, id } = data as Record<string, unknown>;
  if (typeof id !== 'string') return undefined;
  if (kind !== 'claim' && kind !== 'contest' && kind !== 'held' && kind !== 'released') return undefined;
  return { kind, id };
}

/**
 * One writer among the app's windows where Web Locks are missing: a window claims the store on a
 * BroadcastChannel, the holder answers every claim, and of two windows claiming at once the one
 * with the smaller id wins. The holder lets go as its page goes.
 */
export function broadcastStoreLock(name: string): StoreLock {
  return (onTaken) => {
    if (typeof BroadcastChannel === 'undefined') return Promise.resolve(true);
    const channel = new BroadcastChannel(name);
    // In Node an open channel would keep the process alive after the tests are done.
    (channel as { unref?: () => void }).unref?.();
    const id = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
    let state: 'claiming' | 'holding' | 'waiting' = 'claiming';
    let beaten = false;
    let answer: ((held: boolean) => void) | undefined;
    let retry: ReturnType<typeof setInterval> | undefined;
    const post = (kind: ClaimMessage['kind']) => channel.postMessage({ kind, id } satisfies ClaimMessage);

    const claim = () => {
      state = 'claiming';
      beaten = false;
      post('claim');
      setTimeout(() => {
        if (state !== 'claiming') return;
        if (beaten) {
          state = 'waiting';
          answer?.(false);
          answer = undefined;
          retry ??= setInterval(() => {
            if (state === 'waiting') claim();
          }, STORE_CLAIM_RETRY_MS);
          (retry as { unref?: () => void }).unref?.();
          return;
        }
        state = 'holding';
        if (retry !== undefined) clearInterval(retry);
        // The first answer was false when this hold is a takeover.
        if (answer === undefined) onTaken();
        answer?.(true);
        answer = undefined;
      }, STORE_CLAIM_WAIT_MS);
    };

    channel.onmessage = (event: MessageEvent<unknown>) => {
      const message = claimMessage(event.data);
      if (message === undefined || message.id === id) return;
      if (message.kind === 'claim' && state === 'holding') post('held');
      else if (message.kind === 'claim' && state === 'claiming') {
        if (message.id < id) beaten = true;
        else post('contest');
      } else if (message.kind === 'contest' && state === 'claiming' && message.id < id) beaten = true;
      else if (message.kind === 'held' && state === 'claiming') beaten = true;
      else if (message.kind === 'released' && state === 'waiting') claim();
    };
    globalThis.addEventListener?.('pagehide', () => {
      if (state === 'holding') post('released');
      state = 'waiting';
    });

    return new Promise<boolean>((resolve) => {
      answer = resolve;
      claim();
    });
  };
}
