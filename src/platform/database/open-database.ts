import { afterFirstPaint } from '../first-paint';
import { PERSISTED_NAMES } from '../persisted-names';
import { createIndexedDbImageStore } from './image-store';
import { QueuedDatabase } from './queued-database';
import { loadSqlite } from './sqlite-engine';
import { webStoreLock } from './store-lock';
import type { EngineWarmUp, PersistenceLoss } from './types';

export interface OpenDatabaseEnvironment {
  wasmUrl?: string;
  /** The app's own statements, run off the page before the store's first transaction. */
  warmUp?: EngineWarmUp;
  indexedDB?: IDBFactory | undefined;
  onPersistenceLost?: (reason: PersistenceLoss) => void;
  /** My Flights must be shown again: the stored bookmarks replaced what this window held. */
  onStoreReplaced?: () => void;
  /** The stored bookmarks could not be read; they were kept aside and the store started afresh. */
  onImageSetAside?: () => void;
}

let environment: OpenDatabaseEnvironment = {};

/** The page's IndexedDB; a browser that refuses it may throw on the mere look-up. */
function pageIndexedDb(): IDBFactory | undefined {
  try {
    return globalThis.indexedDB;
  } catch {
    return undefined;
  }
}

/** Set once by the app's start-up: where the engine's WebAssembly lives and whom to tell about lost storage. */
export function configureDatabase(next: OpenDatabaseEnvironment): void {
  environment = next;
}

/**
 * Opens a database by name. The handle is usable at once; transactions queue until the engine is
 * loaded and the stored image is read back. Version, display name and size hint describe the
 * database to the platform; sql.js needs none of them.
 */
export function openDatabase(
  name: string,
  _version: string,
  _displayName: string,
  _sizeHint: number,
): QueuedDatabase {
  const factory = 'indexedDB' in environment ? environment.indexedDB : pageIndexedDb();
  const { onPersistenceLost, onStoreReplaced, onImageSetAside } = environment;
  return new QueuedDatabase({
    // Fetched and compiled from the first paint on, beside the feed request: the engine's
    // WebAssembly must not compete with that paint, nor wait for the page's last picture.
    engine: afterFirstPaint().then(() => loadSqlite(environment.wasmUrl, environment.warmUp)),
    // Without IndexedDB the store's first read fails, so the passenger hears that bookmarks will not be kept.
    images: createIndexedDbImageStore(name, factory),
    lock: webStoreLock(`${PERSISTED_NAMES.storeLockPrefix}${name}`),
    ...(onPersistenceLost === undefined ? {} : { onPersistenceLost }),
    ...(onStoreReplaced === undefined ? {} : { onStoreReplaced }),
    ...(onImageSetAside === undefined ? {} : { onImageSetAside }),
  });
}
