/*
 * Builds the plan data of the departures level, with gates and check-in islands generated from
 * tables. The gate spans yield the holdrooms, their seats and one overlay per gate, while the
 * island table yields the counters and the queue rooms. Gate and counter numbers come from
 * positions in those tables, so inserting or reordering a row renumbers what follows. Overlays
 * name rooms by id, and those names must match the generated ids.
 */
import { box } from './geometry';
import { SPACE_FILL, ZONE_FILL } from './palette';
import type { Fixture, OverlayPlan, PlanLevel, Space, Target } from './plan-model';
import { room } from './space-builder';
import { unitBlock } from './tenant-units';
import {
  AIRSIDE_BOTTOM,
  apronSite,
  coreFixtures,
  coreSpaces,
  EAST,
  entrances,
  FACADE,
  GATE_SPANS,
  HOLDROOM_BOTTOM,
  PIER_BOTTOM,
  PIER_CORE_EAST,
  PIER_CORE_WEST,
  pierBand,
  roadSite,
  SPINE_EAST,
  SPINE_WEST,
  terminalOutline,
  terminalZones,
  WEST,
} from './terminal-shell';

const GATE_LABEL_SIZE = 23;
/**
 * Preferred centre, 54 units above the gate labels at y 172. A pill is 36 high, so one centred
 * here covers y 100 to 136.
 */
const GATE_PILL_Y = 118;
/**
 * Islands stand 68 apart within a hall, and a queue adds 18 on both sides of this width: A's queue
 * covers x 82 to 142 and B's starts at 150. Widening by more than 8 would make neighbouring queues
 * overlap.
 */
const CHECKIN_ISLAND_WIDTH = 24;
const CHECKIN_TOP = 560;
const CHECKIN_BOTTOM = 620;
/**
 * Eight islands of four give counters 1 to 32. The overlay tags 'Counters 1–16' and 'Counters
 * 17–32' are fixed text and do not follow a change here.
 */
const COUNTERS_PER_ISLAND = 4;

export interface CheckinIsland {
  /**
   * Also the suffix of the queue's room id, as in checkin-A. The letter 'D' of an island has
   * nothing to do with category 'D'.
   */
  readonly letter: string;
  /** Left edge on the plan. */
  readonly x: number;
  /** 'D' islands serve domestic, 'I' islands international flights. */
  readonly category: 'D' | 'I';
  /**
   * Counted from 1 across both halls: island C at index 2 gets 2 * 4 + 1 = 9.
   */
  readonly first: number;
  /**
   * Inclusive: 12 for island C, so island D carries on at 13.
   */
  readonly last: number;
}

/** The check-in islands west to east, each with four counters numbered on from the last. */
export const CHECKIN_ISLANDS: readonly CheckinIsland[] = (
  [
    ['A', 100, 'D'],
    ['B', 168, 'D'],
    ['C', 236, 'D'],
    ['D', 304, 'D'],
    ['E', 482, 'I'],
    ['F', 550, 'I'],
    ['G', 618, 'I'],
    ['H', 686, 'I'],
  ] as const
).map(([letter, x, category], i) => ({
  letter,
  x,
  category,
  first: i * COUNTERS_PER_ISLAND + 1,
  last: (i + 1) * COUNTERS_PER_ISLAND,
}));

/** Tenant units of the departure level; their codes are the Shop and Dine locations on L2. */
const UNITS: Space[] = [
  // Kiosks at the far ends of the gate concourses.
  ...unitBlock(box(WEST, HOLDROOM_BOTTOM, 136, PIER_BOTTOM), ['L2-40', 'L2-42'], 'x'),
  ...unitBlock(box(664, HOLDROOM_BOTTOM, EAST, PIER_BOTTOM), ['L2-44', 'L2-46'], 'x'),
  // Airside, on either side of the spine.
  ...unitBlock(box(280, 330, SPINE_WEST, 460), ['L2-09', 'L2-11', 'L2-14', 'L2-16'], 'y'),
  ...unitBlock(box(SPINE_EAST, 330, 520, 460), ['L2-25', 'L2-27', 'L2-31', 'L2-33'], 'y'),
  // Landside, along the check-in halls' outer walls.
  ...unitBlock(box(WEST, AIRSIDE_BOTTOM, 76, FACADE), ['L2-18', 'L2-20', 'L2-22', 'L2-47'], 'y'),
  ...unitBlock(box(728, AIRSIDE_BOTTOM, EAST, FACADE), ['L2-29', 'L2-50', 'L2-52', 'L2-54'], 'y'),
];

/**
 * The id comes from the span's position, index 0 being gate-1, and the gate overlays build the
 * same id from the same index. The concourse labels 'Gates 1–4' and 'Gates 5–8' are fixed text and
 * have to be kept in line by hand.
 */
const gates: Space[] = GATE_SPANS.map(([x1, x2], i) => ({
  id: `gate-${i + 1}`,
  kind: 'holdroom',
  shape: pierBand(x1, x2, HOLDROOM_BOTTOM),
  label: [`Gate ${i + 1}`],
  labelAt: [(x1 + x2) / 2, 172],
  labelSize: GATE_LABEL_SIZE,
  bold: true,
}));

/**
 * Rooms without a label and with the fill 'none', there for the Check In overlay to mark. H's
 * queue ends at 686 + 24 + 18 = 728, exactly where the eastern landside units begin.
 */
const checkinQueues: Space[] = CHECKIN_ISLANDS.map(({ letter, x }) =>
  room(
    `checkin-${letter}`,
    'hall',
    // The queue starts right under the counter numbers, which stay outside its highlight.
    box(x - 18, CHECKIN_TOP - 1, x + CHECKIN_ISLAND_WIDTH + 18, CHECKIN_BOTTOM + 8),
  ),
);

/**
 * The departure halls mirror each other around x = 400: the domestic one spans 150 to 280, the
 * international one 520 to 650, with labels at 215 and 585. A wall moved on one side needs the
 * matching move on the other to keep this.
 */
const spaces: Space[] = [
  ...gates,
  room('dom-concourse', 'hall', box(WEST, HOLDROOM_BOTTOM, PIER_CORE_WEST, PIER_BOTTOM), ['Gates 1–4']),
  room('int-concourse', 'hall', box(PIER_CORE_EAST, HOLDROOM_BOTTOM, EAST, PIER_BOTTOM), ['Gates 5–8']),
  // Domestic airside, west of the spine.
  room('dom-lounge', 'lounge', box(WEST, PIER_BOTTOM, 150, 350), ['Domestic', 'Lounge']),
  room('dom-transit', 'desk', box(WEST, 350, 150, 425), ['Domestic', 'Transit']),
  room('dom-prayer', 'prayer', box(WEST, 425, 150, AIRSIDE_BOTTOM), ['Prayer', 'Room']),
  room('dom-departure', 'holdroom', box(150, PIER_BOTTOM, 280, 460), ['Domestic', 'Departure'], {
    labelAt: [215, 300],
  }),
  room('dom-toilet', 'toilet', box(280, PIER_BOTTOM, SPINE_WEST, 330), ['Toilet'], { icon: 'wc' }),
  room('dom-security', 'checkpoint', box(150, 460, SPINE_WEST, AIRSIDE_BOTTOM), ['Security'], {
    labelAt: [250, 474],
  }),
  // The spine between the two sides.
  room('exec-lounge', 'lounge', box(SPINE_WEST, PIER_BOTTOM, SPINE_EAST, 380), ['Executive', 'Lounge']),
  ...coreSpaces(['pier', 'airside', 'landside']),
  room('office', 'office', box(SPINE_WEST, AIRSIDE_BOTTOM, SPINE_EAST, 560), ['Airport', 'Office']),
  room('landside-toilet', 'toilet', box(SPINE_WEST, 560, SPINE_EAST, 610), undefined, { icon: 'wc' }),
  // International airside, east of the spine.
  room('int-toilet', 'toilet', box(SPINE_EAST, PIER_BOTTOM, 520, 330), ['Toilet'], { icon: 'wc' }),
  room('int-departure', 'holdroom', box(520, PIER_BOTTOM, 650, 460), ['International', 'Departure'], {
    labelAt: [585, 300],
  }),
  room('int-lounge', 'lounge', box(650, PIER_BOTTOM, EAST, 350), ['International', 'Lounge']),
  room('int-transit', 'desk', box(650, 350, EAST, 425), ['International', 'Transit']),
  room('int-prayer', 'prayer', box(650, 425, EAST, AIRSIDE_BOTTOM), ['Prayer', 'Room']),
  room('immigration', 'checkpoint', box(SPINE_EAST, 460, 650, AIRSIDE_BOTTOM), ['Immigration'], {
    labelAt: [550, 474],
  }),
  // Landside check-in halls.
  room('dom-checkin', 'hall', box(WEST, AIRSIDE_BOTTOM, SPINE_WEST, FACADE), ['Domestic Check-in'], {
    labelAt: [200, 514],
    bold: true,
  }),
  room('int-checkin', 'hall', box(SPINE_EAST, AIRSIDE_BOTTOM, EAST, FACADE), ['International Check-in'], {
    labelAt: [600, 514],
    bold: true,
  }),
  ...checkinQueues,
  ...UNITS,
];

/**
 * Gate seats stay 14 units clear of both ends of the span, so a span has to be wider than 28. They
 * start at y 190, below the gate label's point at 172.
 */
const fixtures: Fixture[] = [
  ...GATE_SPANS.map(
    ([x1, x2]): Fixture => ({ kind: 'seats', box: box(x1 + 14, 190, x2 - 14, 216), rows: 2 }),
  ),
  { kind: 'seats', box: box(166, 330, 264, 446), rows: 6, cols: 2 },
  { kind: 'seats', box: box(536, 330, 634, 446), rows: 6, cols: 2 },
  { kind: 'lanes', box: box(166, 485, 334, 497), count: 4 },
  { kind: 'booths', box: box(466, 485, 634, 497), count: 6 },
  ...CHECKIN_ISLANDS.map(
    ({ letter, x, first, last }): Fixture => ({
      kind: 'counters',
      box: box(x, CHECKIN_TOP, x + CHECKIN_ISLAND_WIDTH, CHECKIN_BOTTOM),
      letter,
      numbers: `${first}–${last}`,
    }),
  ),
  ...coreFixtures(['pier', 'airside', 'landside']),
];

const one = (id: string, tag: string): Target => ({ spaces: [id], tag });

/**
 * Serves the overlays with the orange accent; the stairs are written out because they use violet.
 */
function overlay(file: string, name: string, targets: readonly Target[]): OverlayPlan {
  return { file, name, accent: 'orange', targets };
}

/**
 * Queues A to D together span x 82 to 346, so the search for their pill starts at x 214; E to H
 * span 464 to 728 and start at 596. Pills are kept apart only within one overlay, so those of
 * different gates are not compared.
 */
const overlays: OverlayPlan[] = [
  overlay('L2_CEKIN.svg', 'Check In', [
    { spaces: ['checkin-A', 'checkin-B', 'checkin-C', 'checkin-D'], tag: 'Counters 1–16' },
    { spaces: ['checkin-E', 'checkin-F', 'checkin-G', 'checkin-H'], tag: 'Counters 17–32' },
  ]),
  overlay('L2_DOM_DPART.svg', 'Domestic Departure', [
    { spaces: ['dom-departure', 'dom-security'], tag: 'Domestic Departure' },
  ]),
  overlay('L2_DOM_LOUNG.svg', 'Domestic Lounge', [one('dom-lounge', 'Lounge')]),
  overlay('L2_DOM_TRANS.svg', 'Domestic Transit', [one('dom-transit', 'Transit')]),
  overlay('L2_EXE_LOUNG.svg', 'Executive Lounge', [one('exec-lounge', 'Executive Lounge')]),
  // A gate's pill stands on its aircraft stand, leaving the holdroom's own label in view.
  ...GATE_SPANS.map(([x1, x2], i) =>
    overlay(`L2_GATE${i + 1}.svg`, `Gate ${i + 1}`, [
      { spaces: [`gate-${i + 1}`], tag: `Gate ${i + 1}`, pillAt: [(x1 + x2) / 2, GATE_PILL_Y] },
    ]),
  ),
  overlay('L2_IMIGR.svg', 'Imigration', [one('immigration', 'Immigration')]),
  overlay('L2_INT_DPART.svg', 'International Departure', [
    { spaces: ['int-departure'], tag: 'International Departure' },
  ]),
  overlay('L2_INT_LOUNG.svg', 'International Lounge', [one('int-lounge', 'Lounge')]),
  overlay('L2_INT_TRANS.svg', 'International Transit', [one('int-transit', 'Transit')]),
  overlay('L2_OFFIC.svg', 'Office', [one('office', 'Office')]),
  overlay('L2_PRAYR.svg', 'Praying Room', [
    one('dom-prayer', 'Prayer Room'),
    one('int-prayer', 'Prayer Room'),
  ]),
  {
    file: 'L2_STAIR.svg',
    name: 'Stairs Elevator',
    accent: 'violet',
    targets: [
      one('core-pier', 'Stairs & Lift'),
      one('core-airside', 'Stairs & Lift'),
      one('core-landside', 'Stairs & Lift'),
    ],
  },
  { ...overlay('L2_TENTS.svg', 'Tenants', []), units: UNITS.map((unit) => unit.id) },
  overlay('L2_TOLET.svg', 'Toilet', [
    one('dom-toilet', 'Toilet'),
    one('int-toilet', 'Toilet'),
    one('landside-toilet', 'Toilet'),
  ]),
];

/**
 * The apron and entrance builders get true here and false on L1, so a change to them affects both
 * levels differently.
 */
export const L2_LEVEL: PlanLevel = {
  folder: 'l2',
  baseFile: 'L2_BASIS.svg',
  title: 'L2 · Departures',
  outline: terminalOutline(),
  zones: terminalZones(),
  site: [...apronSite(true), ...roadSite('Departure drop-off'), ...entrances(true)],
  spaces,
  fixtures,
  overlays,
  shownTogether: [],
  legend: [
    { label: 'Landside', fill: ZONE_FILL.landside },
    { label: 'Airside', fill: ZONE_FILL.airside },
    { label: 'Shops', fill: SPACE_FILL.shop },
  ],
};
