import { type Box, boxPolygon } from './geometry';
import type { Space } from './plan-model';
import { condensed } from './text-metrics';

/** Unit codes are as tall as the room labels, squeezed across where a unit is narrow. */
export const UNIT_LABEL_SIZE = 23;
export const UNIT_LABEL_MARGIN = 2;

/**
 * Shop units side by side in one block, first code at the top (or west): the codes are the
 * locations the Shop and Dine screens name.
 */
export function unitBlock(b: Box, codes: readonly string[], along: 'x' | 'y'): Space[] {
  const step = (along === 'x' ? b.w : b.h) / codes.length;
  return codes.map((code, i) => {
    const from = Math.round(i * step);
    const to = Math.round((i + 1) * step);
    const unit: Box =
      along === 'x'
        ? { x: b.x + from, y: b.y, w: to - from, h: b.h }
        : { x: b.x, y: b.y + from, w: b.w, h: to - from };
    // Throws when the code cannot be squeezed across the unit.
    condensed(code, UNIT_LABEL_SIZE, true, unit.w - 2 * UNIT_LABEL_MARGIN);
    if (UNIT_LABEL_SIZE + 2 * UNIT_LABEL_MARGIN > unit.h)
      throw new Error(`unit ${code} is too low for its code`);
    return { id: `unit-${code}`, kind: 'shop', shape: boxPolygon(unit), unit: code };
  });
}
