import { html, render } from 'lit-html';
import { state } from '../app/state';
import { flightRow } from '../flights/board-rows';
import { type FlightRecord, recordArgs, recordFromRow } from '../flights/record';
import { errorCB } from '../flights/store';
import type { SqlResultSet, SqlTransaction } from '../platform/database';
import { createYielder } from '../platform/database/yielder';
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

/** When a re-read's rows are drawn: as the task that read them ends, or in a task of their own. */
export type PlanDraw = 'soon' | 'apart';

let queuedDraw: PlanDraw | undefined;
const drawsApart = createYielder();

/**
 * Re-reads handled in one task (a tick's answers that came together) draw the list once, with the
 * last rows read. A draw already queued as soon or sooner draws these rows too: it reads them as it runs.
 */
function drawListWhen(when: PlanDraw): void {
  if (queuedDraw === 'soon' || queuedDraw === when) return;
  queuedDraw = when;
  const run = (): void => {
    if (queuedDraw !== when) return;
    queuedDraw = undefined;
    const list = document.getElementById(PLAN_LIST_ID);
    if (list === null) return;
    drawPlanList(list);
    traceMark(TRACE_MARKS.plansRendered);
  };
  // 'soon' comes before anything can paint; 'apart' lets the task that read the rows end first.
  if (when === 'soon') queueMicrotask(run);
  else drawsApart.post(run);
}

function readRows(result: SqlResultSet): boolean {
  if (document.getElementById(PLAN_LIST_ID) === null) return false;
  shownRecords = Array.from({ length: result.rows.length }, (_, i) => recordFromRow(result.rows.item(i)));
  return true;
}

export function refreshPlanList(_tx: SqlTransaction, result: SqlResultSet): void {
  if (readRows(result)) drawListWhen('soon');
}

function refreshPlanListApart(_tx: SqlTransaction, result: SqlResultSet): void {
  if (readRows(result)) drawListWhen('apart');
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

/**
 * Shows every bookmark again, whatever stands in the search field. A refresher answer's re-read
 * asks for its draw 'apart': on a phone the answer's handling and a draw of every bookmark are then
 * two short tasks, not one long one.
 */
export function showPlan(draw: PlanDraw = 'soon'): void {
  const drawn = draw === 'apart' ? refreshPlanListApart : refreshPlanList;
  state.db?.transaction((tx) => tx.executeSql(PLAN_SELECT, [], drawn, logError));
}

export function searchPlan(): void {
  const field = document.getElementById(PLAN_SEARCH_FIELD_ID);
  const text = field instanceof HTMLInputElement ? field.value : '';
  state.db?.transaction((tx) => tx.executeSql(PLAN_SEARCH, planSearchArgs(text), refreshPlanList, logError));
}
