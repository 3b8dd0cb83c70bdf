/*
 * Composes one SVG tile per section from a gradient square, an accent bar, a pictogram scaled up
 * from its small grid, and a centred label. The keys of the pictogram table drive the rest: they
 * form the name type, the list that callers loop over, and part of the shipped file names. Each
 * tile is a document of its own, so the fixed gradient id can repeat from tile to tile.
 */
import { PALETTE } from './palette';
import { drawLetters, measureLetters } from './stroke-letters';

/** Section image buttons: square navy tiles, a white pictogram with one accent, the word beneath. */
/** Design size in CSS pixels. */
export const SECTION_ICON_PX = 192;

const TILE_RADIUS = 40;
/**
 * Makes the 24-unit grid 98.4 wide, a little over half of the 192 tile.
 */
const PICTOGRAM_SCALE = 4.1;
const PICTOGRAM_CENTRE_Y = 76;
const LABEL_CAP = 16;
const LABEL_TRACKING = 2.6;
const LABEL_TOP = 146;

/**
 * These colours and FOLD must be declared before the pictograms, whose strings are built as soon
 * as the module loads.
 */
const { white, amber, teal, navy, navyMid } = PALETTE;
const FOLD = '#c9d6e3';

/** Pictograms on a 24-unit grid. */
const PICTOGRAMS = {
  shop:
    `<path d="M7 9V6.5a5 5 0 0 1 10 0V9h-2.2V6.5a2.8 2.8 0 0 0-5.6 0V9z" fill="${white}"/>` +
    `<path d="M4.4 7.8h15.2l1.3 12a2.2 2.2 0 0 1-2.2 2.4H5.3a2.2 2.2 0 0 1-2.2-2.4z" fill="${white}"/>` +
    `<path d="M4.2 9.6h15.6l.25 2.3H3.95z" fill="${teal}"/>` +
    `<circle cx="8.1" cy="9" r="1.1" fill="${navy}"/><circle cx="15.9" cy="9" r="1.1" fill="${navy}"/>`,
  dine:
    `<circle cx="12" cy="12.5" r="7.6" fill="${white}"/>` +
    `<circle cx="12" cy="12.5" r="5.2" fill="none" stroke="${FOLD}" stroke-width="0.9"/>` +
    `<circle cx="12" cy="12.5" r="2.6" fill="${amber}"/>` +
    `<path d="M1.6 3.5v4.4c0 1 .5 1.7 1.3 2v9.6a.8.8 0 0 0 1.6 0V9.9c.8-.3 1.3-1 1.3-2V3.5h-.9v3.6h-.6V3.5h-.9v3.6h-.6V3.5z" fill="${white}"/>` +
    `<path d="M20.4 3.5v16a.8.8 0 0 0 1.6 0v-6.2h.8V7.6c0-2.3-1-4.1-2.4-4.1z" fill="${white}"/>`,
  maps:
    `<path d="M2 6.5l6-2v15.5l-6 2z" fill="${white}"/>` +
    `<path d="M8 4.5l8 2V22l-8-2z" fill="${FOLD}"/>` +
    `<path d="M16 6.5l6-2V20l-6 2z" fill="${white}"/>` +
    `<path d="M12 1.5a5.2 5.2 0 0 1 5.2 5.2c0 3.7-5.2 9.3-5.2 9.3S6.8 10.4 6.8 6.7A5.2 5.2 0 0 1 12 1.5z" fill="${amber}"/>` +
    `<circle cx="12" cy="6.7" r="1.9" fill="${navy}"/>`,
  transport:
    `<path d="M7.8 18.2L5 22.5M16.2 18.2L19 22.5M6.4 21h11.2" stroke="${white}" stroke-width="1.4" stroke-linecap="round"/>` +
    `<rect x="4.8" y="1.8" width="14.4" height="17" rx="4" fill="${white}"/>` +
    `<rect x="9" y="3.2" width="6" height="1.5" rx=".75" fill="${amber}"/>` +
    `<rect x="6.8" y="6" width="10.4" height="6" rx="1.4" fill="${navy}"/>` +
    `<circle cx="8.6" cy="15.4" r="1.35" fill="${amber}"/><circle cx="15.4" cy="15.4" r="1.35" fill="${amber}"/>`,
  hotels:
    `<rect x="1.8" y="5" width="2.6" height="15.5" rx=".8" fill="${white}"/>` +
    `<rect x="5.4" y="9" width="5" height="3.4" rx="1.5" fill="${amber}"/>` +
    `<path d="M11.2 9.4h8.3a2.7 2.7 0 0 1 2.7 2.7v1H11.2z" fill="${teal}"/>` +
    `<rect x="1.8" y="12.6" width="20.4" height="4.4" rx=".8" fill="${white}"/>` +
    `<rect x="19.6" y="16" width="2.6" height="4.5" rx=".8" fill="${white}"/>`,
  services:
    `<circle cx="12" cy="12" r="10" fill="${white}"/>` +
    `<circle cx="12" cy="12" r="8.1" fill="none" stroke="${FOLD}" stroke-width="0.8"/>` +
    `<circle cx="12" cy="7.2" r="1.75" fill="${amber}"/>` +
    `<path d="M9.6 10.2h3.6v6.6h1.4v1.8H9.4v-1.8h1.4v-4.8H9.6z" fill="${navy}"/>`,
} as const;

/**
 * Derived from the table, so a new pictogram does not compile until LABELS has a word for it.
 */
export type SectionIconName = keyof typeof PICTOGRAMS;

const LABELS: Readonly<Record<SectionIconName, string>> = {
  shop: 'SHOP',
  dine: 'DINE',
  maps: 'MAPS',
  transport: 'TRANSPORT',
  hotels: 'HOTELS',
  services: 'SERVICES',
};

/**
 * Object.keys is typed as plain strings, hence the cast. buildHomeArt puts each name into a path
 * such as img/shopico.fw.png, so renaming a key also renames its picture.
 */
export const SECTION_ICON_NAMES = Object.keys(PICTOGRAMS) as SectionIconName[];

export function sectionIconSvg(name: SectionIconName): string {
  const size = SECTION_ICON_PX;
  const pictogramSize = 24 * PICTOGRAM_SCALE;
  const offsetX = (size - pictogramSize) / 2;
  // The pictogram is centred on y 76, not on the tile, to leave room for the word: 76 - 49.2 puts
  // its top at 26.8 and its bottom at 125.2, above the accent bar at 132.
  const offsetY = PICTOGRAM_CENTRE_Y - pictogramSize / 2;
  const label = LABELS[name];
  // Measure with the same cap height and tracking that drawLetters gets below, or the word drifts
  // off centre.
  const labelX = (size - measureLetters(label, LABEL_CAP, LABEL_TRACKING)) / 2;
  const text = drawLetters(
    label,
    labelX,
    LABEL_TOP,
    { capHeight: LABEL_CAP, tracking: LABEL_TRACKING, color: white },
    'label',
  );
  // Width, height and viewBox agree, so one unit is one CSS pixel; rendering at 384 px simply
  // doubles everything.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">` +
    `<defs><linearGradient id="tile" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${navyMid}"/>` +
    `<stop offset="1" stop-color="${navy}"/></linearGradient></defs>` +
    `<rect width="${size}" height="${size}" rx="${TILE_RADIUS}" fill="url(#tile)"/>` +
    `<rect x="${size * 0.3}" y="${LABEL_TOP - 14}" width="${size * 0.4}" height="3" rx="1.5" fill="${amber}"/>` +
    `<g transform="translate(${offsetX} ${offsetY}) scale(${PICTOGRAM_SCALE})">${PICTOGRAMS[name]}</g>` +
    text.svg +
    '</svg>'
  );
}
