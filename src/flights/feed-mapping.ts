import type { FlightRecord } from './record';

/** A feed time of more than one character gives its first five (HH:MM); anything shorter gives no time. */
export function timeText(feedTime: string): string {
  return feedTime.length > 1 ? feedTime.slice(0, 5) : '';
}

/**
 * A feed value as text. The feed promises texts; numbers and booleans are kept as their text, and
 * anything else (missing, null, objects) becomes the empty text, so no column ever receives a null.
 */
export function feedText(record: Readonly<Record<string, unknown>>, key: string): string {
  const value = record[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

export function isFeedObject(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const DEPARTURE_CITY_STATIONS = ['STATION6', 'STATION5', 'STATION4', 'STATION3', 'STATION2'] as const;

/** The other end of the flight: an arrival's origin, a departure's final destination. */
function cityOf(record: Readonly<Record<string, unknown>>, leg: string): string {
  if (leg.startsWith('A')) return feedText(record, 'STATION1');
  for (const station of DEPARTURE_CITY_STATIONS) {
    const name = feedText(record, station);
    if (name.length > 1) return name;
  }
  return '';
}

export function mapFeedRecord(record: Readonly<Record<string, unknown>>): FlightRecord {
  const flightNo = feedText(record, 'FLIGHT_NO');
  const codeshare = feedText(record, 'CODESHARE');
  const leg = feedText(record, 'LEG');
  return {
    afskey: feedText(record, 'AFSKEY'),
    flight_no: codeshare.length > 1 ? `${flightNo}, ${codeshare}` : flightNo,
    flight_date: feedText(record, 'FLIGHT_DATE'),
    airline: feedText(record, 'AIRLINE'),
    city: cityOf(record, leg),
    leg,
    category: feedText(record, 'CATEGORY'),
    stad: timeText(feedText(record, 'STAD')),
    atmsatad: timeText(feedText(record, 'ATMSATAD')),
    airetad: timeText(feedText(record, 'AIRETAD')),
    terminal: '1',
    gate: feedText(record, 'GATE'),
    remark: feedText(record, 'REMARK'),
  };
}
