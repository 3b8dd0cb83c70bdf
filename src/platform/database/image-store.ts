import { PERSISTED_NAMES } from '../persisted-names';

/** Durable copy of the database image in IndexedDB: one record per database name. */
export interface ImageStore {
  /** The stored image, undefined when there is none; rejects with UnreadableImage for a value of another form. */
  read(): Promise<Uint8Array | undefined>;
  write(image: Uint8Array): Promise<void>;
  /** Moves whatever is stored to a key of its own, for recovery, and leaves the image's key empty. */
  setAside?(): Promise<void>;
  /** Tells `listener` whenever the browser takes the stored image away under the page: cleared, or deleted elsewhere. */
  watchLoss?(listener: () => void): void;
}

/** The stored value is not an image at all: it is kept, never overwritten, and the store starts afresh. */
export class UnreadableImage extends Error {}

const DB_NAME = PERSISTED_NAMES.imageDatabase;
const STORE_NAME = PERSISTED_NAMES.imageStore;
const ASIDE_SUFFIX = PERSISTED_NAMES.setAsideInfix;

function promised<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function completed(tx: IDBTransaction): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB write failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB write aborted'));
  });
}

function openStore(factory: IDBFactory): Promise<IDBDatabase> {
  const request = factory.open(DB_NAME, 1);
  request.onupgradeneeded = () => {
    if (!request.result.objectStoreNames.contains(STORE_NAME)) request.result.createObjectStore(STORE_NAME);
  };
  return promised(request);
}

export function createIndexedDbImageStore(key: string, factory: IDBFactory | undefined): ImageStore {
  let opened: Promise<IDBDatabase> | undefined;
  const lossListeners: (() => void)[] = [];
  const forget = (db: IDBDatabase) => {
    db.close();
    opened = undefined;
  };
  const connection = (): Promise<IDBDatabase> => {
    if (factory === undefined) return Promise.reject(new Error('IndexedDB is not available'));
    if (opened !== undefined) return opened;
    const opening = openStore(factory).then((db) => {
      // Another page deletes or upgrades the database: let it, then write back on a new connection.
      db.onversionchange = () => {
        forget(db);
        for (const listener of lossListeners) listener();
      };
      // The browser closed it: site data cleared, or the disk went away.
      db.onclose = () => {
        if (opened === opening) opened = undefined;
        for (const listener of lossListeners) listener();
      };
      return db;
    });
    opened = opening;
    // A failed open is not kept: the next call tries again.
    opening.catch(() => {
      if (opened === opening) opened = undefined;
    });
    return opening;
  };
  return {
    async read() {
      const db = await connection();
      const value: unknown = await promised(
        db.transaction(STORE_NAME, 'readonly').objectStore(STORE_NAME).get(key),
      );
      if (value === undefined) return undefined;
      if (value instanceof Uint8Array) return value;
      if (value instanceof ArrayBuffer) return new Uint8Array(value);
      throw new UnreadableImage('Stored database image has an unexpected form');
    },
    async write(image) {
      const db = await connection();
      try {
        // Strict durability: the success hooks that wait on this write promise a bookmark is on disk.
        const tx = db.transaction(STORE_NAME, 'readwrite', { durability: 'strict' });
        tx.objectStore(STORE_NAME).put(image, key);
        await completed(tx);
      } catch (cause) {
        // The connection may be what failed; the next write opens a new one.
        if (opened !== undefined && (await opened.catch(() => undefined)) === db) forget(db);
        throw cause;
      }
    },
    async setAside() {
      const db = await connection();
      const tx = db.transaction(STORE_NAME, 'readwrite', { durability: 'strict' });
      const store = tx.objectStore(STORE_NAME);
      const get = store.get(key);
      // In the request's own callback: the move happens inside the one transaction.
      get.onsuccess = () => {
        if (get.result !== undefined)
          store.put(get.result, `${key}${ASIDE_SUFFIX}${new Date().toISOString()}`);
        store.delete(key);
      };
      await completed(tx);
    },
    watchLoss(listener) {
      lossListeners.push(listener);
    },
  };
}
