/*
 * Shows one flight on the details screen and stores it as a bookmark on request. A handed flight
 * is drawn onto the screen, the details card keeps its record, and the saved mark is looked up by
 * that record's key. The add button stores the kept record, not anything read back from the page.
 */
import { html, render } from 'lit-html';
import { state } from '../app/state';
import { showPlan } from '../plans/my-flights';
import { PLAN_INSERT } from '../plans/plan-queries';
import { showNotice } from '../platform/alert';
import { drawScreen } from '../platform/screens';
import { headerBar } from '../ui/header-bar';
import type { ScreenDefinition } from '../ui/screen-definition';
import { SCREEN_IDS } from '../ui/screen-ids';
import { ticketCard } from '../ui/ticket-card';
import {
  ACTIONS_ID,
  CARD_ID,
  fillFlightCard,
  GUIDES_ID,
  heldFlight,
  redrawShownFlight,
} from './details-card';
import { checkSaved, markSaved, savedMark } from './details-saved';
import { type FlightRecordArgs, recordArgs, recordFromArgs } from './record';
import { redrawEachMinuteWhileShown } from './time-to-go-line';

export function getFlightDetails(...args: FlightRecordArgs): void {
  drawScreen(SCREEN_IDS.flightDetails);
  // The fill looks its containers up by id and skips absent ones, so the screen has to be drawn
  // first.
  const held = fillFlightCard(recordFromArgs(args));
  checkSaved(held.afskey);
}

export function addToMyPlan(): void {
  const record = heldFlight();
  if (record === undefined) return;
  const values = recordArgs(record);
  // Confirm only a bookmark that was really stored.
  state.db?.transaction(
    (tx) => tx.executeSql(PLAN_INSERT, values),
    () => showNotice(`${record.flight_no} could not be added to My Flights`),
    () => {
      // The insert finishes later, when another flight may be on the card; the mark is then left
      // alone, while the notice still names the stored flight.
      if (heldFlight() === record) markSaved(record.afskey);
      showNotice(`${record.flight_no} has been added to My Flights`);
    },
  );
  showPlan();
}

export const flightDetailsScreen: ScreenDefinition = {
  id: SCREEN_IDS.flightDetails,
  // False until a first flight has been filled in, since the card would have nothing to show.
  available: () => heldFlight() !== undefined,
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
    redrawEachMinuteWhileShown(flightDetailsScreen.id, redrawShownFlight);
  },
};
