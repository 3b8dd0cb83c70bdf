/*
 * Checks the selection rule against the real level tables, not fixtures, so renumbering a row or
 * changing a value suffix there fails here. No page is needed: a level and a select value go in,
 * and the empty flag and visible overlay ids come out. The last group checks the tables
 * themselves, on which the rule's answers depend.
 */
import { describe, expect, it } from 'vitest';
import { L1_LEVEL, L2_LEVEL, M9_LEVEL, type MapLevel } from './maps-levels';
import { selectionOutcome } from './maps-selection';

describe('selectionOutcome', () => {
  it.each<[string, MapLevel, string, string[]]>([
    ['an ordinary L2 row', L2_LEVEL, '9layer', ['layer9']],
    ['the first L2 row', L2_LEVEL, '2layer', ['layer2']],
    ['the last L2 overlay', L2_LEVEL, '23layer', ['layer23']],
    ['L2 "Trolley", which has no overlay', L2_LEVEL, '24layer', []],
    ['a mezzanine row', M9_LEVEL, '2layerm', ['layer2m']],
    ['the last mezzanine row', M9_LEVEL, '5layerm', ['layer5m']],
    ['L1 "Stairs / Elevator"', L1_LEVEL, '13layers', ['layer13s']],
    ['L1 "Toilet", shown with the stairs', L1_LEVEL, '15layers', ['layer13s', 'layer15s']],
    ['L1 "Visa"', L1_LEVEL, '16layers', ['layer16s']],
  ])('%s shows exactly its overlays and clears the mark', (_case, level, value, shown) => {
    const outcome = selectionOutcome(level, value);
    expect(outcome.empty).toBe(false);
    // The fallback keeps undefined apart from an empty set: "Trolley" must hide every overlay, so
    // an undefined result becomes ['(unchanged)'] and fails against [].
    expect([...(outcome.visible ?? ['(unchanged)'])].sort()).toEqual([...shown].sort());
  });

  it.each([L2_LEVEL, M9_LEVEL, L1_LEVEL])(
    '"Choose..." on $key marks the select and keeps every overlay',
    (level) => {
      expect(selectionOutcome(level, '0')).toEqual({ empty: true, visible: undefined });
    },
  );

  it.each<[MapLevel, string]>([
    [L2_LEVEL, '2layerm'],
    [M9_LEVEL, '9layer'],
    [L1_LEVEL, ''],
  ])('a value outside the %# level table changes no overlay', (level, value) => {
    // Only '0' counts as empty, so even '' leaves the mark off.
    expect(selectionOutcome(level, value)).toEqual({ empty: false, visible: undefined });
  });

  it('keeps the suffixes of the three levels apart', () => {
    // Row 2 exists on both levels, so only the suffix separates '2layer' (Check In) from '2layers'
    // (ATM).
    expect(selectionOutcome(L2_LEVEL, '2layers').visible).toBeUndefined();
    expect(selectionOutcome(L1_LEVEL, '2layer').visible).toBeUndefined();
  });
});

describe('level tables', () => {
  it.each<[MapLevel, number, number]>([
    [L2_LEVEL, 22, 23],
    [M9_LEVEL, 4, 4],
    [L1_LEVEL, 15, 15],
  ])(
    'level %# has its overlays and options, every shown id among its overlays',
    (level, overlays, options) => {
      // L2 has 23 rows but 22 overlays because "Trolley" names no file.
      expect(level.overlays).toHaveLength(overlays);
      expect(level.options).toHaveLength(options);
      const ids = new Set(level.overlays.map((overlay) => overlay.id));
      // Overlays are looked up by id, so a duplicate would leave one image unreachable.
      expect(ids.size).toBe(overlays);
      for (const option of level.options) for (const id of option.shows) expect(ids).toContain(id);
    },
  );
});
