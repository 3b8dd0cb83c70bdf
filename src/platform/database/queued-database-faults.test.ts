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
    setAside: async () => {},
    watchLoss: () => {},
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

async function addAll(db: QueuedDatabase): Promise<string[]> {
  const confirmed: string[] = [];
  // One by one, as a passenger taps.
  for (const key of BOOKMARKS)
    if ((await run(db, INSERT_PLAN, [key, `TV${key}`, 'Boarding'])) === 'ok') confirmed.push(key);
  return confirmed;
}

describe('storage that fails under the store', () => {
  it.each(FAULTS)(
    'call %d failing %s: confirms only what is stored, tells of memory only once, keeps the image whole',
    async (failAt, mode) => {
      const images = faultyImages(failAt, mode);
      const losses: PersistenceLoss[] = [];
      let replaced = 0;
      const db = new QueuedDatabase({
        engine,
        images: images.store,
        onPersistenceLost: (reason) => losses.push(reason),
        onStoreReplaced: () => replaced++,
      });
      expect(await run(db, CREATE_PLANS)).toBe('ok');
      const confirmed = await addAll(db);
      await Promise.resolve();

      if (failAt <= 2) {
        // Storage never worked here (the read, or the very first write): memory only, said once.
        expect(confirmed).toEqual(BOOKMARKS);
        expect(await keys(db)).toEqual(BOOKMARKS);
        expect(losses).toEqual(['unavailable']);
        expect(db.persistent).toBe(false);
        // No write is tried once storage has failed: a later success could not make up for the lost one.
        expect(images.calls).toHaveLength(failAt);
        expect(images.stored).toBeUndefined();
        return;
      }
      // Storage worked, then a write failed: that change is undone and fails; the next change writes again.
      const failing = failAt - 3;
      const stored =
        mode === 'once' ? BOOKMARKS.filter((_, i) => i !== failing) : BOOKMARKS.slice(0, failing);
      expect(confirmed).toEqual(stored);
      expect(await keys(db)).toEqual(stored);
      expect(await readImage(images.stored)).toEqual({ integrity: 'ok', keys: stored });
      expect(losses).toEqual([]);
      expect(db.persistent).toBe(true);
      expect(replaced).toBe(mode === 'once' ? 1 : BOOKMARKS.length - failing);
      if (mode === 'once') {
        // A restart finds every confirmed change.
        const restarted = new QueuedDatabase({ engine, images: images.store });
        expect(await keys(restarted)).toEqual(stored);
      }
    },
  );

  it('fails every change waiting on a failed write, in request order, and lets reads behind them pass', async () => {
    const images = faultyImages(3, 'once');
    const db = new QueuedDatabase({ engine, images: images.store });
    expect(await run(db, CREATE_PLANS)).toBe('ok');
    const outcomes: string[] = [];
    const all = BOOKMARKS.map(
      (key) =>
        new Promise<void>((resolve) =>
          db.transaction(
            (tx) => tx.executeSql(INSERT_PLAN, [key, `TV${key}`, '']),
            (error) => {
              outcomes.push(`${key} failed ${error.code}`);
              resolve();
            },
            () => {
              outcomes.push(`${key} ok`);
              resolve();
            },
          ),
        ),
    );
    const read = new Promise<void>((resolve) =>
      db.transaction(
        (tx) => tx.executeSql('SELECT 1'),
        undefined,
        () => {
          outcomes.push('read ok');
          resolve();
        },
      ),
    );
    await Promise.all([...all, read]);
    // All six joined the one write that failed; the quota error keeps its code.
    expect(outcomes).toEqual([...BOOKMARKS.map((key) => `${key} failed 4`), 'read ok']);
    expect(await keys(db)).toEqual([]);
    // The next change writes the whole image again.
    expect(await run(db, INSERT_PLAN, ['K7', 'TVK7', ''])).toBe('ok');
    expect(await readImage(images.stored)).toEqual({ integrity: 'ok', keys: ['K7'] });
  });
});
