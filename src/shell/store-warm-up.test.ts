/*
 * Runs the warm-up workload on the real SQLite engine, so a statement that no longer fits its
 * tables fails here.
 */
import { describe, expect, it } from 'vitest';
import { exerciseEngine } from '../platform/database/engine-exercise';
import { loadSqlite } from '../platform/database/sqlite-engine';
import { STORE_WARM_UP } from './store-warm-up';

const SQL = await loadSqlite();

describe("the store's warm-up workload", () => {
  it('runs on the engine from start to end, image and all', () => {
    expect(() => exerciseEngine(SQL, STORE_WARM_UP)).not.toThrow();
  });

  it('fails loudly on a statement the engine refuses, so the page hears why', () => {
    // The bad statement is put last, so the whole workload runs before it and the error can come
    // only from the addition.
    const broken = [...STORE_WARM_UP, [{ sql: 'UPDATE NO_SUCH_TABLE SET a = 1' }]];
    expect(() => exerciseEngine(SQL, broken)).toThrow(/no such table/);
  });
});
