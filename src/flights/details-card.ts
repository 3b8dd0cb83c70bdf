import { html, render, type TemplateResult } from 'lit-html';
import { drawFlightGuides, showFlightGuides } from '../guides/flight-guides';
import { ticketCard } from '../ui/ticket-card';
import { statusToneClass } from './board-status-tone';
import { renderCardActions } from './card-actions';
import { guideFacts } from './guide-facts';
import type { FlightRecord } from './record';
import { type DetailPresentation, detailPresentation, heldDetailsRecord } from './status';
import { timeToGoLine } from './time-to-go-line';

export const CARD_ID = 'fdetails-card';
export const ACTIONS_ID = 'fdetails-actions';
export const GUIDES_ID = 'fdetails-guides';

/** The held record (afskeyf … remarkf): what "Add to My Flight" stores. */
let held: FlightRecord | undefined;

/** Draws the card on display again: its time to go counts down while it is open. */
let drawShownCard: (() => void) | undefined;

function flightCard(handed: FlightRecord, presentation: DetailPresentation): TemplateResult {
  return ticketCard({
    airline: handed.airline,
    city: handed.city,
    flightNo: handed.flight_no,
    presentation,
    toneClass: statusToneClass(handed.remark),
    notes: html`${timeToGoLine(handed)}`,
  });
}

/** Fills the card, its actions and its guides with the handed flight, and holds its record. */
export function fillFlightCard(handed: FlightRecord): FlightRecord {
  const presentation = detailPresentation(handed);
  const record = heldDetailsRecord(handed, presentation);
  held = record;
  drawShownCard = () => {
    const card = document.getElementById(CARD_ID);
    if (card !== null) render(flightCard(handed, presentation), card);
  };
  drawShownCard();
  const actions = document.getElementById(ACTIONS_ID);
  if (actions !== null) renderCardActions(actions, { record, presentation });
  const guides = document.getElementById(GUIDES_ID);
  if (guides !== null) showFlightGuides(guides, guideFacts(handed, presentation));
  return record;
}

/** The record on display, as "Add to My Flight" stores it; none before the first fill. */
export function heldFlight(): FlightRecord | undefined {
  return held;
}

/** Draws the card on display again, as its time to go moves on. */
export function redrawShownFlight(): void {
  drawShownCard?.();
}

/**
 * Draws the handed flight's card, actions and guides into a copy of the details screen, holding
 * nothing and kept nowhere: for a copy laid out unseen, then dropped.
 */
export function drawCardInCopy(copy: HTMLElement, handed: FlightRecord): void {
  const presentation = detailPresentation(handed);
  const record = heldDetailsRecord(handed, presentation);
  const emptied = (id: string): HTMLElement | undefined => {
    const part = copy.querySelector(`#${id}`);
    if (!(part instanceof HTMLElement)) return undefined;
    part.replaceChildren();
    return part;
  };
  const card = emptied(CARD_ID);
  if (card !== undefined) render(flightCard(handed, presentation), card);
  const actions = emptied(ACTIONS_ID);
  if (actions !== undefined) renderCardActions(actions, { record, presentation });
  const guides = emptied(GUIDES_ID);
  if (guides !== undefined) drawFlightGuides(guides, guideFacts(handed, presentation));
}
