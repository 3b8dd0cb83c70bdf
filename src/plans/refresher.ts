import { REMARK } from '../../protocol/remarks';
import { state } from '../app/state';
import { timeText } from '../flights/feed-mapping';
import { errorCB } from '../flights/store';
import type { SqlResultSet, SqlTransaction, WriteBatch } from '../platform/database';
import { onPageHidden } from '../platform/device';
import { getJSON } from '../platform/http';
import { isJsonObject, textAt } from '../platform/json';
import { TRACE_MARKS, traceMark } from '../platform/trace';
import { noteRefreshAnswer } from './flight-changes';
import { showPlan } from './my-flights';
import { beginRefreshTick, noteRefreshFailed, noteRefreshWritten } from './refresh-freshness';
import { RefreshQueue } from './refresh-queue';

export const SINGLE_FLIGHT_PATH = 'tvr/vluchtinformatie/';
// The exact words, not their beginnings: a bookmark reading "Landed " is still asked about.
export const REFRESH_SET_SELECT = `SELECT DISTINCT AFSKEY FROM PLANS WHERE REMARK <> '${REMARK.departed}' AND REMARK <> '${REMARK.landed}'`;
export const UPDATE_PLAN_STATUS =
  'UPDATE PLANS SET stad = ?, atmsatad = ?, airetad = ?, remark = ? WHERE afskey = ?';
export const UPDATE_FLIGHT_STATUS =
  'UPDATE FLIGHTS SET stad = ?, atmsatad = ?, airetad = ?, remark = ? WHERE afskey = ?';

/**
 * The single-flight address of a key, the key encoded as one path segment so that it can never
 * change which resource is asked for; undefined for keys that cannot be one segment at all.
 */
export function singleFlightUrl(baseUrl: string, key: string): string | undefined {
  if (key === '' || key === '.' || key === '..') return undefined;
  try {
    return `${baseUrl}${SINGLE_FLIGHT_PATH}${encodeURIComponent(key)}`;
  } catch {
    // A lone surrogate has no UTF-8 form, so no address names it; throwing here would end the tick.
    return undefined;
  }
}

interface StatusUpdate {
  stad: string;
  atmsatad: string;
  airetad: string;
  remark: string;
}

const REQUIRED_KEYS = ['STAD', 'ATMSATAD', 'AIRETAD', 'REMARK'] as const;

/** The four values of an answer, or undefined when the answer must be dropped as a whole. */
export function statusFromAnswer(answer: unknown): StatusUpdate | undefined {
  if (!Array.isArray(answer)) return undefined;
  const first: unknown = answer[0];
  if (!isJsonObject(first)) return undefined;
  if (REQUIRED_KEYS.some((key) => first[key] === undefined || first[key] === null)) return undefined;
  return {
    stad: timeText(textAt(first, 'STAD')),
    atmsatad: timeText(textAt(first, 'ATMSATAD')),
    airetad: timeText(textAt(first, 'AIRETAD')),
    remark: textAt(first, 'REMARK'),
  };
}

/**
 * How long a single-flight request may go unanswered before it is abandoned, silently like any
 * failure; the key then waits its turn again behind the others.
 */
export const REFRESH_REQUEST_TIMEOUT_MS = 20_000;
/**
 * The refresher's share of the browser's connections to the service (Chromium opens six per host),
 * so that a Refresh of the board or the train timetable always finds one free.
 */
export const REFRESH_MAX_OPEN_REQUESTS = 2;

function isAbandoned(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

function askAbout(key: string, url: string): Promise<'done' | 'again'> {
  return getJSON(url, { timeoutMs: REFRESH_REQUEST_TIMEOUT_MS }).then(
    (answer) => {
      const update = statusFromAnswer(answer);
      if (update !== undefined) {
        const values = [update.stad, update.atmsatad, update.airetad, update.remark, key];
        const store = tickWrites ?? state.db;
        noteRefreshAnswer(key, update, store);
        store?.transaction(
          (tx) => {
            tx.executeSql(UPDATE_PLAN_STATUS, values);
            tx.executeSql(UPDATE_FLIGHT_STATUS, values);
          },
          noteRefreshFailed,
          noteRefreshWritten,
        );
        showPlan('apart');
      } else noteRefreshFailed();
      traceMark(TRACE_MARKS.refresherSettled);
      return 'done';
    },
    // Failed or abandoned requests stay silent but for My Flights' freshness line; the next tick asks again.
    (error: unknown) => {
      noteRefreshFailed();
      traceMark(TRACE_MARKS.refresherSettled);
      // Abandoned for its time limit: asked again as soon as a request is free, not a tick later.
      return isAbandoned(error) ? 'again' : 'done';
    },
  );
}

/**
 * The answers of a tick reach durable storage in one write once the tick's last request settles,
 * however far apart they come; each is in the store, and on the list, as soon as it is handled.
 */
let tickWrites: WriteBatch | undefined;

function endTickWrites(): void {
  tickWrites?.end();
  tickWrites = undefined;
}

const queue = new RefreshQueue(
  REFRESH_MAX_OPEN_REQUESTS,
  (key) => {
    const url = singleFlightUrl(state.base_url, key);
    return url === undefined ? Promise.resolve('done' as const) : askAbout(key, url);
  },
  endTickWrites,
);

// A page put away may never come back: what its tick changed is written at once.
onPageHidden(endTickWrites);

/** Asks about one flight as soon as one of the refresher's requests is free, unless already asked. */
export function updateRemark(key: string): void {
  if (singleFlightUrl(state.base_url, key) === undefined) return;
  queue.add(key);
}

export function selectAllPlan(_tx: SqlTransaction, result: SqlResultSet): void {
  beginRefreshTick(result.rows.length);
  const keys: string[] = [];
  for (let i = 0; i < result.rows.length; i++) {
    const key = result.rows.item(i).afskey;
    if (typeof key === 'string') keys.push(key);
  }
  queue.retain(new Set(keys));
  // A tick whose requests still hang when the next one comes writes what it has: one write a period at most.
  endTickWrites();
  tickWrites = state.db?.beginWriteBatch?.();
  for (const key of keys) updateRemark(key);
  if (queue.idle) endTickWrites();
}

/** The tick of `updremark`: nothing until the store is open. */
export function updateRemarkFunction(): void {
  traceMark(TRACE_MARKS.refresherTick);
  state.db?.transaction((tx) =>
    tx.executeSql(REFRESH_SET_SELECT, [], selectAllPlan, (_tx, error) => {
      errorCB(error);
    }),
  );
}
