import { fixtureLabelBoxes } from './fixture-markup';
import { FOOTER_TOP } from './footer-markup';
import { type Box, bounds, boxesOverlap, centre, type Point, unionBox } from './geometry';
import { labelBox, placeLabel } from './label-layout';
import type { OverlayPlan, PlanLevel, Space } from './plan-model';
import { siteLabelBoxes } from './site-markup';
import { FRAME_SIZE } from './svg-writer';
import { textWidth } from './text-metrics';

export const PILL_HEIGHT = 36;
export const PILL_TEXT_SIZE = 23;
export const PILL_PADDING = 12;
/** Room for the pin glyph before the text. */
export const PIN_SPACE = 18;
/** At the fitted scale the plan's edge is the phone's edge: pills keep clear of it. */
const FRAME_MARGIN = 24;
/** Space kept between a pill and a label of the plan. */
const LABEL_CLEARANCE = 3;
/** Steps of the search for a free place around the preferred one, and how far it may go. */
const SEARCH_STEP = 6;
const SEARCH_REACH = 200;

export interface PlacedPill {
  readonly box: Box;
  readonly text: string;
}

export function findSpace(level: PlanLevel, id: string): Space {
  const space = level.spaces.find((s) => s.id === id);
  if (space === undefined) throw new Error(`${level.baseFile}: no room ${id}`);
  return space;
}

function labelBoxes(level: PlanLevel): Box[] {
  const rooms = level.spaces.flatMap((space) => {
    const placed = placeLabel(space);
    return placed === undefined ? [] : [labelBox(placed)];
  });
  const c = LABEL_CLEARANCE;
  const footer: Box = { x: 0, y: FOOTER_TOP, w: FRAME_SIZE, h: FRAME_SIZE - FOOTER_TOP };
  return [...rooms, ...level.fixtures.flatMap(fixtureLabelBoxes), ...siteLabelBoxes(level.site), footer].map(
    (b) => ({
      x: b.x - c,
      y: b.y - c,
      w: b.w + 2 * c,
      h: b.h + 2 * c,
    }),
  );
}

/** Places to try for a pill, nearest to the preferred centre first. */
function candidates([cx, cy]: Point): Point[] {
  const offsets: Point[] = [];
  for (let dx = -SEARCH_REACH; dx <= SEARCH_REACH; dx += SEARCH_STEP)
    for (let dy = -SEARCH_REACH; dy <= SEARCH_REACH; dy += SEARCH_STEP) offsets.push([dx, dy]);
  // Up and down first: a pill beside a label reads best right above or below it.
  const cost = ([dx, dy]: Point): number => Math.hypot(dx * 1.5, dy);
  offsets.sort((a, b) => cost(a) - cost(b));
  return offsets.map(([dx, dy]) => [cx + dx, cy + dy]);
}

function pillAt([cx, cy]: Point, w: number): Box {
  // Pills of rooms at the edge slide inwards rather than come close to the frame's edge.
  const x = Math.min(Math.max(Math.round(cx - w / 2), FRAME_MARGIN), FRAME_SIZE - FRAME_MARGIN - w);
  return { x, y: Math.round(cy - PILL_HEIGHT / 2), w, h: PILL_HEIGHT };
}

/** How far apart two boxes are; 0 when they touch or overlap. */
function gap(a: Box, b: Box): number {
  const dx = Math.max(0, a.x - (b.x + b.w), b.x - (a.x + a.w));
  const dy = Math.max(0, a.y - (b.y + b.h), b.y - (a.y + a.h));
  return Math.hypot(dx, dy);
}

function inFrame(b: Box): boolean {
  return b.y >= FRAME_MARGIN && b.y + b.h <= FRAME_SIZE - FRAME_MARGIN;
}

/**
 * One pill per target, on the target unless the plan places it, and moved to the nearest place
 * where it covers none of the plan's own labels nor another pill of the overlay.
 */
export function placePills(level: PlanLevel, overlay: OverlayPlan): PlacedPill[] {
  const labels = labelBoxes(level);
  const placed: PlacedPill[] = [];
  for (const target of overlay.targets) {
    const area = unionBox(target.spaces.map((id) => bounds(findSpace(level, id).shape)));
    const w = PIN_SPACE + textWidth(target.tag, PILL_TEXT_SIZE, true) + 2 * PILL_PADDING;
    const isFree = (b: Box): boolean =>
      inFrame(b) &&
      !labels.some((label) => boxesOverlap(label, b)) &&
      !placed.some((other) => boxesOverlap(other.box, b));
    // The free place nearest the target itself, so the pin stays at its room; among equals, the
    // one nearest the preferred centre (candidates come in that order).
    let free: Box | undefined;
    let freeGap = Number.POSITIVE_INFINITY;
    for (const at of candidates(target.pillAt ?? centre(area))) {
      const b = pillAt(at, w);
      const distance = gap(b, area);
      if (distance >= freeGap || !isFree(b)) continue;
      free = b;
      freeGap = distance;
      if (distance === 0) break;
    }
    if (free === undefined) throw new Error(`${overlay.file}: no free place for pill ${target.tag}`);
    placed.push({ box: free, text: target.tag });
  }
  return placed;
}
