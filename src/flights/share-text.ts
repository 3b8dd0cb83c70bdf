import type { FlightRecord } from './record';
import { BLANK, type DetailPresentation, shownFlightNumber } from './status';

/** Cells that hold no real value: a blank, nothing, or the cancelled mark. */
const EMPTY_CELLS = new Set(['', '-']);

function cell(text: string): string {
  return text.replaceAll(BLANK, ' ').replace(/\s+/g, ' ').trim();
}

function isShown(text: string): boolean {
  return !EMPTY_CELLS.has(text);
}

/** "<flight> <airline> to <city>", or "from" for an arrival, as the card names the flight. */
export function flightTitle(record: FlightRecord, withAirline: boolean): string {
  const direction = record.leg.startsWith('D') ? 'to' : 'from';
  const flight = [shownFlightNumber(record.flight_no), withAirline ? cell(record.airline) : '']
    .filter(isShown)
    .join(' ');
  const city = cell(record.city);
  return city === '' ? flight : `${flight} ${direction} ${city}`.trim();
}

/**
 * What a passenger sends about a flight, from what its card shows:
 * "TV1800 Talvor Air to Nordalun, 23-12-2026 10:55 ICT, gate 9, Boarding".
 */
export function flightShareText(record: FlightRecord, presentation: DetailPresentation): string {
  const time = cell(presentation.timeText);
  // The date line carries the schedule; a different time on the card is worth sending too.
  const changedTime = isShown(time) && time !== record.stad ? `${cell(presentation.timeTitle)} ${time}` : '';
  const gate = cell(presentation.gateText);
  return [
    flightTitle(record, true),
    record.flight_date === '' && record.stad === '' ? '' : cell(presentation.dateLine),
    changedTime,
    isShown(gate) ? `gate ${gate}` : '',
    cell(presentation.statusText),
  ]
    .filter(isShown)
    .join(', ');
}
