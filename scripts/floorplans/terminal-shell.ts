import { type Box, box, boxPolygon, type Polygon } from './geometry';
import type { Fixture, SiteFeature, Space, Zone } from './plan-model';

/**
 * The terminal's shell, shared by every level so the three plans line up: a pier of gates
 * facing the apron to the north, a body behind it, the kerb and road to the south.
 */
export const WEST = 16;
export const EAST = 784;
export const PIER_TOP = 150;
/** The pier's outer corners are cut off at 45 degrees by this much. */
export const CHAMFER = 20;
export const HOLDROOM_BOTTOM = 226;
export const PIER_BOTTOM = 266;
export const AIRSIDE_BOTTOM = 500;
export const FACADE = 660;
export const VESTIBULE_DEPTH = 12;
export const SPINE_WEST = 350;
export const SPINE_EAST = 450;
export const PIER_CORE_WEST = 368;
export const PIER_CORE_EAST = 432;

/** Entrance vestibules on the landside facade, west to east. */
const VESTIBULES: ReadonlyArray<readonly [number, number]> = [
  [86, 146],
  [226, 286],
  [514, 574],
  [654, 714],
];

/** Holdroom bands of the eight gates: 1 to 4 west of the pier core, 5 to 8 east of it. */
export const GATE_SPANS: ReadonlyArray<readonly [number, number]> = [
  [16, 104],
  [104, 192],
  [192, 280],
  [280, 368],
  [432, 520],
  [520, 608],
  [608, 696],
  [696, 784],
];

export function terminalOutline(): Polygon {
  const facade = VESTIBULES.slice()
    .reverse()
    .flatMap(
      ([x1, x2]): Polygon => [
        [x2, FACADE],
        [x2, FACADE + VESTIBULE_DEPTH],
        [x1, FACADE + VESTIBULE_DEPTH],
        [x1, FACADE],
      ],
    );
  return [
    [WEST + CHAMFER, PIER_TOP],
    [EAST - CHAMFER, PIER_TOP],
    [EAST, PIER_TOP + CHAMFER],
    [EAST, FACADE],
    ...facade,
    [WEST, FACADE],
    [WEST, PIER_TOP + CHAMFER],
  ];
}

/** A band of the pier's north row, with the outer corner cut where the pier ends. */
export function pierBand(x1: number, x2: number, bottom: number): Polygon {
  const west: Polygon =
    x1 === WEST
      ? [
          [WEST, PIER_TOP + CHAMFER],
          [WEST + CHAMFER, PIER_TOP],
        ]
      : [[x1, PIER_TOP]];
  const east: Polygon =
    x2 === EAST
      ? [
          [EAST - CHAMFER, PIER_TOP],
          [EAST, PIER_TOP + CHAMFER],
        ]
      : [[x2, PIER_TOP]];
  return [...west, ...east, [x2, bottom], [x1, bottom]];
}

export function entrances(inward: boolean): SiteFeature[] {
  return VESTIBULES.map(([x1, x2]) => ({
    kind: 'entrance',
    at: [(x1 + x2) / 2, FACADE + VESTIBULE_DEPTH + 14],
    inward,
  }));
}

const STAND_NOSE_Y = 140;

export function apronSite(bridges: boolean): SiteFeature[] {
  return [
    { kind: 'apron', box: box(0, 0, 800, PIER_TOP + CHAMFER) },
    { kind: 'service-road', box: box(0, 0, 800, 30) },
    ...GATE_SPANS.map(
      ([x1, x2], i): SiteFeature => ({
        kind: 'stand',
        nose: [(x1 + x2) / 2, STAND_NOSE_Y],
        number: String(i + 1),
        bridge: bridges,
      }),
    ),
  ];
}

export function roadSite(label?: string): SiteFeature[] {
  const road: SiteFeature =
    label === undefined ? { kind: 'road', box: ROAD } : { kind: 'road', box: ROAD, label };
  return [{ kind: 'kerb', box: box(0, FACADE, 800, 688) }, road];
}

const ROAD: Box = box(0, 688, 800, 736);

/** Airside is everything north of the landside hall. */
export function terminalZones(): ReadonlyArray<{ zone: Zone; shape: Polygon }> {
  return [
    {
      zone: 'airside',
      shape: [...pierBand(WEST, EAST, AIRSIDE_BOTTOM)],
    },
  ];
}

/** Stair and lift cores stacked through all levels. */
export const CORES = {
  pier: box(PIER_CORE_WEST, PIER_TOP, PIER_CORE_EAST, PIER_BOTTOM),
  airside: box(SPINE_WEST, 380, SPINE_EAST, AIRSIDE_BOTTOM),
  landside: box(SPINE_WEST, 610, SPINE_EAST, FACADE),
} as const;

export function coreSpaces(ids: ReadonlyArray<keyof typeof CORES>): Space[] {
  return ids.map((id) => ({ id: `core-${id}`, kind: 'core', shape: boxPolygon(CORES[id]) }));
}

export function coreFixtures(ids: ReadonlyArray<keyof typeof CORES>): Fixture[] {
  const all: Record<keyof typeof CORES, Fixture[]> = {
    pier: [
      { kind: 'stairs', box: box(378, 160, 422, 218) },
      { kind: 'lift', box: box(386, 228, 414, 256) },
    ],
    airside: [
      { kind: 'stairs', box: box(360, 390, 402, 490) },
      { kind: 'lift', box: box(410, 394, 442, 426) },
      { kind: 'lift', box: box(410, 434, 442, 466) },
    ],
    landside: [
      { kind: 'stairs', box: box(358, 618, 412, 652) },
      { kind: 'lift', box: box(418, 620, 446, 648) },
    ],
  };
  return ids.flatMap((id) => all[id]);
}
