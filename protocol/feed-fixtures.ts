/*
 * Builds feed records for the tests, from single flights and trains to a small fixed day of each.
 * The day builders go through the single-record builders, so a changed default reaches every
 * record that does not override it. Each call makes new objects, so a test may alter its own copy.
 */
import type { FlightFeedRecord, TrainFeedRecord } from './feed-record';

/** A complete feed record with every key a text; tests override what they care about. */
export function feedRecord(overrides: Partial<FlightFeedRecord> = {}): FlightFeedRecord {
  // The overrides are spread last and therefore win, even a key given explicitly as undefined.
  // Nothing is derived: a changed FLIGHT_NO leaves AFSKEY as it was, so give each flight in a list
  // its own key.
  return {
    AFSKEY: '20261223-TV101-D',
    FLIGHT_NO: 'TV 101',
    CODESHARE: '-',
    FLIGHT_DATE: '23-12-2026',
    AIRLINE: 'Talvor Air',
    LEG: 'D',
    CATEGORY: 'D',
    GATE: '3',
    REMARK: '',
    STATION1: 'Talvoreno',
    STATION2: 'Marenhal',
    STATION3: '-',
    STATION4: '-',
    STATION5: '-',
    STATION6: '-',
    STAD: '10:05:00',
    ATMSATAD: '',
    AIRETAD: '',
    ...overrides,
  };
}

/**
 * Times here are HH:MM, unlike the flights' HH:MM:SS. Changing ASAL_SCH does not turn TUJUAN_SCH
 * round; override both for a consistent return trip.
 */
export function trainRecord(overrides: Partial<TrainFeedRecord> = {}): TrainFeedRecord {
  return {
    NAMA_SCH: 'Talvo Express 1',
    ASAL_SCH: 'Lorvesa',
    WAKTUASAL_SCH: '05:10',
    TUJUAN_SCH: 'Talvoreno',
    WAKTUTUJUAN_SCH: '05:55',
    ...overrides,
  };
}

/** A small fixed day: enough for every board view and for the train feed's two directions. */
export function fixedDayFlights(): FlightFeedRecord[] {
  // Not in time order: 10:05 comes first and 08:15 fourth. Three departures and two arrivals cover
  // both categories, with blank, delayed, landed and counter remarks among them.
  return [
    feedRecord(),
    feedRecord({
      AFSKEY: '20261223-TV202-D',
      FLIGHT_NO: 'TV 202',
      STAD: '09:30:00',
      REMARK: 'Counter 5-8',
      GATE: '5',
    }),
    feedRecord({
      AFSKEY: '20261223-KA310-I',
      FLIGHT_NO: 'KA 310',
      CODESHARE: 'TV 7310',
      AIRLINE: 'Korvan Airways',
      CATEGORY: 'I',
      STATION2: 'Singapore',
      STATION3: 'Dubai',
      STAD: '11:40:00',
      AIRETAD: '12:10:00',
      REMARK: 'Delayed',
      GATE: '7',
    }),
    feedRecord({
      AFSKEY: '20261223-TV455-A',
      FLIGHT_NO: 'TV 455',
      LEG: 'A',
      STATION1: 'Marenhal',
      STATION2: 'Talvoreno',
      STAD: '08:15:00',
      ATMSATAD: '08:09:00',
      REMARK: 'Landed',
      GATE: '',
    }),
    feedRecord({
      AFSKEY: '20261223-SQ12-A',
      FLIGHT_NO: 'SR 12',
      AIRLINE: 'Seraph Regional',
      LEG: 'A',
      CATEGORY: 'I',
      STATION1: 'Tokyo',
      STATION2: 'Talvoreno',
      STAD: '13:20:00',
      AIRETAD: '13:05:00',
      REMARK: '',
      GATE: '2',
    }),
  ];
}

export function fixedDayTrains(): TrainFeedRecord[] {
  // One train each way, the first being the plain default.
  return [
    trainRecord(),
    trainRecord({
      NAMA_SCH: 'Talvo Express 2',
      ASAL_SCH: 'Talvoreno',
      TUJUAN_SCH: 'Lorvesa',
      WAKTUASAL_SCH: '06:00',
      WAKTUTUJUAN_SCH: '06:45',
    }),
  ];
}
