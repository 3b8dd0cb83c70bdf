import { AIRPORT, type Airline, type Category, CORRIDORS, DOMESTIC_CITIES } from './catalogue';
import type { Random } from './random';

export const MIN_ROUTE_STATIONS = 2;
export const MAX_ROUTE_STATIONS = 6;

/** Most flights are non-stop; a few are multi-leg runs with stops. */
const STATION_COUNTS: Readonly<Record<Category, readonly (readonly [number, number])[]>> = {
  D: [
    [2, 85],
    [3, 12],
    [4, 3],
  ],
  I: [
    [2, 78],
    [3, 14],
    [4, 5],
    [5, 2],
    [6, 1],
  ],
};

/** How often a run with room for it also calls at a domestic town on the way out. */
const DOMESTIC_TAG_ON_SHARE = 0.3;

export function randomStationCount(random: Random, category: Category): number {
  return random.weighted(STATION_COUNTS[category]);
}

/** One way a carrier can reach `final`: along `corridor`, whose `end`th place it is. */
export interface RouteOption {
  corridor: readonly string[];
  end: number;
  final: string;
}

const optionsByAirline = new Map<string, readonly RouteOption[]>();

export function routeOptions(airline: Airline): readonly RouteOption[] {
  const known = optionsByAirline.get(airline.code);
  if (known) return known;
  const options: RouteOption[] = [];
  for (const corridor of CORRIDORS) {
    corridor.forEach((city, end) => {
      const { hub } = airline;
      const reachable =
        hub === undefined
          ? airline.network.includes(city)
          : city === hub ||
            (corridor.indexOf(hub) >= 0 && corridor.indexOf(hub) < end && airline.network.includes(city));
      if (reachable) options.push({ corridor, end, final: city });
    });
  }
  optionsByAirline.set(airline.code, options);
  return options;
}

function domesticRoute(random: Random, awayCount: number): string[] {
  const away = random.shuffle(DOMESTIC_CITIES).slice(0, awayCount);
  return [AIRPORT, ...away];
}

/**
 * The stations of a flight away from the airport, airport first, as near `stations` long as the
 * carrier's network allows. An arrival flies the same run the other way round.
 */
export function outboundRoute(
  random: Random,
  airline: Airline,
  category: Category,
  stations: number,
): string[] {
  const awayCount = Math.min(Math.max(stations, MIN_ROUTE_STATIONS), MAX_ROUTE_STATIONS) - 1;
  if (category === 'D') return domesticRoute(random, awayCount);
  const options = routeOptions(airline);
  const requiredFor = ({ final }: RouteOption): string[] =>
    airline.hub !== undefined && airline.hub !== final ? [airline.hub] : [];
  // Stops before the final destination: from the corridor, plus one domestic town at most.
  const wantedStops = awayCount - 1;
  const fits = (option: RouteOption): boolean =>
    requiredFor(option).length <= wantedStops && wantedStops <= option.end + 1;
  const fitting = options.filter(fits);
  const option = fitting.length > 0 ? random.pick(fitting) : random.pick(options);
  const required = requiredFor(option);
  const before = option.corridor.slice(0, option.end);
  const stops = Math.min(Math.max(wantedStops, required.length), before.length + 1);
  const tagOn = stops > before.length || (stops > required.length && random.chance(DOMESTIC_TAG_ON_SHARE));
  const fromCorridor = stops - (tagOn ? 1 : 0);
  const optional = random.shuffle(before.filter((city) => !required.includes(city)));
  const chosen = new Set([...required, ...optional.slice(0, fromCorridor - required.length)]);
  const away = before.filter((city) => chosen.has(city));
  away.push(option.final);
  if (tagOn) away.unshift(random.pick(DOMESTIC_CITIES));
  return [AIRPORT, ...away];
}
