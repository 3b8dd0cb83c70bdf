import { darkSchemeStyle, namedColours } from './dark-scheme';
import { type Box, bounds, boxesOverlap, centre, unionBox } from './geometry';
import { ACCENT, ACCENT_FILL_OPACITY, BASE } from './palette';
import {
  findSpace,
  PILL_HEIGHT,
  PILL_PADDING,
  PILL_TEXT_SIZE,
  PIN_SPACE,
  type PlacedPill,
  placePills,
} from './pill-layout';
import type { OverlayPlan, PlanLevel, Space } from './plan-model';
import { baseMarkup, shapeMarkup } from './render-base';
import { el, svgDocument } from './svg-writer';
import { PIN_ID, pinDef } from './symbols';
import { UNIT_LABEL_MARGIN, UNIT_LABEL_SIZE } from './tenant-units';
import { condensed } from './text-metrics';

const EDGE_WIDTH = 4;
const PILL_EDGE_WIDTH = 2;
/** The pin glyph's visual centre sits this far below its origin. */
const PIN_DROP = 1;
/** Baseline of the pill text below the pill's top edge. */
const PILL_BASELINE = 26;
const UNIT_HALO_WIDTH = 3;
/** Capital height of the sans-serif, as a share of its size: centres a code on its unit. */
const UNIT_CAP_HEIGHT = 0.72;

/** Every pair of pills that would be seen together must stay apart. */
export function assertPillsApart(file: string, pills: readonly PlacedPill[]): void {
  pills.forEach((a, i) => {
    for (const b of pills.slice(i + 1)) {
      if (boxesOverlap(a.box, b.box)) throw new Error(`${file}: pills ${a.text} and ${b.text} overlap`);
    }
  });
}

function grown(b: Box, by: number): Box {
  return { x: b.x - by, y: b.y - by, w: b.w + 2 * by, h: b.h + 2 * by };
}

/**
 * Everything an overlay draws, edges and pills included: what the app brings into view when the
 * overlay is chosen.
 */
export function overlayFrame(level: PlanLevel, overlay: OverlayPlan): Box {
  const rooms = [...overlay.targets.flatMap((t) => t.spaces), ...(overlay.units ?? [])].map((id) =>
    grown(bounds(findSpace(level, id).shape), EDGE_WIDTH / 2),
  );
  const pills = placePills(level, overlay).map((pill) => grown(pill.box, PILL_EDGE_WIDTH / 2));
  return unionBox([...rooms, ...pills]);
}

const COVER_ID = 'cover';
/** A cover reaches this far past the marks, so no antialiased rim of them shows at its edge. */
const COVER_BLEED = 3;
const COVER_CLIP_ID = 'cover-area';

function findOverlay(level: PlanLevel, file: string): OverlayPlan {
  const overlay = level.overlays.find((o) => o.file === file);
  if (overlay === undefined) throw new Error(`${level.folder}: no overlay ${file}`);
  return overlay;
}

/**
 * The base plan again, over the marks and pills of the overlay this one paints over; its own
 * symbols sit inside it so that the dark scheme, scoped to it, repaints them too.
 */
function coverMarkup(level: PlanLevel, overlay: OverlayPlan): { clip: string[]; cover: string[] } {
  if (overlay.paintsOver === undefined) return { clip: [], cover: [] };
  const under = findOverlay(level, overlay.paintsOver);
  const areas = [
    ...under.targets
      .flatMap((t) => t.spaces)
      .map((id) => grown(bounds(findSpace(level, id).shape), EDGE_WIDTH / 2 + COVER_BLEED)),
    ...placePills(level, under).map((pill) => grown(pill.box, PILL_EDGE_WIDTH / 2 + COVER_BLEED)),
  ];
  const { defs, body } = baseMarkup(level);
  const cover = el('g', { id: COVER_ID, 'clip-path': `url(#${COVER_CLIP_ID})` }, [
    el('defs', {}, defs),
    ...body,
  ]);
  return {
    clip: [
      el(
        'clipPath',
        { id: COVER_CLIP_ID },
        areas.map((b) => el('rect', { x: b.x, y: b.y, width: b.w, height: b.h })),
      ),
    ],
    cover: [darkSchemeStyle(namedColours(cover), COVER_ID), cover],
  };
}

/** Transparent everywhere but the marked rooms, so it lies in register over the base plan. */
export function renderOverlay(level: PlanLevel, overlay: OverlayPlan): string {
  const accent = ACCENT[overlay.accent];
  const pills = placePills(level, overlay);
  assertPillsApart(overlay.file, pills);
  const units = (overlay.units ?? []).map((id) => findSpace(level, id));
  const shapes = [
    ...overlay.targets.flatMap((t) => t.spaces.map((id) => shapeMarkup(findSpace(level, id).shape))),
    ...units.map((unit) => shapeMarkup(unit.shape)),
  ];
  const { clip, cover } = coverMarkup(level, overlay);
  return svgDocument([
    el('defs', {}, [pinDef(accent.edge), ...clip]),
    ...cover,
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
          'stroke-width': PILL_EDGE_WIDTH,
        }),
        el('use', { href: `#${PIN_ID}`, x: b.x + PILL_PADDING + 6, y: b.y + PILL_HEIGHT / 2 + PIN_DROP }),
        el(
          'text',
          { x: Math.round(b.x + (PIN_SPACE + b.w) / 2), y: b.y + PILL_BASELINE, fill: '#ffffff' },
          text,
        ),
      ]),
    ),
    ...(units.length === 0 ? [] : [unitCodesMarkup(units)]),
  ]);
}

/** Each unit's code on it, dark on a white halo so it reads over the highlight. */
function unitCodesMarkup(units: readonly Space[]): string {
  return el(
    'g',
    {
      id: 'units',
      'font-size': UNIT_LABEL_SIZE,
      'font-weight': 'bold',
      'text-anchor': 'middle',
      fill: BASE.text,
      stroke: '#ffffff',
      'stroke-width': UNIT_HALO_WIDTH,
      'stroke-linejoin': 'round',
      'paint-order': 'stroke',
    },
    units.map((unit) => {
      if (unit.unit === undefined) throw new Error(`${unit.id} is not a tenant unit`);
      const b = bounds(unit.shape);
      const [x, y] = centre(b);
      const fit = condensed(unit.unit, UNIT_LABEL_SIZE, true, b.w - 2 * UNIT_LABEL_MARGIN);
      return el('text', { x, y: Math.round(y + UNIT_CAP_HEIGHT * UNIT_LABEL_SIZE * 0.5), ...fit }, unit.unit);
    }),
  );
}
