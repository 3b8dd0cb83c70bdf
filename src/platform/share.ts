import { log } from './log';

/** What became of a share: sent through the phone's share sheet, copied, or nothing at all. */
export type ShareOutcome = 'shared' | 'copied' | 'not-shared';

function isCancel(cause: unknown): boolean {
  return cause instanceof DOMException && cause.name === 'AbortError';
}

/**
 * Hands a text to the phone's share sheet where the browser has one, else copies it. A cancelled
 * or refused share ends quietly: nothing was lost, and the passenger can simply try again.
 */
export async function shareText(text: string): Promise<ShareOutcome> {
  const data: ShareData = { text };
  if (typeof navigator.share === 'function' && (navigator.canShare?.(data) ?? true)) {
    try {
      await navigator.share(data);
      return 'shared';
    } catch (cause) {
      if (!isCancel(cause)) log(`Share failed: ${String(cause)}`);
      return 'not-shared';
    }
  }
  try {
    if (navigator.clipboard === undefined) return 'not-shared';
    await navigator.clipboard.writeText(text);
    return 'copied';
  } catch (cause) {
    log(`Copy failed: ${String(cause)}`);
    return 'not-shared';
  }
}
