import { nothing, render } from 'lit-html';
import type { SqlError, SqlResultSet, SqlTransaction } from '../platform/database';
import { state } from '../shell/state';
import { boardSearch, boardSearchArgs, boardSelect, boardView } from './board-queries';
import { flightRow, noResultRow } from './board-rows';
import { showActiveTabs } from './board-tabs';
import { recordFromRow } from './record';
import { errorCB } from './store';

export const FLIGHT_LIST_ID = 'flightlist';
export const SEARCH_FIELD_ID = 'fsearch';
export const TITLE_ID = 'ftitle';
/** Marks the end of each list render, so its cost can be measured in the browser. */
export const BOARD_RENDERED_MARK = 'board:rendered';

function readSearchText(): string {
  const field = document.getElementById(SEARCH_FIELD_ID);
  return field instanceof HTMLInputElement ? field.value : '';
}

function logQueryError(_tx: SqlTransaction, error: SqlError): void {
  errorCB(error);
}

/** Replaces the whole list; floaded is read now, so a load's own query already counts as loaded. */
export function refreshFlightList(_tx: SqlTransaction, result: SqlResultSet): void {
  performance.mark('board:result');
  const list = document.getElementById(FLIGHT_LIST_ID);
  if (list === null) return;
  const { rows } = result;
  if (rows.length === 0) {
    render(state.floaded ? noResultRow() : nothing, list);
  } else {
    render(
      Array.from({ length: rows.length }, (_, i) => flightRow(recordFromRow(rows.item(i)))),
      list,
    );
  }
  performance.mark(BOARD_RENDERED_MARK);
}

export function showFlight(): void {
  const view = boardView(state.vdom, state.vdep);
  const title = document.getElementById(TITLE_ID);
  if (title !== null) title.textContent = view.title;
  showActiveTabs(state.vdom, state.vdep);
  state.db?.transaction((tx) => {
    tx.executeSql(boardSelect(view), [], refreshFlightList, logQueryError);
  });
}

/** Narrows the current view; the title keeps naming the view. */
export function searchFlight(): void {
  performance.mark('board:search');
  const view = boardView(state.vdom, state.vdep);
  const args = boardSearchArgs(readSearchText());
  state.db?.transaction((tx) => {
    tx.executeSql(boardSearch(view), args, refreshFlightList, logQueryError);
  });
}
