import { html, render } from 'lit-html';
import { state } from '../app/state';
import { showAlert } from '../platform/alert';
import { getJSON } from '../platform/http';
import { isJsonObject, textAt } from '../platform/json';
import { mapInSlices, nextTask } from '../platform/task-slices';
import { TRACE_MARKS, traceMark } from '../platform/trace';
import { prepareFeedDraw, showFeedFlights, showFlight } from './board';
import { noteFlightListFailed, noteFlightListStored } from './feed-freshness';
import { mapFeedRecord } from './feed-mapping';
import { openLoad } from './open-loads';
import { recordArgs } from './record';
import { emptyFlights, insertFlightToDatabase, LOADER_AREA_ID } from './store';

export const FLIGHT_LIST_PATH = 'json/cordova/tvr';
export const SPINNER_IMAGE = 'img/ajax-loader.gif';
export const FEED_FAILURE_MESSAGE =
  'Unable to load flight information. Please check your internet connection.';
export const FEED_FAILURE_TITLE = 'No Internet Connection';

function showLoader(area: HTMLElement): void {
  area.hidden = false;
  area.classList.add('loader-visible');
  render(
    html`<img class="loader-spinner" src=${SPINNER_IMAGE} alt="Loading..." width="32" height="32" />`,
    area,
  );
}

function hideLoader(area: HTMLElement | null): void {
  if (area === null) return;
  area.hidden = true;
  area.classList.remove('loader-visible');
}

export function onErrorNotif(): void {}

/**
 * Stores a load and draws its board. The mapping and the rows' templates are worked out first, in
 * slices, so no task maps, stores and renders a whole day at once. The emptying and the inserts are
 * then requested in one task, so nothing can come between them; the board query and the draw in
 * the next.
 */
async function storeLoad(records: readonly unknown[]): Promise<void> {
  // The answer's own task has parsed it: the mapping starts in the next.
  await nextTask();
  const flights = records.filter(isJsonObject);
  const mapped = await mapInSlices(flights, mapFeedRecord);
  const prepared = await prepareFeedDraw(mapped);
  const first = flights[0];
  if (first !== undefined) {
    const dateLine = document.getElementById('fdate');
    if (dateLine !== null) dateLine.textContent = `Date : ${textAt(first, 'FLIGHT_DATE')}`;
  }
  emptyFlights();
  for (const record of mapped) {
    insertFlightToDatabase(...recordArgs(record));
  }
  noteFlightListStored();
  // The board query comes after every insert in the store's order however the tasks fall, so the
  // draw may have a task of its own.
  await nextTask();
  showFlight();
  // The board need not wait for the engine: these rows are the ones its query will return.
  showFeedFlights(mapped, prepared);
  state.floaded = true;
}

let settleFirstLoad: () => void = () => {};
/** Settles once the first load's board is drawn, or the load failed or was abandoned. */
export const firstLoadSettled = new Promise<void>((resolve) => {
  settleFirstLoad = resolve;
});

/** Answers are stored one after another, in the order they came, however their slices fall. */
let storing: Promise<void> = Promise.resolve();

function storeInTurn(records: readonly unknown[]): void {
  storing = storing
    .then(() => storeLoad(records))
    .catch(reportError)
    .finally(settleFirstLoad);
}

/** Starts one load of the flight list; the loader area `id` shows the spinner until the answer. */
export function loadData(id: string): void {
  const area = document.getElementById(id);
  if (area !== null) showLoader(area);
  const load = openLoad();
  getJSON(`${state.base_url}${FLIGHT_LIST_PATH}`, { signal: load.signal }).then(
    (answer) => {
      load.end();
      traceMark(TRACE_MARKS.feedAnswer);
      hideLoader(document.getElementById(id));
      // Anything but an array cannot be a flight list: treat it as a failed load, not a crash.
      if (!Array.isArray(answer)) {
        showAlert(FEED_FAILURE_MESSAGE, onErrorNotif, FEED_FAILURE_TITLE);
        noteFlightListFailed();
        settleFirstLoad();
        return;
      }
      storeInTurn(answer);
    },
    () => {
      load.end();
      settleFirstLoad();
      // Abandoned for a newer load, which owns the loader and reports its own outcome.
      if (load.signal.aborted) return;
      hideLoader(document.getElementById(id));
      showAlert(FEED_FAILURE_MESSAGE, onErrorNotif, FEED_FAILURE_TITLE);
      noteFlightListFailed();
    },
  );
}

export function refreshButton(): void {
  loadData(LOADER_AREA_ID);
}
