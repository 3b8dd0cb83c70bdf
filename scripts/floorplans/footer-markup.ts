/*
 * Lays out the strip along the bottom of a plan. A running x moves from the title through each
 * legend swatch and label, using estimated text widths, while the north arrow keeps a fixed place
 * at the right. A legend that would run into the arrow stops the generation.
 */
import { BASE } from './palette';
import type { PlanLevel } from './plan-model';
import { el, points } from './svg-writer';
import { textWidth } from './text-metrics';

const TITLE_SIZE = 28;
const LEGEND_SIZE = 23;
const SWATCH = 18;
const BASELINE = 782;
/** The footer's band along the bottom edge, which pills keep clear of. */
export const FOOTER_TOP = BASELINE - TITLE_SIZE;
const MARGIN = 20;
const TITLE_GAP = 26;
const ITEM_GAP = 16;
const NORTH_X = 770;
const NORTH_CLEARANCE = 36;

/** Level name, a colour key and the north arrow along the bottom edge. */
export function footerMarkup(level: PlanLevel): string[] {
  const parts = [
    el(
      'text',
      { x: MARGIN, y: BASELINE, 'font-size': TITLE_SIZE, 'font-weight': 'bold', fill: BASE.text },
      level.title,
    ),
  ];
  // The title is measured as bold because it is drawn bold.
  let x = MARGIN + textWidth(level.title, TITLE_SIZE, true) + TITLE_GAP;
  for (const item of level.legend) {
    parts.push(
      el('rect', {
        x,
        y: BASELINE - SWATCH + 3,
        width: SWATCH,
        height: SWATCH,
        rx: 3,
        fill: item.fill,
        stroke: BASE.partition,
        'stroke-width': 2,
      }),
      el('text', { x: x + SWATCH + 7, y: BASELINE, 'font-size': LEGEND_SIZE, fill: BASE.text }, item.label),
    );
    // Must add up the same offsets as the swatch and label above, or the next item overlaps or
    // drifts.
    x += SWATCH + 7 + textWidth(item.label, LEGEND_SIZE) + ITEM_GAP;
  }
  // The last item's trailing gap does not count. The text may end at 734 at most, 14 units left of
  // the centre of the "N".
  if (x - ITEM_GAP > NORTH_X - NORTH_CLEARANCE) throw new Error(`footer of ${level.title} is too long`);
  // The third point lies above the two lower tips and gives the arrow its notched tail.
  parts.push(
    el('polygon', {
      points: points([
        [NORTH_X, BASELINE - 28],
        [NORTH_X + 10, BASELINE + 2],
        [NORTH_X, BASELINE - 5],
        [NORTH_X - 10, BASELINE + 2],
      ]),
      fill: BASE.wall,
    }),
    el(
      'text',
      {
        x: NORTH_X - 22,
        y: BASELINE,
        'font-size': LEGEND_SIZE,
        'font-weight': 'bold',
        fill: BASE.wall,
        'text-anchor': 'middle',
      },
      'N',
    ),
  );
  return parts;
}
