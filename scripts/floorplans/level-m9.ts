/*
 * Builds the plan data of the mezzanine, whose outline is only the plate over the terminal's body;
 * the rest of the terminal shows as a site footprint. Guest rooms are generated from lists of wall
 * positions, and the corridor is the space left between their two rows. Overlays name the rooms by
 * id, and the exported level gathers everything.
 */
import { box, boxPolygon } from './geometry';
import { SPACE_FILL } from './palette';
import type { Fixture, OverlayPlan, PlanLevel, Space, Target } from './plan-model';
import { room } from './space-builder';
import { HATCH_ID } from './symbols';
import { unitBlock } from './tenant-units';
import {
  AIRSIDE_BOTTOM,
  apronSite,
  coreFixtures,
  coreSpaces,
  EAST,
  FACADE,
  PIER_BOTTOM,
  roadSite,
  SPINE_EAST,
  SPINE_WEST,
  terminalOutline,
  WEST,
} from './terminal-shell';

/** The mezzanine floor spans the terminal's body; the pier has no mezzanine. */
const PLATE = box(WEST, PIER_BOTTOM, EAST, FACADE);
const HOTEL_ROOM_TOP = PIER_BOTTOM;
const HOTEL_CORRIDOR_TOP = 322;
/**
 * The corridor is 24 high and has no room of its own. The hotel pill prefers its middle, y 334;
 * being 36 high, it would reach 6 units past both edges there.
 */
const HOTEL_CORRIDOR_BOTTOM = 346;
const HOTEL_SOUTH_ROOMS_BOTTOM = 402;
/**
 * Wall positions in ascending order; eight walls give seven rooms.
 */
const HOTEL_NORTH_ROOM_XS = [SPINE_EAST, 498, 546, 594, 642, 690, 738, EAST];
/**
 * Starts at 594 because the reception takes the stretch from SPINE_EAST up to there.
 */
const HOTEL_SOUTH_ROOM_XS = [594, 642, 690, 738, EAST];

/**
 * Turns n walls into n - 1 rooms: slice(1) yields the right walls, and xs[i] is then the matching
 * left wall. The first south room runs from 594 to 642 as hotel-room-s1. A list of one wall or
 * none gives no rooms.
 */
function hotelRooms(xs: readonly number[], top: number, bottom: number, row: string): Space[] {
  return xs
    .slice(1)
    .map((x2, i) => room(`hotel-room-${row}${i + 1}`, 'hotel-room', box(xs[i] ?? x2, top, x2, bottom)));
}

/** Tenant units of the mezzanine; their codes are the Shop and Dine locations on M9. */
const UNITS: Space[] = [
  // The food court's counters along its north wall.
  ...unitBlock(box(WEST, PIER_BOTTOM, SPINE_WEST, 326), ['M9-11', 'M9-12', 'M9-14', 'M9-15', 'M9-16'], 'x'),
  ...unitBlock(box(WEST, 540, 110, FACADE), ['M9-04', 'M9-07'], 'y'),
  ...unitBlock(box(690, 540, EAST, FACADE), ['M9-18', 'M9-19'], 'y'),
];

/**
 * The hotel space encloses the guest rooms and the reception, so the Hotel overlay marks them all
 * through the one id. Only two cores are requested, and the stairs overlay may name just those.
 */
const spaces: Space[] = [
  room('food-court', 'hall', box(WEST, PIER_BOTTOM, SPINE_WEST, AIRSIDE_BOTTOM), ['Food Court'], {
    labelAt: [183, 352],
    bold: true,
  }),
  ...UNITS,
  room('toilet-north', 'toilet', box(SPINE_WEST, PIER_BOTTOM, SPINE_EAST, 380), ['Toilet'], { icon: 'wc' }),
  ...coreSpaces(['airside', 'landside']),
  room('hotel', 'hotel', box(SPINE_EAST, PIER_BOTTOM, EAST, AIRSIDE_BOTTOM), ['Transit Hotel'], {
    labelAt: [689, 451],
    bold: true,
  }),
  ...hotelRooms(HOTEL_NORTH_ROOM_XS, HOTEL_ROOM_TOP, HOTEL_CORRIDOR_TOP, 'n'),
  ...hotelRooms(HOTEL_SOUTH_ROOM_XS, HOTEL_CORRIDOR_BOTTOM, HOTEL_SOUTH_ROOMS_BOTTOM, 's'),
  room('hotel-reception', 'hotel-room', box(SPINE_EAST, HOTEL_CORRIDOR_BOTTOM, 594, AIRSIDE_BOTTOM), [
    'Reception',
  ]),
  room('void-west', 'void', box(130, 540, 330, FACADE), ['Open to below']),
  room('toilet-south', 'toilet', box(SPINE_WEST, 560, SPINE_EAST, 610), undefined, { icon: 'wc' }),
  room('void-east', 'void', box(470, 540, 670, FACADE), ['Open to below']),
];

const fixtures: Fixture[] = [
  { kind: 'seats', box: box(40, 380, 326, 486), rows: 6, cols: 3 },
  ...coreFixtures(['airside', 'landside']),
];

const one = (id: string, tag: string): Target => ({ spaces: [id], tag });

const overlays: OverlayPlan[] = [
  {
    file: 'M9_HOTEL.svg',
    name: 'Hotel',
    accent: 'orange',
    targets: [
      // On the guest corridor, so the hotel's own label stays readable.
      {
        spaces: ['hotel'],
        tag: 'Transit Hotel',
        pillAt: [617, (HOTEL_CORRIDOR_TOP + HOTEL_CORRIDOR_BOTTOM) / 2],
      },
    ],
  },
  {
    file: 'M9_STAIR.svg',
    name: 'Stairs Elevator',
    accent: 'violet',
    targets: [one('core-airside', 'Stairs & Lift'), one('core-landside', 'Stairs & Lift')],
  },
  {
    file: 'M9_TENTS.svg',
    name: 'Tenants',
    accent: 'orange',
    targets: [],
    units: UNITS.map((unit) => unit.id),
  },
  {
    file: 'M9_TOLET.svg',
    name: 'Toilet',
    accent: 'orange',
    targets: [one('toilet-north', 'Toilet'), one('toilet-south', 'Toilet')],
  },
];

/**
 * The last legend entry points to a pattern by HATCH_ID instead of a palette colour, so the
 * drawing has to define that id.
 */
export const M9_LEVEL: PlanLevel = {
  folder: 'm9',
  baseFile: 'M9_BASIS.svg',
  title: 'Mezzanine',
  outline: boxPolygon(PLATE),
  zones: [],
  site: [
    ...apronSite(false),
    { kind: 'footprint', shape: terminalOutline(), label: 'Pier · gates on L2', labelAt: [400, 214] },
    ...roadSite(),
  ],
  spaces,
  fixtures,
  overlays,
  shownTogether: [],
  legend: [
    { label: 'Shops & dining', fill: SPACE_FILL.shop },
    { label: 'Hotel', fill: SPACE_FILL.hotel },
    { label: 'Open to below', fill: `url(#${HATCH_ID})` },
  ],
};
