export { configureDatabase, openDatabase } from './open-database';
export { QueuedDatabase } from './queued-database';
export type {
  Database,
  PersistenceLoss,
  SqlError,
  SqlResultSet,
  SqlTransaction,
  SqlValue,
  WriteBatch,
} from './types';
