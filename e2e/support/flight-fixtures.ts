import { feedRecord } from '../../protocol/feed-fixtures';

/** A domestic departure to Lima, boarding: the flight the refresher tests bookmark and then change. */
export const BOARDING_TO_LIMA = {
  AFSKEY: 'K-BRD',
  FLIGHT_NO: 'TV 303',
  STATION2: 'Lima',
  REMARK: 'Boarding',
  STAD: '14:05:00',
} as const;

/** That flight with its estimated time and gate. */
export const BOARDING = feedRecord({ ...BOARDING_TO_LIMA, AIRETAD: '14:20:00', GATE: '2' });

/** A later domestic departure to Perth, still at its check-in counters. */
export const COUNTER = feedRecord({
  AFSKEY: 'K-CTR',
  FLIGHT_NO: 'TV 304',
  STATION2: 'Perth',
  REMARK: 'Counter 5-8',
  STAD: '16:30:00',
  GATE: '8',
});

/** A domestic departure to Oslo at its check-in counters: the flight list tests' unchanging third row. */
export const COUNTER_TO_OSLO = feedRecord({
  AFSKEY: 'L3',
  FLIGHT_NO: 'TV 103',
  STATION2: 'Oslo',
  STAD: '12:15:00',
  REMARK: 'Counter 4-6',
});
