import { boxesOverlap } from './geometry';
import { ACCENT, ACCENT_FILL_OPACITY } from './palette';
import {
  findSpace,
  PILL_HEIGHT,
  PILL_PADDING,
  PILL_TEXT_SIZE,
  PIN_SPACE,
  type PlacedPill,
  placePills,
} from './pill-layout';
import type { OverlayPlan, PlanLevel } from './plan-model';
import { shapeMarkup } from './render-base';
import { el, svgDocument } from './svg-writer';
import { PIN_ID, pinDef } from './symbols';

const EDGE_WIDTH = 4;
/** The pin glyph's visual centre sits this far below its origin. */
const PIN_DROP = 1;
/** Baseline of the pill text below the pill's top edge. */
const PILL_BASELINE = 21;

/** Every pair of pills that would be seen together must stay apart. */
export function assertPillsApart(file: string, pills: readonly PlacedPill[]): void {
  pills.forEach((a, i) => {
    for (const b of pills.slice(i + 1)) {
      if (boxesOverlap(a.box, b.box)) throw new Error(`${file}: pills ${a.text} and ${b.text} overlap`);
    }
  });
}

/** Transparent everywhere but the marked rooms, so it lies in register over the base plan. */
export function renderOverlay(level: PlanLevel, overlay: OverlayPlan): string {
  const accent = ACCENT[overlay.accent];
  const pills = placePills(level, overlay);
  assertPillsApart(overlay.file, pills);
  const shapes = overlay.targets.flatMap((t) =>
    t.spaces.map((id) => shapeMarkup(findSpace(level, id).shape)),
  );
  return svgDocument([
    el('defs', {}, [pinDef(accent.edge)]),
    el(
      'g',
      {
        id: 'highlight',
        fill: accent.fill,
        'fill-opacity': ACCENT_FILL_OPACITY,
        stroke: accent.edge,
        'stroke-width': EDGE_WIDTH,
        'stroke-linejoin': 'round',
      },
      shapes,
    ),
    el(
      'g',
      { id: 'labels', 'font-size': PILL_TEXT_SIZE, 'font-weight': 'bold', 'text-anchor': 'middle' },
      pills.flatMap(({ box: b, text }) => [
        el('rect', {
          x: b.x,
          y: b.y,
          width: b.w,
          height: b.h,
          rx: PILL_HEIGHT / 2,
          fill: accent.edge,
          stroke: '#ffffff',
          'stroke-width': 2,
        }),
        el('use', { href: `#${PIN_ID}`, x: b.x + PILL_PADDING + 6, y: b.y + PILL_HEIGHT / 2 + PIN_DROP }),
        el(
          'text',
          { x: Math.round(b.x + (PIN_SPACE + b.w) / 2), y: b.y + PILL_BASELINE, fill: '#ffffff' },
          text,
        ),
      ]),
    ),
  ]);
}
