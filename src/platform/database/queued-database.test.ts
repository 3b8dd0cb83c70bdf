/*
 * Checks the app's database from its callers' side: a shared contract runs against three engines,
 * and further cases cover when QueuedDatabase writes its image, loses it, reads it back or shares
 * it with another window. A test queues transactions, waits through settled or select, then
 * compares rows, hook order and the number of image writes. Storage is either recordingImages,
 * which can hold, fail or lose writes on demand, or a fake IndexedDB. A restart is played by
 * opening a second QueuedDatabase on the stored bytes, so what it finds came from storage and not
 * from the first one's memory.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it, vi } from 'vitest';
import { LiteralDatabase } from '../../../bench/page/literal-database';
import { FakeTimers } from '../fakes/timer';
import { useTimers } from '../timer';
import type { ImageStore } from './image-store';
import { createIndexedDbImageStore } from './image-store';
import { OTHER_WINDOW_NOTICE_DELAY_MS, QueuedDatabase } from './queued-database';
import { loadSqlite } from './sqlite-engine';
import type { Database, PersistenceLoss, SqlError, SqlResultSet } from './types';

/**
 * Loading is started once and the promise is shared: QueuedDatabase takes the promise itself,
 * while LiteralDatabase needs the loaded engine, hence the await on the next line.
 */
const engine = loadSqlite();
const literalSql = await engine;

/** Resolves after every transaction requested so far, and its hooks, have run. */
function settled(db: Database): Promise<void> {
  // The empty transaction changes nothing, but its success hook runs in request order, so it comes
  // behind the hooks of earlier changes and the image writes they wait for. Asking for a success
  // hook also forces out the changes of an open batch, so a test that counts a batch's writes must
  // end the batch first.
  return new Promise((resolve) => db.transaction(() => {}, undefined, resolve));
}

/**
 * The result offers length and item(i) rather than an array. Spreading each row makes a plain
 * object of its own that toEqual can compare.
 */
function rowsOf(result: SqlResultSet): Record<string, unknown>[] {
  return Array.from({ length: result.rows.length }, (_, i) => ({ ...result.rows.item(i) }));
}

/**
 * Resolves from the statement's result hook, so it shows what the engine holds now, stored or not.
 * It passes no success hook, which is why the batch tests can read in the middle of an open batch
 * without causing a write. A failed transaction rejects instead of leaving the test hanging.
 */
function select(db: Database, sql: string): Promise<Record<string, unknown>[]> {
  return new Promise((resolve, reject) => {
    db.transaction(
      (tx) => tx.executeSql(sql, [], (_tx, result) => resolve(rowsOf(result))),
      (error) => reject(new Error(error.message)),
    );
  });
}

/** An image store that records what it was given and can be told to fail or to hold writes. */
function recordingImages(initial?: Uint8Array) {
  // Gains an entry after the hold and the failure check have been passed, so its length counts
  // completed writes and not attempts.
  const writes: Uint8Array[] = [];
  let stored = initial;
  let failing = false;
  let releaseHeld: (() => void) | undefined;
  let holding = false;
  let aside: Uint8Array | undefined;
  const lossListeners: (() => void)[] = [];
  const store: ImageStore = {
    read: async () => stored,
    write: async (image) => {
      // The failure flag is read after the wait, so a write already held can still be made to fail
      // by calling fail before release. One resolver is kept, which suits one held write at a
      // time.
      if (holding) await new Promise<void>((resolve) => (releaseHeld = resolve));
      if (failing) throw new Error('disk full');
      writes.push(image);
      stored = image;
    },
    setAside: async () => {
      // The old bytes move out of the way, so the next read finds nothing and the store can begin
      // with a new image.
      aside = stored;
      stored = undefined;
    },
    watchLoss: (listener) => lossListeners.push(listener),
  };
  return {
    store,
    writes,
    // A getter, because the variable is reassigned by later writes; a plain property would keep
    // the value it had when this object was made.
    get stored() {
      return stored;
    },
    get aside() {
      return aside;
    },
    /** The browser clears the site's storage under the page. */
    clear: () => {
      // The bytes go before the listeners are told: a listener may write back at once, and
      // clearing afterwards would wipe that new image.
      stored = undefined;
      for (const listener of lossListeners) listener();
    },
    heal: () => (failing = false),
    fail: () => (failing = true),
    hold: () => (holding = true),
    /** A held write has been asked for and waits. */
    get writeWaiting() {
      return releaseHeld !== undefined;
    },
    release: () => {
      // Holding is switched off first, so the writes that follow the released one pass straight
      // through.
      holding = false;
      releaseHeld?.();
    },
  };
}

/**
 * What every engine of the app's database promises its callers, run against each: the store over
 * memory, the store over IndexedDB (a fake one here), and the benchmark's literal engine.
 */
const CONTRACT_ENGINES: readonly (readonly [string, () => Database])[] = [
  ['the in-memory engine', () => new QueuedDatabase({ engine })],
  [
    'the engine over IndexedDB',
    () => new QueuedDatabase({ engine, images: createIndexedDbImageStore('contract', new IDBFactory()) }),
  ],
  [
    "the benchmark's literal engine",
    () => new LiteralDatabase({ engine: literalSql, images: recordingImages().store, writes: () => true }),
  ],
];

// Each test opens a database of its own through openEngine, so the tables named T in different
// tests do not meet.
describe.each(CONTRACT_ENGINES)('%s', (_engine, openEngine) => {
  describe('transaction order', () => {
    it('runs transactions in request order, also those requested from hooks, timers and promises', async () => {
      const db = openEngine();
      const requested: string[] = [];
      const ran: string[] = [];
      // Notes the value when it is requested and again when its result hook runs. Comparing the
      // two lists proves the order without the test fixing which of the late requests comes first.
      const insert = (value: string, then?: () => void) => {
        requested.push(value);
        db.transaction((tx) =>
          tx.executeSql('INSERT INTO T VALUES (?)', [value], () => {
            ran.push(value);
            then?.();
          }),
        );
      };
      db.transaction((tx) => tx.executeSql('CREATE TABLE T (v)'));
      await settled(db);
      // Requested from a result hook: runs after everything already queued.
      insert('a', () => insert('from-hook'));
      insert('b');
      setTimeout(() => insert('from-timer'), 0);
      void Promise.resolve().then(() => insert('from-promise'));
      // Gives the hook, the timer and the promise time to make their requests. A select queued
      // earlier could run ahead of them and miss their rows.
      await new Promise<void>((resolve) => setTimeout(resolve, 5));
      const rows = await select(db, 'SELECT v FROM T ORDER BY rowid');
      // Two direct inserts plus one each from the hook, the timer and the promise: 2 + 3 = 5.
      expect(requested).toHaveLength(5);
      expect(ran).toEqual(requested);
      expect(rows.map((r) => r.v)).toEqual(requested);
    });

    it('returns at once: bodies run later, never inside the request', () => {
      const db = openEngine();
      let ran = false;
      db.transaction(() => {
        ran = true;
      });
      // Checked in the same task as the request, with no await between; after an await the body
      // could rightly have run.
      expect(ran).toBe(false);
    });

    it('keeps thousands of transactions in order across many slices', async () => {
      const db = openEngine();
      db.transaction((tx) => tx.executeSql('CREATE TABLE T (v)'));
      for (let i = 0; i < 3000; i++)
        db.transaction((tx) => tx.executeSql('INSERT INTO T VALUES (?)', [String(i)]));
      const rows = await select(db, 'SELECT v FROM T ORDER BY rowid');
      expect(rows).toHaveLength(3000);
      expect(rows.every((row, i) => row.v === String(i))).toBe(true);
    });
  });

  describe('failures', () => {
    it('rolls back a failing transaction alone and keeps its neighbours', async () => {
      const db = openEngine();
      db.transaction((tx) => tx.executeSql('CREATE TABLE T (v)'));
      db.transaction((tx) => tx.executeSql('INSERT INTO T VALUES (?)', ['before']));
      const failures: SqlError[] = [];
      db.transaction(
        (tx) => {
          // This insert succeeds before the next statement fails, so its absence at the end proves
          // that finished work was undone, not merely that later work was skipped.
          tx.executeSql('INSERT INTO T VALUES (?)', ['rolled back']);
          tx.executeSql('INSERT INTO NOPE VALUES (1)');
        },
        (error) => failures.push(error),
      );
      db.transaction((tx) => tx.executeSql('INSERT INTO T VALUES (?)', ['after']));
      const rows = await select(db, 'SELECT v FROM T ORDER BY rowid');
      expect(rows.map((r) => r.v)).toEqual(['before', 'after']);
      expect(failures.map((f) => f.code)).toEqual([5]);
    });

    it.each([
      ['a syntax error', 'SELEC 1', 5],
      ['an unknown table', 'SELECT * FROM MISSING', 5],
      ['an unknown column', 'SELECT nope FROM T', 5],
      ['a constraint', 'INSERT INTO U VALUES (NULL)', 6],
    ])('reports %s with its numeric code', async (_name, sql, code) => {
      const db = openEngine();
      db.transaction((tx) => {
        // Both tables must exist for the cases to test what they name. Without T, the unknown
        // column case would fail as an unknown table and still report 5.
        tx.executeSql('CREATE TABLE T (v)');
        tx.executeSql('CREATE TABLE U (v NOT NULL)');
      });
      // The void makes the hook return undefined. Returning false would tell the engine that the
      // error is dealt with, as the next test does.
      const error = await new Promise<SqlError>((resolve) =>
        db.transaction((tx) => tx.executeSql(sql, [], undefined, (_tx, e) => void resolve(e))),
      );
      expect(error.code).toBe(code);
    });

    it('lets a statement error hook that returns false keep the transaction going', async () => {
      const db = openEngine();
      db.transaction((tx) => tx.executeSql('CREATE TABLE T (v)'));
      const succeeded = await new Promise<boolean>((resolve) =>
        db.transaction(
          (tx) => {
            // The false keeps the transaction alive after the failed statement, so the insert
            // behind it is committed and the success hook runs rather than the error hook.
            tx.executeSql('INSERT INTO NOPE VALUES (1)', [], undefined, () => false);
            tx.executeSql('INSERT INTO T VALUES (?)', ['kept']);
          },
          () => resolve(false),
          () => resolve(true),
        ),
      );
      expect(succeeded).toBe(true);
      expect(await select(db, 'SELECT v FROM T')).toEqual([{ v: 'kept' }]);
    });

    it('survives a hook that throws and runs the next transaction', async () => {
      const db = openEngine();
      const reported: unknown[] = [];
      const original = globalThis.reportError;
      // Collects what the engine reports for the thrown hook error, so the test can count it. The
      // finally block puts the global back even when an expectation fails, as other tests share
      // it.
      globalThis.reportError = (e: unknown) => reported.push(e);
      try {
        db.transaction(
          () => {},
          undefined,
          () => {
            throw new Error('hook fault');
          },
        );
        expect(await select(db, "SELECT 'next' AS v")).toEqual([{ v: 'next' }]);
        expect(reported).toHaveLength(1);
      } finally {
        globalThis.reportError = original;
      }
    });
  });

  describe('results', () => {
    it('folds column names to lower case and keeps bound texts unchanged', async () => {
      const db = openEngine();
      // Quotes would break a statement built by joining texts, and % and _ are wildcards in LIKE;
      // as a bound value the text must come back character for character.
      const tricky = `it's "quoted" 100% _under_`;
      db.transaction((tx) => {
        tx.executeSql('CREATE TABLE PLANS (afskey, remark)');
        tx.executeSql('INSERT INTO PLANS (afskey, remark) VALUES (?, ?)', ['K1', tricky]);
      });
      // The query spells the names in upper case while the table was created in lower case, so the
      // lower-case keys below must come from the engine's folding.
      expect(await select(db, 'SELECT DISTINCT AFSKEY, REMARK FROM PLANS')).toEqual([
        { afskey: 'K1', remark: tricky },
      ]);
    });
  });
});

// From here on the tests concern QueuedDatabase alone: when a change counts as stored, and what
// happens when storage fails, vanishes or belongs to another window.
describe('durability', () => {
  const schema = (db: QueuedDatabase) =>
    db.transaction((tx) => {
      tx.executeSql('DROP TABLE IF EXISTS FLIGHTS');
      // A temporary table in SQLite lives outside the main database, so its rows do not enter the
      // stored image and do not call for a write.
      tx.executeSql('CREATE TEMP TABLE IF NOT EXISTS FLIGHTS (afskey)');
      // IF NOT EXISTS lets the same set-up run on an image read back from storage without losing
      // its rows.
      tx.executeSql('CREATE TABLE IF NOT EXISTS PLANS (afskey)');
    });

  it('runs a changing transaction’s success hook only after the image write that covers it', async () => {
    const images = recordingImages();
    const db = new QueuedDatabase({ engine, images: images.store });
    schema(db);
    await settled(db);
    // Holding starts after the set-up has been written. That was write 1, so the insert's success
    // hook must report 2.
    images.hold();
    const events: string[] = [];
    db.transaction(
      (tx) => tx.executeSql('INSERT INTO PLANS VALUES (?)', ['K1']),
      undefined,
      () => events.push(`plan saved, ${images.writes.length} writes`),
    );
    // A later read-only transaction's success waits behind the earlier one.
    db.transaction(
      (tx) => tx.executeSql('SELECT * FROM PLANS', [], () => events.push('read ran')),
      undefined,
      () => events.push('read succeeded'),
    );
    // Time enough for the read to run while the write is held. Its result hook may fire, but its
    // success hook must wait, or successes would come out of request order.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(events).toEqual(['read ran']);
    images.release();
    await settled(db);
    expect(events).toEqual(['read ran', 'plan saved, 2 writes', 'read succeeded']);
  });

  it('keeps FLIGHTS out of the image and groups many commits into few writes', async () => {
    const images = recordingImages();
    const db = new QueuedDatabase({ engine, images: images.store });
    schema(db);
    await settled(db);
    const writesBefore = images.writes.length;
    for (let i = 0; i < 500; i++)
      db.transaction((tx) => tx.executeSql('INSERT INTO FLIGHTS VALUES (?)', [`F${i}`]));
    await settled(db);
    // 500 commits touched the temporary table alone, so the count must not move.
    expect(images.writes.length).toBe(writesBefore);
    // A slow disk: every commit made while one write is under way joins the next write.
    images.hold();
    db.transaction((tx) => tx.executeSql('INSERT INTO PLANS VALUES (?)', ['first']));
    // The first commit's write is under way before the others come, however fast they run.
    while (!images.writeWaiting) await new Promise((resolve) => setTimeout(resolve, 1));
    // With the first write still held, these 100 inserts pile up behind it. The reads between them
    // must not split the group.
    for (let i = 0; i < 100; i++) {
      db.transaction((tx) => tx.executeSql('INSERT INTO PLANS VALUES (?)', [`P${i}`]));
      db.transaction((tx) => tx.executeSql('SELECT * FROM PLANS'));
    }
    // Its success hook waits for a write covering it, and so covering every commit before it.
    const durable = new Promise<void>((resolve) =>
      db.transaction((tx) => tx.executeSql('INSERT INTO PLANS VALUES (?)', ['last']), undefined, resolve),
    );
    await new Promise((resolve) => setTimeout(resolve, 20));
    images.release();
    await durable;
    // The held write covers 'first'; the second covers the 100 inserts and 'last' together.
    expect(images.writes.length - writesBefore).toBe(2);
    // 1 for 'first', 100 from the loop and 1 for 'last'.
    expect((await select(db, 'SELECT COUNT(*) AS n FROM PLANS'))[0]?.n).toBe(102);
    expect((await select(db, 'SELECT COUNT(*) AS n FROM FLIGHTS'))[0]?.n).toBe(500);
  });

  it('joins a batch’s commits, however spread, into one write when it ends, unless another change writes first', async () => {
    const images = recordingImages();
    const db = new QueuedDatabase({ engine, images: images.store });
    schema(db);
    db.transaction((tx) => tx.executeSql('INSERT INTO PLANS VALUES (?)', ['K0']));
    await settled(db);
    const writesBefore = images.writes.length;
    const saved: string[] = [];
    const batch = db.beginWriteBatch();
    for (let i = 1; i <= 5; i++) {
      // The updates form a chain, K0 to K1 and on to K5. Each WHERE matches the value left by the
      // step before, so a lost or reordered step would show in the read that follows.
      batch.transaction(
        (tx) => tx.executeSql('UPDATE PLANS SET afskey = ? WHERE afskey = ?', [`K${i}`, `K${i - 1}`]),
        undefined,
        () => saved.push(`K${i}`),
      );
      // Each change is read back at once, though none of them is stored yet.
      expect(await select(db, 'SELECT afskey FROM PLANS')).toEqual([{ afskey: `K${i}` }]);
      // Leaves a gap in which a write would start if the batch did not hold it back.
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    expect(images.writes.length).toBe(writesBefore);
    // The success hooks wait as well: a change in an open batch is visible to reads but not yet
    // confirmed.
    expect(saved).toEqual([]);
    batch.end();
    await settled(db);
    expect(images.writes.length - writesBefore).toBe(1);
    expect(saved).toEqual(['K1', 'K2', 'K3', 'K4', 'K5']);
    // Ending a batch twice must do nothing, so a caller may end it again without a further write.
    batch.end();
    expect(images.writes.length - writesBefore).toBe(1);

    // A passenger's own change is stored at once, and takes the open batch's changes with it.
    const next = db.beginWriteBatch();
    next.transaction((tx) => tx.executeSql('UPDATE PLANS SET afskey = ?', ['K6']));
    await new Promise<void>((resolve) =>
      db.transaction((tx) => tx.executeSql('INSERT INTO PLANS VALUES (?)', ['mine']), undefined, resolve),
    );
    // One write carries both K6 and 'mine', taking the count from 1 to 2. Ending the batch
    // afterwards finds nothing left to store, so it stays at 2.
    expect(images.writes.length - writesBefore).toBe(2);
    next.end();
    await settled(db);
    expect(images.writes.length - writesBefore).toBe(2);

    // Nor does a passenger's hook wait for an open batch, even one after no change at all.
    const open = db.beginWriteBatch();
    open.transaction(
      (tx) => tx.executeSql('UPDATE PLANS SET afskey = ? WHERE afskey = ?', ['K6b', 'K6']),
      undefined,
      () => saved.push('K6b'),
    );
    // Although this transaction changes nothing, it asks for a success hook. That hook has to
    // follow K6b's, which in turn needs a write, so the open batch is stored now and the count
    // reaches 3.
    await new Promise<void>((resolve) => db.transaction(() => {}, undefined, resolve));
    expect(saved.at(-1)).toBe('K6b');
    expect(images.writes.length - writesBefore).toBe(3);
    open.end();
    // Made outside a batch, so it is written by itself as write 4. The WHERE spares the row
    // 'mine'.
    db.transaction((tx) => tx.executeSql('UPDATE PLANS SET afskey = ? WHERE afskey = ?', ['K6', 'K6b']));
    await settled(db);
    expect(images.writes.length - writesBefore).toBe(4);

    // A batch that ends while the next one is already open is still written: one write a batch at most.
    const first = db.beginWriteBatch();
    first.transaction((tx) => tx.executeSql('UPDATE PLANS SET afskey = ? WHERE afskey = ?', ['K7', 'K6']));
    const second = db.beginWriteBatch();
    second.transaction((tx) => tx.executeSql('UPDATE PLANS SET afskey = ? WHERE afskey = ?', ['K8', 'K7']));
    expect(await select(db, "SELECT afskey FROM PLANS WHERE afskey <> 'mine'")).toEqual([{ afskey: 'K8' }]);
    expect(images.writes.length - writesBefore).toBe(4);
    first.end();
    await settled(db);
    // The image holds the whole database, so the write for the first batch already carries K8 from
    // the second. Ending the second therefore adds none and the count stays at 5.
    expect(images.writes.length - writesBefore).toBe(5);
    second.end();
    await settled(db);
    expect(images.writes.length - writesBefore).toBe(5);
  });

  it('restores PLANS from the stored image while FLIGHTS starts empty', async () => {
    // Both databases share this factory, which plays the disk that outlives the first window.
    const factory = new IDBFactory();
    const first = new QueuedDatabase({ engine, images: createIndexedDbImageStore('Talvoreno', factory) });
    schema(first);
    // Its own success hook waits for the image write; an empty transaction after it would not.
    await new Promise<void>((resolve) =>
      first.transaction(
        (tx) => {
          tx.executeSql('INSERT INTO FLIGHTS VALUES (?)', ['F1']);
          tx.executeSql('INSERT INTO PLANS VALUES (?)', ['P1']);
        },
        undefined,
        resolve,
      ),
    );
    // The first window is gone; a new start reads the image back.
    const second = new QueuedDatabase({ engine, images: createIndexedDbImageStore('Talvoreno', factory) });
    // The set-up runs on the restored image as at any start: PLANS is found and kept, FLIGHTS is
    // created anew.
    schema(second);
    expect(await select(second, 'SELECT afskey FROM PLANS')).toEqual([{ afskey: 'P1' }]);
    expect(await select(second, 'SELECT afskey FROM FLIGHTS')).toEqual([]);
  });

  it('undoes and fails a change whose write fails once storage has worked; the next change writes again', async () => {
    const images = recordingImages();
    const losses: PersistenceLoss[] = [];
    let replaced = 0;
    const db = new QueuedDatabase({
      engine,
      images: images.store,
      onPersistenceLost: (reason) => losses.push(reason),
      onStoreReplaced: () => replaced++,
    });
    schema(db);
    db.transaction((tx) => tx.executeSql('INSERT INTO PLANS VALUES (?)', ['P1']));
    // One write must succeed before the failure. If the very first write failed, the store would
    // go on in memory and report the loss instead of failing the change.
    await settled(db);
    images.fail();
    const outcome = (key: string) =>
      new Promise<string>((resolve) =>
        db.transaction(
          (tx) => tx.executeSql('INSERT INTO PLANS VALUES (?)', [key]),
          (error) => resolve(`failed ${error.code}`),
          () => resolve('ok'),
        ),
      );
    // The plain 'disk full' error arrives as code 1.
    expect(await outcome('P2')).toBe('failed 1');
    expect(await select(db, 'SELECT afskey FROM PLANS')).toEqual([{ afskey: 'P1' }]);
    // Undoing P2 counts as a replacement of what the window held, so the page is told to show its
    // bookmarks again.
    expect(replaced).toBe(1);
    images.heal();
    expect(await outcome('P3')).toBe('ok');
    expect(await select(db, 'SELECT afskey FROM PLANS')).toEqual([{ afskey: 'P1' }, { afskey: 'P3' }]);
    // A single failed change is reported through its own error hook; storage as a whole is not
    // declared lost.
    expect(losses).toEqual([]);
    const restarted = new QueuedDatabase({ engine, images: recordingImages(images.stored).store });
    expect(await select(restarted, 'SELECT afskey FROM PLANS')).toEqual([{ afskey: 'P1' }, { afskey: 'P3' }]);
  });

  it('writes nothing when a transaction leaves every row as it was', async () => {
    const images = recordingImages();
    const db = new QueuedDatabase({ engine, images: images.store });
    schema(db);
    // Longer than the largest page SQLite allows, 65,536 bytes, so the row spreads over several
    // pages of the image.
    db.transaction((tx) => tx.executeSql('INSERT INTO PLANS VALUES (?)', ['x'.repeat(100_000)]));
    await settled(db);
    const writes = images.writes.length;
    const confirmed = await new Promise<boolean>((resolve) =>
      db.transaction(
        (tx) => {
          // SQLite counts this as a changed row although the value is the same. The test thus
          // demands that the store looks at content, not at the number of rows touched.
          tx.executeSql('UPDATE PLANS SET afskey = afskey');
          tx.executeSql('INSERT INTO FLIGHTS VALUES (?)', ['F1']);
        },
        () => resolve(false),
        () => resolve(true),
      ),
    );
    // With nothing to store, the transaction must still be confirmed rather than wait for a write
    // that does not come.
    expect(confirmed).toBe(true);
    expect(images.writes.length).toBe(writes);
    db.transaction((tx) => tx.executeSql('UPDATE PLANS SET afskey = ?', ['changed']));
    await settled(db);
    expect(images.writes.length).toBe(writes + 1);
  });

  it('writes the image back when the browser clears storage under it', async () => {
    const images = recordingImages();
    const db = new QueuedDatabase({ engine, images: images.store });
    schema(db);
    db.transaction((tx) => tx.executeSql('INSERT INTO PLANS VALUES (?)', ['P1']));
    await settled(db);
    images.clear();
    // No transaction asks for this write; the loss listener sets it off, so the test polls until
    // it has landed.
    await vi.waitFor(() => expect(images.stored).toBeDefined());
    const restarted = new QueuedDatabase({ engine, images: recordingImages(images.stored).store });
    expect(await select(restarted, 'SELECT afskey FROM PLANS')).toEqual([{ afskey: 'P1' }]);
  });

  it('writes the image back after another page deletes the database', async () => {
    const factory = new IDBFactory();
    const db = new QueuedDatabase({ engine, images: createIndexedDbImageStore('Talvoreno', factory) });
    schema(db);
    db.transaction((tx) => tx.executeSql('INSERT INTO PLANS VALUES (?)', ['P1']));
    await settled(db);
    // The delete is not blocked: the app lets go of its connection.
    await new Promise<void>((resolve, reject) => {
      const request = factory.deleteDatabase('talvoreno-store');
      request.onsuccess = () => resolve();
      request.onerror = () => reject(request.error);
      request.onblocked = () => reject(new Error('delete blocked'));
    });
    // A reader of its own looks at what IndexedDB holds, independent of the first database's
    // memory.
    const reader = createIndexedDbImageStore('Talvoreno', factory);
    await vi.waitFor(async () => expect(await reader.read()).toBeDefined());
    const restarted = new QueuedDatabase({ engine, images: reader });
    expect(await select(restarted, 'SELECT afskey FROM PLANS')).toEqual([{ afskey: 'P1' }]);
  });

  it('refuses changes while another window holds the store, then takes it over and reads what is stored', async () => {
    const shared = recordingImages();
    const owner = new QueuedDatabase({ engine, images: shared.store });
    schema(owner);
    owner.transaction((tx) => tx.executeSql('INSERT INTO PLANS VALUES (?)', ['P1']));
    await settled(owner);
    const losses: PersistenceLoss[] = [];
    let replaced = 0;
    let storeFree: () => void = () => {};
    const second = new QueuedDatabase({
      engine,
      images: shared.store,
      lock: async (onTaken) => {
        // Keeps the callback so the test decides when the store comes free; returning false says
        // that another window has it for now.
        storeFree = onTaken;
        return false;
      },
      onPersistenceLost: (reason) => losses.push(reason),
      onStoreReplaced: () => replaced++,
    });
    schema(second);
    const refused = await new Promise<number>((resolve) =>
      second.transaction(
        (tx) => tx.executeSql('INSERT INTO PLANS VALUES (?)', ['P2']),
        (error) => resolve(error.code),
        () => resolve(0),
      ),
    );
    expect(refused).toBe(1);
    // FLIGHTS is this window's own: it works as ever.
    second.transaction((tx) => tx.executeSql('INSERT INTO FLIGHTS VALUES (?)', ['F1']));
    expect(await select(second, 'SELECT afskey FROM PLANS')).toEqual([{ afskey: 'P1' }]);
    // The notice comes after a delay, so the wait is longer than the default of waitFor.
    await vi.waitFor(() => expect(losses).toEqual(['other-window']), { timeout: 5_000 });

    // Stored while the second window still holds its older copy. Taking over without reading again
    // would lose P3 at that window's next write.
    owner.transaction((tx) => tx.executeSql('INSERT INTO PLANS VALUES (?)', ['P3']));
    await settled(owner);
    const writes = shared.writes.length;
    storeFree();
    await vi.waitFor(() => expect(replaced).toBe(1));
    expect(await select(second, 'SELECT afskey FROM PLANS')).toEqual([{ afskey: 'P1' }, { afskey: 'P3' }]);
    // The take-over swaps the stored tables, yet the window's own temporary rows have to survive
    // it.
    expect(await select(second, 'SELECT afskey FROM FLIGHTS')).toEqual([{ afskey: 'F1' }]);
    second.transaction((tx) => tx.executeSql('INSERT INTO PLANS VALUES (?)', ['P4']));
    await settled(second);
    expect(shared.writes.length).toBe(writes + 1);
    const restarted = new QueuedDatabase({ engine, images: recordingImages(shared.stored).store });
    expect(await select(restarted, 'SELECT afskey FROM PLANS')).toEqual([
      { afskey: 'P1' },
      { afskey: 'P3' },
      { afskey: 'P4' },
    ]);
  });

  it('says nothing of another window when the store comes free within a moment, as after a reload', async () => {
    const clock = new FakeTimers();
    // Replaces the timers used across the modules, so they must be put back in the finally block
    // or later tests would wait on a clock that stands still.
    const restoreTimers = useTimers(clock);
    try {
      const losses: PersistenceLoss[] = [];
      let replaced = 0;
      const db = new QueuedDatabase({
        engine,
        images: recordingImages().store,
        lock: async (onTaken) => {
          // The store comes free at half the delay, before the notice is due.
          clock.after(OTHER_WINDOW_NOTICE_DELAY_MS / 2, onTaken);
          return false;
        },
        onPersistenceLost: (reason) => losses.push(reason),
        onStoreReplaced: () => replaced++,
      });
      schema(db);
      await settled(db);
      clock.advance(OTHER_WINDOW_NOTICE_DELAY_MS / 2);
      await vi.waitFor(() => expect(replaced).toBe(1));
      // The clock now stands at one and a half times the delay, past the moment when the notice
      // would have come had it not been cancelled.
      clock.advance(OTHER_WINDOW_NOTICE_DELAY_MS);
      await Promise.resolve();
      expect(losses).toEqual([]);
    } finally {
      restoreTimers();
    }
  });

  it('keeps a stored image it cannot read aside, starts afresh and says so once', async () => {
    const garbage = new TextEncoder().encode('not a database at all, but somebody’s data');
    const images = recordingImages(garbage);
    let setAside = 0;
    const losses: PersistenceLoss[] = [];
    const db = new QueuedDatabase({
      engine,
      images: images.store,
      onImageSetAside: () => setAside++,
      onPersistenceLost: (reason) => losses.push(reason),
    });
    schema(db);
    db.transaction((tx) => tx.executeSql('INSERT INTO PLANS VALUES (?)', ['P1']));
    await settled(db);
    // Compared by identity: the very bytes that could not be read are kept, not a repaired or
    // shortened form.
    expect(images.aside).toBe(garbage);
    expect(setAside).toBe(1);
    expect(losses).toEqual([]);
    const restarted = new QueuedDatabase({
      engine,
      images: recordingImages(images.stored).store,
      onImageSetAside: () => setAside++,
    });
    expect(await select(restarted, 'SELECT afskey FROM PLANS')).toEqual([{ afskey: 'P1' }]);
    // The restart shares the counter, so staying at 1 proves that the fresh image can be read.
    expect(setAside).toBe(1);
  });

  it('moves a stored value of another form to a key of its own in IndexedDB', async () => {
    const factory = new IDBFactory();
    const images = createIndexedDbImageStore('Talvoreno', factory);
    // The first read creates the database and its object store. The raw open below has no upgrade
    // handler, so without this its transaction would find no 'images' store.
    await images.read();
    await new Promise<void>((resolve, reject) => {
      const open = factory.open('talvoreno-store', 1);
      open.onsuccess = () => {
        const tx = open.result.transaction('images', 'readwrite');
        tx.objectStore('images').put({ not: 'an image' }, 'Talvoreno');
        tx.oncomplete = () => {
          // Lets go of the test's own connection, so that it does not stay open beside the
          // store's.
          open.result.close();
          resolve();
        };
        tx.onerror = () => reject(tx.error);
      };
    });
    let setAside = 0;
    const db = new QueuedDatabase({ engine, images, onImageSetAside: () => setAside++ });
    schema(db);
    await settled(db);
    expect(setAside).toBe(1);
    const stored = await new Promise<IDBValidKey[]>((resolve) => {
      const open = factory.open('talvoreno-store', 1);
      open.onsuccess = () => {
        const keys = open.result.transaction('images').objectStore('images').getAllKeys();
        keys.onsuccess = () => resolve(keys.result);
      };
    });
    // The fresh image has taken the usual key and the odd value sits under a longer one. IndexedDB
    // lists keys in ascending order, so the shorter comes first.
    expect(stored).toEqual(['Talvoreno', expect.stringMatching(/^Talvoreno:unreadable:/)]);
  });
});

describe('opening', () => {
  it('runs the first transactions in a task after the one that opened the engine and the stored image', async () => {
    const posted: (() => void)[] = [];
    // Tasks are collected instead of run, so the test can stop between opening and the first
    // transaction.
    const db = new QueuedDatabase({ engine, yielder: { post: (task) => posted.push(task) } });
    const ran: string[] = [];
    db.transaction(() => ran.push('rebuild'));
    db.transaction(() => ran.push('plan select'));
    await db.opened;
    // One more microtask turn lets whatever follows the opening post its task.
    await Promise.resolve();
    expect(ran).toEqual([]);
    // One task serves both waiting transactions; running it by hand must run them in request order
    // before it returns.
    expect(posted).toHaveLength(1);
    posted.shift()?.();
    expect(ran).toEqual(['rebuild', 'plan select']);
  });
});
