import { type Box, bounds, centre, unionBox } from './geometry';
import type { OverlayPlan, PlanLevel, Space } from './plan-model';
import { FRAME_SIZE } from './svg-writer';
import { textWidth } from './text-metrics';

export const PILL_HEIGHT = 30;
export const PILL_TEXT_SIZE = 18;
export const PILL_PADDING = 12;
/** Room for the pin glyph before the text. */
export const PIN_SPACE = 18;
const FRAME_MARGIN = 4;

export interface PlacedPill {
  readonly box: Box;
  readonly text: string;
}

export function findSpace(level: PlanLevel, id: string): Space {
  const space = level.spaces.find((s) => s.id === id);
  if (space === undefined) throw new Error(`${level.baseFile}: no room ${id}`);
  return space;
}

/** One pill per target, centred on the target unless the plan places it. */
export function placePills(level: PlanLevel, overlay: OverlayPlan): PlacedPill[] {
  return overlay.targets.map((target) => {
    const area = unionBox(target.spaces.map((id) => bounds(findSpace(level, id).shape)));
    const [cx, cy] = target.pillAt ?? centre(area);
    const w = PIN_SPACE + textWidth(target.tag, PILL_TEXT_SIZE, true) + 2 * PILL_PADDING;
    // Pills of rooms at the edge slide inwards rather than leave the frame.
    const x = Math.min(Math.max(Math.round(cx - w / 2), FRAME_MARGIN), FRAME_SIZE - FRAME_MARGIN - w);
    const b: Box = { x, y: Math.round(cy - PILL_HEIGHT / 2), w, h: PILL_HEIGHT };
    if (b.x < 0 || b.y < 0 || b.x + b.w > FRAME_SIZE || b.y + b.h > FRAME_SIZE) {
      throw new Error(`${overlay.file}: pill ${target.tag} leaves the frame`);
    }
    return { box: b, text: target.tag };
  });
}
