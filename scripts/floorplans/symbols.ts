/*
 * Defines the reusable symbols, each drawn around its own origin so that a use element can place
 * it by x and y alone. The exported ids tie a definition to its references, so a document must
 * include the definition of each symbol it uses.
 */
import type { Point } from './geometry';
import { BASE } from './palette';
import { el, points } from './svg-writer';

/** Right half of an airliner seen from above, nose at the origin pointing south. */
const AIRCRAFT_HALF: readonly Point[] = [
  [3, -3],
  [5, -10],
  [5, -32],
  [37, -50],
  [37, -55],
  [5, -46],
  [4, -70],
  [15, -78],
  [15, -83],
  [2, -81],
];

export const AIRCRAFT_ID = 'ac';
export const WC_ID = 'wc';
export const HATCH_ID = 'hatch';
export const PIN_ID = 'pin';

export function aircraftDef(): string {
  // Mirrored and reversed, the left half runs from tail back to nose; in the original order the
  // outline would cross itself.
  const left = AIRCRAFT_HALF.map(([x, y]): Point => [-x, y]).reverse();
  const outline: Point[] = [[0, 0], ...AIRCRAFT_HALF, [0, -84], ...left];
  return el('g', { id: AIRCRAFT_ID, fill: BASE.aircraft, stroke: BASE.aircraftEdge, 'stroke-width': 1 }, [
    el('polygon', { points: points(outline) }),
    el('rect', { x: 14, y: -40, width: 6, height: 11, rx: 2 }),
    el('rect', { x: -20, y: -40, width: 6, height: 11, rx: 2 }),
  ]);
}

/** Toilet pictogram, about 26 x 26 around the origin. */
export function wcDef(): string {
  return el('g', { id: WC_ID, fill: BASE.mutedText }, [
    el('circle', { cx: -7, cy: -10, r: 3 }),
    el('rect', { x: -11, y: -5, width: 8, height: 17, rx: 2 }),
    el('circle', { cx: 7, cy: -10, r: 3 }),
    el('polygon', {
      points: points([
        [4, -5],
        [10, -5],
        [13, 7],
        [1, 7],
      ]),
    }),
    el('rect', { x: 4, y: 7, width: 6, height: 5 }),
    el('rect', { x: -1, y: -13, width: 2, height: 26 }),
  ]);
}

/**
 * Tiles are measured in the user space of the shape being filled, not scaled to its bounds, so the
 * stripe spacing is 10 for large and small voids alike. The line sits on the tile's edge, which
 * clips half its width.
 */
export function hatchDef(): string {
  return el(
    'pattern',
    { id: HATCH_ID, width: 10, height: 10, patternUnits: 'userSpaceOnUse', patternTransform: 'rotate(45)' },
    [
      el('rect', { width: 10, height: 10, fill: BASE.footprint }),
      el('path', { d: 'M0 0V10', stroke: BASE.partition, 'stroke-width': 2 }),
    ],
  );
}

/** A white map pin with a dot of the accent colour, tip at the origin's south. */
export function pinDef(dot: string): string {
  // The glyph spans y -9 to 7, so its middle is one unit above the origin. The dot colour is fixed
  // in the definition, giving one accent per document.
  return el('g', { id: PIN_ID }, [
    el('path', { d: 'M-6 -3A6 6 0 1 1 6 -3L0 7Z', fill: '#ffffff' }),
    el('circle', { cx: 0, cy: -3, r: 2, fill: dot }),
  ]);
}
