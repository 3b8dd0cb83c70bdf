/*
 * Draws one day's flights from a seed, a count and a date, and gives each flight the plan its
 * status follows. A single random generator runs through the whole build: drawFlights uses it
 * flight by flight, then planFlights goes on with it over the sorted list. Adding, dropping or
 * moving one draw therefore changes what comes after it for the same seed. Used numbers and the
 * outstanding long routes live only for one call, while the partner lists are kept between calls
 * because they depend on the catalogue alone.
 */
import { AIRLINES, type Airline, type Category, GATES } from './catalogue';
import type { FlightBase, Leg } from './flight-base';
import { type FlightDate, parseFlightDate } from './flight-date';
import { planFlights } from './flight-plans';
import { createRandom, hashSeed, type Random } from './random';
import { MAX_ROUTE_STATIONS, outboundRoute, randomStationCount } from './route';
import type { FlightPlan } from './status';
import { MINUTES_PER_HOUR } from './time-text';

export interface ScheduleOptions {
  /**
   * Hashed together with the date text to start the generator.
   */
  seed: number;
  /**
   * Fractions are cut off (12.7 gives 12); negative, infinite or NaN counts give an empty day.
   */
  flights: number;
  date: string;
}

/** One flight of the day with the plan its status follows. */
export interface ScheduledFlight extends FlightBase {
  plan: FlightPlan;
}

export const STATION_FILLER = '-';
/**
 * Either text can stand for a flight without partners.
 */
const NO_CODESHARE = ['', '-'];

const DEPARTURE_SHARE = 0.5;
const DOMESTIC_SHARE = 0.35;
const CODESHARE_SHARE: Readonly<Record<Category, number>> = { D: 0.05, I: 0.25 };
const TWO_PARTNER_SHARE = 0.3;
const ARRIVAL_WITHOUT_GATE_SHARE = 0.25;
const SCHEDULE_STEP_MINUTES = 5;
const CODESHARE_NUMBERS = [20, 9899] as const;

/** Flights per hour of the day: a quiet night, a morning bank and a long evening peak. */
const HOURLY_TRAFFIC: readonly (readonly [number, number])[] = [
  3, 2, 1, 1, 2, 5, 8, 9, 9, 8, 7, 7, 7, 7, 7, 8, 8, 9, 9, 9, 8, 7, 5, 4,
].map((weight, hour) => [hour, weight] as const);

/** Flight number ranges by category; a carrier's domestic services take the thousands. */
const NUMBER_RANGE: Readonly<Record<Category, readonly [number, number]>> = { I: [1, 899], D: [1000, 1899] };
/**
 * Random tries before allocateNumber turns to a linear search.
 */
const NUMBER_TRIES = 8;

/** The longest routes are rare; the first international flights that can fly them do, so every day has some. */
const GUARANTEED_STATION_COUNTS = [6, 5, 4, 3];

/**
 * Returns a number not yet in `used` and records it there. The search after the failed tries does
 * not stop at `high`: with 1 to 899 taken it returns 900, so a crowded carrier still gets unique
 * numbers.
 */
function allocateNumber(random: Random, used: Set<number>, [low, high]: readonly [number, number]): number {
  for (let attempt = 0; attempt < NUMBER_TRIES; attempt++) {
    const number = random.int(low, high);
    if (!used.has(number)) {
      used.add(number);
      return number;
    }
  }
  let number = low;
  while (used.has(number)) number++;
  used.add(number);
  return number;
}

/**
 * Carriers with zero weight in a category are left out, so they are neither drawn for it nor
 * offered as codeshare partners.
 */
const CARRIERS: Readonly<Record<Category, readonly (readonly [Airline, number])[]>> = {
  D: AIRLINES.filter((a) => a.weight.D > 0).map((a) => [a, a.weight.D] as const),
  I: AIRLINES.filter((a) => a.weight.I > 0).map((a) => [a, a.weight.I] as const),
};

const partnersByCarrier = new Map<string, readonly string[]>();

function partnerCodes(airline: Airline, category: Category): readonly string[] {
  const key = `${airline.code}-${category}`;
  let partners = partnersByCarrier.get(key);
  if (!partners) {
    partners = CARRIERS[category].flatMap(([other]) => (other.code === airline.code ? [] : [other.code]));
    partnersByCarrier.set(key, partners);
  }
  return partners;
}

/**
 * The second partner may repeat the first; the Set then folds them into one, so two partners show
 * up a little less often than TWO_PARTNER_SHARE.
 */
function codeshareText(random: Random, airline: Airline, category: Category): string {
  if (!random.chance(CODESHARE_SHARE[category])) return random.pick(NO_CODESHARE);
  const partners = partnerCodes(airline, category);
  const first = random.pick(partners);
  const codes = random.chance(TWO_PARTNER_SHARE) ? [first, random.pick(partners)] : [first];
  return [...new Set(codes)]
    .map((code) => `${code} ${random.int(CODESHARE_NUMBERS[0], CODESHARE_NUMBERS[1])}`)
    .join(', ');
}

/**
 * Works on a copy, so the route itself keeps its length; four stations get two fillers.
 */
function padStations(route: readonly string[]): string[] {
  const stations = route.slice(0, MAX_ROUTE_STATIONS);
  while (stations.length < MAX_ROUTE_STATIONS) stations.push(STATION_FILLER);
  return stations;
}

function drawFlights(random: Random, count: number, date: FlightDate): FlightBase[] {
  const numbers = new Map<string, Set<number>>();
  // A copy, because shift below would use up the constant and leave later days without their long
  // routes.
  const stationCounts = [...GUARANTEED_STATION_COUNTS];
  const flights: FlightBase[] = [];
  for (let i = 0; i < count; i++) {
    const leg: Leg = random.chance(DEPARTURE_SHARE) ? 'D' : 'A';
    const category: Category = random.chance(DOMESTIC_SHARE) ? 'D' : 'I';
    const airline = random.weighted(CARRIERS[category]);
    const guaranteed = category === 'I' ? stationCounts[0] : undefined;
    const outbound = outboundRoute(
      random,
      airline,
      category,
      guaranteed ?? randomStationCount(random, category),
    );
    // A carrier's network may yield a shorter route than asked for. The count then stays at the
    // head and the next international flight tries it again, so 5 waits until 6 has been flown.
    if (outbound.length === guaranteed) stationCounts.shift();
    const route = leg === 'D' ? outbound : outbound.reverse();
    const hour = random.weighted(HOURLY_TRAFFIC);
    // Hour 23 with step 11 gives 1380 + 55 = 1435, still inside the day.
    const scheduled = hour * MINUTES_PER_HOUR + SCHEDULE_STEP_MINUTES * random.int(0, 11);
    // Numbers are unique per carrier and leg, so an arrival and a departure may share one; the leg
    // in the flight key keeps them apart.
    const numberKey = `${airline.code}-${leg}`;
    const used = numbers.get(numberKey) ?? new Set<number>();
    numbers.set(numberKey, used);
    const number = allocateNumber(random, used, NUMBER_RANGE[category]);
    const withoutGate = leg === 'A' && random.chance(ARRIVAL_WITHOUT_GATE_SHARE);
    const counters = airline.counters[category];
    // A carrier with weight in a category must also have counters for it, and arrivals are held to
    // this too.
    if (counters === undefined) throw new Error(`${airline.code} has no ${category} check-in counters`);
    flights.push({
      key: `${date.compact}-${airline.code}${number}-${leg}`,
      flightNo: `${airline.code} ${number}`,
      codeshare: codeshareText(random, airline, category),
      airline: airline.name,
      leg,
      category,
      gate: withoutGate ? '' : random.pick(GATES[category]),
      stations: padStations(route),
      scheduled,
      counters,
    });
  }
  // The sort is stable, so flights at one time keep the order they were drawn in.
  return flights.sort((a, b) => a.scheduled - b.scheduled);
}

/** The day's flights in schedule order; the same options always give the same day. */
export function buildSchedule(options: ScheduleOptions): ScheduledFlight[] {
  const date = parseFlightDate(options.date);
  const count = Number.isFinite(options.flights) ? Math.max(0, Math.floor(options.flights)) : 0;
  const random = createRandom(hashSeed(options.seed, options.date));
  const flights = drawFlights(random, count, date);
  // Plans are matched to flights by index, so the list must keep its order from here on.
  const plans = planFlights(random, flights);
  return flights.map((flight, i) => {
    const plan = plans[i];
    if (!plan) throw new Error(`no plan for flight ${flight.key}`);
    // Adds the plan to the flight object itself, which drawFlights created for this call.
    return Object.assign(flight, { plan });
  });
}
