/*
 * Checks the place and carrier tables against each other, then draws many routes per carrier and
 * category to test the rules of outboundRoute: start at the airport, repeat no station, keep to
 * the length limits and include the hub on international routes. Seeded generators make a failing
 * route come out again on the next run.
 */
import { describe, expect, it } from 'vitest';
import {
  AIRLINES,
  AIRPORT,
  type Category,
  CORRIDORS,
  DOMESTIC_CITIES,
  INTERNATIONAL_CITIES,
} from './catalogue';
import { createRandom } from './random';
import { MAX_ROUTE_STATIONS, MIN_ROUTE_STATIONS, outboundRoute } from './route';

const ROUTES_PER_CASE = 40;

describe('routes', () => {
  it('puts every international place on some corridor', () => {
    // Checked both ways, so a city missing from the corridors and a corridor stop missing from the
    // city list both show up by name.
    const onCorridor = new Set(CORRIDORS.flat());
    expect(INTERNATIONAL_CITIES.filter((city) => !onCorridor.has(city))).toEqual([]);
    expect([...onCorridor].filter((city) => !INTERNATIONAL_CITIES.includes(city))).toEqual([]);
  });

  it('keeps carrier codes and names apart', () => {
    expect(new Set(AIRLINES.map((airline) => airline.code)).size).toBe(AIRLINES.length);
    expect(new Set(AIRLINES.map((airline) => airline.name)).size).toBe(AIRLINES.length);
    expect(AIRLINES.every((airline) => /^[A-Z]{2}$/.test(airline.code))).toBe(true);
  });

  // A weight of zero means the carrier does not fly that category, so no case is made for it.
  const carrierCases = AIRLINES.flatMap((airline) =>
    (['D', 'I'] as const)
      .filter((category) => airline.weight[category] > 0)
      .map((category) => [airline.code, category, airline] as const),
  );

  it.each(carrierCases)(
    'flies %s %s routes out from the airport through its hub',
    (_, category: Category, airline) => {
      const random = createRandom(11);
      const places = category === 'D' ? DOMESTIC_CITIES : [...INTERNATIONAL_CITIES, ...DOMESTIC_CITIES];
      for (let i = 0; i < ROUTES_PER_CASE; i++) {
        // The remainder runs from 0 to 4, so the wanted length cycles through 2 to 6, eight times
        // each in 40 routes.
        const wanted = MIN_ROUTE_STATIONS + (i % (MAX_ROUTE_STATIONS - 1));
        const route = outboundRoute(random, airline, category, wanted);
        expect(route[0]).toBe(AIRPORT);
        expect(route.length).toBeGreaterThanOrEqual(MIN_ROUTE_STATIONS);
        // A hub can force a longer route than wanted: airport, hub and destination make 3 stations
        // even when 2 were asked for.
        expect(route.length).toBeLessThanOrEqual(Math.max(wanted, airline.hub ? 3 : 2));
        expect(new Set(route).size).toBe(route.length);
        expect(route.slice(1).every((city) => places.includes(city))).toBe(true);
        if (category === 'I') {
          expect(INTERNATIONAL_CITIES).toContain(route.at(-1));
          if (airline.hub) expect(route).toContain(airline.hub);
        }
      }
    },
  );

  it('reaches every length from 2 to 6 stations for the home carrier', () => {
    const random = createRandom(5);
    // The home carrier is found by position, so it has to stay first in AIRLINES.
    const home = AIRLINES[0];
    if (!home) throw new Error('no home carrier');
    for (let stations = MIN_ROUTE_STATIONS; stations <= MAX_ROUTE_STATIONS; stations++) {
      // Here the length must match exactly, where the carrier cases above only set bounds.
      expect(outboundRoute(random, home, 'I', stations)).toHaveLength(stations);
    }
  });
});
