import {
  climbingPlane,
  controlTower,
  duskSkyGradient,
  ridge,
  runwayLights,
  stars,
  terminal,
} from './dusk-scene';
import { PALETTE } from './palette';

/** The header's decorative strip in CSS pixels; it ships at 1x and 2x. */
export const HEADER_WIDTH_PX = 390;
export const HEADER_HEIGHT_PX = 80;
const GROUND_Y = 66;

/**
 * The home header's strip: night sky over the terminal skyline, calm on the left where the
 * logo sits and busier on the right.
 */
export function headerStripSvg(): string {
  const w = HEADER_WIDTH_PX;
  const h = HEADER_HEIGHT_PX;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<defs>${duskSkyGradient('header-sky')}` +
    `<linearGradient id="header-fade" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${PALETTE.navy}"/>` +
    `<stop offset="0.3" stop-color="${PALETTE.navy}" stop-opacity="0.85"/>` +
    `<stop offset="0.72" stop-color="${PALETTE.navy}" stop-opacity="0"/></linearGradient></defs>` +
    `<rect width="${w}" height="${GROUND_Y}" fill="url(#header-sky)"/>` +
    stars(3, 26, { x: 0, y: 2, w, h: 34 }) +
    `<circle cx="300" cy="${GROUND_Y - 2}" r="16" fill="${PALETTE.amberSoft}"/>` +
    ridge(17, 150, w + 10, GROUND_Y - 4, 20, '#4a3a6e') +
    // the sky darkens leftwards so the logo reads on plain navy
    `<rect width="${w}" height="${GROUND_Y}" fill="url(#header-fade)"/>` +
    climbingPlane(226, 12, 20, 'header-trail', 70) +
    `<rect y="${GROUND_Y}" width="${w}" height="${h - GROUND_Y}" fill="${PALETTE.navyDeep}"/>` +
    terminal(196, GROUND_Y + 1, 0.28, 'header-facade') +
    controlTower(368, GROUND_Y + 1, 0.36) +
    runwayLights(8, w - 8, 73, 30, 1.3, PALETTE.amberSoft) +
    `<rect y="${h - 2}" width="${w}" height="2" fill="${PALETTE.amber}"/>` +
    '</svg>'
  );
}
