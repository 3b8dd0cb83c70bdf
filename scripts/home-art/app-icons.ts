import { airportMark } from './airport-mark';
import { PALETTE } from './palette';

/**
 * Install icons. Keys are paths under content/. "Any" icons are rounded tiles with clear corners;
 * the maskable and Apple icons are full-bleed, because the platform cuts its own shape.
 */
export interface AppIcon {
  readonly path: string;
  readonly sizePx: number;
  readonly svg: string;
}

/** The unit square all icons are drawn in before rasterising to their pixel size. */
const ICON_UNITS = 512;
/** Mark radius when the platform masks the icon: inside the 40%-radius safe circle with room to spare. */
const MASKED_MARK_RADIUS = 150;
const TILE_MARK_RADIUS = 176;
const TILE_CORNER = 112;

function background(fullBleed: boolean): string {
  const corner = fullBleed ? 0 : TILE_CORNER;
  return (
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${PALETTE.navyMid}"/>` +
    `<stop offset="1" stop-color="${PALETTE.navyDeep}"/></linearGradient></defs>` +
    `<rect width="${ICON_UNITS}" height="${ICON_UNITS}" rx="${corner}" fill="url(#bg)"/>`
  );
}

export function appIconSvg(fullBleed: boolean): string {
  const centre = ICON_UNITS / 2;
  const radius = fullBleed ? MASKED_MARK_RADIUS : TILE_MARK_RADIUS;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${ICON_UNITS}" height="${ICON_UNITS}" viewBox="0 0 ${ICON_UNITS} ${ICON_UNITS}">` +
    background(fullBleed) +
    airportMark(centre, centre, radius) +
    '</svg>'
  );
}

export const APP_ICONS: readonly AppIcon[] = [
  { path: 'icons/icon-192.png', sizePx: 192, svg: appIconSvg(false) },
  { path: 'icons/icon-512.png', sizePx: 512, svg: appIconSvg(false) },
  { path: 'icons/icon-maskable-512.png', sizePx: 512, svg: appIconSvg(true) },
  { path: 'icons/apple-touch-icon.png', sizePx: 180, svg: appIconSvg(true) },
];

/** The favicon ships as vector: the tile icon, which reads well in light and dark tab strips. */
export const FAVICON_SVG = appIconSvg(false);
