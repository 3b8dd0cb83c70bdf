import { html, nothing, type TemplateResult } from 'lit-html';
import { settings } from '../app/settings';
import { onScreenChange } from '../platform/screens';
import { everyMinute } from '../platform/timer';
import type { FlightRecord } from './record';
import { timeToGo } from './time-to-go';
import './time-to-go-line.css';

/** The card's "Departs in …" line as of now; nothing for a cancelled flight or an unknown time. */
export function timeToGoLine(record: FlightRecord): TemplateResult | typeof nothing {
  const text = timeToGo(record, settings.airportTimeZone, Date.now());
  return text === undefined ? nothing : html`<div class="ticket-note ticket-togo">${text}</div>`;
}

/** Draws the card again as each minute begins while its screen is on display, and not otherwise. */
export function redrawEachMinuteWhileShown(screenId: string, redraw: () => void): void {
  let stop: (() => void) | undefined;
  onScreenChange((id) => {
    if (id === screenId) {
      if (stop !== undefined) return;
      redraw();
      stop = everyMinute(redraw);
    } else {
      stop?.();
      stop = undefined;
    }
  });
}
