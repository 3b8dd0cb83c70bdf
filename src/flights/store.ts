import { state } from '../app/state';
import type { SqlError, SqlTransaction } from '../platform/database';
import { log } from '../platform/log';
import { PERSISTED_NAMES } from '../platform/persisted-names';
import { FLIGHT_COLUMN_LIST, FLIGHT_VALUE_PLACEHOLDERS, type FlightRecordArgs } from './record';

export const DATABASE_NAME = PERSISTED_NAMES.database;
export const DATABASE_VERSION = '1.0';
export const DATABASE_DISPLAY_NAME = 'FIDS';
export const DATABASE_SIZE_HINT_BYTES = 200_000;

/** The loader area of the board, where the feed's spinner shows. */
export const LOADER_AREA_ID = 'wrapper';

const FLIGHT_COLUMNS_DECLARATION = `(${FLIGHT_COLUMN_LIST})`;

export const DROP_FLIGHTS = 'DROP TABLE IF EXISTS FLIGHTS';
// FLIGHTS is a cache emptied at every start, so it never needs to reach durable storage.
export const CREATE_FLIGHTS = `CREATE TEMP TABLE IF NOT EXISTS FLIGHTS ${FLIGHT_COLUMNS_DECLARATION}`;
export const CREATE_PLANS = `CREATE TABLE IF NOT EXISTS PLANS ${FLIGHT_COLUMNS_DECLARATION}`;
export const INSERT_FLIGHT = `INSERT INTO FLIGHTS ${FLIGHT_COLUMNS_DECLARATION} VALUES (${FLIGHT_VALUE_PLACEHOLDERS})`;
export const EMPTY_FLIGHTS = 'DELETE FROM FLIGHTS';

export function errorCB(error: SqlError): void {
  log(`Error processing SQL: ${error.code}`);
}

export function successCreateCB(): void {
  log('Success creating Database 1.0');
}

export function populateDB(tx: SqlTransaction): void {
  tx.executeSql(DROP_FLIGHTS);
  tx.executeSql(CREATE_FLIGHTS);
  tx.executeSql(CREATE_PLANS);
}

export function insertFlightToDatabase(...args: FlightRecordArgs): void {
  const values = args;
  state.db?.transaction((tx) => {
    tx.executeSql(INSERT_FLIGHT, values);
  });
}

/**
 * Requests the emptying of FLIGHTS, so that the load whose inserts follow replaces the earlier
 * ones: otherwise a flight whose status changed between loads would be listed once per version.
 */
export function emptyFlights(): void {
  state.db?.transaction((tx) => {
    tx.executeSql(EMPTY_FLIGHTS);
  });
}
