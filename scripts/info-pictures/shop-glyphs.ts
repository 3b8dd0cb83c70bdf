/*
 * Draws the shop glyphs, each as a string of SVG elements around the origin for a tile to move and
 * scale. Ink shapes overlap to form one silhouette, and accent shapes painted later look like
 * holes because a tile passes its own colour as the accent. Reordering a list can therefore hide a
 * detail.
 */
import type { Glyph } from './glyph';
import { circle, ellipse, fillPath, rect, strokePath } from './shapes';

/**
 * Each accent band repeats the x and width of its spine, so a book that is moved needs its bands
 * moved too. The leaning fourth book is a path because its sides are slanted.
 */
export const books: Glyph = (ink, accent) =>
  [
    rect(-19, -12, 8, 28, ink, { rx: 1 }),
    rect(-9, -18, 9, 34, ink, { rx: 1 }),
    rect(2, -10, 7, 26, ink, { rx: 1 }),
    rect(-19, -6, 8, 2.5, accent),
    rect(-9, -11, 9, 2.5, accent),
    rect(-9, 8, 9, 2.5, accent),
    rect(2, -4, 7, 2.5, accent),
    fillPath('M10 15 L16 -12 L23 -10.5 L17 16.5 Z', ink),
    strokePath('M-22 18.5 H22', ink, 3),
  ].join('');

/**
 * The lenses are unfilled rings, so the background shows through them and no accent is needed.
 */
export const glasses: Glyph = (ink) =>
  [
    circle(-10, 2, 8.5, 'none', { stroke: ink, 'stroke-width': 3.5 }),
    circle(10, 2, 8.5, 'none', { stroke: ink, 'stroke-width': 3.5 }),
    strokePath('M-2 0 Q0 -3 2 0', ink, 3),
    strokePath('M-18.5 0 L-22 -8', ink, 3),
    strokePath('M18.5 0 L22 -8', ink, 3),
  ].join('');

export const perfume: Glyph = (ink, accent) =>
  [
    rect(-13, -5, 26, 25, ink, { rx: 6 }),
    rect(-4, -11, 8, 7, ink),
    rect(-7, -19, 14, 8, ink, { rx: 2 }),
    rect(-7, 3, 14, 9, accent, { rx: 1.5 }),
    strokePath('M7 -15 Q13 -19 15 -16', ink, 2),
    circle(17, -15, 3.5, ink),
  ].join('');

export const mountains: Glyph = (ink, accent) =>
  [
    fillPath('M-22 16 L-6 -12 L4 3 L10 -5 L22 16 Z', ink),
    fillPath('M-6 -12 L-10.5 -4 L-7 -6 L-4 -3 L-1.5 -7 Z', accent),
    circle(14, -14, 5, ink),
  ].join('');

/**
 * The strap is one translucent bar behind the case, which hides its middle. The accent disc leaves
 * a 3.5 rim of ink, and both hands start from the centre.
 */
export const watch: Glyph = (ink, accent) =>
  [
    rect(-7, -22, 14, 44, ink, { rx: 3, opacity: 0.65 }),
    circle(0, 0, 14, ink),
    circle(0, 0, 10.5, accent),
    strokePath('M0 0 V-7', ink, 2.5),
    strokePath('M0 0 L5 3', ink, 2.5),
    rect(13.5, -2.5, 4, 5, ink, { rx: 1 }),
  ].join('');

export const cross: Glyph = (ink) =>
  [rect(-6.5, -19, 13, 38, ink, { rx: 2.5 }), rect(-19, -6.5, 38, 13, ink, { rx: 2.5 })].join('');

export const lipstick: Glyph = (ink, accent) =>
  [
    rect(-8, 2, 16, 19, ink, { rx: 2 }),
    rect(-8, 7, 16, 2.5, accent),
    rect(-6, -5, 12, 7, ink, { opacity: 0.75 }),
    fillPath('M-5 -5 V-14 L5 -21 V-5 Z', ink),
  ].join('');

/**
 * The band's arc joins points 32 apart with radius 16, exactly a half circle with its top at y
 * -16. The pads are centred on the band's ends, x -16 and 16.
 */
export const headphones: Glyph = (ink) =>
  [
    strokePath('M-16 6 V0 A16 16 0 0 1 16 0 V6', ink, 4),
    rect(-21, 1, 10, 17, ink, { rx: 3.5 }),
    rect(11, 1, 10, 17, ink, { rx: 3.5 }),
  ].join('');

export const vase: Glyph = (ink, accent) =>
  [
    fillPath(
      'M-6 -21 H6 V-17 Q4 -14 4 -11 Q16 -5 14 8 Q12 19 0 21 Q-12 19 -14 8 Q-16 -5 -4 -11 Q-4 -14 -6 -17 Z',
      ink,
    ),
    strokePath('M-13 3 L-9 -1 L-5 3 L-1 -1 L3 3 L7 -1 L11 3', accent, 2),
  ].join('');

/**
 * The collar line shares its end points with the neckline but dips a little lower, so the accent
 * falls on the cloth.
 */
export const shirt: Glyph = (ink, accent) =>
  [
    fillPath('M-8 -18 Q0 -12 8 -18 L21 -10 L16 -1 L10 -4 V19 H-10 V-4 L-16 -1 L-21 -10 Z', ink),
    strokePath('M-8 -18 Q0 -10 8 -18', accent, 2),
  ].join('');

/**
 * The wrapper's ends start at x -10 and 10, inside the disc of radius 12, so no gap opens between
 * them.
 */
export const bonbon: Glyph = (ink, accent) =>
  [
    fillPath('M-10 0 L-22 -9 L-20 0 L-22 9 Z', ink),
    fillPath('M10 0 L22 -9 L20 0 L22 9 Z', ink),
    circle(0, 0, 12, ink),
    strokePath('M-5 -10 Q-9 0 -5 10', accent, 2.2),
    strokePath('M3 -11 Q-1 0 3 11', accent, 2.2),
  ].join('');

/**
 * The sails begin 3 units from the centre and the mast is 2.5 wide, which leaves a slit of 1.75 on
 * either side to keep the three apart.
 */
export const sailboat: Glyph = (ink) =>
  [
    fillPath('M-19 7 H19 L13 15 H-13 Z', ink),
    strokePath('M0 -21 V7', ink, 2.5),
    fillPath('M3 -19 V4 H18 Z', ink),
    fillPath('M-3 -12 V4 H-15 Z', ink, { opacity: 0.8 }),
    strokePath('M-21 20 Q-16 17 -11 20 Q-6 23 -1 20 Q4 17 9 20 Q14 23 19 20', ink, 2),
  ].join('');

export const suitcase: Glyph = (ink, accent) =>
  [
    strokePath('M-7 -8 V-14 H7 V-8', ink, 3.5),
    rect(-19, -8, 38, 27, ink, { rx: 4 }),
    rect(-11, -8, 3.5, 27, accent),
    rect(7.5, -8, 3.5, 27, accent),
  ].join('');

export const shoppingBag: Glyph = (ink, accent) =>
  [
    strokePath('M-7 -6 V-11 A7 7 0 0 1 7 -11 V-6', ink, 3.5),
    fillPath('M-16 -7 H16 L18 20 H-18 Z', ink),
    circle(-7, -1, 2, accent),
    circle(7, -1, 2, accent),
  ].join('');

export const handbag: Glyph = (ink, accent) =>
  [
    strokePath('M-10 -6 V-12 Q-10 -19 0 -19 Q10 -19 10 -12 V-6', ink, 3.5),
    fillPath('M-18 -6 H18 L21 18 Q21 20 19 20 H-19 Q-21 20 -21 18 Z', ink),
    strokePath('M-19.5 2 H19.5', accent, 2),
    rect(-4, -1, 8, 6, accent, { rx: 1.5 }),
  ].join('');

/**
 * Lid and box are 2 units apart. The ribbon runs over both, from y -9 to 20, and matches the gap's
 * colour, so the two read as one cut.
 */
export const giftBox: Glyph = (ink, accent) =>
  [
    strokePath('M0 -10 Q-6 -21 -13 -17 Q-17 -12 0 -10 Q17 -12 13 -17 Q6 -21 0 -10', ink, 3),
    rect(-20, -9, 40, 9, ink, { rx: 1.5 }),
    rect(-17, 2, 34, 18, ink, { rx: 1.5 }),
    rect(-3, -9, 6, 29, accent),
  ].join('');

/**
 * The upper block and its accent square both turn about (0, -11), the centre of each. They need
 * the same rotation, or the square would sit askew in the block.
 */
export const toyBlocks: Glyph = (ink, accent) =>
  [
    rect(-21, 1, 20, 20, ink, { rx: 2 }),
    rect(1, 1, 20, 20, ink, { rx: 2 }),
    rect(-10, -21, 20, 20, ink, { rx: 2, transform: 'rotate(-8 0 -11)' }),
    circle(-11, 11, 4.5, accent),
    fillPath('M6 17 L11 6 L16 17 Z', accent),
    rect(-4.5, -15.5, 9, 9, accent, { transform: 'rotate(-8 0 -11)' }),
  ].join('');

/**
 * The band is slightly wider than the crown at that height, so no sliver of ink is left at its
 * ends.
 */
export const hat: Glyph = (ink, accent) =>
  [
    ellipse(0, 9, 23, 7, ink),
    fillPath('M-12 7 Q-13 -15 0 -15 Q13 -15 12 7 Z', ink),
    fillPath('M-12.4 -1 H12.4 L12.2 4 H-12.2 Z', accent),
  ].join('');
