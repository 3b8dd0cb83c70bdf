import { html, render } from 'lit-html';
import { state } from '../app/state';
import { statusToneClass } from '../flights/board-status-tone';
import { renderCardActions } from '../flights/card-actions';
import { guideFacts } from '../flights/guide-facts';
import { type FlightRecordArgs, recordFromArgs } from '../flights/record';
import { detailPresentation } from '../flights/status';
import { redrawEachMinuteWhileShown, timeToGoLine } from '../flights/time-to-go-line';
import { showFlightGuides } from '../guides/flight-guides';
import { showAlert } from '../platform/alert';
import { headerBar } from '../ui/header-bar';
import type { ScreenDefinition } from '../ui/screen-definition';
import { ticketCard } from '../ui/ticket-card';
import { wasLine } from './change-marks';
import { emptyFunction, MY_FLIGHTS_ALERT_BUTTON, MY_FLIGHTS_ALERT_TITLE } from './confirmations';
import { forgetRemovedChanges, markChangeSeen } from './flight-changes';
import { redrawPlanMarks, showPlan } from './my-flights';
import { PLAN_DELETE } from './plan-queries';

const CARD_ID = 'pdetails-card';
const ACTIONS_ID = 'pdetails-actions';
const GUIDES_ID = 'pdetails-guides';

/** The flight on display; nothing clears them. */
let afskeyp = '';
let flight_nop = '';
let filled = false;
/** Draws the card on display again: its time to go counts down while it is open. */
let drawShownCard: (() => void) | undefined;

export function getPlanDetails(...args: FlightRecordArgs): void {
  const record = recordFromArgs(args);
  const presentation = detailPresentation(record);
  drawShownCard = () => {
    const card = document.getElementById(CARD_ID);
    if (card !== null)
      render(
        ticketCard({
          airline: record.airline,
          city: record.city,
          flightNo: record.flight_no,
          presentation,
          toneClass: statusToneClass(record.remark),
          notes: html`${wasLine(record)}${timeToGoLine(record)}`,
        }),
        card,
      );
  };
  drawShownCard();
  const actions = document.getElementById(ACTIONS_ID);
  if (actions !== null) renderCardActions(actions, { record, presentation });
  const guides = document.getElementById(GUIDES_ID);
  if (guides !== null) showFlightGuides(guides, guideFacts(record, presentation));
  afskeyp = record.afskey;
  flight_nop = record.flight_no;
  filled = true;
  if (markChangeSeen(record.afskey)) redrawPlanMarks();
}

export function removeFromMyPlan(): void {
  const key = afskeyp;
  const flightNo = flight_nop;
  // Confirm only what happened: a delete that matched nothing still succeeded.
  state.db?.transaction(
    (tx) => tx.executeSql(PLAN_DELETE, [key]),
    () =>
      showAlert(
        `${flightNo} could not be removed from My Flights`,
        emptyFunction,
        MY_FLIGHTS_ALERT_TITLE,
        MY_FLIGHTS_ALERT_BUTTON,
      ),
    () =>
      showAlert(
        `${flightNo} has been removed from My Flights`,
        emptyFunction,
        MY_FLIGHTS_ALERT_TITLE,
        MY_FLIGHTS_ALERT_BUTTON,
      ),
  );
  forgetRemovedChanges();
  showPlan();
}

export const planDetailsScreen: ScreenDefinition = {
  id: 'pdetails',
  available: () => filled,
  render: () => html`${headerBar('Plan Details')}
    <main class="screen-content">
      <div id=${CARD_ID}></div>
      <div id=${GUIDES_ID}></div>
      <button type="button" class="details-action details-action-danger" @click=${removeFromMyPlan}>
        Remove From My Flight
      </button>
      <div id=${ACTIONS_ID}></div>
    </main>`,
  // The card is drawn into its own container so that each fill replaces it whole.
  mounted: (section) => {
    const card = section.querySelector(`#${CARD_ID}`);
    if (card instanceof HTMLElement) render(ticketCard(undefined), card);
    redrawEachMinuteWhileShown(planDetailsScreen.id, () => drawShownCard?.());
  },
};
