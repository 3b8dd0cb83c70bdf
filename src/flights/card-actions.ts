import { html, render } from 'lit-html';
import { settings } from '../app/settings';
import { downloadText } from '../platform/download';
import { shareText } from '../platform/share';
import { after } from '../platform/timer';
import { CALENDAR_MIME_TYPE, flightCalendarFile } from './flight-calendar';
import type { FlightRecord } from './record';
import { flightShareText } from './share-text';
import type { DetailPresentation } from './status';
import './card-actions.css';

export const COPIED_NOTICE = 'Copied';
/** Long enough to be read, short enough not to describe a later copy. */
const COPIED_NOTICE_MS = 4_000;

/** The flight as its card shows it. */
export interface CardFlight {
  record: FlightRecord;
  presentation: DetailPresentation;
}

interface ActionsState {
  flight: CardFlight | undefined;
  notice: string;
  /** Clears the notice when its time is up; undefined while none shows. */
  cancelNotice: (() => void) | undefined;
}

const states = new WeakMap<HTMLElement, ActionsState>();

function draw(container: HTMLElement, state: ActionsState): void {
  const { flight } = state;
  const canCalendar =
    flight !== undefined &&
    flightCalendarFile(flight.record, settings.airportTimeZone, Date.now()) !== undefined;
  render(
    html`${
      flight === undefined
        ? null
        : html`<div class="card-actions">
          <button type="button" class="card-action" @click=${() => void share(container, state, flight)}>Share</button>
          ${
            canCalendar
              ? html`<button type="button" class="card-action" @click=${() => addToCalendar(flight.record)}>
                Add to calendar
              </button>`
              : null
          }
        </div>`
    }
      <p class="card-actions-notice" role="status">${state.notice}</p>`,
    container,
  );
}

function setNotice(container: HTMLElement, state: ActionsState, notice: string): void {
  state.cancelNotice?.();
  state.notice = notice;
  state.cancelNotice =
    notice === '' ? undefined : after(COPIED_NOTICE_MS, () => setNotice(container, state, ''));
  draw(container, state);
}

async function share(container: HTMLElement, state: ActionsState, flight: CardFlight): Promise<void> {
  const outcome = await shareText(flightShareText(flight.record, flight.presentation));
  // The share sheet speaks for itself; only a silent copy needs telling.
  if (outcome === 'copied' && state.flight === flight) setNotice(container, state, COPIED_NOTICE);
}

function addToCalendar(record: FlightRecord): void {
  // Built at the tap, so the file's stamp is the time it was made.
  const file = flightCalendarFile(record, settings.airportTimeZone, Date.now());
  if (file !== undefined) downloadText(file.fileName, CALENDAR_MIME_TYPE, file.text);
}

/** "Share" and "Add to calendar" for the flight on a card, with the quiet "Copied" line under them. */
export function renderCardActions(container: HTMLElement, flight: CardFlight | undefined): void {
  const state = states.get(container) ?? { flight: undefined, notice: '', cancelNotice: undefined };
  states.set(container, state);
  state.cancelNotice?.();
  state.flight = flight;
  state.notice = '';
  state.cancelNotice = undefined;
  draw(container, state);
}
