import { state } from '../app/state';
import { openDatabase } from '../platform/database';
import { loadData } from './feed';
import {
  DATABASE_DISPLAY_NAME,
  DATABASE_NAME,
  DATABASE_SIZE_HINT_BYTES,
  DATABASE_VERSION,
  errorCB,
  LOADER_AREA_ID,
  populateDB,
  successCreateCB,
} from './store';

/** Opens the store once, rebuilds the tables and starts the first feed load without waiting. */
export function createDB(): void {
  state.db ??= openDatabase(DATABASE_NAME, DATABASE_VERSION, DATABASE_DISPLAY_NAME, DATABASE_SIZE_HINT_BYTES);
  state.db.transaction(populateDB, errorCB, successCreateCB);
  loadData(LOADER_AREA_ID);
}
