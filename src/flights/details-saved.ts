import { html, nothing, render } from 'lit-html';
import { state } from '../app/state';
import { PLAN_HAS_KEY } from '../plans/plan-queries';
import './details-saved.css';

export const SAVED_ID = 'fdetails-saved';
export const SAVED_TEXT = 'In My Flights';

/** Each check is numbered, so the answer for a flight no longer on display marks nothing. */
let latestCheck = 0;
/** The key the mark stands for now, so asking again about the same flight never blinks it. */
let markedKey: string | undefined;

function showSaved(saved: boolean): void {
  const element = document.getElementById(SAVED_ID);
  if (element === null) return;
  render(
    saved
      ? html`<span class="details-saved-mark" aria-hidden="true"></span><span>${SAVED_TEXT}</span>`
      : nothing,
    element,
  );
}

/** Asks the store whether the flight on display is bookmarked; clears the mark until it knows. */
export function checkSaved(afskey: string): void {
  latestCheck += 1;
  const check = latestCheck;
  if (afskey !== markedKey) mark(undefined);
  state.db?.transaction((tx) =>
    tx.executeSql(PLAN_HAS_KEY, [afskey], (_tx, result) => {
      if (check === latestCheck) mark(result.rows.length > 0 ? afskey : undefined);
    }),
  );
}

function mark(afskey: string | undefined): void {
  markedKey = afskey;
  showSaved(afskey !== undefined);
}

/** A confirmed add marks the card at once. */
export function markSaved(afskey: string): void {
  latestCheck += 1;
  mark(afskey);
}

/** Announced when it appears; empty, it takes no room. */
export function savedMark() {
  return html`<p id=${SAVED_ID} class="details-saved" role="status"></p>`;
}
