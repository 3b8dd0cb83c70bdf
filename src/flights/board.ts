import { state } from '../app/state';
import type { SqlError, SqlResultSet, SqlTransaction } from '../platform/database';
import { mapInSlices } from '../platform/task-slices';
import { TRACE_MARKS, traceMark } from '../platform/trace';
import { draftRows, drawFlightList, drawListMessage } from '../ui/flight-list-dom';
import type { FlightRowCells } from '../ui/flight-row';
import { boardRowsOfFeed } from './board-feed-rows';
import { landOnNow, landOnTop } from './board-now';
import { boardSearch, boardSearchArgs, boardSelect, boardView } from './board-queries';
import { boardRowCells, boardRowDetails, NO_RESULT_MESSAGE } from './board-rows';
import { showActiveTabs } from './board-tabs';
import { openFlightDetails } from './open-details';
import { type FlightRecord, recordArgs, recordFromRow } from './record';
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

/** The records of the rows on the board, in list order: a tap's row is found by its place. */
let shownRows: readonly FlightRecord[] = [];
/** Their texts, each worked out from the record at the same place. */
let shownCells: readonly FlightRowCells[] = [];

function sameRecord(a: FlightRecord, b: FlightRecord | undefined): boolean {
  if (b === undefined) return false;
  const left = recordArgs(a);
  const right = recordArgs(b);
  return left.every((value, i) => value === right[i]);
}

/**
 * A row showing the same record at the same place keeps its texts: the rules run only for rows
 * that changed, and a load's own query, after its feed-drawn rows, changes none.
 */
function cellsOf(records: readonly FlightRecord[]): FlightRowCells[] {
  return records.map((record, i) => {
    const shown = shownCells[i];
    return shown !== undefined && sameRecord(record, shownRows[i]) ? shown : boardRowCells(record);
  });
}
/** Whether the last draw changed the list: a list drawn again unchanged has nothing new to lay out. */
let listChanged = false;
const listsTakingTaps = new WeakSet<HTMLElement>();

/** One listener for every row: a row of its own would cost each of a full board's rows a binding. */
function takeRowTaps(list: HTMLElement): void {
  if (listsTakingTaps.has(list)) return;
  listsTakingTaps.add(list);
  list.addEventListener('click', (event) => {
    const button = event.target instanceof Element ? event.target.closest('.board-row-button') : null;
    const row = button?.parentElement;
    if (row === null || row === undefined || row.parentElement !== list) return;
    const record = shownRows[Array.prototype.indexOf.call(list.children, row)];
    if (record !== undefined) openFlightDetails(boardRowDetails(record));
  });
}

function renderRows(
  list: HTMLElement,
  rows: readonly FlightRecord[],
  cells: readonly FlightRowCells[],
  drafted?: readonly HTMLElement[],
): void {
  takeRowTaps(list);
  shownRows = rows;
  shownCells = cells;
  listChanged = drawFlightList(list, cells, drafted);
}

/** The details a tap on the board's first row would open; undefined while the board has no rows. */
export function firstRowDetails(): FlightRecord | undefined {
  const record = shownRows[0];
  return record === undefined ? undefined : boardRowDetails(record);
}

/** Replaces the whole list; floaded is read now, so a load's own query already counts as loaded. */
export function refreshFlightList(_tx: SqlTransaction, result: SqlResultSet): readonly FlightRecord[] {
  traceMark(TRACE_MARKS.boardResult);
  const list = document.getElementById(FLIGHT_LIST_ID);
  if (list === null) return [];
  const { rows } = result;
  const records = Array.from({ length: rows.length }, (_, i) => recordFromRow(rows.item(i)));
  if (records.length === 0) {
    shownRows = [];
    shownCells = [];
    listChanged = true;
    if (state.floaded) drawListMessage(list, NO_RESULT_MESSAGE);
    else list.replaceChildren();
  } else renderRows(list, records, cellsOf(records));
  traceMark(TRACE_MARKS.boardRendered);
  return records;
}

/** Board queries requested so far, and the one whose rows a load drew from its feed. */
let queriesRequested = 0;
let drawnFromFeedFor = 0;

/**
 * A query asked before a load drew its rows from the feed answers for the table before that load:
 * its rows would briefly replace the newer ones until the load's own query comes.
 */
function supersededByFeed(query: number): boolean {
  return query < drawnFromFeedFor;
}

/** A whole view opens at the first flight still to come. */
function showViewResult(tx: SqlTransaction, result: SqlResultSet): void {
  const records = refreshFlightList(tx, result);
  const list = document.getElementById(FLIGHT_LIST_ID);
  if (list !== null) landOnNow(list, records, listChanged);
}

function showSearchResult(tx: SqlTransaction, result: SqlResultSet): void {
  refreshFlightList(tx, result);
  const list = document.getElementById(FLIGHT_LIST_ID);
  if (list !== null) landOnTop(list, listChanged);
}

/** A load's board rows worked out from its feed, with their texts, for the view they were made for. */
export interface FeedDraw {
  readonly vdom: boolean;
  readonly vdep: boolean;
  /** Undefined when only the engine's own answer is right. */
  readonly rows: readonly FlightRecord[] | undefined;
  readonly cells: readonly FlightRowCells[];
  /** The rows themselves, built off the page, for a list that has none yet (the first load). */
  readonly drafted?: readonly HTMLElement[];
}

/**
 * Works out the rows, their texts and, for an empty list, the rows themselves ahead of the draw,
 * in slices of their own, so the task that draws the whole list does only the drawing.
 */
export async function prepareFeedDraw(records: readonly FlightRecord[]): Promise<FeedDraw> {
  const { vdom, vdep } = state;
  const rows = boardRowsOfFeed(records, boardView(vdom, vdep));
  if (rows === undefined) return { vdom, vdep, rows, cells: [] };
  const cells = await mapInSlices(rows, boardRowCells);
  const list = document.getElementById(FLIGHT_LIST_ID);
  if (list === null || list.childElementCount > 0) return { vdom, vdep, rows, cells };
  const drafted = (await mapInSlices(slicesOf(cells), draftRows)).flat();
  return { vdom, vdep, rows, cells, drafted };
}

/** Rows are drafted a few at a time: one at a time would cost each a call and an array. */
const DRAFT_BATCH = 4;

function slicesOf<T>(items: readonly T[]): T[][] {
  const slices: T[][] = [];
  for (let i = 0; i < items.length; i += DRAFT_BATCH) slices.push(items.slice(i, i + DRAFT_BATCH));
  return slices;
}

function feedDrawNow(records: readonly FlightRecord[]): FeedDraw {
  const { vdom, vdep } = state;
  const rows = boardRowsOfFeed(records, boardView(vdom, vdep));
  return { vdom, vdep, rows, cells: rows === undefined ? [] : rows.map(boardRowCells) };
}

/**
 * Draws a load's rows straight from its feed, while the store still takes the load's inserts (or
 * its engine is still loading): the store empties the table before them, so its own query, already
 * requested, returns these same rows and replaces them when it runs. A draw prepared for another
 * view than the current one is worked out again.
 */
export function showFeedFlights(records: readonly FlightRecord[], prepared?: FeedDraw): void {
  const draw =
    prepared !== undefined && prepared.vdom === state.vdom && prepared.vdep === state.vdep
      ? prepared
      : feedDrawNow(records);
  const { rows } = draw;
  const list = document.getElementById(FLIGHT_LIST_ID);
  // No rows: the store's answer says so, in its own words.
  if (rows === undefined || rows.length === 0 || list === null) return;
  drawnFromFeedFor = queriesRequested;
  renderRows(list, rows, draw.cells, draw.drafted);
  traceMark(TRACE_MARKS.boardFeedDrawn);
  landOnNow(list, rows, listChanged);
}

export function showFlight(): void {
  const view = boardView(state.vdom, state.vdep);
  const title = document.getElementById(TITLE_ID);
  if (title !== null) title.textContent = view.title;
  showActiveTabs(state.vdom, state.vdep);
  const query = ++queriesRequested;
  state.db?.transaction((tx) => {
    tx.executeSql(
      boardSelect(view),
      [],
      (resultTx, result) => {
        if (!supersededByFeed(query)) showViewResult(resultTx, result);
      },
      logQueryError,
    );
  });
}

/** Narrows the current view; the title keeps naming the view. */
export function searchFlight(): void {
  traceMark(TRACE_MARKS.boardSearch);
  const view = boardView(state.vdom, state.vdep);
  const args = boardSearchArgs(readSearchText());
  const query = ++queriesRequested;
  state.db?.transaction((tx) => {
    tx.executeSql(
      boardSearch(view),
      args,
      (resultTx, result) => {
        if (!supersededByFeed(query)) showSearchResult(resultTx, result);
      },
      logQueryError,
    );
  });
}
