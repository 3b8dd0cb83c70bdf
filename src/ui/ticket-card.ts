import { html, nothing, type TemplateResult } from 'lit-html';
import { breakableAtBlanks } from './blank-breaks';
import { unbrokenWords } from './unbroken-words';
import './status-tone.css';
import './feed-text.css';
import './ticket-card.css';

/** The card's titled fields, already worded by the flight's own rules. */
export interface TicketFields {
  cityTitle: string;
  timeTitle: string;
  timeText: string;
  statusTitle: string;
  statusText: string;
  gateText: string;
  dateLine: string;
}

export interface TicketCardContent {
  airline: string;
  city: string;
  flightNo: string;
  presentation: TicketFields;
  /** Classes of the status tone, decided by the flight's own rules. */
  toneClass: string;
  /** Lines of the screen's own under the fields (what changed, time to go). */
  notes?: TemplateResult;
}

/** The ticket-shaped card of the flight and plan details screens: a patterned stub and the fields. */
export function ticketCard(content: TicketCardContent | undefined): TemplateResult {
  const p = content?.presentation;
  return html`<article class="ticket" aria-label="Flight details">
    <div class="ticket-stub" aria-hidden="true"></div>
    <div class="ticket-panel">
      <p class="ticket-airline">${content?.airline ?? ''}</p>
      <div class="ticket-block">
        <p class="ticket-label">${p?.cityTitle ?? ''}</p>
        <p class="ticket-city">${content?.city ?? ''}</p>
        <p class="ticket-date">${p?.dateLine ?? ''}</p>
      </div>
      <div class="ticket-block ticket-columns">
        <div><p class="ticket-label">Flight</p><p class="ticket-value">${content?.flightNo ?? ''}</p></div>
        <div><p class="ticket-label">Gate</p><p class="ticket-value">${p?.gateText ?? ''}</p></div>
      </div>
      <div class="ticket-block ticket-columns">
        <div><p class="ticket-label">${breakableAtBlanks(p?.timeTitle ?? '')}</p><p class="ticket-value">${p?.timeText ?? ''}</p></div>
        <div><p class="ticket-label">${p?.statusTitle ?? ''}</p><p class="ticket-value ticket-status ${content?.toneClass ?? ''}">${unbrokenWords(p?.statusText ?? '')}</p></div>
      </div>
      ${content?.notes ?? nothing}
    </div>
  </article>`;
}
