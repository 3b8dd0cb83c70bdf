import type { Category } from './catalogue';

export type Leg = 'A' | 'D';

/** What never changes about one flight of the day. */
export interface FlightBase {
  key: string;
  flightNo: string;
  codeshare: string;
  airline: string;
  leg: Leg;
  category: Category;
  gate: string;
  /** STATION1 to STATION6, unused ones as the filler. */
  stations: readonly string[];
  scheduled: number;
  /** Check-in counters of the carrier, e.g. "5-8". */
  counters: string;
}
