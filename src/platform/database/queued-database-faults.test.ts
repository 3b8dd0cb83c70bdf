import initSqlJs from 'sql.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ImageStore } from './image-store';
import { QueuedDatabase } from './queued-database';
import { loadSqlite } from './sqlite-engine';
import type { PersistenceLoss } from './types';

const engine = loadSqlite();
const CREATE_PLANS = 'CREATE TABLE IF NOT EXISTS PLANS (afskey, flight_no, remark)';
const INSERT_PLAN = 'INSERT INTO PLANS (afskey, flight_no, remark) VALUES (?, ?, ?)';
const BOOKMARKS = ['K1', 'K2', 'K3', 'K4', 'K5', 'K6'];
/** The start reads the image (call 1), creating PLANS writes it (call 2), then one write per bookmark. */
const CALLS_OF_A_RUN = 2 + BOOKMARKS.length;

type FailMode = 'once' | 'forever';

/** Storage that refuses its Nth call (reads and writes counted together), once or from then on. */
function faultyImages(failAt: number, mode: FailMode) {
  const calls: ('read' | 'write')[] = [];
  let stored: Uint8Array | undefined;
  const refuses = () => (mode === 'once' ? calls.length === failAt : calls.length >= failAt);
  const store: ImageStore = {
    async read() {
      calls.push('read');
      if (refuses()) throw new Error('storage refused the read');
      return stored;
    },
    async write(image) {
      calls.push('write');
      // A real disk answers in a later task, while the page goes on.
      await new Promise((resolve) => setTimeout(resolve, 1));
      if (refuses()) throw new DOMException('storage refused the write', 'QuotaExceededError');
      stored = image;
    },
  };
  return {
    store,
    calls,
    get stored() {
      return stored;
    },
  };
}

function run(db: QueuedDatabase, sql: string, args: string[] = []): Promise<'ok' | 'failed'> {
  return new Promise((resolve) =>
    db.transaction(
      (tx) => tx.executeSql(sql, args),
      () => resolve('failed'),
      () => resolve('ok'),
    ),
  );
}

function keys(db: QueuedDatabase): Promise<string[]> {
  return new Promise((resolve) =>
    db.transaction((tx) =>
      tx.executeSql('SELECT afskey FROM PLANS ORDER BY rowid', [], (_tx, result) =>
        resolve(Array.from({ length: result.rows.length }, (_, i) => String(result.rows.item(i).afskey))),
      ),
    ),
  );
}

/** What another program would find in the stored image: its integrity and its bookmarks. */
async function readImage(
  image: Uint8Array | undefined,
): Promise<{ integrity: string; keys: string[] } | undefined> {
  if (image === undefined) return undefined;
  const SQL = await initSqlJs();
  const db = new SQL.Database(image);
  try {
    const integrity = String(db.exec('PRAGMA integrity_check')[0]?.values[0]?.[0]);
    const rows = db.exec('SELECT afskey FROM PLANS ORDER BY rowid')[0]?.values ?? [];
    return { integrity, keys: rows.map((row) => String(row[0])) };
  } finally {
    db.close();
  }
}

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

const FAULTS = Array.from({ length: CALLS_OF_A_RUN }, (_, i) => i + 1).flatMap((failAt) =>
  (['once', 'forever'] as const).map((mode) => [failAt, mode] as const),
);

describe('storage that fails under the store', () => {
  it.each(FAULTS)(
    'call %d failing %s: commits stay, the notice comes once, the image stays whole',
    async (failAt, mode) => {
      const images = faultyImages(failAt, mode);
      const losses: PersistenceLoss[] = [];
      const db = new QueuedDatabase({
        engine,
        images: images.store,
        onPersistenceLost: (reason) => losses.push(reason),
      });
      expect(await run(db, CREATE_PLANS)).toBe('ok');
      // One by one, as a passenger taps: every confirmation must come, failure or not.
      for (const key of BOOKMARKS)
        expect(await run(db, INSERT_PLAN, [key, `TV${key}`, 'Boarding'])).toBe('ok');
      expect(await keys(db)).toEqual(BOOKMARKS);

      // The store keeps working from memory afterwards.
      expect(await run(db, INSERT_PLAN, ['K7', 'TVK7', ''])).toBe('ok');
      expect(await run(db, 'DELETE FROM PLANS WHERE afskey = ?', ['K1'])).toBe('ok');
      expect(await keys(db)).toEqual([...BOOKMARKS.slice(1), 'K7']);
      await Promise.resolve();

      expect(losses).toEqual(['unavailable']);
      expect(db.persistent).toBe(false);
      // No write is tried once storage has failed: a later success could not make up for the lost one.
      expect(images.calls).toHaveLength(failAt);
      // The image holds exactly what was durable before the failure, and is a sound database.
      const durableBookmarks = Math.max(0, failAt - 3);
      const image = await readImage(images.stored);
      if (failAt <= 2) expect(image).toBeUndefined();
      else expect(image).toEqual({ integrity: 'ok', keys: BOOKMARKS.slice(0, durableBookmarks) });
    },
  );

  it('releases every confirmation waiting on a write that fails, in request order', async () => {
    const images = faultyImages(3, 'forever');
    const losses: PersistenceLoss[] = [];
    const db = new QueuedDatabase({ engine, images: images.store, onPersistenceLost: (r) => losses.push(r) });
    expect(await run(db, CREATE_PLANS)).toBe('ok');
    const confirmed: string[] = [];
    const all = BOOKMARKS.map(
      (key) =>
        new Promise<void>((resolve, reject) =>
          db.transaction(
            (tx) => tx.executeSql(INSERT_PLAN, [key, `TV${key}`, '']),
            () => reject(new Error(`${key} failed`)),
            () => {
              confirmed.push(key);
              resolve();
            },
          ),
        ),
    );
    await Promise.all(all);
    expect(confirmed).toEqual(BOOKMARKS);
    expect(await keys(db)).toEqual(BOOKMARKS);
    expect(losses).toEqual(['unavailable']);
    expect((await readImage(images.stored))?.integrity).toBe('ok');
  });
});
