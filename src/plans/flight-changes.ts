import { state } from '../app/state';
import { type FlightRecord, recordFromRow } from '../flights/record';
import { BLANK, normaliseActualTime, rowPresentation } from '../flights/status';
import type { Database, SqlResultSet, SqlTransaction } from '../platform/database';

/**
 * What changed about a bookmark between two refresher answers. Kept in a table of its own, so the
 * bookmarks' own table and statements stay as they are; one row per flight, its values before the
 * change the passenger has not yet looked at.
 */

/** The four status values of a bookmark, and how the My Flights row shows them. */
export interface FlightStatusValues {
  remark: string;
  stad: string;
  atmsatad: string;
  airetad: string;
  /** The row's status text; empty where the row shows a blank. */
  statusText: string;
  /** The row's time text; empty where the row shows a blank. */
  timeText: string;
}

export interface FlightChange {
  afskey: string;
  /** As bookmarked: the shown flight number. */
  flightNo: string;
  city: string;
  leg: string;
  flightDate: string;
  before: FlightStatusValues;
  after: FlightStatusValues;
  /** When the answer was handled, in ms since the epoch. */
  changedAt: number;
}

export type FlightChangeListener = (change: FlightChange) => void;

/** The four values a refresher answer writes. */
export interface AnsweredStatus {
  stad: string;
  atmsatad: string;
  airetad: string;
  remark: string;
}

interface StoredChange {
  before: AnsweredStatus;
  /** The passenger opened the plan card since the change. */
  seen: boolean;
}

export const CREATE_PLAN_CHANGES =
  'CREATE TABLE IF NOT EXISTS PLAN_CHANGES (afskey TEXT PRIMARY KEY NOT NULL, stad TEXT NOT NULL, atmsatad TEXT NOT NULL, airetad TEXT NOT NULL, remark TEXT NOT NULL, seen INTEGER NOT NULL, changed_at INTEGER NOT NULL)';
export const SELECT_PLAN_CHANGES = 'SELECT afskey, stad, atmsatad, airetad, remark, seen FROM PLAN_CHANGES';
/** The same exact key comparison as the refresher's own update. */
export const SELECT_BOOKMARK_STATUS =
  'SELECT flight_no, city, leg, flight_date, stad, atmsatad, airetad, remark FROM PLANS WHERE afskey = ? ORDER BY rowid LIMIT 1';
/** A change the passenger has not seen yet keeps its earlier values: those are what they last saw. */
export const RECORD_PLAN_CHANGE =
  'INSERT INTO PLAN_CHANGES (afskey, stad, atmsatad, airetad, remark, seen, changed_at) VALUES (?, ?, ?, ?, ?, 0, ?) ON CONFLICT (afskey) DO UPDATE SET stad = excluded.stad, atmsatad = excluded.atmsatad, airetad = excluded.airetad, remark = excluded.remark, seen = 0, changed_at = excluded.changed_at WHERE PLAN_CHANGES.seen <> 0';
export const MARK_PLAN_CHANGE_SEEN = 'UPDATE PLAN_CHANGES SET seen = 1 WHERE afskey = ?';
/** NOT EXISTS, not NOT IN: a NULL key in PLANS would make NOT IN match nothing. */
export const PRUNE_PLAN_CHANGES =
  'DELETE FROM PLAN_CHANGES WHERE NOT EXISTS (SELECT 1 FROM PLANS WHERE PLANS.afskey = PLAN_CHANGES.afskey)';

const changes = new Map<string, StoredChange>();
const changeListeners = new Set<FlightChangeListener>();

/** Listens to every real change of a bookmark's remark, estimated or actual time; returns the unsubscribe. */
export function onFlightChanged(listener: FlightChangeListener): () => void {
  changeListeners.add(listener);
  return () => {
    changeListeners.delete(listener);
  };
}

function text(row: Readonly<Record<string, unknown>>, column: string): string {
  const value = row[column];
  return typeof value === 'string' ? value : '';
}

function statusOf(row: Readonly<Record<string, unknown>>): AnsweredStatus {
  return {
    stad: text(row, 'stad'),
    atmsatad: text(row, 'atmsatad'),
    airetad: text(row, 'airetad'),
    remark: text(row, 'remark'),
  };
}

/** Only what a passenger can see counts: "00:00" and no actual time are the same to them. */
export function statusChanged(before: AnsweredStatus, after: AnsweredStatus): boolean {
  return (
    before.remark !== after.remark ||
    before.airetad !== after.airetad ||
    normaliseActualTime(before.atmsatad) !== normaliseActualTime(after.atmsatad)
  );
}

function unblank(value: string): string {
  return value === BLANK ? '' : value;
}

/** The status values of `record` with `status` in place of its own, as the My Flights row shows them. */
export function statusValues(record: FlightRecord, status: AnsweredStatus): FlightStatusValues {
  const row = rowPresentation({ ...record, ...status }, 'plans');
  return { ...status, statusText: unblank(row.statusText), timeText: unblank(row.timeText) };
}

function loadChanges(_tx: SqlTransaction, result: SqlResultSet): void {
  changes.clear();
  for (let i = 0; i < result.rows.length; i++) {
    const row = result.rows.item(i);
    const key = row.afskey;
    if (typeof key === 'string') changes.set(key, { before: statusOf(row), seen: row.seen !== 0 });
  }
}

/** Creates the table when missing and reads the marks back; request it before the first list query. */
export function openFlightChanges(): void {
  state.db?.transaction((tx) => {
    tx.executeSql(CREATE_PLAN_CHANGES);
    tx.executeSql(PRUNE_PLAN_CHANGES);
    tx.executeSql(SELECT_PLAN_CHANGES, [], loadChanges);
  });
}

/**
 * Compares a refresher answer with the bookmark as stored and records a change. Request it just
 * before the answer's own update, through the same store or write batch, so it reads the values
 * that update replaces.
 */
export function noteRefreshAnswer(
  key: string,
  after: AnsweredStatus,
  store: Pick<Database, 'transaction'> | undefined = state.db,
): void {
  const changedAt = Date.now();
  let change: FlightChange | undefined;
  store?.transaction(
    (tx) =>
      tx.executeSql(SELECT_BOOKMARK_STATUS, [key], (tx, result) => {
        if (result.rows.length === 0) return;
        const row = result.rows.item(0);
        const before = statusOf(row);
        if (!statusChanged(before, after)) return;
        const record = recordFromRow(row);
        change = {
          afskey: key,
          flightNo: record.flight_no,
          city: record.city,
          leg: record.leg,
          flightDate: record.flight_date,
          before: statusValues(record, before),
          after: statusValues(record, after),
          changedAt,
        };
        tx.executeSql(
          RECORD_PLAN_CHANGE,
          [key, before.stad, before.atmsatad, before.airetad, before.remark, changedAt],
          () => {
            const stored = changes.get(key);
            if (stored === undefined || stored.seen) changes.set(key, { before, seen: false });
          },
        );
      }),
    undefined,
    () => {
      if (change === undefined) return;
      for (const listener of changeListeners) listener(change);
    },
  );
}

/** The bookmark changed since its plan card was last opened. */
export function hasUnseenChange(key: string): boolean {
  return changes.get(key)?.seen === false;
}

/** What the bookmark showed before its last change, or undefined when nothing changed. */
export function previousStatus(record: FlightRecord): FlightStatusValues | undefined {
  const stored = changes.get(record.afskey);
  return stored === undefined ? undefined : statusValues(record, stored.before);
}

const changeSeenListeners: (() => void)[] = [];

/** Runs after a mark goes, so a list showing the marks can draw them again. */
export function onChangeSeen(listener: () => void): void {
  changeSeenListeners.push(listener);
}

/** The passenger has looked at the flight: its mark goes, its previous values stay for the card. */
export function markChangeSeen(key: string): boolean {
  const stored = changes.get(key);
  if (stored === undefined || stored.seen) return false;
  stored.seen = true;
  state.db?.transaction((tx) => tx.executeSql(MARK_PLAN_CHANGE_SEEN, [key]));
  for (const listener of changeSeenListeners) listener();
  return true;
}

/** Drops the marks of flights no longer bookmarked; request it after a removal, before the list query. */
export function forgetRemovedChanges(): void {
  state.db?.transaction((tx) => {
    tx.executeSql(PRUNE_PLAN_CHANGES);
    tx.executeSql(SELECT_PLAN_CHANGES, [], loadChanges);
  });
}
