import { REMARK } from '../../protocol/remarks';
import { clockMinutes, flightInstant, parseFeedDate } from './airport-time';
import { type ContentLine, escapeText, icalendarText, utcDateTime } from './icalendar-writer';
import type { FlightRecord } from './record';
import { flightShareText, flightTitle } from './share-text';
import { detailPresentation, normaliseActualTime, shownFlightNumber } from './status';

export const CALENDAR_MIME_TYPE = 'text/calendar;charset=utf-8';
const EVENT_MINUTES = 30;
const MINUTE_MS = 60_000;
const AIRPORT_NAME = 'Talvoreno International Airport';
const PRODUCT_ID = '-//Talvoreno International Airport//Passenger app//EN';
/** Keeps our UIDs apart from every other calendar's. */
const UID_DOMAIN = 'talvoreno-airport.example';
const NO_GATE = new Set(['', '-', '\u00a0']);

export interface CalendarFile {
  fileName: string;
  text: string;
}

/** The time the passenger should plan by: actual, else estimated, else scheduled. */
function bestTime(record: FlightRecord): number | undefined {
  for (const time of [normaliseActualTime(record.atmsatad), record.airetad, record.stad]) {
    const minutes = clockMinutes(time);
    if (minutes !== undefined) return minutes;
  }
  return undefined;
}

function fileSafe(text: string): string {
  return text.replace(/[^A-Za-z0-9-]+/g, '');
}

/**
 * One event for a flight, or undefined when its date or every one of its times is missing or
 * unreadable: a calendar entry at a guessed time would be worse than none.
 */
export function flightCalendarFile(
  record: FlightRecord,
  zone: string,
  nowMs: number,
): CalendarFile | undefined {
  const date = parseFeedDate(record.flight_date);
  const time = bestTime(record);
  if (date === undefined || time === undefined) return undefined;
  const start = flightInstant(zone, date, clockMinutes(record.stad) ?? time, time);
  const gate = record.gate.trim();
  const day = `${date.year}${String(date.month).padStart(2, '0')}${String(date.day).padStart(2, '0')}`;
  const flightNo = shownFlightNumber(record.flight_no);
  // The key and the date name the flight for good, so a second download updates the same entry.
  const uid = `${encodeURIComponent(record.afskey === '' ? flightNo : record.afskey)}-${day}@${UID_DOMAIN}`;
  const lines: ContentLine[] = [
    { name: 'BEGIN', value: 'VCALENDAR' },
    { name: 'VERSION', value: '2.0' },
    { name: 'PRODID', value: PRODUCT_ID },
    { name: 'CALSCALE', value: 'GREGORIAN' },
    { name: 'METHOD', value: 'PUBLISH' },
    { name: 'BEGIN', value: 'VEVENT' },
    { name: 'UID', value: escapeText(uid) },
    { name: 'DTSTAMP', value: utcDateTime(nowMs) },
    { name: 'DTSTART', value: utcDateTime(start) },
    { name: 'DTEND', value: utcDateTime(start + EVENT_MINUTES * MINUTE_MS) },
    { name: 'SUMMARY', value: escapeText(flightTitle(record, false)) },
    {
      name: 'LOCATION',
      value: escapeText(NO_GATE.has(gate) ? AIRPORT_NAME : `${AIRPORT_NAME}, gate ${gate}`),
    },
    { name: 'DESCRIPTION', value: escapeText(flightShareText(record, detailPresentation(record))) },
    ...(record.remark.startsWith(REMARK.cancelled) ? [{ name: 'STATUS', value: 'CANCELLED' }] : []),
    { name: 'END', value: 'VEVENT' },
    { name: 'END', value: 'VCALENDAR' },
  ];
  return { fileName: `${fileSafe(flightNo) || 'flight'}-${day}.ics`, text: icalendarText(lines) };
}
