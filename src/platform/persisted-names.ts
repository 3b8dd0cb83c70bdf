/**
 * Every name under which the app keeps data on the phone. Renaming one orphans what installed
 * phones already hold under the old name: bookmarks, the chosen home section, the notify choice.
 */
export const PERSISTED_NAMES = {
  /** The SQLite database; also the key of its image in the image store. */
  database: 'Talvoreno',
  /** The IndexedDB database that holds the images, and its one object store. */
  imageDatabase: 'talvoreno-store',
  imageStore: 'images',
  /** Between an image's key and the time it was set aside as unreadable. */
  setAsideInfix: ':unreadable:',
  /** Before the database's name in the lock one window holds on its image; renamed, an old and a new build would both write. */
  storeLockPrefix: 'talvoreno-db-',
  /** Key-value key of the last home section chosen with a section button, stored as "#" + its id. */
  favoriteSite: 'favoriteSite',
  /** Key-value key of "Notify me when a flight changes". */
  notifyFlightChanges: 'notifyFlightChanges',
} as const;
