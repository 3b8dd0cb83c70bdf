/*
 * Turns the fixtures of a plan (seats, check-in islands, belts, stairs and so on) into SVG
 * elements. fixtureMarkup picks the drawing function by the fixture's kind, and each returns its
 * elements in painting order, so later ones lie on top. fixtureLabelBoxes works out separately
 * where markers and counter numbers land. It shares constants with the drawing code but repeats
 * some offsets, so a label moved in one place has to be moved in the other.
 */
import type { Box } from './geometry';
import { BASE, ZONE_FILL } from './palette';
import type { Fixture } from './plan-model';
import { rectAttrs } from './site-markup';
import { el } from './svg-writer';
import { condensed, textWidth } from './text-metrics';

const SEAT_ROW_HEIGHT = 6;
const SEAT_AISLE = 12;
const COUNTER_PITCH = 12;
const TREAD_PITCH = 6;
const MARKER_RADIUS = 15;
const MARKER_TEXT_SIZE = 23;
/** The island's counter numbers, as check-in remarks name them ("Counter 5-8"). */
const COUNTER_NUMBERS_SIZE = 23;
/** The numbers of neighbouring islands stand this close together at most. */
const COUNTER_NUMBERS_ROOM = 62;
const COUNTER_NUMBERS_GAP = 5;
const SEAT_FILL = '#b9cbe0';
const EQUIPMENT_FILL = '#f4f6f8';

/** A dark disc with a white letter or number: belt and check-in row markers. */
function marker(x: number, y: number, text: string): string[] {
  // The text's y is its baseline, so it sits 8 below the centre, about half the height of a
  // capital at this size, to look centred in the disc.
  return [
    el('circle', { cx: x, cy: y, r: MARKER_RADIUS, fill: BASE.wall }),
    el(
      'text',
      {
        x,
        y: y + 8,
        'font-size': MARKER_TEXT_SIZE,
        'font-weight': 'bold',
        fill: '#ffffff',
        'text-anchor': 'middle',
      },
      text,
    ),
  ];
}

/**
 * Each run of seats is one thick horizontal stroke, and all runs share a single path. In a box 100
 * wide and 30 high with 3 rows and 2 columns, the pitch is 12 and the column width 44: rows are
 * centred at 3, 15 and 27, columns start at 0 and 56. The round caps add 3 units at either end of
 * a run, so 6 of the 12 aisle units stay visible.
 */
function seats(b: Box, rows: number, cols: number): string {
  // A single row has no pitch, and the test avoids dividing by zero.
  const pitch = rows > 1 ? Math.floor((b.h - SEAT_ROW_HEIGHT) / (rows - 1)) : 0;
  const colWidth = Math.floor((b.w - SEAT_AISLE * (cols - 1)) / cols);
  const d: string[] = [];
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < cols; c++) {
      d.push(`M${b.x + c * (colWidth + SEAT_AISLE)} ${b.y + r * pitch + SEAT_ROW_HEIGHT / 2}h${colWidth}`);
    }
  }
  return el('path', {
    d: d.join(''),
    stroke: SEAT_FILL,
    'stroke-width': SEAT_ROW_HEIGHT,
    'stroke-linecap': 'round',
  });
}

function counters(b: Box, letter: string, numbers: string): string[] {
  const mid = b.x + b.w / 2;
  // The long line parts the island into its two sides and stops 4 units short of both ends.
  const ticks: string[] = [`M${mid} ${b.y + 4}V${b.y + b.h - 4}`];
  // The strict comparison keeps a tick off the bottom edge: a box 48 high gets ticks at 12, 24 and
  // 36.
  for (let y = b.y + COUNTER_PITCH; y < b.y + b.h; y += COUNTER_PITCH) ticks.push(`M${b.x} ${y}h${b.w}`);
  return [
    el('rect', { ...rectAttrs(b), fill: BASE.fixture, stroke: BASE.fixtureEdge, 'stroke-width': 2 }),
    el('path', { d: ticks.join(''), stroke: BASE.fixtureEdge, 'stroke-width': 1 }),
    ...marker(mid, b.y + b.h + 24, letter),
    el(
      'text',
      {
        x: mid,
        y: b.y - COUNTER_NUMBERS_GAP,
        'font-size': COUNTER_NUMBERS_SIZE,
        'font-weight': 'bold',
        fill: BASE.text,
        'text-anchor': 'middle',
        ...condensed(numbers, COUNTER_NUMBERS_SIZE, true, COUNTER_NUMBERS_ROOM),
      },
      numbers,
    ),
  ];
}

function belt(b: Box, number: string): string[] {
  // Half the shorter side rounds the ends fully. Taking the inset off the inner radius as well
  // keeps the ring evenly 7 wide: a 100 by 40 box has radius 20 outside and an 86 by 26 inner
  // shape with radius 13. The shorter side must exceed 14 for the inner shape to have any size.
  const outerRadius = Math.min(b.w, b.h) / 2;
  const inset = 7;
  return [
    el('rect', {
      ...rectAttrs(b),
      rx: outerRadius,
      fill: BASE.fixture,
      stroke: BASE.fixtureEdge,
      'stroke-width': 2,
    }),
    el('rect', {
      x: b.x + inset,
      y: b.y + inset,
      width: b.w - 2 * inset,
      height: b.h - 2 * inset,
      rx: outerRadius - inset,
      fill: ZONE_FILL.airside,
      stroke: BASE.fixtureEdge,
      'stroke-width': 1,
    }),
    ...marker(b.x + b.w / 2, b.y + b.h / 2, number),
  ];
}

function stairs(b: Box): string[] {
  // Treads run across the longer direction, and a square box counts as vertical.
  const vertical = b.h >= b.w;
  const d: string[] = [];
  if (vertical)
    for (let y = b.y + TREAD_PITCH; y < b.y + b.h; y += TREAD_PITCH) d.push(`M${b.x} ${y}h${b.w}`);
  else for (let x = b.x + TREAD_PITCH; x < b.x + b.w; x += TREAD_PITCH) d.push(`M${x} ${b.y}v${b.h}`);
  return [
    el('rect', { ...rectAttrs(b), fill: EQUIPMENT_FILL, stroke: BASE.fixtureEdge, 'stroke-width': 2 }),
    el('path', { d: d.join(''), stroke: BASE.fixtureEdge, 'stroke-width': 1 }),
  ];
}

/** Lift shafts are drawn as architects do: a square crossed corner to corner. */
function lift(b: Box): string[] {
  return [
    el('rect', { ...rectAttrs(b), fill: EQUIPMENT_FILL, stroke: BASE.fixtureEdge, 'stroke-width': 2 }),
    el('path', {
      d: `M${b.x} ${b.y}L${b.x + b.w} ${b.y + b.h}M${b.x + b.w} ${b.y}L${b.x} ${b.y + b.h}`,
      stroke: BASE.fixtureEdge,
      'stroke-width': 1,
    }),
  ];
}

/**
 * Left edges of equal items with the same gap between them and at both ends. Three items of 26 in
 * a width of 200 leave gaps of 30.5, so from x 0 they start at 31, 87 and 144 after rounding. The
 * items must fit the box, since a negative gap makes them overlap.
 */
function evenly(b: Box, count: number, itemWidth: number): number[] {
  const gap = (b.w - count * itemWidth) / (count + 1);
  return Array.from({ length: count }, (_, i) => Math.round(b.x + gap + i * (itemWidth + gap)));
}

/** Security lanes: an X-ray tunnel beside a walk-through arch. */
function lanes(b: Box, count: number): string[] {
  // Made up of the tunnel (10), a space of 6 and the arch (10), so it has to change together with
  // the offset of 16 below.
  const laneWidth = 26;
  return evenly(b, count, laneWidth).flatMap((x) => [
    el('rect', {
      x,
      y: b.y,
      width: 10,
      height: b.h,
      fill: BASE.fixture,
      stroke: BASE.fixtureEdge,
      'stroke-width': 1,
    }),
    el('rect', {
      x: x + 16,
      y: b.y + b.h / 2 - 5,
      width: 10,
      height: 10,
      fill: 'none',
      stroke: BASE.fixtureEdge,
      'stroke-width': 2,
    }),
  ]);
}

function booths(b: Box, count: number): string[] {
  const boothWidth = 18;
  return evenly(b, count, boothWidth).map((x) =>
    el('rect', {
      x,
      y: b.y,
      width: boothWidth,
      height: b.h,
      fill: BASE.fixture,
      stroke: BASE.fixtureEdge,
      'stroke-width': 1,
    }),
  );
}

function atms(b: Box, count: number): string[] {
  // Each machine gives up 2 units as a gap: three in a width of 60 are 18 wide and start at 0, 20
  // and 40.
  const width = Math.floor(b.w / count) - 2;
  return Array.from({ length: count }, (_, i) =>
    el('rect', {
      x: b.x + i * (width + 2),
      y: b.y,
      width,
      height: b.h,
      fill: BASE.fixture,
      stroke: BASE.fixtureEdge,
      'stroke-width': 1,
    }),
  );
}

export function fixtureMarkup(fixture: Fixture): string[] {
  // There is no default case, so under strict type checks a new kind without a case here is a
  // compile error.
  switch (fixture.kind) {
    case 'seats':
      // Seats without a column count form one block with no aisle.
      return [seats(fixture.box, fixture.rows, fixture.cols ?? 1)];
    case 'counters':
      return counters(fixture.box, fixture.letter, fixture.numbers);
    case 'belt':
      return belt(fixture.box, fixture.number);
    case 'stairs':
      return stairs(fixture.box);
    case 'lift':
      return lift(fixture.box);
    case 'lanes':
      return lanes(fixture.box, fixture.count);
    case 'booths':
      return booths(fixture.box, fixture.count);
    case 'atm':
      return atms(fixture.box, fixture.count);
    case 'rail': {
      const [[x1, y1], [x2, y2]] = [fixture.from, fixture.to];
      return [
        el('path', {
          d: `M${x1} ${y1}L${x2} ${y2}`,
          stroke: BASE.fixtureEdge,
          'stroke-width': 3,
          'stroke-linecap': 'round',
        }),
      ];
    }
  }
}

function markerBox(x: number, y: number): Box {
  return { x: x - MARKER_RADIUS, y: y - MARKER_RADIUS, w: 2 * MARKER_RADIUS, h: 2 * MARKER_RADIUS };
}

/** What a fixture writes on the plan (row letters, counter and belt numbers), as boxes to keep clear. */
export function fixtureLabelBoxes(fixture: Fixture): Box[] {
  if (fixture.kind === 'belt')
    return [markerBox(fixture.box.x + fixture.box.w / 2, fixture.box.y + fixture.box.h / 2)];
  if (fixture.kind !== 'counters') return [];
  const b = fixture.box;
  const mid = b.x + b.w / 2;
  // Capped at the same room that the drawn numbers are condensed to, so the box is as wide as the
  // squeezed text.
  const w = Math.min(textWidth(fixture.numbers, COUNTER_NUMBERS_SIZE, true), COUNTER_NUMBERS_ROOM);
  // The box below reaches 23 above this baseline and 5.75 under it, which leaves space for
  // descenders.
  const baseline = b.y - COUNTER_NUMBERS_GAP;
  return [
    markerBox(mid, b.y + b.h + 24),
    { x: mid - w / 2, y: baseline - COUNTER_NUMBERS_SIZE, w, h: COUNTER_NUMBERS_SIZE * 1.25 },
  ];
}
