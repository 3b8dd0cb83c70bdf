import type { Database as SqlJsDatabase, SqlJsStatic, Statement } from 'sql.js';
import { log } from '../log';
import { after } from '../timer';
import { TRACE_MARKS, traceMark } from '../trace';
import { prepareError, runError, SQL_QUOTA_ERR, SQL_UNKNOWN_ERR, unknownError } from './error-codes';
import { type ImageStore, UnreadableImage } from './image-store';
import { replaceMainContents } from './main-restore';
import { sameBytes } from './same-bytes';
import type { StoreLock } from './store-lock';
import type {
  Database,
  PendingStatement,
  PendingTransaction,
  PersistenceLoss,
  SqlError,
  SqlResultSet,
  SqlTransaction,
  TransactionBody,
  WriteBatch,
} from './types';
import { createYielder, type Yielder } from './yielder';

/** Work done between two yields to the page, so thousands of transactions never make one long task. */
export const SLICE_BUDGET_MS = 6;
/** Quiet for a frame: the page has had its frame, so a lone request need not wait for the next. */
export const QUIET_BEFORE_PROMPT_SLICE_MS = 16;
/** A write-back after storage was taken away may meet the browser still clearing it: try again this often. */
export const WRITE_BACK_RETRY_MS = 500;
export const WRITE_BACK_ATTEMPTS = 5;
/** How long a window that found the store held waits for it to come free before telling the passenger. */
export const OTHER_WINDOW_NOTICE_DELAY_MS = 2_000;

export interface QueuedDatabaseOptions {
  engine: Promise<SqlJsStatic>;
  /** Where the image of the persistent schema is kept; undefined keeps everything in memory. */
  images?: ImageStore | undefined;
  lock?: StoreLock;
  onPersistenceLost?: (reason: PersistenceLoss) => void;
  /** The persistent schema now holds what storage holds, not what this window had: show it again. */
  onStoreReplaced?: () => void;
  /** The stored image could not be read; it was kept under a key of its own and the store started afresh. */
  onImageSetAside?: () => void;
  yielder?: Yielder;
  now?: () => number;
}

interface WaitingSuccess {
  hook: (() => void) | undefined;
  onError: ((error: SqlError) => void) | undefined;
  /** The commit number an image write must cover before the hook may run. */
  needsDurable: number;
}

/** Why a committed change was undone: it never reached storage. */
function unsavedError(cause: unknown): SqlError {
  const quota = cause instanceof DOMException && cause.name === 'QuotaExceededError';
  const reason = cause instanceof Error ? cause.message : String(cause);
  return {
    code: quota ? SQL_QUOTA_ERR : SQL_UNKNOWN_ERR,
    message: `The change could not be saved: ${reason}`,
  };
}

const OTHER_WINDOW_ERROR: SqlError = {
  code: SQL_UNKNOWN_ERR,
  message: 'Another window of the app holds the store',
};

class TransactionFailed extends Error {
  constructor(readonly sqlError: SqlError) {
    super(sqlError.message);
  }
}

const READ_ONLY_STATEMENT = /^\s*(select|pragma)\b/i;
// Only these can change the persistent schema without the update hook seeing it.
const SCHEMA_STATEMENT = /^\s*(create|drop|alter)\b/i;

function callHook(name: string, hook: () => void): void {
  try {
    hook();
  } catch (cause) {
    // A faulty hook must not stall the queue for everyone after it.
    log(`Uncaught error in database ${name} hook: ${cause instanceof Error ? cause.message : String(cause)}`);
    reportError(cause);
  }
}

/** The image opened as a database, or undefined when it is not a sound one. */
function readableImage(SQL: SqlJsStatic, image: Uint8Array): SqlJsDatabase | undefined {
  try {
    const restored = new SQL.Database(image);
    const check = restored.exec('PRAGMA quick_check');
    if (check[0]?.values[0]?.[0] === 'ok') return restored;
    restored.close();
  } catch {
    // Not a database at all.
  }
  return undefined;
}

function foldRow(columns: readonly string[], values: readonly unknown[]): Record<string, unknown> {
  const row: Record<string, unknown> = {};
  for (let i = 0; i < columns.length; i++) row[columns[i] ?? ''] = values[i] ?? null;
  return row;
}

/**
 * A web SQL–shaped database over sql.js. Transactions run strictly in request order; the image of
 * the persistent schema is written to durable storage after commits, many commits per write.
 */
export class QueuedDatabase implements Database {
  private readonly pending: PendingTransaction[] = [];
  private readonly waitingSuccess: WaitingSuccess[] = [];
  private readonly statements = new Map<string, Statement>();
  private readonly yielder: Yielder;
  private readonly now: () => number;
  private sqlite: SqlJsDatabase | undefined;
  private SQL: SqlJsStatic | undefined;
  private images: ImageStore | undefined;
  /** What storage holds, as far as this window knows: the image read at start or last written. */
  private durableImage: Uint8Array | undefined;
  /** Storage has held an image on this device; until then a failed write means storage does not work here. */
  private everStored = false;
  /** Another window holds the store: this one reads what is stored and changes nothing in it. */
  private waiting = false;
  /** The browser took the stored image away: write the whole image back even if nothing changed. */
  private storeMayDiffer = false;
  private writeBackFailures = 0;
  private sliceScheduled = false;
  private inSlice = false;
  private lastSliceEnd = Number.NEGATIVE_INFINITY;
  private commitCount = 0;
  private durableCount = 0;
  /** The last commit whose write may not wait: made outside a batch, or its batch has ended. */
  private mustWriteCount = 0;
  private openBatches = 0;
  private writing = false;
  private mainChanged = false;
  private lossReported = false;
  /** Set when the engine failed to load; every transaction then fails with it. */
  private engineError: SqlError | undefined;
  /** Resolves once the engine is open and the stored image has been read back. */
  readonly opened: Promise<void>;

  constructor(private readonly options: QueuedDatabaseOptions) {
    this.yielder = options.yielder ?? createYielder();
    this.now = options.now ?? (() => performance.now());
    this.images = options.images;
    // Without durable storage a commit is as done as it will ever be.
    if (this.images === undefined) this.durableCount = Number.POSITIVE_INFINITY;
    this.opened = this.open();
  }

  transaction(body: TransactionBody, onError?: (error: SqlError) => void, onSuccess?: () => void): void {
    this.pending.push({ body, onError, onSuccess });
    this.scheduleSlice();
  }

  beginWriteBatch(): WriteBatch {
    this.openBatches++;
    const batch = { open: true };
    return {
      transaction: (body, onError, onSuccess) => {
        this.pending.push({ body, onError, onSuccess, batch });
        this.scheduleSlice();
      },
      end: () => {
        if (!batch.open) return;
        batch.open = false;
        this.openBatches--;
        // Its commits so far, and any other batch's with them: one write takes them all.
        this.mustWriteCount = this.commitCount;
        // Changes still queued are written with the rest as their slice ends; never mid-transaction.
        if (!this.inSlice && this.pending.length === 0) this.startImageWrite();
      },
    };
  }

  /** Whether bookmarks reach durable storage. */
  get persistent(): boolean {
    return this.images !== undefined;
  }

  private async open(): Promise<void> {
    let SQL: SqlJsStatic;
    try {
      SQL = await this.options.engine;
    } catch (cause) {
      this.failWithoutEngine(cause);
      return;
    }
    this.SQL = SQL;
    let image: Uint8Array | undefined;
    let unreadable = false;
    if (this.images !== undefined) {
      const mayWrite =
        this.options.lock === undefined ? true : await this.options.lock(() => this.takeOver());
      try {
        image = await this.images.read();
      } catch (cause) {
        if (cause instanceof UnreadableImage) unreadable = true;
        else this.loseImages('unavailable', cause);
      }
      if (!mayWrite && this.images !== undefined) {
        this.waiting = true;
        // A reloaded page can hold the lock past the wait on a busy phone: say so only if it stays held.
        after(OTHER_WINDOW_NOTICE_DELAY_MS, () => {
          if (this.waiting && this.images !== undefined) this.reportLoss('other-window');
        });
      }
    }
    let sqlite = image === undefined ? undefined : readableImage(SQL, image);
    if (image !== undefined && sqlite === undefined) unreadable = true;
    if (unreadable) await this.setAsideUnreadable();
    this.durableImage = unreadable ? undefined : image;
    this.everStored = this.durableImage !== undefined;
    sqlite ??= new SQL.Database();
    this.sqlite = sqlite;
    traceMark(TRACE_MARKS.storeOpen);
    sqlite.updateHook((_operation, databaseName) => {
      if (databaseName === 'main') this.mainChanged = true;
    });
    this.images?.watchLoss?.(() => this.storageLost());
    // Opening (the engine's start, a stored image read back) was this task's work: the first
    // transactions get a task of their own, after a frame if one is due.
    this.lastSliceEnd = this.now();
    this.scheduleSlice();
  }

  /**
   * The engine did not load (its WebAssembly blocked or corrupt, its chunk gone after a deploy):
   * every transaction, queued or still to come, ends in its error hook so no caller waits forever.
   */
  private failWithoutEngine(cause: unknown): void {
    this.engineError = unknownError(cause);
    log(`Database engine unavailable: ${this.engineError.message}`);
    this.images = undefined;
    this.reportLoss('no-engine');
    this.scheduleSlice();
  }

  /** Never overwrites an image this code cannot read: it is kept aside for a later version to recover. */
  private async setAsideUnreadable(): Promise<void> {
    const images = this.images;
    // The window that holds the store does this; a waiting one only starts afresh in memory.
    if (images === undefined || this.waiting) return;
    try {
      if (images.setAside === undefined) throw new Error('stored database image is unreadable');
      await images.setAside();
    } catch (cause) {
      this.loseImages('unavailable', cause);
      return;
    }
    log('Stored database image is unreadable; kept aside, starting afresh');
    const notify = this.options.onImageSetAside;
    if (notify !== undefined) queueMicrotask(() => callHook('image set aside', notify));
  }

  /** The store became free: take it over and show what is stored, which the other window may have changed. */
  private takeOver(): void {
    void this.opened.then(async () => {
      const images = this.images;
      const sqlite = this.sqlite;
      const SQL = this.SQL;
      if (images === undefined || sqlite === undefined || SQL === undefined || !this.waiting) return;
      let image: Uint8Array | undefined;
      let source: SqlJsDatabase | undefined;
      try {
        image = await images.read();
        source = image === undefined ? new SQL.Database() : readableImage(SQL, image);
      } catch (cause) {
        if (!(cause instanceof UnreadableImage)) {
          this.loseImages('unavailable', cause);
          return;
        }
      }
      this.waiting = false;
      if (source === undefined) await this.setAsideUnreadable();
      try {
        replaceMainContents(sqlite, source ?? new SQL.Database());
      } catch (cause) {
        this.loseImages('unavailable', cause);
        return;
      } finally {
        source?.close();
      }
      this.durableImage = source === undefined ? undefined : image;
      this.everStored = this.durableImage !== undefined;
      this.storeReplaced();
      this.startImageWrite();
    });
  }

  private storeReplaced(): void {
    const notify = this.options.onStoreReplaced;
    if (notify !== undefined) queueMicrotask(() => callHook('store replaced', notify));
  }

  /** Storage was cleared or deleted under the running app: what it held is written back from memory. */
  private storageLost(): void {
    if (this.images === undefined || this.waiting) return;
    log('Stored database image was taken away; writing it back');
    this.storeMayDiffer = true;
    this.startImageWrite();
  }

  private loseImages(reason: PersistenceLoss, cause: unknown): void {
    if (this.images === undefined) return;
    this.images = undefined;
    if (cause !== undefined)
      log(`Database storage unavailable: ${cause instanceof Error ? cause.message : String(cause)}`);
    // Commits stay in memory; nobody waits on a write that will never come.
    this.durableCount = Number.POSITIVE_INFINITY;
    this.waiting = false;
    this.reportLoss(reason);
    this.flushSuccessHooks();
  }

  /** The passenger hears of the first loss only: one notice explains every later one. */
  private reportLoss(reason: PersistenceLoss): void {
    if (this.lossReported) return;
    this.lossReported = true;
    const notify = this.options.onPersistenceLost;
    if (notify !== undefined) queueMicrotask(() => callHook('persistence', () => notify(reason)));
  }

  private scheduleSlice(): void {
    if (this.sliceScheduled || (this.sqlite === undefined && this.engineError === undefined)) return;
    this.sliceScheduled = true;
    // A lone request (a tap) runs once the caller's task is done: a task posted after input waits
    // behind the next frame. Bursts keep yielding, so frames come between their slices.
    if (!this.inSlice && this.now() - this.lastSliceEnd > QUIET_BEFORE_PROMPT_SLICE_MS) {
      queueMicrotask(() => this.runSlice());
    } else {
      this.yielder.post(() => this.runSlice());
    }
  }

  private runSlice(): void {
    this.sliceScheduled = false;
    this.inSlice = true;
    const started = this.now();
    let next = this.pending.shift();
    while (next !== undefined) {
      this.runTransaction(next);
      if (this.now() - started >= SLICE_BUDGET_MS) break;
      next = this.pending.shift();
    }
    this.startImageWrite();
    if (this.pending.length > 0) this.scheduleSlice();
    this.inSlice = false;
    this.lastSliceEnd = this.now();
  }

  private runTransaction(request: PendingTransaction): void {
    const sqlite = this.sqlite;
    if (sqlite === undefined) {
      const { engineError } = this;
      const onError = request.onError;
      if (engineError !== undefined && onError !== undefined) callHook('error', () => onError(engineError));
      return;
    }
    const queue: PendingStatement[] = [];
    let open = true;
    const tx: SqlTransaction = {
      executeSql: (sql, args = [], onResult, onError) => {
        if (!open) throw new Error('executeSql called on a finished transaction');
        queue.push({ sql, args, onResult, onError });
      },
    };
    let schemaVersion: number | undefined;
    this.mainChanged = false;
    try {
      sqlite.run('BEGIN');
    } catch (cause) {
      open = false;
      if (request.onError !== undefined) {
        const hook = request.onError;
        callHook('error', () => hook(unknownError(cause)));
      }
      return;
    }
    try {
      request.body(tx);
      let statement = queue.shift();
      while (statement !== undefined) {
        if (schemaVersion === undefined && SCHEMA_STATEMENT.test(statement.sql)) {
          schemaVersion = this.schemaVersion(sqlite);
        }
        this.runStatement(sqlite, tx, statement);
        statement = queue.shift();
      }
      open = false;
      if (this.waiting && this.mainChanged) {
        // Kept here it would be confirmed, then lost when this window takes the store over.
        throw new TransactionFailed(OTHER_WINDOW_ERROR);
      }
      const changed =
        !this.waiting &&
        (this.mainChanged || (schemaVersion !== undefined && schemaVersion !== this.schemaVersion(sqlite)));
      sqlite.run('COMMIT');
      if (changed) this.commitCount++;
      const { onSuccess, onError } = request;
      const hooked = onSuccess !== undefined || (changed && onError !== undefined);
      // Outside an open batch nothing waits for one: not the change, nor a hook queued behind it.
      if (request.batch?.open !== true && (changed || hooked)) this.mustWriteCount = this.commitCount;
      if (hooked) {
        this.waitingSuccess.push({ hook: onSuccess, onError, needsDurable: changed ? this.commitCount : 0 });
      }
      this.flushSuccessHooks();
    } catch (cause) {
      open = false;
      try {
        sqlite.run('ROLLBACK');
      } catch {
        // SQLite may already have rolled back on its own.
      }
      const error = cause instanceof TransactionFailed ? cause.sqlError : unknownError(cause);
      if (request.onError !== undefined) {
        const hook = request.onError;
        callHook('error', () => hook(error));
      }
    }
  }

  private runStatement(sqlite: SqlJsDatabase, tx: SqlTransaction, pending: PendingStatement): void {
    let result: SqlResultSet;
    try {
      result = this.execute(sqlite, pending);
    } catch (cause) {
      const error = cause instanceof TransactionFailed ? cause.sqlError : unknownError(cause);
      const onError = pending.onError;
      let proceed = false;
      if (onError !== undefined) {
        try {
          proceed = onError(tx, error) === false;
        } catch (hookCause) {
          reportError(hookCause);
        }
      }
      if (!proceed) throw new TransactionFailed(error);
      return;
    }
    const onResult = pending.onResult;
    if (onResult !== undefined) {
      try {
        onResult(tx, result);
      } catch (cause) {
        reportError(cause);
        throw new TransactionFailed(unknownError(cause));
      }
    }
  }

  private execute(sqlite: SqlJsDatabase, pending: PendingStatement): SqlResultSet {
    let statement = this.statements.get(pending.sql);
    if (statement === undefined) {
      try {
        statement = sqlite.prepare(pending.sql);
      } catch (cause) {
        throw new TransactionFailed(prepareError(cause));
      }
      this.statements.set(pending.sql, statement);
    }
    try {
      statement.bind(pending.args.map((value) => value ?? null));
      const rows: Record<string, unknown>[] = [];
      let columns: string[] | undefined;
      while (statement.step()) {
        columns ??= statement.getColumnNames().map((name) => name.toLowerCase());
        rows.push(foldRow(columns, statement.get()));
      }
      const rowsAffected = READ_ONLY_STATEMENT.test(pending.sql) ? 0 : sqlite.getRowsModified();
      return {
        rowsAffected,
        rows: {
          length: rows.length,
          item: (index) => {
            const row = rows[index];
            if (row === undefined) throw new RangeError(`No result row ${index}`);
            return row;
          },
        },
      };
    } catch (cause) {
      throw new TransactionFailed(runError(cause));
    } finally {
      statement.reset();
    }
  }

  private schemaVersion(sqlite: SqlJsDatabase): number {
    const value = sqlite.exec('PRAGMA main.schema_version')[0]?.values[0]?.[0];
    return typeof value === 'number' ? value : -1;
  }

  /** Starts one image write covering every commit so far, unless one is already under way. */
  private startImageWrite(): void {
    const images = this.images;
    const sqlite = this.sqlite;
    if (images === undefined || sqlite === undefined || this.waiting || this.writing) return;
    if (this.commitCount <= this.durableCount && !this.storeMayDiffer) return;
    // Batched changes wait for their batch, unless another change's write takes them along.
    if (this.openBatches > 0 && this.mustWriteCount <= this.durableCount && !this.storeMayDiffer) return;
    const covers = this.commitCount;
    let image: Uint8Array;
    try {
      image = sqlite.export();
    } catch (cause) {
      this.loseImages('unavailable', cause);
      return;
    }
    // Updates that wrote the values already there leave the image as it was: nothing to write.
    if (!this.storeMayDiffer && sameBytes(image, this.durableImage)) {
      this.durableCount = covers;
      this.flushSuccessHooks();
      return;
    }
    const writeBack = this.storeMayDiffer;
    this.storeMayDiffer = false;
    this.writing = true;
    images.write(image).then(
      () => {
        this.writing = false;
        this.writeBackFailures = 0;
        if (this.images === undefined) return;
        this.durableImage = image;
        this.everStored = true;
        this.durableCount = Math.max(this.durableCount, covers);
        this.flushSuccessHooks();
        this.startImageWrite();
      },
      (cause: unknown) => {
        this.writing = false;
        this.writeFailed(cause);
        if (this.images === undefined) return;
        if (writeBack) this.storeMayDiffer = true;
        // The stored image is still gone: keep trying a while, then wait for the next change.
        if (this.storeMayDiffer && ++this.writeBackFailures < WRITE_BACK_ATTEMPTS)
          after(WRITE_BACK_RETRY_MS, () => this.startImageWrite());
      },
    );
  }

  /**
   * A write failed. Where storage has never held an image, it does not work on this device: memory
   * only, said once. Otherwise every change not yet stored is undone and fails, so nothing claims
   * more than storage holds, and the next change writes the whole image again.
   */
  private writeFailed(cause: unknown): void {
    const sqlite = this.sqlite;
    const SQL = this.SQL;
    if (this.images === undefined || sqlite === undefined || SQL === undefined) return;
    if (!this.everStored) {
      this.loseImages('unavailable', cause);
      return;
    }
    log(`Database image write failed: ${cause instanceof Error ? cause.message : String(cause)}`);
    const stored = this.durableImage === undefined ? undefined : readableImage(SQL, this.durableImage);
    try {
      replaceMainContents(sqlite, stored ?? new SQL.Database());
    } catch (restoreCause) {
      this.loseImages('unavailable', restoreCause);
      return;
    } finally {
      stored?.close();
    }
    this.commitCount = this.durableCount;
    this.mustWriteCount = Math.min(this.mustWriteCount, this.durableCount);
    const error = unsavedError(cause);
    for (const entry of this.waitingSuccess.splice(0)) {
      if (entry.needsDurable > this.durableCount) {
        const hook = entry.onError;
        if (hook !== undefined) callHook('error', () => hook(error));
      } else if (entry.hook !== undefined) callHook('success', entry.hook);
    }
    this.storeReplaced();
  }

  private flushSuccessHooks(): void {
    let head = this.waitingSuccess[0];
    while (head !== undefined && head.needsDurable <= this.durableCount) {
      this.waitingSuccess.shift();
      if (head.hook !== undefined) callHook('success', head.hook);
      head = this.waitingSuccess[0];
    }
  }
}
