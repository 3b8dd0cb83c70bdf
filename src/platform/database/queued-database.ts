import type { Database as SqlJsDatabase, SqlJsStatic, Statement } from 'sql.js';
import { log } from '../log';
import { traceMark } from '../trace';
import { prepareError, runError, unknownError } from './error-codes';
import type { ImageStore } from './image-store';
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
} from './types';
import { createYielder, type Yielder } from './yielder';

/** Work done between two yields to the page, so thousands of transactions never make one long task. */
export const SLICE_BUDGET_MS = 6;
/** Quiet for a frame: the page has had its frame, so a lone request need not wait for the next. */
export const QUIET_BEFORE_PROMPT_SLICE_MS = 16;

export interface QueuedDatabaseOptions {
  engine: Promise<SqlJsStatic>;
  /** Where the image of the persistent schema is kept; undefined keeps everything in memory. */
  images?: ImageStore | undefined;
  lock?: StoreLock;
  onPersistenceLost?: (reason: PersistenceLoss) => void;
  yielder?: Yielder;
  now?: () => number;
}

interface WaitingSuccess {
  hook: () => void;
  /** The commit number an image write must cover before the hook may run. */
  needsDurable: number;
}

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
  private images: ImageStore | undefined;
  private sliceScheduled = false;
  private inSlice = false;
  private lastSliceEnd = Number.NEGATIVE_INFINITY;
  private commitCount = 0;
  private durableCount = 0;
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
    let image: Uint8Array | undefined;
    if (this.images !== undefined) {
      const mayWrite = this.options.lock === undefined ? true : await this.options.lock();
      try {
        image = await this.images.read();
      } catch (cause) {
        this.loseImages('unavailable', cause);
      }
      if (!mayWrite) this.loseImages('other-window', undefined);
    }
    this.sqlite = this.createEngine(SQL, image);
    traceMark('store:open');
    this.sqlite.updateHook((_operation, databaseName) => {
      if (databaseName === 'main') this.mainChanged = true;
    });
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

  private createEngine(SQL: SqlJsStatic, image: Uint8Array | undefined): SqlJsDatabase {
    if (image === undefined) return new SQL.Database();
    try {
      const restored = new SQL.Database(image);
      const check = restored.exec('PRAGMA quick_check');
      if (check[0]?.values[0]?.[0] === 'ok') return restored;
      restored.close();
    } catch {
      // Falls through to the fresh database below.
    }
    // Never overwrite a stored image this code cannot read: keep it for a later version to recover.
    this.loseImages('unavailable', new Error('stored database image is unreadable'));
    return new SQL.Database();
  }

  private loseImages(reason: PersistenceLoss, cause: unknown): void {
    if (this.images === undefined) return;
    this.images = undefined;
    if (cause !== undefined)
      log(`Database storage unavailable: ${cause instanceof Error ? cause.message : String(cause)}`);
    // Commits stay in memory; nobody waits on a write that will never come.
    this.durableCount = Number.POSITIVE_INFINITY;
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
      const changed =
        this.mainChanged || (schemaVersion !== undefined && schemaVersion !== this.schemaVersion(sqlite));
      sqlite.run('COMMIT');
      if (changed) this.commitCount++;
      const onSuccess = request.onSuccess;
      if (onSuccess !== undefined) {
        this.waitingSuccess.push({ hook: onSuccess, needsDurable: changed ? this.commitCount : 0 });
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
    if (images === undefined || sqlite === undefined || this.writing || this.commitCount <= this.durableCount)
      return;
    const covers = this.commitCount;
    let image: Uint8Array;
    try {
      image = sqlite.export();
    } catch (cause) {
      this.loseImages('unavailable', cause);
      return;
    }
    this.writing = true;
    images.write(image).then(
      () => {
        this.writing = false;
        if (this.images === undefined) return;
        this.durableCount = Math.max(this.durableCount, covers);
        this.flushSuccessHooks();
        this.startImageWrite();
      },
      (cause: unknown) => {
        this.writing = false;
        this.loseImages('unavailable', cause);
      },
    );
  }

  private flushSuccessHooks(): void {
    let head = this.waitingSuccess[0];
    while (head !== undefined && head.needsDurable <= this.durableCount) {
      this.waitingSuccess.shift();
      callHook('success', head.hook);
      head = this.waitingSuccess[0];
    }
  }
}
