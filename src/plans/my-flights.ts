import { html, render } from 'lit-html';
import { state } from '../app/state';
import { flightRow } from '../flights/board-rows';
import { type FlightRecord, recordArgs, recordFromRow } from '../flights/record';
import { errorCB } from '../flights/store';
import type { SqlResultSet, SqlTransaction } from '../platform/database';
import { changePage } from '../platform/screens';
import { freshnessLine } from '../ui/freshness-line';
import { changedMark } from './change-marks';
import { onChangeSeen } from './flight-changes';
import { notifySwitchHolder } from './notify-switch';
import { getPlanDetails } from './plan-details';
import { PLAN_SEARCH, PLAN_SELECT, planSearchArgs } from './plan-queries';
import { PLANS_FRESHNESS_ID } from './refresh-freshness';
import './my-flights.css';
import { TRACE_MARKS, traceMark } from '../platform/trace';
import { SCREEN_IDS } from '../ui/screen-ids';

export const PLAN_LIST_ID = 'planlist';
const PLAN_SEARCH_FIELD_ID = 'psearch';
export const NO_PLANS_MESSAGE = 'No flights added.';

function openPlan(details: FlightRecord): void {
  getPlanDetails(...recordArgs(details));
  changePage(SCREEN_IDS.planDetails);
}

/** The rows on display, so their marks can be drawn again without a new query. */
let shownRecords: readonly FlightRecord[] = [];

function drawPlanList(list: HTMLElement): void {
  render(
    shownRecords.length === 0
      ? html`<li class="board-message">${NO_PLANS_MESSAGE}</li>`
      : shownRecords.map((record) => flightRow(record, 'plans', openPlan, changedMark(record.afskey))),
    list,
  );
}

let drawQueued = false;

/**
 * Re-reads handled in one task (a tick's answers that came together) draw the list once, with the
 * last rows read, as that task ends and before anything can paint.
 */
export function refreshPlanList(_tx: SqlTransaction, result: SqlResultSet): void {
  if (document.getElementById(PLAN_LIST_ID) === null) return;
  shownRecords = Array.from({ length: result.rows.length }, (_, i) => recordFromRow(result.rows.item(i)));
  if (drawQueued) return;
  drawQueued = true;
  queueMicrotask(() => {
    drawQueued = false;
    const list = document.getElementById(PLAN_LIST_ID);
    if (list === null) return;
    drawPlanList(list);
    traceMark(TRACE_MARKS.plansRendered);
  });
}

/** Draws the rows on display again: a search result stays a search result. */
export function redrawPlanMarks(): void {
  const list = document.getElementById(PLAN_LIST_ID);
  if (list !== null) drawPlanList(list);
}

// The plan card marks a change seen; its row here loses the mark.
onChangeSeen(redrawPlanMarks);

function logError(_tx: SqlTransaction, error: Parameters<typeof errorCB>[0]): void {
  errorCB(error);
}

/** Shows every bookmark again, whatever stands in the search field. */
export function showPlan(): void {
  state.db?.transaction((tx) => tx.executeSql(PLAN_SELECT, [], refreshPlanList, logError));
}

export function searchPlan(): void {
  const field = document.getElementById(PLAN_SEARCH_FIELD_ID);
  const text = field instanceof HTMLInputElement ? field.value : '';
  state.db?.transaction((tx) => tx.executeSql(PLAN_SEARCH, planSearchArgs(text), refreshPlanList, logError));
}

/** The My Flights section below its heading. */
export function myFlightsContent() {
  return html`
    <p class="plans-note">Your bookmarked flights will be shown here.</p>
    ${freshnessLine(PLANS_FRESHNESS_ID, 'plans-freshness')}
    ${notifySwitchHolder()}
    <input
      type="search"
      id=${PLAN_SEARCH_FIELD_ID}
      class="search-field plans-search"
      placeholder="Search flight number, city, or airline..."
      aria-label="Search My Flights"
      enterkeyhint="search"
      @change=${searchPlan}
    />
    <!-- Hidden as a row of its own: the list names it as its description, announced once. -->
    <div class="board-columns plans-columns" id="planlist-columns" aria-hidden="true">
      <span class="board-cell board-cell-time">Time</span><span class="board-cell board-cell-flight">Flight</span
      ><span class="board-cell board-cell-gate">Gate</span><span class="board-cell board-cell-status">Status</span>
    </div>
    <!-- An explicit role: rows are blocks, not numbered list items, which keeps long lists fast. -->
    <ul
      id=${PLAN_LIST_ID}
      class="board-list plan-list"
      role="list"
      aria-label="My Flights"
      aria-describedby="planlist-columns"
    ></ul>
  `;
}
