/*
 * Opens a flight on the details screen and bookmarks it on request. One call turns positional
 * values into a record, derives its presentation, and fills the card, the actions and the guides
 * from them. The held record and the redraw closure are module state that each call replaces, so
 * the add button and the minute redraw both work on the latest flight.
 */
import { html, render } from 'lit-html';
import { state } from '../app/state';
import { showFlightGuides } from '../guides/flight-guides';
import { showPlan } from '../plans/my-flights';
import { PLAN_INSERT } from '../plans/plan-queries';
import { showNotice } from '../platform/alert';
import { headerBar } from '../ui/header-bar';
import type { ScreenDefinition } from '../ui/screen-definition';
import { SCREEN_IDS } from '../ui/screen-ids';
import { ticketCard } from '../ui/ticket-card';
import { statusToneClass } from './board-status-tone';
import { renderCardActions } from './card-actions';
import { checkSaved, markSaved, savedMark } from './details-saved';
import { guideFacts } from './guide-facts';
import { type FlightRecord, type FlightRecordArgs, recordArgs, recordFromArgs } from './record';
import { detailPresentation, heldDetailsRecord } from './status';
import { redrawEachMinuteWhileShown, timeToGoLine } from './time-to-go-line';

const CARD_ID = 'fdetails-card';
const ACTIONS_ID = 'fdetails-actions';
const GUIDES_ID = 'fdetails-guides';

/** The held record (afskeyf … remarkf): what "Add to My Flight" stores. */
let held: FlightRecord | undefined;

/** Draws the card on display again: its time to go counts down while it is open. */
let drawShownCard: (() => void) | undefined;

export function getFlightDetails(...args: FlightRecordArgs): void {
  const handed = recordFromArgs(args);
  const presentation = detailPresentation(handed);
  // The card and the guides are drawn from the handed record, while the actions, the saved check
  // and the bookmark use this held one.
  held = heldDetailsRecord(handed, presentation);
  // Keeps this flight and its presentation for later redraws, but finds the card element anew each
  // time, so a redraw with no card in the page does nothing.
  drawShownCard = () => {
    const card = document.getElementById(CARD_ID);
    if (card !== null)
      render(
        ticketCard({
          airline: handed.airline,
          city: handed.city,
          flightNo: handed.flight_no,
          presentation,
          toneClass: statusToneClass(handed.remark),
          notes: html`${timeToGoLine(handed)}`,
        }),
        card,
      );
  };
  drawShownCard();
  const actions = document.getElementById(ACTIONS_ID);
  if (actions !== null) renderCardActions(actions, { record: held, presentation });
  const guides = document.getElementById(GUIDES_ID);
  if (guides !== null) showFlightGuides(guides, guideFacts(handed, presentation));
  checkSaved(held.afskey);
}

export function addToMyPlan(): void {
  // A local copy, because a later flight can replace the held record before the transaction's
  // callbacks run.
  const record = held;
  if (record === undefined) return;
  const values = recordArgs(record);
  // Confirm only a bookmark that was really stored.
  state.db?.transaction(
    (tx) => tx.executeSql(PLAN_INSERT, values),
    () => showNotice(`${record.flight_no} could not be added to My Flights`),
    () => {
      // Compares the object itself, so the card is marked only if no other record has been held
      // since the tap.
      if (held === record) markSaved(record.afskey);
      showNotice(`${record.flight_no} has been added to My Flights`);
    },
  );
  showPlan();
}

export const flightDetailsScreen: ScreenDefinition = {
  id: SCREEN_IDS.flightDetails,
  available: () => held !== undefined,
  render: () => html`${headerBar('Flight Details')}
    <main class="screen-content">
      <div id=${CARD_ID}></div>
      ${savedMark()}
      <div id=${GUIDES_ID}></div>
      <button type="button" id="addButton" class="details-action" @click=${addToMyPlan}>Add to My Flight</button>
      <div id=${ACTIONS_ID}></div>
    </main>`,
  // The card is drawn into its own container so that each fill replaces it whole.
  mounted: (section) => {
    const card = section.querySelector(`#${CARD_ID}`);
    if (card instanceof HTMLElement) render(ticketCard(undefined), card);
    // The arrow reads the variable at each redraw; passing the function itself would fix whatever
    // was held at mounting, which is undefined before the first flight.
    redrawEachMinuteWhileShown(flightDetailsScreen.id, () => drawShownCard?.());
  },
};
