import { log } from './log';
import { serviceSlot } from './service-slot';

/** Texts by key that outlive the page. */
export interface KeyValueStore {
  getItem(key: string): string | undefined;
  setItem(key: string, value: string): void;
}

/** Over localStorage; a store that refuses (private mode, full) reads as empty. */
export const webKeyValue: KeyValueStore = {
  getItem(key) {
    try {
      return globalThis.localStorage?.getItem(key) ?? undefined;
    } catch (cause) {
      log(`Key-value store unavailable: ${String(cause)}`);
      return undefined;
    }
  },
  setItem(key, value) {
    try {
      globalThis.localStorage?.setItem(key, value);
    } catch (cause) {
      log(`Key-value store refused a write: ${String(cause)}`);
    }
  },
};

const store = serviceSlot<KeyValueStore>(webKeyValue);
/** Replaces the store (a test's fake) until the returned restore is called. */
export const useKeyValue = store.use;

export function getItem(key: string): string | undefined {
  return store.current().getItem(key);
}

export function setItem(key: string, value: string): void {
  store.current().setItem(key, value);
}
