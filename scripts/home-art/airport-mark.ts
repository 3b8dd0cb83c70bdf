import { PALETTE } from './palette';

/** An airliner climbing to the upper right on a 24-unit grid (the same outline as the Flights glyph). */
export const CLIMBING_PLANE_PATH =
  'M19.35 4.65C20.06 5.35 19.85 6.56 18.93 7.47L15.18 11.22L17.59 20.56L16.03 22.11L11.93 14.47L8.75 17.66L9.24 20.98L8.04 22.18L5.71 18.29L1.82 15.96L3.02 14.76L6.34 15.25L9.53 12.07L1.89 7.97L3.44 6.41L12.78 8.82L16.53 5.07C17.44 4.15 18.65 3.94 19.35 4.65Z';

const PLANE_GRID = 24;
/** Share of the disc's diameter that the plane spans. */
const PLANE_SPAN = 0.66;
/** Depth of the horizon chord below the centre, as a share of the radius. */
const HORIZON_DEPTH = 0.5;

/** The airport's mark: a navy airliner climbing out of an amber sun above a teal horizon. */
export function airportMark(cx: number, cy: number, radius: number): string {
  const planeSize = radius * 2 * PLANE_SPAN;
  const scale = planeSize / PLANE_GRID;
  const planeX = cx - planeSize / 2 + radius * 0.04;
  const planeY = cy - planeSize / 2 - radius * 0.12;
  const horizonY = cy + radius * HORIZON_DEPTH;
  const halfChord = Math.sqrt(radius * radius - (radius * HORIZON_DEPTH) ** 2);
  return (
    `<circle cx="${cx}" cy="${cy}" r="${radius}" fill="${PALETTE.amber}"/>` +
    `<path d="M${fix(cx - halfChord)} ${fix(horizonY)}A${radius} ${radius} 0 0 0 ${fix(cx + halfChord)} ${fix(horizonY)}Z" fill="${PALETTE.teal}"/>` +
    `<path transform="translate(${fix(planeX)} ${fix(planeY)}) scale(${fix(scale)})" d="${CLIMBING_PLANE_PATH}" fill="${PALETTE.navy}"/>`
  );
}

const fix = (value: number): number => Math.round(value * 1000) / 1000;
