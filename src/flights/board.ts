import { html, render } from 'lit-html';
import type { SqlResultSet, SqlTransaction } from '../platform/database';
import { state } from '../shell/state';
import { boardSearch, boardSearchArgs, boardSelect, boardView } from './board-queries';
import { recordFromRow } from './record';
import { errorCB } from './store';

function readSearchText(): string {
  const field = document.getElementById('fsearch');
  return field instanceof HTMLInputElement ? field.value : '';
}

export function refreshFlightList(_tx: SqlTransaction, result: SqlResultSet): void {
  const list = document.getElementById('flightlist');
  if (list === null) return;
  const records = Array.from({ length: result.rows.length }, (_, i) => recordFromRow(result.rows.item(i)));
  if (records.length === 0) {
    render(state.floaded ? html`<li class="list-message">No result found.</li>` : html``, list);
    return;
  }
  render(
    html`${records.map((r) => html`<li class="flight-row">${r.stad} ${r.city} ${r.flight_no} ${r.gate} ${r.remark}</li>`)}`,
    list,
  );
}

export function showFlight(): void {
  const view = boardView(state.vdom, state.vdep);
  const title = document.getElementById('ftitle');
  if (title !== null) title.textContent = view.title;
  state.db?.transaction((tx) => {
    tx.executeSql(boardSelect(view), [], refreshFlightList, (_tx, error) => {
      errorCB(error);
    });
  });
}

export function searchFlight(): void {
  const view = boardView(state.vdom, state.vdep);
  const args = boardSearchArgs(readSearchText());
  state.db?.transaction((tx) => {
    tx.executeSql(boardSearch(view), args, refreshFlightList, (_tx, error) => {
      errorCB(error);
    });
  });
}
