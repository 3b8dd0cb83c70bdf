import { textAt } from '../platform/json';
import type { FlightRecord } from './record';

/** A feed time of more than one character gives its first five (HH:MM); anything shorter gives no time. */
export function timeText(feedTime: string): string {
  return feedTime.length > 1 ? feedTime.slice(0, 5) : '';
}

const DEPARTURE_CITY_STATIONS = ['STATION6', 'STATION5', 'STATION4', 'STATION3', 'STATION2'] as const;

/** The other end of the flight: an arrival's origin, a departure's final destination. */
function cityOf(record: Readonly<Record<string, unknown>>, leg: string): string {
  if (leg.startsWith('A')) return textAt(record, 'STATION1');
  for (const station of DEPARTURE_CITY_STATIONS) {
    const name = textAt(record, station);
    if (name.length > 1) return name;
  }
  return '';
}

export function mapFeedRecord(record: Readonly<Record<string, unknown>>): FlightRecord {
  const flightNo = textAt(record, 'FLIGHT_NO');
  const codeshare = textAt(record, 'CODESHARE');
  const leg = textAt(record, 'LEG');
  return {
    afskey: textAt(record, 'AFSKEY'),
    flight_no: codeshare.length > 1 ? `${flightNo}, ${codeshare}` : flightNo,
    flight_date: textAt(record, 'FLIGHT_DATE'),
    airline: textAt(record, 'AIRLINE'),
    city: cityOf(record, leg),
    leg,
    category: textAt(record, 'CATEGORY'),
    stad: timeText(textAt(record, 'STAD')),
    atmsatad: timeText(textAt(record, 'ATMSATAD')),
    airetad: timeText(textAt(record, 'AIRETAD')),
    terminal: '1',
    gate: textAt(record, 'GATE'),
    remark: textAt(record, 'REMARK'),
  };
}
