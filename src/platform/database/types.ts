/** The web SQL–shaped contract the app's store code is written against. */

export interface SqlError {
  /** 1 unknown, 4 storage full, 5 statement cannot be prepared, 6 constraint. */
  readonly code: number;
  readonly message: string;
}

export interface SqlResultRows {
  readonly length: number;
  item(index: number): Readonly<Record<string, unknown>>;
}

export interface SqlResultSet {
  readonly rows: SqlResultRows;
  readonly rowsAffected: number;
}

export type SqlValue = string | number | null;

export type StatementCallback = (tx: SqlTransaction, result: SqlResultSet) => void;
/** Returning exactly `false` lets the transaction go on; anything else rolls it back. */
export type StatementErrorCallback = (tx: SqlTransaction, error: SqlError) => unknown;

export interface SqlTransaction {
  executeSql(
    sql: string,
    args?: readonly SqlValue[],
    onResult?: StatementCallback,
    onError?: StatementErrorCallback,
  ): void;
}

export type TransactionBody = (tx: SqlTransaction) => void;

export interface Database {
  transaction(body: TransactionBody, onError?: (error: SqlError) => void, onSuccess?: () => void): void;
  /** Background changes whose durable writes may join into one; a store without them leaves this out. */
  beginWriteBatch?(): WriteBatch;
}

/**
 * Transactions whose changes are kept in memory at once but reach durable storage together, when
 * the batch ends or sooner with any other change's write. Their success hooks wait for that write.
 */
export interface WriteBatch {
  transaction(body: TransactionBody, onError?: (error: SqlError) => void, onSuccess?: () => void): void;
  /** Writes what the batch changed now; later calls do nothing. */
  end(): void;
}

/** A statement as the app issues it, with values like those it binds. */
export interface WarmUpStatement {
  readonly sql: string;
  readonly args?: readonly SqlValue[];
}

/**
 * Transactions of the app's own statements, run once on a scratch database off the page so the
 * engine's code for them is compiled before the store's first transaction needs it.
 */
export type EngineWarmUp = readonly (readonly WarmUpStatement[])[];

/** Why bookmarks are held in memory only, or (no engine) not at all. */
export type PersistenceLoss = 'unavailable' | 'other-window' | 'no-engine';

/** A requested transaction waiting for its turn. */
export interface PendingTransaction {
  body: TransactionBody;
  onError: ((error: SqlError) => void) | undefined;
  onSuccess: (() => void) | undefined;
  /** The write batch it came through: while that is open, its durable write may wait. */
  batch?: { readonly open: boolean };
}

/** A statement issued in a transaction, waiting for its turn. */
export interface PendingStatement {
  sql: string;
  args: readonly SqlValue[];
  onResult: StatementCallback | undefined;
  onError: StatementErrorCallback | undefined;
}
