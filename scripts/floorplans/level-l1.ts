/*
 * Builds the plan data of the arrivals level: rooms, fixtures and overlays are module constants,
 * computed on import and gathered into one exported level object. Overlays hold no shapes; they
 * refer to rooms by id, and placePills resolves those ids against the level's spaces. A misspelt
 * or removed id therefore compiles and fails only when the pills are placed. The tenant units feed
 * both the room list and the Tenants overlay, which keeps the two in step.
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

/** Tenant units of the arrival halls; their codes are the Shop and Dine locations on L1. */
const UNITS: Space[] = [
  ...unitBlock(box(WEST, AIRSIDE_BOTTOM, 90, FACADE), ['L1-05', 'L1-08', 'L1-12', 'L1-15'], 'y'),
  ...unitBlock(box(710, AIRSIDE_BOTTOM, EAST, FACADE), ['L1-17', 'L1-19', 'L1-21'], 'y'),
];

/**
 * Ids must stay unique, since findSpace returns the first match and throws when there is none.
 * Rooms may lie inside others: dom-atm and money-changer sit within the arrival halls. Hand-set
 * label points keep off the equipment; dom-claim's label at y 300 is above belts 1 and 2, which
 * start at y 336. The stairs overlay needs core-pier, core-airside and core-landside, which
 * coreSpaces has to supply.
 */
const spaces: Space[] = [
  // The pier's apron level: baggage handling behind the arrival corridors from the gates above.
  {
    id: 'dom-baggage-handling',
    kind: 'staff',
    shape: pierBand(WEST, PIER_CORE_WEST, HOLDROOM_BOTTOM),
    label: ['Baggage Handling'],
  },
  {
    id: 'int-baggage-handling',
    kind: 'staff',
    shape: pierBand(PIER_CORE_EAST, EAST, HOLDROOM_BOTTOM),
    label: ['Baggage Handling'],
  },
  room('dom-corridor', 'hall', box(WEST, HOLDROOM_BOTTOM, PIER_CORE_WEST, PIER_BOTTOM), ['From Gates 1–4']),
  room('int-corridor', 'hall', box(PIER_CORE_EAST, HOLDROOM_BOTTOM, EAST, PIER_BOTTOM), ['From Gates 5–8']),
  ...coreSpaces(['pier', 'airside', 'landside']),
  // Domestic arrivals, west of the spine.
  room('lost-found', 'desk', box(WEST, PIER_BOTTOM, 150, 330), ['Lost & Found']),
  room('dom-claim-toilet', 'toilet', box(WEST, 330, 150, 410), ['Toilet'], { icon: 'wc' }),
  room('airline-offices', 'staff', box(WEST, 410, 150, AIRSIDE_BOTTOM), ['Airline', 'Offices']),
  room('dom-claim', 'hall', box(150, PIER_BOTTOM, SPINE_WEST, 460), ['Domestic', 'Baggage Claim'], {
    labelAt: [250, 300],
  }),
  room('dom-exit', 'checkpoint', box(150, 460, SPINE_WEST, AIRSIDE_BOTTOM), ['Exit']),
  room('kkp', 'office', box(SPINE_WEST, PIER_BOTTOM, SPINE_EAST, 380), ['KKP', 'Office']),
  // International arrivals: health check, visa and passport control, belts, customs.
  room('quarantine', 'checkpoint', box(SPINE_EAST, PIER_BOTTOM, 584, 320), ['Quarantine'], {
    labelAt: [517, 305],
  }),
  room('visa', 'desk', box(584, PIER_BOTTOM, EAST, 320), ['Visa on Arrival']),
  room('arrival-immigration', 'checkpoint', box(SPINE_EAST, 320, EAST, 354), ['Immigration'], {
    labelAt: [522, 337],
  }),
  room('int-claim', 'hall', box(SPINE_EAST, 354, 690, 460), ['International', 'Baggage Claim'], {
    labelAt: [570, 382],
  }),
  room('int-claim-toilet', 'toilet', box(690, 354, EAST, 407), ['Toilet'], {
    icon: 'wc',
    labelAt: [737, 380],
  }),
  room('claim-money-changer', 'desk', box(690, 407, EAST, 460), ['Money', 'Changer']),
  room('customs', 'checkpoint', box(SPINE_EAST, 460, EAST, AIRSIDE_BOTTOM), ['Customs'], {
    labelAt: [516, 480],
  }),
  // Landside arrival halls.
  room('dom-arrival', 'hall', box(WEST, AIRSIDE_BOTTOM, SPINE_WEST, FACADE), ['Domestic Arrival'], {
    labelAt: [200, 540],
    bold: true,
  }),
  room('dom-atm', 'desk', box(280, 610, SPINE_WEST, FACADE), ['ATM'], { labelAt: [315, 626] }),
  room('bank', 'desk', box(SPINE_WEST, AIRSIDE_BOTTOM, SPINE_EAST, 560), ['Bank']),
  room('landside-toilet', 'toilet', box(SPINE_WEST, 560, SPINE_EAST, 610), undefined, { icon: 'wc' }),
  room('int-arrival', 'hall', box(SPINE_EAST, AIRSIDE_BOTTOM, EAST, FACADE), ['International Arrival'], {
    labelAt: [580, 540],
    bold: true,
  }),
  room('money-changer', 'desk', box(SPINE_EAST, 600, 540, FACADE), ['Money', 'Changer']),
  room('int-atm', 'desk', box(560, 610, 630, FACADE), ['ATM'], { labelAt: [595, 626] }),
  ...UNITS,
];

/**
 * Boxes are given as left, top, right and bottom edges, so belt 1 is 40 wide and 114 high. Each
 * pair of rails leaves an opening of 48 units: 226 to 274 on the domestic side, 560 to 608 on the
 * international side. Labels of fixtures are obstacles for placePills, so moving a numbered belt
 * can shift a pill or leave it no free place.
 */
const fixtures: Fixture[] = [
  { kind: 'belt', box: box(180, 336, 220, 450), number: '1' },
  { kind: 'belt', box: box(280, 336, 320, 450), number: '2' },
  { kind: 'belt', box: box(466, 410, 566, 450), number: '3' },
  { kind: 'belt', box: box(578, 410, 678, 450), number: '4' },
  { kind: 'booths', box: box(600, 326, 772, 348), count: 7 },
  { kind: 'lanes', box: box(590, 472, 772, 494), count: 5 },
  { kind: 'booths', box: box(470, 272, 564, 286), count: 3 },
  { kind: 'atm', box: box(290, 642, 340, 656), count: 3 },
  { kind: 'seats', box: box(118, 580, 262, 640), rows: 4, cols: 2 },
  { kind: 'seats', box: box(560, 566, 694, 596), rows: 2, cols: 2 },
  // Meeters wait behind rails on either side of each exit.
  { kind: 'rail', from: [150, 514], to: [226, 514] },
  { kind: 'rail', from: [274, 514], to: [SPINE_WEST, 514] },
  { kind: 'rail', from: [SPINE_EAST, 514], to: [560, 514] },
  { kind: 'rail', from: [608, 514], to: [710, 514] },
  { kind: 'atm', box: box(570, 642, 620, 656), count: 3 },
  ...coreFixtures(['pier', 'airside', 'landside']),
];

/**
 * Marks a single room and leaves pillAt unset, so the pill search starts from the centre of that
 * room's bounds.
 */
const one = (id: string, tag: string): Target => ({ spaces: [id], tag });

/**
 * Fills in the orange accent that all overlays here but the stairs use. It sets neither units nor
 * paintsOver; entries that need one spread the result into a new object.
 */
function overlay(file: string, name: string, targets: readonly Target[]): OverlayPlan {
  return { file, name, accent: 'orange', targets };
}

/**
 * The domestic arrival target joins two rooms, and placePills measures distance from the box
 * around both. Its pillAt is also the hall's label point, so it is only where the search for a
 * clear spot begins. Tenants has no targets and so gets no pills, only unit ids; tenantUnitCodes
 * finds it by the exact name 'Tenants'. The paintsOver of the toilet overlay has to repeat the
 * stairs overlay's file name.
 */
const overlays: OverlayPlan[] = [
  overlay('L1_ATMGL.svg', 'ATM', [one('dom-atm', 'ATM'), one('int-atm', 'ATM')]),
  overlay('L1_BANKS.svg', 'Bank', [one('bank', 'Bank')]),
  overlay('L1_CSTOM.svg', 'Customs', [one('customs', 'Customs')]),
  overlay('L1_DOM_ARRIV.svg', 'Domestic Arrival', [
    { spaces: ['dom-exit', 'dom-arrival'], tag: 'Domestic Arrival', pillAt: [200, 540] },
  ]),
  overlay('L1_DOM_CLAIM.svg', 'Domestic Baggage Claim', [one('dom-claim', 'Baggage Claim')]),
  overlay('L1_INT_ARRIV.svg', 'International Arrival', [
    { spaces: ['int-arrival'], tag: 'International Arrival', pillAt: [580, 540] },
  ]),
  overlay('L1_INT_CLAIM.svg', 'International Baggage Claim', [one('int-claim', 'Baggage Claim')]),
  overlay('L1_KAKAP.svg', 'KKP', [one('kkp', 'KKP Office')]),
  overlay('L1_LFIND.svg', 'Lost & Found', [one('lost-found', 'Lost & Found')]),
  overlay('L1_MCHANG.svg', 'Money Changer', [
    one('claim-money-changer', 'Exchange'),
    one('money-changer', 'Exchange'),
  ]),
  overlay('L1_QTINE.svg', 'Quarantine', [one('quarantine', 'Quarantine')]),
  {
    file: 'L1_STAIR.svg',
    name: 'Stairs / Elevator',
    accent: 'violet',
    targets: [
      one('core-pier', 'Stairs & Lift'),
      one('core-airside', 'Stairs & Lift'),
      one('core-landside', 'Stairs & Lift'),
    ],
  },
  { ...overlay('L1_TENTS.svg', 'Tenants', []), units: UNITS.map((unit) => unit.id) },
  // The app shows the stairs with the toilets; this overlay is about the toilets alone.
  {
    ...overlay('L1_TOLET.svg', 'Toilet', [
      one('dom-claim-toilet', 'Toilet'),
      one('int-claim-toilet', 'Toilet'),
      one('landside-toilet', 'Toilet'),
    ]),
    paintsOver: 'L1_STAIR.svg',
  },
  overlay('L1_VISAR.svg', 'Visa', [one('visa', 'Visa')]),
];

/**
 * The folder and an overlay's file name together form the key under which plan-facts looks up a
 * drawn file, such as l1/L1_TENTS.svg. Labels of the site features are obstacles for pills, just
 * like room labels.
 */
export const L1_LEVEL: PlanLevel = {
  folder: 'l1',
  baseFile: 'L1_BASIS.svg',
  title: 'L1 · Arrivals',
  outline: terminalOutline(),
  zones: terminalZones(),
  site: [...apronSite(false), ...roadSite('Arrival pick-up'), ...entrances(false)],
  spaces,
  fixtures,
  overlays,
  // Shown with the stairs, the toilet overlay paints the stairs' pills over: none are seen together.
  shownTogether: [],
  legend: [
    { label: 'Landside', fill: ZONE_FILL.landside },
    { label: 'Airside', fill: ZONE_FILL.airside },
    { label: 'Shops', fill: SPACE_FILL.shop },
  ],
};
