/*
 * Defines the plan details screen and its remove button. Mounting draws an empty card and hooks up
 * the minute redraw; a flight's content arrives separately through getPlanDetails, which finds the
 * containers rendered here by their ids. Removal acts on whatever shownPlan reports, then asks for
 * the list to be read again.
 */
import { html, render } from 'lit-html';
import { state } from '../app/state';
import { redrawEachMinuteWhileShown } from '../flights/time-to-go-line';
import { showNotice } from '../platform/alert';
import { headerBar } from '../ui/header-bar';
import type { ScreenDefinition } from '../ui/screen-definition';
import { SCREEN_IDS } from '../ui/screen-ids';
import { ticketCard } from '../ui/ticket-card';
import { forgetRemovedChanges } from './flight-changes';
import { showPlan } from './my-flights';
import { ACTIONS_ID, CARD_ID, GUIDES_ID, planFilled, redrawShownPlan, shownPlan } from './plan-details';
import { PLAN_DELETE } from './plan-queries';

export function removeFromMyPlan(): void {
  // Copied out now because the notices come later: opening another card meanwhile must not change
  // the flight they name.
  const { afskey: key, flightNo } = shownPlan();
  // Confirm only what happened: a delete that matched nothing still succeeded.
  state.db?.transaction(
    (tx) => tx.executeSql(PLAN_DELETE, [key]),
    () => showNotice(`${flightNo} could not be removed from My Flights`),
    () => showNotice(`${flightNo} has been removed from My Flights`),
  );
  forgetRemovedChanges();
  // Asked for after the delete, so that its query reads what the delete left.
  showPlan();
}

export const planDetailsScreen: ScreenDefinition = {
  id: SCREEN_IDS.planDetails,
  available: planFilled,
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
    redrawEachMinuteWhileShown(planDetailsScreen.id, redrawShownPlan);
  },
};
