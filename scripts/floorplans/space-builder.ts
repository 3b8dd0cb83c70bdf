import { type Box, boxPolygon } from './geometry';
import type { Space, SpaceKind } from './plan-model';

type SpaceExtras = Omit<Space, 'id' | 'kind' | 'shape' | 'label'>;

/** A rectangular room; most of the plan is made of them. */
export function room(
  id: string,
  kind: SpaceKind,
  b: Box,
  label?: readonly string[],
  extras: SpaceExtras = {},
): Space {
  return { id, kind, shape: boxPolygon(b), ...(label === undefined ? {} : { label }), ...extras };
}
