import type { FlightFeedRecord, TrainFeedRecord } from '../../protocol/feed-record';
import { parseFlightDate } from './flight-date';
import { buildSchedule, type ScheduledFlight } from './schedule';
import { type FlightState, flightStates, stateAt } from './status';
import { feedTime } from './time-text';
import { trainTimetable } from './trains';

export { createSimClock } from './clock';
export { localDateText, zonedDateText } from './flight-date';

/** A mid-size international airport's day. */
export const DEFAULT_SIM_FLIGHTS = 400;
export const DEFAULT_SIM_SEED = 1;

export interface SimOptions {
  seed: number;
  flights: number;
  /** 'YYYY-MM-DD' */
  date: string;
}

export interface SimDay {
  /** The flight list as the feed answers it at the given moment (minutes since local midnight, may be fractional). */
  flightList(minuteOfDay: number): FlightFeedRecord[];
  /** The single flight with this AFSKEY at that moment, or undefined. */
  flight(afskey: string, minuteOfDay: number): FlightFeedRecord | undefined;
  trains(): TrainFeedRecord[];
}

interface DayFlight {
  flight: ScheduledFlight;
  states: readonly FlightState[];
  scheduled: string;
}

function feedRecord(
  { flight, states, scheduled }: DayFlight,
  flightDate: string,
  minute: number,
): FlightFeedRecord {
  const state = stateAt(states, minute);
  const [s1 = '', s2 = '', s3 = '', s4 = '', s5 = '', s6 = ''] = flight.stations;
  return {
    AFSKEY: flight.key,
    FLIGHT_NO: flight.flightNo,
    CODESHARE: flight.codeshare,
    FLIGHT_DATE: flightDate,
    AIRLINE: flight.airline,
    LEG: flight.leg,
    CATEGORY: flight.category,
    GATE: flight.gate,
    REMARK: state.remark,
    STATION1: s1,
    STATION2: s2,
    STATION3: s3,
    STATION4: s4,
    STATION5: s5,
    STATION6: s6,
    STAD: scheduled,
    ATMSATAD: state.actual,
    AIRETAD: state.estimated,
  };
}

/** The operator's day: the flights drawn once from the options, their status read off the clock. */
export function createSimDay(options: SimOptions): SimDay {
  const flightDate = parseFlightDate(options.date).feed;
  const flights: DayFlight[] = buildSchedule(options).map((flight) => ({
    flight,
    states: flightStates(flight.plan),
    scheduled: feedTime(flight.scheduled),
  }));
  const byKey = new Map(flights.map((day) => [day.flight.key, day]));
  return {
    flightList: (minute) => flights.map((day) => feedRecord(day, flightDate, minute)),
    flight: (afskey, minute) => {
      const day = byKey.get(afskey);
      return day && feedRecord(day, flightDate, minute);
    },
    trains: trainTimetable,
  };
}
