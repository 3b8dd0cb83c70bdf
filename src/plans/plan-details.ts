import { html, render } from 'lit-html';
import { statusToneClass } from '../flights/board-status-tone';
import { renderCardActions } from '../flights/card-actions';
import { guideFacts } from '../flights/guide-facts';
import { type FlightRecordArgs, recordFromArgs } from '../flights/record';
import { detailPresentation } from '../flights/status';
import { timeToGoLine } from '../flights/time-to-go-line';
import { showFlightGuides } from '../guides/flight-guides';
import { drawScreen } from '../platform/screens';
import { SCREEN_IDS } from '../ui/screen-ids';
import { ticketCard } from '../ui/ticket-card';
import { wasLine } from './change-marks';
import { markChangeSeen } from './flight-changes';

export const CARD_ID = 'pdetails-card';
export const ACTIONS_ID = 'pdetails-actions';
export const GUIDES_ID = 'pdetails-guides';

/** The flight on display; nothing clears them. */
let afskeyp = '';
let flight_nop = '';
let filled = false;
/** Draws the card on display again: its time to go counts down while it is open. */
let drawShownCard: (() => void) | undefined;

export function getPlanDetails(...args: FlightRecordArgs): void {
  drawScreen(SCREEN_IDS.planDetails);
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
  markChangeSeen(record.afskey);
}

/** The bookmark on display, as the remove button acts on it. */
export function shownPlan(): { afskey: string; flightNo: string } {
  return { afskey: afskeyp, flightNo: flight_nop };
}

/** Draws the card on display again, as its time to go moves on. */
export function redrawShownPlan(): void {
  drawShownCard?.();
}

/** A card has been filled in this run: the screen has something to show. */
export function planFilled(): boolean {
  return filled;
}
