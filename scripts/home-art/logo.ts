/*
 * Puts the airport mark and two lines of drawn lettering into one SVG. The name is measured first,
 * because its width decides the letter spacing of the line below. The mark's disc spans x 3 to 37,
 * which leaves it clear of the text starting at 44.
 */
import { airportMark } from './airport-mark';
import { PALETTE } from './palette';
import { drawLetters, measureLetters } from './stroke-letters';

/** The logo's CSS size; it ships at 1x and 2x. */
export const LOGO_WIDTH_PX = 160;
export const LOGO_HEIGHT_PX = 40;

const NAME = 'TALVORENO';
const DESCRIPTOR = 'INTERNATIONAL AIRPORT';
const TEXT_X = 44;
const NAME_CAP = 13;
const NAME_TRACKING = 1.6;
const DESCRIPTOR_CAP = 6;

/** Wordmark for the navy header bar: white name, amber descriptor set to the name's width. */
export function logoSvg(): string {
  const nameWidth = measureLetters(NAME, NAME_CAP, NAME_TRACKING);
  const gaps = DESCRIPTOR.replaceAll(' ', '').length - 1;
  const bareWidth = measureLetters(DESCRIPTOR, DESCRIPTOR_CAP, 0);
  // The width left over after measuring the descriptor without tracking is shared between its
  // letters: 20 letters make 19 gaps.
  const descriptorTracking = (nameWidth - bareWidth) / gaps;
  const name = drawLetters(
    NAME,
    TEXT_X,
    7,
    { capHeight: NAME_CAP, tracking: NAME_TRACKING, color: PALETTE.white },
    'logo-name',
  );
  const descriptor = drawLetters(
    DESCRIPTOR,
    TEXT_X,
    25,
    { capHeight: DESCRIPTOR_CAP, tracking: descriptorTracking, color: PALETTE.amber, weight: 1.7 },
    'logo-descriptor',
  );
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${LOGO_WIDTH_PX}" height="${LOGO_HEIGHT_PX}" viewBox="0 0 ${LOGO_WIDTH_PX} ${LOGO_HEIGHT_PX}">` +
    airportMark(20, 20, 17) +
    name.svg +
    descriptor.svg +
    '</svg>'
  );
}
