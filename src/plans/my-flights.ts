import { html, render } from 'lit-html';
import { state } from '../app/state';
import { flightRow } from '../flights/board-rows';
import { type FlightRecord, recordArgs, recordFromRow } from '../flights/record';
import { errorCB } from '../flights/store';
import type { SqlResultSet, SqlTransaction } from '../platform/database';
import { changePage } from '../platform/screens';
import { TRACE_MARKS, traceMark } from '../platform/trace';
import { SCREEN_IDS } from '../ui/screen-ids';
import { changedMark } from './change-marks';
import { onChangeSeen } from './flight-changes';
import { PLAN_LIST_ID, PLAN_SEARCH_FIELD_ID } from './my-flights-section';
import { getPlanDetails } from './plan-details';
import { PLAN_SEARCH, PLAN_SELECT, planSearchArgs } from './plan-queries';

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
