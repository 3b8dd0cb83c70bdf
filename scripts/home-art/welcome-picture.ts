/*
 * Builds one SVG string by joining shapes from the scene helpers with a few inline rectangles and
 * circles. The gradients come first in a defs block, and later fills refer to them by id, so an id
 * such as "sky" must match in both places. The ground shapes take their heights from the shared
 * horizon constant, which keeps buildings, ridges and sun aligned when it moves.
 */
import {
  climbingPlane,
  controlTower,
  duskSkyGradient,
  parkedPlane,
  ridge,
  runwayLights,
  stars,
  terminal,
} from './dusk-scene';
import { PALETTE } from './palette';

export const WELCOME_WIDTH_PX = 780;
export const WELCOME_HEIGHT_PX = 390;
/**
 * The sky rectangle covers y 0 to 300 and the ground rectangle the remaining 390 - 300 = 90
 * pixels.
 */
const HORIZON_Y = 300;

/** The Welcome section's picture: the terminal at dusk, in flat shapes. */
export function welcomePictureSvg(): string {
  const w = WELCOME_WIDTH_PX;
  const h = WELCOME_HEIGHT_PX;
  // SVG paints in document order, so each piece covers those before it. The sun's centre is at 300
  // - 18 = 282 with radius 62, reaching down to 344; the ground, drawn later, hides everything
  // below 300.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<defs>${duskSkyGradient('sky')}` +
    `<radialGradient id="sun"><stop offset="0" stop-color="#fff1c4"/><stop offset="0.7" stop-color="${PALETTE.amberSoft}"/><stop offset="1" stop-color="${PALETTE.amber}"/></radialGradient>` +
    `<radialGradient id="halo"><stop offset="0.35" stop-color="${PALETTE.amberSoft}" stop-opacity="0.35"/><stop offset="1" stop-color="${PALETTE.amberSoft}" stop-opacity="0"/></radialGradient>` +
    `<linearGradient id="ground" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${PALETTE.navy}"/><stop offset="1" stop-color="${PALETTE.navyDeep}"/></linearGradient>` +
    '</defs>' +
    `<rect width="${w}" height="${HORIZON_Y}" fill="url(#sky)"/>` +
    stars(7, 55, { x: 0, y: 0, w, h: 130 }) +
    `<circle cx="520" cy="${HORIZON_Y - 18}" r="150" fill="url(#halo)"/>` +
    `<circle cx="520" cy="${HORIZON_Y - 18}" r="62" fill="url(#sun)"/>` +
    ridge(11, -20, w + 20, HORIZON_Y - 16, 70, '#4a3a6e') +
    ridge(23, -20, w + 20, HORIZON_Y, 46, '#2c2f5c') +
    climbingPlane(236, 86, 46, 'trail', 150) +
    `<rect y="${HORIZON_Y}" width="${w}" height="${h - HORIZON_Y}" fill="url(#ground)"/>` +
    terminal(96, HORIZON_Y + 4, 1, 'facade') +
    controlTower(692, HORIZON_Y + 4, 1) +
    `<rect y="${HORIZON_Y + 4}" width="${w}" height="3" fill="${PALETTE.navyDeep}"/>` +
    `<path d="M0 362H${w}" stroke="${PALETTE.amber}" stroke-width="3" stroke-dasharray="26 18" opacity="0.85"/>` +
    parkedPlane(150, 338, 1.05) +
    runwayLights(14, w - 14, 346, 26, 2.6, PALETTE.amberSoft) +
    runwayLights(14, w - 14, 378, 26, 3.2, PALETTE.teal) +
    '</svg>'
  );
}
