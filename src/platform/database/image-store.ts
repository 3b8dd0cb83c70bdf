/** Durable copy of the database image in IndexedDB: one record per database name. */
export interface ImageStore {
  read(): Promise<Uint8Array | undefined>;
  write(image: Uint8Array): Promise<void>;
}

const DB_NAME = 'talvoreno-store';
const STORE_NAME = 'images';

function promised<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function openStore(factory: IDBFactory): Promise<IDBDatabase> {
  const request = factory.open(DB_NAME, 1);
  request.onupgradeneeded = () => {
    if (!request.result.objectStoreNames.contains(STORE_NAME)) request.result.createObjectStore(STORE_NAME);
  };
  return promised(request);
}

export function createIndexedDbImageStore(
  key: string,
  factory: IDBFactory | undefined = globalThis.indexedDB,
): ImageStore {
  let opened: Promise<IDBDatabase> | undefined;
  const connection = (): Promise<IDBDatabase> => {
    if (factory === undefined) return Promise.reject(new Error('IndexedDB is not available'));
    opened ??= openStore(factory);
    return opened;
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
      throw new Error('Stored database image has an unexpected form');
    },
    async write(image) {
      const db = await connection();
      // Strict durability: the success hooks that wait on this write promise a bookmark is on disk.
      const tx = db.transaction(STORE_NAME, 'readwrite', { durability: 'strict' });
      tx.objectStore(STORE_NAME).put(image, key);
      await new Promise<void>((resolve, reject) => {
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error ?? new Error('IndexedDB write failed'));
        tx.onabort = () => reject(tx.error ?? new Error('IndexedDB write aborted'));
      });
    },
  };
}
