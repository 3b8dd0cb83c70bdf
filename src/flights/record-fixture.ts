import type { FlightRecord } from './record';

/** A boarding international departure, for the tests of what the cards hand on (share text, calendar). */
export function boardingRecord(overrides: Partial<FlightRecord> = {}): FlightRecord {
  return {
    afskey: '20261223-TV1800-D',
    flight_no: 'TV1800',
    flight_date: '23-12-2026',
    airline: 'Talvor Air',
    city: 'Nordalun',
    leg: 'D',
    category: 'I',
    stad: '10:55',
    atmsatad: '',
    airetad: '',
    terminal: '1',
    gate: '9',
    remark: 'Boarding',
    ...overrides,
  };
}
