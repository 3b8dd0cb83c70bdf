import { log } from './log';

/** Texts by key over localStorage; a store that refuses (private mode, full) reads as empty. */
export function getItem(key: string): string | undefined {
  try {
    return globalThis.localStorage?.getItem(key) ?? undefined;
  } catch (cause) {
    log(`Key-value store unavailable: ${String(cause)}`);
    return undefined;
  }
}

export function setItem(key: string, value: string): void {
  try {
    globalThis.localStorage?.setItem(key, value);
  } catch (cause) {
    log(`Key-value store refused a write: ${String(cause)}`);
  }
}
