import type { FlightBase } from './flight-base';
import type { Random } from './random';
import {
  type ArrivalPlan,
  BOARDING_LEAD_MINUTES,
  type DelayPlan,
  type DeparturePlan,
  type FlightPlan,
  HOLD_LEAD_MINUTES,
  type HoldRemark,
} from './status';
import { MINUTES_PER_HOUR } from './time-text';

/** Shares of the day's flights that take each irregularity. */
const RATES = {
  cancelled: 0.015,
  delayed: 0.12,
  /** Of the delays: announced before the new time is known. */
  delayPending: 0.3,
  /** Of the delays: the remark names the minutes. */
  delayNamed: 0.6,
  waitingRoom: 0.15,
  waitAtGate: 0.08,
  secondCall: 0.25,
  gateClosed: 0.3,
  actualMissing: 0.02,
} as const;

const ESTIMATE_SHOWN_SHARE = 0.4;
const ABSENT_TIME_TEXTS = ['', '-'];
const DEPARTURE_DELAYS = [15, 20, 25, 30, 35, 40, 45, 50, 60, 75, 90, 120, 150, 180];
const ARRIVAL_DELAYS = [20, 25, 30, 35, 40, 45, 50, 60, 75, 90, 120, 150];
const SLIPS: readonly (readonly [number, number])[] = [
  [0, 70],
  [5, 20],
  [10, 10],
];
/** A delay's new time is known this long before the first call, at the latest. */
const DELAY_NOTICE_MINUTES = 40;

/**
 * Hours in which a flight's whole story, delays included, plays out within the day; each
 * irregularity is given to at least one flight of this window so every remark shows on every day.
 */
const SHOWCASE_WINDOW: Readonly<Record<'A' | 'D', readonly [number, number]>> = {
  D: [4 * MINUTES_PER_HOUR, 20 * MINUTES_PER_HOUR],
  A: [3 * MINUTES_PER_HOUR, 21 * MINUTES_PER_HOUR],
};

/** A `rate` share of the candidates (at least one), with one of them inside the showcase window. */
function chooseShare(
  random: Random,
  flights: readonly FlightBase[],
  candidates: readonly number[],
  rate: number,
): Set<number> {
  if (candidates.length === 0) return new Set();
  const shuffled = random.shuffle(candidates);
  const count = Math.min(shuffled.length, Math.max(1, Math.round(rate * shuffled.length)));
  const chosen = shuffled.slice(0, count);
  const inWindow = (index: number): boolean => {
    const flight = flights[index];
    if (!flight) return false;
    const [from, to] = SHOWCASE_WINDOW[flight.leg];
    return flight.scheduled >= from && flight.scheduled <= to;
  };
  const showcase = shuffled.find(inWindow);
  if (showcase !== undefined && !chosen.some(inWindow)) chosen[chosen.length - 1] = showcase;
  return new Set(chosen);
}

interface Irregularities {
  cancelled: Set<number>;
  delayed: Set<number>;
  delayPending: Set<number>;
  delayNamed: Set<number>;
  actualMissing: Set<number>;
  waitingRoom: Set<number>;
  waitAtGate: Set<number>;
  secondCall: Set<number>;
  gateClosed: Set<number>;
}

function chooseIrregularities(
  random: Random,
  flights: readonly FlightBase[],
  leg: 'A' | 'D',
): Irregularities {
  const all = flights.flatMap((flight, i) => (flight.leg === leg ? [i] : []));
  const share = (candidates: readonly number[], rate: number): Set<number> =>
    chooseShare(random, flights, candidates, rate);
  const cancelled = share(all, RATES.cancelled);
  const flying = all.filter((i) => !cancelled.has(i));
  const delayed = share(flying, RATES.delayed);
  const delayedList = [...delayed];
  const departing = leg === 'D' ? flying : [];
  const waitingRoom = share(departing, RATES.waitingRoom);
  return {
    cancelled,
    delayed,
    delayPending: share(delayedList, RATES.delayPending),
    delayNamed: share(delayedList, RATES.delayNamed),
    actualMissing: share(flying, RATES.actualMissing),
    waitingRoom,
    waitAtGate: share(
      departing.filter((i) => !waitingRoom.has(i)),
      RATES.waitAtGate,
    ),
    secondCall: share(departing, RATES.secondCall),
    gateClosed: share(departing, RATES.gateClosed),
  };
}

function delayPlan(
  random: Random,
  minutes: number,
  announcedAt: number,
  pending: boolean,
  named: boolean,
): DelayPlan {
  return {
    minutes,
    announcedAt,
    estimatedAt: announcedAt + (pending ? random.int(10, 30) : 0),
    named,
  };
}

function departurePlan(
  random: Random,
  flight: FlightBase,
  index: number,
  marks: Irregularities,
): DeparturePlan {
  const { scheduled } = flight;
  const hold: HoldRemark | undefined = marks.waitingRoom.has(index)
    ? 'Waiting Room'
    : marks.waitAtGate.has(index)
      ? 'Wait at Gate'
      : undefined;
  let delay: DelayPlan | undefined;
  if (marks.delayed.has(index)) {
    const minutes = random.pick(DEPARTURE_DELAYS);
    const firstCall = scheduled + minutes - (hold ? HOLD_LEAD_MINUTES : BOARDING_LEAD_MINUTES);
    const announcedAt = Math.min(scheduled - random.int(20, 150), firstCall - DELAY_NOTICE_MINUTES);
    delay = delayPlan(
      random,
      minutes,
      announcedAt,
      marks.delayPending.has(index),
      marks.delayNamed.has(index),
    );
  }
  return {
    leg: 'D',
    scheduled,
    filler: random.pick(ABSENT_TIME_TEXTS),
    delay,
    cancelledAt: marks.cancelled.has(index) ? scheduled - random.int(30, 300) : undefined,
    // Never before midnight: the flight belongs to this day.
    actualOffset: Math.max(random.int(-2, 6), -scheduled),
    actualMissing: marks.actualMissing.has(index),
    checkInFrom: scheduled - 10 * random.int(12, 18),
    counter: `Counter ${flight.counters}`,
    slip: random.weighted(SLIPS),
    estimateShown: random.chance(ESTIMATE_SHOWN_SHARE),
    hold,
    secondCall: marks.secondCall.has(index),
    gateClosed: marks.gateClosed.has(index),
  };
}

function arrivalPlan(random: Random, flight: FlightBase, index: number, marks: Irregularities): ArrivalPlan {
  const { scheduled } = flight;
  // Never before midnight: the flight belongs to this day.
  const drift = Math.max(random.int(-15, 10), -scheduled);
  const delay = marks.delayed.has(index)
    ? delayPlan(
        random,
        random.pick(ARRIVAL_DELAYS),
        scheduled - random.int(30, 90),
        marks.delayPending.has(index),
        marks.delayNamed.has(index),
      )
    : undefined;
  return {
    leg: 'A',
    scheduled,
    filler: random.pick(ABSENT_TIME_TEXTS),
    delay,
    cancelledAt: marks.cancelled.has(index) ? scheduled - random.int(30, 240) : undefined,
    actualOffset: Math.max(random.int(-3, 3), -(scheduled + drift)),
    actualMissing: marks.actualMissing.has(index),
    estimateFrom: scheduled - random.int(90, 300),
    drift,
  };
}

/** How each flight's day goes: on time for most, with the day's delays, calls and cancellations spread over them. */
export function planFlights(random: Random, flights: readonly FlightBase[]): FlightPlan[] {
  const departures = chooseIrregularities(random, flights, 'D');
  const arrivals = chooseIrregularities(random, flights, 'A');
  return flights.map((flight, i) =>
    flight.leg === 'D'
      ? departurePlan(random, flight, i, departures)
      : arrivalPlan(random, flight, i, arrivals),
  );
}
