import { nothing, render } from 'lit-html';
import { state } from '../app/state';
import type { SqlError, SqlResultSet, SqlTransaction } from '../platform/database';
import { TRACE_MARKS, traceMark } from '../platform/trace';
import { landOnNow, landOnTop } from './board-now';
import { boardSearch, boardSearchArgs, boardSelect, boardView } from './board-queries';
import { flightRow, noResultRow } from './board-rows';
import { showActiveTabs } from './board-tabs';
import { openFlightDetails } from './open-details';
import { type FlightRecord, recordFromRow } from './record';
import { errorCB } from './store';

export const FLIGHT_LIST_ID = 'flightlist';
export const SEARCH_FIELD_ID = 'fsearch';
export const TITLE_ID = 'ftitle';

function readSearchText(): string {
  const field = document.getElementById(SEARCH_FIELD_ID);
  return field instanceof HTMLInputElement ? field.value : '';
}

function logQueryError(_tx: SqlTransaction, error: SqlError): void {
  errorCB(error);
}

/** Replaces the whole list; floaded is read now, so a load's own query already counts as loaded. */
export function refreshFlightList(_tx: SqlTransaction, result: SqlResultSet): readonly FlightRecord[] {
  traceMark(TRACE_MARKS.boardResult);
  const list = document.getElementById(FLIGHT_LIST_ID);
  if (list === null) return [];
  const { rows } = result;
  const records = Array.from({ length: rows.length }, (_, i) => recordFromRow(rows.item(i)));
  render(
    records.length === 0
      ? state.floaded
        ? noResultRow()
        : nothing
      : records.map((r) => flightRow(r, 'board', openFlightDetails)),
    list,
  );
  traceMark(TRACE_MARKS.boardRendered);
  return records;
}

/** A whole view opens at the first flight still to come. */
function showViewResult(tx: SqlTransaction, result: SqlResultSet): void {
  const records = refreshFlightList(tx, result);
  const list = document.getElementById(FLIGHT_LIST_ID);
  if (list !== null) landOnNow(list, records);
}

function showSearchResult(tx: SqlTransaction, result: SqlResultSet): void {
  refreshFlightList(tx, result);
  const list = document.getElementById(FLIGHT_LIST_ID);
  if (list !== null) landOnTop(list);
}

export function showFlight(): void {
  const view = boardView(state.vdom, state.vdep);
  const title = document.getElementById(TITLE_ID);
  if (title !== null) title.textContent = view.title;
  showActiveTabs(state.vdom, state.vdep);
  state.db?.transaction((tx) => {
    tx.executeSql(boardSelect(view), [], showViewResult, logQueryError);
  });
}

/** Narrows the current view; the title keeps naming the view. */
export function searchFlight(): void {
  traceMark(TRACE_MARKS.boardSearch);
  const view = boardView(state.vdom, state.vdep);
  const args = boardSearchArgs(readSearchText());
  state.db?.transaction((tx) => {
    tx.executeSql(boardSearch(view), args, showSearchResult, logQueryError);
  });
}
