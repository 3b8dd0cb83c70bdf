import { type Box, bounds, centre, type Point, unionBox } from './geometry';
import type { Space } from './plan-model';
import { type Condensed, condensed, textWidth } from './text-metrics';

/** Smallest room label: 11 px when the 800-unit plan is fitted to a 390 px phone. */
export const MIN_LABEL_SIZE = 23;
const LINE_HEIGHT = 1.1;
/** Baseline offset of a line's capital letters within its line box. */
const CAP_HEIGHT = 0.72;
export const ICON_SIZE = 24;
const ICON_GAP = 2;
const PADDING = 3;
/** Labels may come closer to a wall above or below than beside it. */
const V_PADDING = 1;

export interface PlacedLabel {
  readonly size: number;
  readonly bold: boolean;
  readonly lines: ReadonlyArray<{
    readonly text: string;
    readonly x: number;
    readonly y: number;
    /** Set when the line is squeezed to fit its room. */
    readonly fit: Condensed;
  }>;
  readonly icon?: Point;
}

/**
 * Centres a room's label (and pictogram) on its anchor and refuses one that would spill
 * out of the room, so every plan stays legible by construction.
 */
export function placeLabel(space: Space): PlacedLabel | undefined {
  const lines = space.label ?? [];
  if (lines.length === 0 && space.icon === undefined) return undefined;
  const size = space.labelSize ?? MIN_LABEL_SIZE;
  const bold = space.bold ?? false;
  const room = bounds(space.shape);
  const [cx, cy] = space.labelAt ?? centre(room);
  const lineHeight = Math.round(size * LINE_HEIGHT);
  const iconBlock = space.icon === undefined ? 0 : ICON_SIZE + (lines.length > 0 ? ICON_GAP : 0);
  const height = iconBlock + lines.length * lineHeight;
  // A line wider than its room is squeezed, as long as it stays legible.
  const across = 2 * Math.min(cx - room.x, room.x + room.w - cx) - 2 * PADDING;
  const fits = lines.map((l) => condensed(l, size, bold, across));
  const width = Math.max(
    space.icon === undefined ? 0 : ICON_SIZE,
    ...lines.map((l, i) => fits[i]?.textLength ?? textWidth(l, size, bold)),
  );
  const top = Math.round(cy - height / 2);
  const inside =
    cx - width / 2 >= room.x + PADDING &&
    cx + width / 2 <= room.x + room.w - PADDING &&
    top >= room.y + V_PADDING &&
    top + height <= room.y + room.h - V_PADDING;
  if (!inside) throw new Error(`label of ${space.id} (${lines.join(' ')}) does not fit its room`);
  const textTop = top + iconBlock;
  return {
    size,
    bold,
    lines: lines.map((text, i) => ({
      text,
      x: cx,
      y: Math.round(textTop + i * lineHeight + (lineHeight + CAP_HEIGHT * size) / 2),
      fit: fits[i] ?? {},
    })),
    ...(space.icon === undefined ? {} : { icon: [cx, top + ICON_SIZE / 2] }),
  };
}

/** Ascent and descent of a line around its baseline, as shares of the size. */
const ASCENT = 0.8;
const DESCENT = 0.25;

/** The box a placed label covers on the plan, pictogram included. */
export function labelBox(placed: PlacedLabel): Box {
  const boxes: Box[] = placed.lines.map((line) => {
    const w = line.fit.textLength ?? textWidth(line.text, placed.size, placed.bold);
    return { x: line.x - w / 2, y: line.y - ASCENT * placed.size, w, h: (ASCENT + DESCENT) * placed.size };
  });
  if (placed.icon !== undefined)
    boxes.push({
      x: placed.icon[0] - ICON_SIZE / 2,
      y: placed.icon[1] - ICON_SIZE / 2,
      w: ICON_SIZE,
      h: ICON_SIZE,
    });
  return unionBox(boxes);
}
