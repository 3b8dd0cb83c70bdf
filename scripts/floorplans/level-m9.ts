import { box, boxPolygon } from './geometry';
import { SPACE_FILL } from './palette';
import type { Fixture, OverlayPlan, PlanLevel, Space, Target } from './plan-model';
import { room } from './space-builder';
import { HATCH_ID } from './symbols';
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
const HOTEL_CORRIDOR_BOTTOM = 346;
const HOTEL_SOUTH_ROOMS_BOTTOM = 402;
const HOTEL_NORTH_ROOM_XS = [SPINE_EAST, 498, 546, 594, 642, 690, 738, EAST];
const HOTEL_SOUTH_ROOM_XS = [594, 642, 690, 738, EAST];

function hotelRooms(xs: readonly number[], top: number, bottom: number, row: string): Space[] {
  return xs
    .slice(1)
    .map((x2, i) => room(`hotel-room-${row}${i + 1}`, 'hotel-room', box(xs[i] ?? x2, top, x2, bottom)));
}

const FOOD_UNITS: ReadonlyArray<readonly [number, number, string]> = [
  [WEST, 100, 'Bakery'],
  [100, 184, 'Coffee'],
  [184, 268, 'Noodles'],
  [268, SPINE_WEST, 'Grill'],
];

const spaces: Space[] = [
  room('food-court', 'hall', box(WEST, PIER_BOTTOM, SPINE_WEST, AIRSIDE_BOTTOM), ['Food Court'], {
    labelAt: [183, 352],
    bold: true,
  }),
  ...FOOD_UNITS.map(([x1, x2, name], i) =>
    room(`food-${i + 1}`, 'shop', box(x1, PIER_BOTTOM, x2, 326), [name]),
  ),
  room('toilet-north', 'toilet', box(SPINE_WEST, PIER_BOTTOM, SPINE_EAST, 380), ['Toilet'], { icon: 'wc' }),
  ...coreSpaces(['airside', 'landside']),
  room('hotel', 'hotel', box(SPINE_EAST, PIER_BOTTOM, EAST, AIRSIDE_BOTTOM), ['Transit Hotel'], {
    labelAt: [689, 451],
    labelSize: 20,
    bold: true,
  }),
  ...hotelRooms(HOTEL_NORTH_ROOM_XS, HOTEL_ROOM_TOP, HOTEL_CORRIDOR_TOP, 'n'),
  ...hotelRooms(HOTEL_SOUTH_ROOM_XS, HOTEL_CORRIDOR_BOTTOM, HOTEL_SOUTH_ROOMS_BOTTOM, 's'),
  room('hotel-reception', 'hotel-room', box(SPINE_EAST, HOTEL_CORRIDOR_BOTTOM, 594, AIRSIDE_BOTTOM), [
    'Reception',
  ]),
  room('shop-books', 'shop', box(WEST, 540, 110, 600), ['Books']),
  room('shop-gifts', 'shop', box(WEST, 600, 110, FACADE), ['Gifts']),
  room('void-west', 'void', box(130, 540, 330, FACADE), ['Open to below']),
  room('toilet-south', 'toilet', box(SPINE_WEST, 560, SPINE_EAST, 610), undefined, { icon: 'wc' }),
  room('void-east', 'void', box(470, 540, 670, FACADE), ['Open to below']),
  room('shop-souvenir', 'shop', box(690, 540, EAST, 600), ['Souvenir']),
  room('shop-kiosk', 'shop', box(690, 600, EAST, FACADE), ['Kiosk']),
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
    // The units are too narrow for a pill each: one pill names each cluster.
    targets: [
      { spaces: FOOD_UNITS.map((_, i) => `food-${i + 1}`), tag: 'Food Court', pillAt: [183, 352] },
      { spaces: ['shop-books', 'shop-gifts'], tag: 'Shops' },
      { spaces: ['shop-souvenir', 'shop-kiosk'], tag: 'Shops' },
    ],
  },
  {
    file: 'M9_TOLET.svg',
    name: 'Toilet',
    accent: 'orange',
    targets: [one('toilet-north', 'Toilet'), one('toilet-south', 'Toilet')],
  },
];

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
