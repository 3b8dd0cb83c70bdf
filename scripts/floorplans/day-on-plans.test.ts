/*
 * Holds the simulated flight day and the Shop and Dine content to what the floor plans show. One
 * test reads the L2 base plan's texts for gates and islands. Another replays a day minute by
 * minute into sets of distinct gate and counter remarks, then looks each up on the plans. The last
 * matches tenant locations with the unit codes per level, in both directions.
 */
import { describe, expect, it } from 'vitest';
import { createSimDay, DEFAULT_SIM_FLIGHTS } from '../../server/sim/day';
import { MINUTES_PER_DAY } from '../../server/sim/time-text';
import { dineContent, requireContent, shopContent } from '../../src/guides/info-content';
import { tenantLocation } from '../../src/guides/tenant-location';
import { drawnTexts, isPlanFile, planCheckinIslands, planGates, tenantUnitCodes } from './plan-facts';

/**
 * "Counter 5-8" captures 5 and 8. "Counter 5" leaves the second group undefined, and the test then
 * takes the first number for both ends.
 */
const COUNTER_REMARK = /^Counter (\d+)(?:-(\d+))?$/;
/** Every minute of a 2,000-flight day is millions of records: seconds of work, more on a busy machine. */
const WHOLE_DAY_TIMEOUT_MS = 60_000;

/** Every gate and check-in remark the feed gives out over the whole day, with the flight's category. */
function namedPlaces(flights: number): { gates: Set<string>; counters: Set<string> } {
  const day = createSimDay({ seed: 1, flights, date: '2026-12-23' });
  const gates = new Set<string>();
  const counters = new Set<string>();
  for (let minute = 0; minute < MINUTES_PER_DAY; minute++) {
    for (const record of day.flightList(minute)) {
      // A category D departure at gate 3 becomes "DD 3". The set folds the repeats of later
      // minutes into one entry, and an empty gate leaves nothing after the space.
      gates.add(`${record.LEG}${record.CATEGORY} ${record.GATE}`);
      if (record.REMARK.startsWith('Counter'))
        counters.add(`${record.LEG}${record.CATEGORY} ${record.REMARK}`);
    }
  }
  return { gates, counters };
}

describe('the simulated day and the shipped content on the floor plans', () => {
  it('draws each gate and each island with its counter numbers where the passenger looks', () => {
    const base = drawnTexts('l2', 'L2_BASIS.svg');
    const gates = planGates();
    expect(gates).toEqual({ D: ['1', '2', '3', '4'], I: ['5', '6', '7', '8'] });
    for (const gate of [...gates.D, ...gates.I]) {
      expect(base).toContain(`Gate ${gate}`);
      expect(isPlanFile('l2', `L2_GATE${gate}.svg`)).toBe(true);
    }
    expect(base).toContain(`Gates ${gates.D[0]}–${gates.D.at(-1)}`);
    expect(base).toContain(`Gates ${gates.I[0]}–${gates.I.at(-1)}`);
    for (const island of planCheckinIslands()) {
      expect(base).toContain(island.letter);
      // The plan writes the range with an en dash, while the check-in remark has a hyphen.
      expect(base).toContain(`${island.first}–${island.last}`);
    }
  });

  it.each([DEFAULT_SIM_FLIGHTS, 2000])(
    'sends every flight of a %i-flight day only to gates and counters on the plans, on its own side',
    (flights) => {
      const { gates, counters } = namedPlaces(flights);
      const onPlan = planGates();
      for (const named of gates) {
        const [legCategory = '', gate = ''] = named.split(' ');
        const category = legCategory[1] === 'D' ? 'D' : 'I';
        // An arrival may have no gate yet; a departure always has one.
        if (gate === '' && legCategory[0] === 'A') continue;
        // A departure without a gate fails here, because the empty text is on neither list.
        expect(onPlan[category], named).toContain(gate);
      }
      // Without this, a day with no counter remarks would pass the loop below unchecked.
      expect(counters.size).toBeGreaterThan(0);
      for (const named of counters) {
        // The remark has a space of its own, so everything after the first word is joined again
        // before matching.
        const [legCategory = '', ...words] = named.split(' ');
        const match = COUNTER_REMARK.exec(words.join(' '));
        expect(match, named).not.toBeNull();
        const first = Number(match?.[1]);
        const last = Number(match?.[2] ?? match?.[1]);
        // Both ends must lie in the same island: with islands 1–4 and 5–8, a remark naming 4-5
        // finds none.
        const island = planCheckinIslands().find((i) => i.first <= first && last <= i.last);
        expect(island, `${named}: counters of one island`).toBeDefined();
        // The leading D also refuses a counter remark on an arrival.
        expect(legCategory, named).toBe(`D${island?.category}`);
      }
    },
    WHOLE_DAY_TIMEOUT_MS,
  );

  it('puts every Shop and Dine location on a unit that its level’s Tenants overlay labels', () => {
    const tenants = [
      ...requireContent(shopContent(), 'shop.json').tenants,
      ...requireContent(dineContent(), 'dine.json').tenants,
    ];
    const located = tenants.map((tenant) => {
      const location = tenantLocation(tenant.text);
      expect(location, tenant.text).toBeDefined();
      return location;
    });
    for (const level of ['l2', 'm9', 'l1'] as const) {
      const codes = located.flatMap((l) => (l?.level === level ? [l.code] : []));
      // Each unit holds one tenant, and no unit stands empty under a code.
      expect(tenantUnitCodes(level).sort(), level).toEqual([...codes].sort());
      // A code used by two tenants makes the set smaller than the list.
      expect(new Set(codes).size, level).toBe(codes.length);
    }
  });
});
