/*
 * Draws a level's ground plan as SVG markup. The order of the body array is the painting order:
 * site, shadow, floor, zones, rooms, fixtures, wall line, labels, footer, so moving an entry
 * changes what covers what. The drawing and its symbol definitions are returned separately, which
 * lets the overlay renderer nest the same plan inside a clipped group, while renderBase wraps them
 * as a complete document with its dark-scheme style.
 */
import { darkSchemeStyle, namedColours } from './dark-scheme';
import { fixtureMarkup } from './fixture-markup';
import { footerMarkup } from './footer-markup';
import { containsPoint, isRectangle, type Polygon } from './geometry';
import { MIN_LABEL_SIZE, placeLabel } from './label-layout';
import { BASE, SPACE_FILL, ZONE_FILL } from './palette';
import type { PlanLevel, Space, SpaceKind } from './plan-model';
import { siteMarkup } from './site-markup';
import { type Attrs, el, FRAME_SIZE, points, svgDocument } from './svg-writer';
import { aircraftDef, HATCH_ID, hatchDef, WC_ID, wcDef } from './symbols';

const WALL_WIDTH = 5;
const PARTITION_WIDTH = 2;
/**
 * Half of the 5-wide wall line lies outside the outline and hides 2.5 of this offset, so about 1.5
 * of shadow shows along walls that face south or east.
 */
const SHADOW_OFFSET = 4;
/** Drawing order: big rooms first so that rooms standing inside them stay visible. */
const KIND_ORDER: readonly SpaceKind[] = [
  'hall',
  'void',
  'holdroom',
  'hotel',
  'hotel-room',
  'lounge',
  'desk',
  'checkpoint',
  'shop',
  'toilet',
  'prayer',
  'office',
  'staff',
  'core',
];

/**
 * The extremes of the corners give the same rect whichever corner comes first: corners from
 * (368,150) to (432,266) become x 368, y 150, width 64, height 116. The caller's attributes are
 * spread last, so they win over the computed ones.
 */
export function shapeMarkup(shape: Polygon, attrs: Attrs = {}): string {
  if (isRectangle(shape)) {
    const xs = shape.map((p) => p[0]);
    const ys = shape.map((p) => p[1]);
    const x = Math.min(...xs);
    const y = Math.min(...ys);
    return el('rect', { x, y, width: Math.max(...xs) - x, height: Math.max(...ys) - y, ...attrs });
  }
  return el('polygon', { points: points(shape), ...attrs });
}

function roomsMarkup(spaces: readonly Space[]): string[] {
  return KIND_ORDER.flatMap((kind) => {
    const ofKind = spaces.filter((s) => s.kind === kind);
    // Halls are left undrawn so the zone colour beneath shows through; backdrop looks up the zone
    // for their labels for the same reason.
    if (ofKind.length === 0 || kind === 'hall') return [];
    const fill = kind === 'void' ? `url(#${HATCH_ID})` : SPACE_FILL[kind];
    return [
      el(
        'g',
        { fill, stroke: BASE.partition, 'stroke-width': PARTITION_WIDTH },
        ofKind.map((s) => shapeMarkup(s.shape)),
      ),
    ];
  });
}

/** The colour behind a label, used as its halo so seats and lines never cut through it. */
function backdrop(level: PlanLevel, space: Space, at: readonly [number, number]): string {
  // The hatch tile is filled with the footprint colour, so a void's label takes that as its halo.
  if (space.kind !== 'hall') return space.kind === 'void' ? BASE.footprint : SPACE_FILL[space.kind];
  const zone = level.zones.find((z) => containsPoint(z.shape, at));
  // A point outside the zones lies on the landside fill that is painted over the whole outline
  // first.
  return zone === undefined ? ZONE_FILL.landside : ZONE_FILL[zone.zone];
}

function labelsMarkup(level: PlanLevel): string[] {
  return level.spaces.flatMap((space) => {
    const placed = placeLabel(space);
    if (placed === undefined) return [];
    const parts: string[] = [];
    if (placed.icon !== undefined)
      parts.push(el('use', { href: `#${WC_ID}`, x: placed.icon[0], y: placed.icon[1] }));
    // Size and weight stay undefined when they equal what the enclosing group sets, and el drops
    // undefined attributes. The halo is chosen per line, at that line's own anchor point.
    for (const line of placed.lines) {
      parts.push(
        el(
          'text',
          {
            x: line.x,
            y: line.y,
            'font-size': placed.size === MIN_LABEL_SIZE ? undefined : placed.size,
            'font-weight': placed.bold ? 'bold' : undefined,
            stroke: backdrop(level, space, [line.x, line.y]),
            ...line.fit,
          },
          line.text,
        ),
      );
    }
    return parts;
  });
}

/** The base plan's drawing: the symbols it uses, and what it draws in order. */
export function baseMarkup(level: PlanLevel): { defs: string[]; body: string[] } {
  // A level without voids has no use for the pattern, so its definition is left out.
  const usesHatch = level.spaces.some((s) => s.kind === 'void');
  const defs = [aircraftDef(), wcDef(), ...(usesHatch ? [hatchDef()] : [])];
  const outline = points(level.outline);
  const body = [
    el('rect', { width: FRAME_SIZE, height: FRAME_SIZE, fill: BASE.site }),
    ...siteMarkup(level.site),
    el('polygon', {
      points: outline,
      fill: BASE.shadow,
      transform: `translate(${SHADOW_OFFSET} ${SHADOW_OFFSET})`,
    }),
    el('polygon', { points: outline, fill: ZONE_FILL.landside }),
    ...level.zones.map((z) => el('polygon', { points: points(z.shape), fill: ZONE_FILL[z.zone] })),
    ...roomsMarkup(level.spaces),
    ...level.fixtures.flatMap(fixtureMarkup),
    el('polygon', {
      id: 'outline',
      points: outline,
      fill: 'none',
      stroke: BASE.wall,
      'stroke-width': WALL_WIDTH,
      'stroke-linejoin': 'round',
    }),
    el(
      'g',
      {
        fill: BASE.text,
        'font-size': MIN_LABEL_SIZE,
        'text-anchor': 'middle',
        'stroke-width': 4,
        'stroke-linejoin': 'round',
        'paint-order': 'stroke',
      },
      labelsMarkup(level),
    ),
    ...footerMarkup(level),
  ];
  return { defs, body };
}

export function renderBase(level: PlanLevel): string {
  const { defs, body } = baseMarkup(level);
  const symbols = el('defs', {}, defs);
  // The symbols are scanned together with the body, so a colour used just inside a definition,
  // such as the aircraft's fill, reaches the dark scheme too.
  return svgDocument([symbols, darkSchemeStyle(namedColours([symbols, ...body].join('\n'))), ...body]);
}
