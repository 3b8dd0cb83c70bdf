import type { Database as SqlJsDatabase, SqlJsStatic, Statement } from 'sql.js';
import { prepareError, runError, unknownError } from '../../src/platform/database/error-codes';
import type { ImageStore } from '../../src/platform/database/image-store';
import type {
  Database,
  PendingStatement,
  PendingTransaction,
  SqlError,
  SqlResultSet,
  SqlTransaction,
  TransactionBody,
} from '../../src/platform/database/types';
import { createYielder } from '../../src/platform/database/yielder';

/*
 * The design taken literally: every table persistent (FLIGHTS too) and one durable image write
 * per changing transaction, the next transaction waiting for it. Bench page only.
 */

export interface WriteCost {
  /** Index among the changing transactions. */
  index: number;
  ms: number;
}

export interface LiteralDatabaseOptions {
  engine: SqlJsStatic;
  images: ImageStore;
  /** Whether the changing transaction with this index really writes; the others are estimated. */
  writes(index: number): boolean;
}

const READ_ONLY = /^\s*(select|pragma)\b/i;
const TEMP_TABLE = /\bCREATE\s+TEMP\s+TABLE\b/i;

/** A statement's failure, carried out of the transaction with the code its caller was given. */
class StatementFailed extends Error {
  constructor(readonly sqlError: SqlError) {
    super(sqlError.message);
  }
}

/** The same hook guard as the app's engine: a faulty hook must not stall the queue. */
function callHook(hook: () => void): void {
  try {
    hook();
  } catch (cause) {
    reportError(cause);
  }
}

export class LiteralDatabase implements Database {
  private readonly sqlite: SqlJsDatabase;
  private readonly queue: PendingTransaction[] = [];
  private readonly statements = new Map<string, Statement>();
  private readonly yielder = createYielder();
  private running = false;
  private changes = 0;
  /** Measured cost (export and durable write) of each transaction that wrote. */
  readonly writeCosts: WriteCost[] = [];
  /** Indexes of the changing transactions that skipped their write. */
  readonly skipped: number[] = [];

  constructor(private readonly options: LiteralDatabaseOptions) {
    this.sqlite = new options.engine.Database();
  }

  /** Restarts the count of changing transactions, e.g. after the tables were rebuilt. */
  resetCounts(): void {
    this.changes = 0;
    this.writeCosts.length = 0;
    this.skipped.length = 0;
  }

  transaction(body: TransactionBody, onError?: (error: SqlError) => void, onSuccess?: () => void): void {
    this.queue.push({ body, onError, onSuccess });
    if (!this.running) void this.drain();
  }

  private async drain(): Promise<void> {
    this.running = true;
    for (let next = this.queue.shift(); next !== undefined; next = this.queue.shift()) {
      await new Promise<void>((resolve) => this.yielder.post(resolve));
      await this.run(next);
    }
    this.running = false;
  }

  private async run(request: PendingTransaction): Promise<void> {
    const pending: PendingStatement[] = [];
    const tx: SqlTransaction = {
      executeSql: (sql, args = [], onResult, onError) => pending.push({ sql, args, onResult, onError }),
    };
    let changed = false;
    this.sqlite.run('BEGIN');
    try {
      request.body(tx);
      for (let statement = pending.shift(); statement !== undefined; statement = pending.shift()) {
        if (!READ_ONLY.test(statement.sql)) changed = true;
        this.runStatement(tx, statement);
      }
      this.sqlite.run('COMMIT');
    } catch (cause) {
      try {
        this.sqlite.run('ROLLBACK');
      } catch {
        // Already rolled back by SQLite.
      }
      const { onError } = request;
      const error = cause instanceof StatementFailed ? cause.sqlError : unknownError(cause);
      if (onError !== undefined) callHook(() => onError(error));
      return;
    }
    if (changed) await this.writeImage(this.changes++);
    const { onSuccess } = request;
    if (onSuccess !== undefined) callHook(onSuccess);
  }

  private runStatement(tx: SqlTransaction, pending: PendingStatement): void {
    const sql = pending.sql.replace(TEMP_TABLE, 'CREATE TABLE');
    let statement = this.statements.get(sql);
    if (statement === undefined) {
      try {
        statement = this.sqlite.prepare(sql);
      } catch (cause) {
        const error = prepareError(cause);
        if (pending.onError?.(tx, error) !== false) throw new StatementFailed(error);
        return;
      }
      this.statements.set(sql, statement);
    }
    try {
      statement.bind(pending.args.map((value) => value ?? null));
      const rows: Record<string, unknown>[] = [];
      while (statement.step()) rows.push(statement.getAsObject());
      statement.reset();
      const result: SqlResultSet = {
        rowsAffected: READ_ONLY.test(sql) ? 0 : this.sqlite.getRowsModified(),
        rows: {
          length: rows.length,
          item: (index) => {
            const row = rows[index];
            if (row === undefined) throw new RangeError(`No result row ${index}`);
            return row;
          },
        },
      };
      pending.onResult?.(tx, result);
    } catch (cause) {
      statement.reset();
      const error = runError(cause);
      if (pending.onError?.(tx, error) !== false) throw new StatementFailed(error);
    }
  }

  private async writeImage(index: number): Promise<void> {
    if (!this.options.writes(index)) {
      this.skipped.push(index);
      return;
    }
    const started = performance.now();
    await this.options.images.write(this.sqlite.export());
    this.writeCosts.push({ index, ms: performance.now() - started });
  }
}

/** Least-squares line through the measured write costs: the image, and so its write, grows with the table. */
export function estimateWrites(costs: readonly WriteCost[], indexes: readonly number[]): number {
  if (costs.length === 0) return 0;
  const n = costs.length;
  const meanX = costs.reduce((sum, cost) => sum + cost.index, 0) / n;
  const meanY = costs.reduce((sum, cost) => sum + cost.ms, 0) / n;
  const sxx = costs.reduce((sum, cost) => sum + (cost.index - meanX) ** 2, 0);
  const sxy = costs.reduce((sum, cost) => sum + (cost.index - meanX) * (cost.ms - meanY), 0);
  const slope = sxx === 0 ? 0 : sxy / sxx;
  return indexes.reduce((sum, index) => sum + Math.max(0, meanY + slope * (index - meanX)), 0);
}
