import { html, nothing, type TemplateResult } from 'lit-html';
import type { FlightRecord } from '../flights/record';
import { hasUnseenChange, previousStatus, statusChanged } from './flight-changes';
import './change-marks.css';

export const CHANGED_MARK = 'Changed';

/** The row's "Changed" mark: text, so it is part of the row's name and needs no colour to be read. */
export function changedMark(afskey: string): TemplateResult | typeof nothing {
  return hasUnseenChange(afskey) ? html`<span class="plan-changed">${CHANGED_MARK}</span>` : nothing;
}

/** "Was: …" under the plan card's status, while the flight shows other values than before its change. */
export function wasLine(record: FlightRecord): TemplateResult | typeof nothing {
  const before = previousStatus(record);
  if (before === undefined || !statusChanged(before, record)) return nothing;
  const shown = [before.statusText, before.timeText].filter((part) => part !== '').join(' ');
  return html`<div class="ticket-note ticket-was">Was: ${shown === '' ? 'no status' : shown}</div>`;
}
