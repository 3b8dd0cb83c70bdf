import type { KeyValueStore } from '../keyvalue';

/** The key-value store in memory; `items` shows what a run has stored. */
export class MemoryKeyValue implements KeyValueStore {
  readonly items: Map<string, string>;

  constructor(items: Readonly<Record<string, string>> = {}) {
    this.items = new Map(Object.entries(items));
  }

  getItem(key: string): string | undefined {
    return this.items.get(key);
  }

  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }
}
