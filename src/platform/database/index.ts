export { configureDatabase, openDatabase } from './open-database';
export { QueuedDatabase } from './queued-database';
export type {
  Database,
  EngineWarmUp,
  PersistenceLoss,
  SqlError,
  SqlResultSet,
  SqlTransaction,
  SqlValue,
  WarmUpStatement,
  WriteBatch,
} from './types';
