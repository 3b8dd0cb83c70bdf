import { html, render } from 'lit-html';
import { type FlightRecord, recordFromRow } from '../flights/record';
import { rowPresentation } from '../flights/status';
import { errorCB } from '../flights/store';
import type { SqlResultSet, SqlTransaction } from '../platform/database';
import { changePage } from '../platform/screens';
import { state } from '../shell/state';
import { getPlanDetails } from './plan-details';
import { PLAN_SEARCH, PLAN_SELECT, planSearchArgs } from './plan-queries';
import './my-flights.css';

export const PLAN_LIST_ID = 'planlist';
export const NO_PLANS_MESSAGE = 'No flights added.';

function openPlan(details: FlightRecord): void {
  getPlanDetails(
    details.afskey,
    details.flight_no,
    details.flight_date,
    details.airline,
    details.city,
    details.leg,
    details.category,
    details.stad,
    details.atmsatad,
    details.airetad,
    details.terminal,
    details.gate,
    details.remark,
  );
  changePage('pdetails');
}

function planRow(record: FlightRecord) {
  const row = rowPresentation(record, 'plans');
  return html`<li class="plan-row">
    <button type="button" class="plan-row-button" @click=${() => openPlan(row.details)}>
      <span class="col-time">${record.stad}</span>
      <span class="col-flight"
        ><span class="row-main">${record.city}</span
        ><span class="row-sub">${row.flightNo} - ${record.airline}</span></span
      >
      <span class="col-gate">${row.gateText}</span>
      <span class="col-status"><span class="row-main">${row.statusText}</span><span class="row-sub">${row.timeText}</span></span>
      <span class="row-arrow" aria-hidden="true"></span>
    </button>
  </li>`;
}

export function refreshPlanList(_tx: SqlTransaction, result: SqlResultSet): void {
  const list = document.getElementById(PLAN_LIST_ID);
  if (list === null) return;
  const records = Array.from({ length: result.rows.length }, (_, i) => recordFromRow(result.rows.item(i)));
  render(
    records.length === 0
      ? html`<li class="list-message">${NO_PLANS_MESSAGE}</li>`
      : html`${records.map(planRow)}`,
    list,
  );
  performance.mark('plans:rendered');
}

function logError(_tx: SqlTransaction, error: Parameters<typeof errorCB>[0]): void {
  errorCB(error);
}

/** Shows every bookmark again, whatever stands in the search field. */
export function showPlan(): void {
  state.db?.transaction((tx) => tx.executeSql(PLAN_SELECT, [], refreshPlanList, logError));
}

export function searchPlan(): void {
  const field = document.getElementById('psearch');
  const text = field instanceof HTMLInputElement ? field.value : '';
  state.db?.transaction((tx) => tx.executeSql(PLAN_SEARCH, planSearchArgs(text), refreshPlanList, logError));
}

/** The My Flights section below its heading. */
export function myFlightsContent() {
  return html`
    <p class="plans-note">Your bookmarked flights will be shown here.</p>
    <input
      type="search"
      id="psearch"
      class="search-field plans-search"
      placeholder="Search flight number, city, or airline..."
      aria-label="Search My Flights"
      enterkeyhint="search"
      @change=${searchPlan}
    />
    <div class="column-header plans-columns" aria-hidden="true">
      <span class="col-time">Time</span><span class="col-flight">Flight</span><span class="col-gate">Gate</span
      ><span class="col-status">Status</span>
    </div>
    <ul id=${PLAN_LIST_ID} class="plan-list" aria-label="My Flights"></ul>
  `;
}
