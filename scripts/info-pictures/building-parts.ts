/*
 * Builds SVG fragments as strings for scenes on a 120 by 120 canvas, where y grows downwards. The
 * functions turn a few coordinates and colours into markup through the shape helpers and keep
 * nothing between calls. Stacking is therefore up to the caller: fragments joined later are
 * painted over earlier ones. A sky covers the whole canvas, so it has to come before the pieces
 * that stand in front of it.
 */
import { circle, ellipse, fillPath, rect, strokePath } from './shapes';
import { el } from './svg';

/** Pieces the hotel scenes are put together from. */

export const SCENE_SIZE = { width: 120, height: 120 } as const;

/**
 * The rectangle finds its gradient through the fixed id `sky`, so a document should hold only one
 * sky. With x1 equal to x2 the blend runs straight down, from `top` to `bottom`.
 */
export function sky(top: string, bottom: string): string {
  return [
    el(
      'defs',
      {},
      el(
        'linearGradient',
        { id: 'sky', x1: 0, y1: 0, x2: 0, y2: 1 },
        el('stop', { offset: 0, 'stop-color': top }),
        el('stop', { offset: 1, 'stop-color': bottom }),
      ),
    ),
    rect(0, 0, SCENE_SIZE.width, SCENE_SIZE.height, 'url(#sky)'),
  ].join('');
}

/**
 * Fills from `y` to the lower edge, so y = 90 gives a band 30 high. The kerb is painted second
 * because it lies over the top 2 units of that band.
 */
export function ground(y: number, fill: string, kerb?: string): string {
  return [
    rect(0, y, SCENE_SIZE.width, SCENE_SIZE.height - y, fill),
    kerb === undefined ? '' : rect(0, y, SCENE_SIZE.width, 2, kerb),
  ].join('');
}

/**
 * `x` and `y` give the top left corner of the first window. Gaps lie between neighbouring edges,
 * so the step from column to column is `width + gapX`. Windows light up only when both `lit` and
 * `litEvery` are set.
 */
export interface WindowGrid {
  readonly x: number;
  readonly y: number;
  readonly columns: number;
  readonly rows: number;
  readonly width: number;
  readonly height: number;
  readonly gapX: number;
  readonly gapY: number;
  readonly fill: string;
  /** Colour of the windows picked out by `litEvery`, e.g. lit rooms at dusk. */
  readonly lit?: string;
  readonly litEvery?: number;
  readonly arched?: boolean;
}

export function windows(grid: WindowGrid): string {
  const parts: string[] = [];
  for (let row = 0; row < grid.rows; row += 1) {
    for (let column = 0; column < grid.columns; column += 1) {
      // With 4 columns and `litEvery` 5, row 0 tests 0, 7, 14, 21 and lights column 0; row 1 tests
      // 29, 36, 43, 50 and lights column 3.
      const index = row * grid.columns + column;
      // A fixed stride over the grid scatters lit rooms without any randomness.
      const isLit =
        grid.lit !== undefined && grid.litEvery !== undefined && (index * 7 + row) % grid.litEvery === 0;
      const fill = isLit && grid.lit !== undefined ? grid.lit : grid.fill;
      const x = grid.x + column * (grid.width + grid.gapX);
      const y = grid.y + row * (grid.height + grid.gapY);
      if (grid.arched === true) {
        // The arch is a half circle that uses up the top `r` of the height: a 6 by 10 window gets
        // straight sides of 7. Height must be at least half the width.
        const r = grid.width / 2;
        parts.push(
          fillPath(
            `M${x} ${y + grid.height} V${y + r} A${r} ${r} 0 0 1 ${x + grid.width} ${y + r} V${y + grid.height} Z`,
            fill,
          ),
        );
      } else {
        parts.push(rect(x, y, grid.width, grid.height, fill, { rx: 0.6 }));
      }
    }
  }
  return parts.join('');
}

export function roundTree(x: number, baseY: number, size: number, leaves: string, trunk: string): string {
  return [
    rect(x - size * 0.12, baseY - size * 0.9, size * 0.24, size * 0.9, trunk),
    circle(x, baseY - size * 1.1, size * 0.6, leaves),
    circle(x - size * 0.35, baseY - size * 0.85, size * 0.42, leaves),
    circle(x + size * 0.35, baseY - size * 0.85, size * 0.42, leaves),
  ].join('');
}

/**
 * Each frond is an ellipse laid to the right of the trunk's top and then turned about that point.
 * Negative angles swing it upwards; 10 and 170 let the outer two droop.
 */
export function palm(x: number, baseY: number, height: number, leaves: string, trunk: string): string {
  const topX = x + height * 0.18;
  const topY = baseY - height;
  const fronds = [-150, -115, -65, -30, 10, 170].map((angle) =>
    ellipse(topX + height * 0.22, topY, height * 0.24, height * 0.06, leaves, {
      transform: `rotate(${angle} ${topX} ${topY})`,
    }),
  );
  return [
    strokePath(
      `M${x} ${baseY} Q${x + height * 0.02} ${baseY - height * 0.6} ${topX} ${topY}`,
      trunk,
      height * 0.07,
    ),
    ...fronds,
  ].join('');
}

/**
 * Circles 9 wide every 7 units overlap into a hedge. `toX` is inclusive: 0 to 20 plants at 0, 7
 * and 14, and a `toX` below `fromX` yields an empty string.
 */
export function shrubs(fromX: number, toX: number, baseY: number, fill: string): string {
  const parts: string[] = [];
  for (let x = fromX; x <= toX; x += 7) parts.push(circle(x, baseY - 2, 4.5, fill));
  return parts.join('');
}

export function flag(x: number, topY: number, poleHeight: number, colour: string): string {
  return [
    strokePath(`M${x} ${topY + poleHeight} V${topY}`, '#5f6b73', 1.2),
    fillPath(`M${x} ${topY} H${x + 9} L${x + 7} ${topY + 3} L${x + 9} ${topY + 6} H${x} Z`, colour),
  ].join('');
}

/**
 * The outline is drawn around (0, 0) with its nose to the right. SVG applies the rotation before
 * the translation, so the plane tilts nose up about its own centre, which lands on (x, y).
 */
export function aeroplane(x: number, y: number, fill: string): string {
  return el(
    'g',
    { transform: `translate(${x} ${y}) rotate(-12)` },
    fillPath('M-12 0 Q-12 -1.6 -9 -1.6 H9 Q12 -1.6 13 0 Q12 1.6 9 1.6 H-9 Q-12 1.6 -12 0 Z', fill),
    fillPath('M-1 -1.4 L-6 -9 H-3 L5 -1.4 Z', fill),
    fillPath('M-1 1.4 L-6 9 H-3 L5 1.4 Z', fill),
    fillPath('M-10 -1.4 L-12 -5 H-10 L-7 -1.4 Z', fill),
  );
}

/**
 * Each 12-unit step adds two crests, the second 6 to the right and 7 lower, which staggers the
 * rows. All crests share one path element.
 */
export function waves(y: number, fill: string, line: string): string {
  const crest: string[] = [];
  for (let x = 0; x < SCENE_SIZE.width; x += 12)
    crest.push(`M${x + 2} ${y + 8} q3 -2 6 0`, `M${x + 8} ${y + 15} q3 -2 6 0`);
  return [
    rect(0, y, SCENE_SIZE.width, SCENE_SIZE.height - y, fill),
    strokePath(crest.join(' '), line, 1.2),
  ].join('');
}
