/*
 * Draws the food and drink glyphs, each as a string of SVG elements around the origin, with
 * negative y pointing up. Elements are painted in list order, so accent details come after the ink
 * they are cut into. Functions that take only `ink` still satisfy `Glyph`, and leave gaps between
 * shapes where they need the background to show. The strings carry no position or size of their
 * own; the tile that uses a glyph moves and scales it.
 */
import type { Glyph } from './glyph';
import { circle, ellipse, fillPath, rect, strokePath } from './shapes';
import { group } from './svg';

/**
 * Three wisps at x -6, 0 and 6 rise from y -14 to -22, each bowed to the left by its control
 * point.
 */
const STEAM = 'M-6 -14 Q-9 -18 -6 -22 M0 -14 Q-3 -18 0 -22 M6 -14 Q3 -18 6 -22';

export const loaf: Glyph = (ink, accent) =>
  [
    fillPath('M-21 8 Q-23 -13 0 -13 Q23 -13 21 8 Q21 14 15 14 H-15 Q-21 14 -21 8 Z', ink),
    strokePath('M-11 -7 L-7 2 M-2 -9 L2 0 M7 -7 L11 2', accent, 2.5),
  ].join('');

/**
 * The leaf's base sits on (0, 0) and its tip points right, so a rotation swings it about the place
 * where it joins the stem.
 */
const LEAF = 'M0 0 Q5 -4.5 11 0 Q5 4.5 0 0 Z';
/** Where the leaf pairs sit along the upright stem, and how far they open from it. */
const SPRIG_LEAVES = [
  { y: 12, spread: 40 },
  { y: 4, spread: 45 },
  { y: -4, spread: 50 },
  { y: -12, spread: 55 },
];

/**
 * Turning a leaf by -90 points it straight up, and the spread opens a pair to both sides: 40 gives
 * -50 and -130. Each leaf is turned first and then moved to its `y`; the outer group leans the
 * finished sprig by 30 degrees.
 */
export const sprig: Glyph = (ink) =>
  group(
    { transform: 'rotate(30)' },
    strokePath('M0 22 V-20', ink, 2.5),
    ...SPRIG_LEAVES.flatMap(({ y, spread }) => [
      fillPath(LEAF, ink, { transform: `translate(0 ${y}) rotate(${-90 + spread})` }),
      fillPath(LEAF, ink, { transform: `translate(0 ${y}) rotate(${-90 - spread})` }),
    ]),
    fillPath(LEAF, ink, { transform: 'translate(0 -19) rotate(-90)' }),
  );

/**
 * The body spans x -16 to 12, so saucer and steam are centred on -2 instead of 0, leaving room for
 * the handle. That is why the shared `STEAM` path does not fit here.
 */
export const coffeeCup: Glyph = (ink) =>
  [
    fillPath('M-16 -6 H12 V4 Q12 16 -2 16 Q-16 16 -16 4 Z', ink),
    strokePath('M12 -2 Q20 -2 20 4 Q20 10 12 10', ink, 3.5),
    rect(-20, 17, 36, 3.5, ink, { rx: 1.75 }),
    strokePath('M-8 -11 Q-11 -15 -8 -19 M-2 -11 Q-5 -15 -2 -19 M4 -11 Q1 -15 4 -19', ink, 2.2),
  ].join('');

export const noodleBowl: Glyph = (ink, accent) =>
  [
    strokePath('M-3 -2 L12 -22 M2 -2 L20 -19', ink, 2.5),
    strokePath('M-12 -1 Q-14 -6 -11 -10 M-6 -1 Q-8 -7 -5 -11', ink, 2.2),
    fillPath('M-21 -1 H21 Q21 18 0 18 Q-21 18 -21 -1 Z', ink),
    strokePath('M-14 5 H14', accent, 2),
  ].join('');

export const flame: Glyph = (ink, accent) =>
  [
    fillPath('M0 -22 Q15 -8 13 6 Q11 19 0 19 Q-11 19 -13 6 Q-14 -5 -5 -11 Q-5 -3 0 -1 Q3 -11 0 -22 Z', ink),
    fillPath('M1 2 Q8 8 6 13 Q4 17 0 17 Q-5 17 -6 12 Q-6 7 -2 5 Q-1 9 1 9 Q2 6 1 2 Z', accent),
  ].join('');

/**
 * The lid ends at y -5 and the body starts at -3; the 2-unit gap separates them without an accent
 * colour. The side handles reach 1 unit into the body so that no seam shows.
 */
export const cookingPot: Glyph = (ink) =>
  [
    strokePath(STEAM, ink, 2.2),
    fillPath('M-19 -5 H19 Q19 -11 0 -11 Q-19 -11 -19 -5 Z', ink),
    circle(0, -12, 2.5, ink),
    rect(-16, -3, 32, 21, ink, { rx: 4 }),
    rect(-22, 0, 7, 4, ink, { rx: 2 }),
    rect(15, 0, 7, 4, ink, { rx: 2 }),
  ].join('');

export const iceCream: Glyph = (ink, accent) =>
  [
    fillPath('M-9 -1 H9 L0 22 Z', ink),
    strokePath('M-6.5 5 H6.5 M-4 11 H4', accent, 1.6),
    circle(-5, -7, 7.5, ink),
    circle(5, -7, 7.5, ink),
    circle(0, -15, 7, ink),
    circle(3, -21, 2, ink),
  ].join('');

export const cocktail: Glyph = (ink, accent) =>
  [
    fillPath('M-19 -17 H19 L0 3 Z', ink),
    strokePath('M0 3 V17 M-9 18 H9', ink, 3),
    strokePath('M-2 -24 L9 -9', ink, 1.8),
    circle(5, -13, 3.5, accent),
  ].join('');

export const teapot: Glyph = (ink) =>
  [
    strokePath('M-14 -2 Q-22 -2 -22 5 Q-22 12 -14 12', ink, 3.5),
    fillPath('M13 0 Q21 -2 23 -11 L19 -11 Q17 -5 12 -4 Z', ink),
    ellipse(0, 5, 15, 12, ink),
    fillPath('M-9 -6 Q0 -13 9 -6 Z', ink),
    circle(0, -12, 2.5, ink),
    rect(-14, 16, 28, 3, ink, { rx: 1.5 }),
  ].join('');

/**
 * The inner ellipse has no fill, only an accent stroke, so it reads as two curved ribs on the ink
 * body. Its stroke goes in through the extra attributes because `ellipse` takes just a fill.
 */
export const lantern: Glyph = (ink, accent) =>
  [
    strokePath('M0 -24 V-19 M0 19 V24', ink, 2),
    rect(-7, -20, 14, 5, ink, { rx: 1 }),
    rect(-7, 15, 14, 5, ink, { rx: 1 }),
    ellipse(0, 0, 16, 16, ink),
    ellipse(0, 0, 8, 16, 'none', { stroke: accent, 'stroke-width': 1.8 }),
    strokePath('M0 -16 V16', accent, 1.8),
  ].join('');

/**
 * Opacities of the tiles, row by row in a grid three wide. Nine values make it square; a tenth
 * would start a fourth row.
 */
const MOSAIC_SHADES = [1, 0.55, 0.8, 0.7, 1, 0.5, 0.85, 0.6, 1];

/**
 * Index 5 falls in column 2 of row 1, so its tile lies at x 8, y -5.5. The step of 13.5 leaves 2.5
 * between tiles of 11, and the grid runs from -19 to 19.
 */
export const mosaic: Glyph = (ink) =>
  MOSAIC_SHADES.map((opacity, index) =>
    rect(-19 + (index % 3) * 13.5, -19 + Math.floor(index / 3) * 13.5, 11, 11, ink, { rx: 2, opacity }),
  ).join('');

export const pizzaSlice: Glyph = (ink, accent) =>
  [
    fillPath('M0 21 L-17 -12 Q0 -21 17 -12 Z', ink),
    strokePath('M-17 -12 Q0 -21 17 -12', ink, 5),
    circle(-4, -6, 3.2, accent),
    circle(5, -3, 3.2, accent),
    circle(0, 7, 3, accent),
  ].join('');

export const beerMug: Glyph = (ink, accent) =>
  [
    strokePath('M8 -5 H14 Q18 -5 18 -1 V9 Q18 13 14 13 H8', ink, 3.5),
    rect(-15, -11, 23, 31, ink, { rx: 3 }),
    strokePath('M-8 -3 V14 M0 -3 V14', accent, 2),
    circle(-11, -12, 5, ink),
    circle(-3, -15, 6, ink),
    circle(5, -12, 5, ink),
  ].join('');

/**
 * One petal, centred 12 above the origin, is turned about (0, 0) in steps of 60 degrees. The discs
 * follow, so they cover the petals' inner ends.
 */
export const flower: Glyph = (ink, accent) =>
  [
    ...[0, 60, 120, 180, 240, 300].map((angle) =>
      ellipse(0, -12, 6.5, 11, ink, { transform: `rotate(${angle})` }),
    ),
    circle(0, 0, 6, accent),
    circle(0, 0, 2.5, ink),
  ].join('');

export const fish: Glyph = (ink, accent) =>
  [
    fillPath('M-21 0 Q-4 -15 12 0 Q-4 15 -21 0 Z', ink),
    fillPath('M10 0 L22 -10 L19 0 L22 10 Z', ink),
    circle(-12, -2, 2.2, accent),
    strokePath('M-4 -7 Q0 0 -4 7', accent, 1.8),
  ].join('');

/**
 * The fork's head is as wide as its outer tines including half their stroke: -12 - 1.25 = -13.25
 * and -2 + 1.25 = -0.75. Change stroke width and head together.
 */
export const forkAndKnife: Glyph = (ink) =>
  [
    strokePath('M-12 -20 V-9 M-7 -20 V-9 M-2 -20 V-9', ink, 2.5),
    fillPath('M-13.25 -11 H-0.75 Q-0.75 -3 -5 -2 H-9 Q-13.25 -3 -13.25 -11 Z', ink),
    rect(-9, -3, 4, 24, ink, { rx: 2 }),
    fillPath('M8 -21 Q15 -14 14 2 H9 Z', ink),
    rect(9, 1, 4, 20, ink, { rx: 2 }),
  ].join('');

/**
 * The fruit slice is an ink disc, a smaller accent disc that leaves a 2.5 rind, and an ink cross
 * whose arms are as long as the accent radius, 5.5.
 */
export const juiceGlass: Glyph = (ink, accent) =>
  [
    strokePath('M2 -6 L9 -23 H15', ink, 2.5),
    fillPath('M-14 -8 H14 L10 20 H-10 Z', ink),
    circle(-13, -10, 8, ink),
    circle(-13, -10, 5.5, accent),
    strokePath('M-13 -15.5 V-4.5 M-18.5 -10 H-7.5', ink, 1.5),
    strokePath('M-11 1 H11', accent, 2),
  ].join('');

export const saladBowl: Glyph = (ink, accent) =>
  [
    fillPath('M-10 -2 Q-16 -14 -6 -18 Q-3 -8 -10 -2 Z', ink),
    fillPath('M-2 -3 Q0 -18 10 -17 Q8 -6 -2 -3 Z', ink),
    circle(12, -5, 5, ink),
    circle(-15, -5, 4, ink),
    fillPath('M-22 -1 H22 Q20 18 0 18 Q-20 18 -22 -1 Z', ink),
    strokePath('M-15 6 Q0 10 15 6', accent, 2),
    rect(-8, 19, 16, 3, ink, { rx: 1.5 }),
  ].join('');

/**
 * The last two numbers of each `rotate` are a pivot near the chip's foot, so the chips fan out at
 * the top while their feet stay by the carton.
 */
export const chipsCarton: Glyph = (ink, accent) =>
  [
    rect(-13, -21, 5, 20, ink, { rx: 1, transform: 'rotate(-10 -10 -1)' }),
    rect(-6, -24, 5, 22, ink, { rx: 1 }),
    rect(1, -22, 5, 20, ink, { rx: 1, transform: 'rotate(6 3 -2)' }),
    rect(8, -19, 5, 18, ink, { rx: 1, transform: 'rotate(14 10 -1)' }),
    fillPath('M-17 -4 Q0 4 17 -4 L12 22 H-12 Z', ink),
    fillPath('M-6 6 Q0 8 6 6 L4 15 H-4 Z', accent),
  ].join('');

/**
 * The layers end at y 9 and resume at 11; the accent stroke, 2 wide and centred on 10, fills
 * exactly that gap.
 */
export const cakeSlice: Glyph = (ink, accent) =>
  [
    fillPath('M-21 -2 L17 -14 L21 -2 Z', ink),
    rect(-21, 0, 42, 9, ink),
    rect(-21, 11, 42, 9, ink),
    strokePath('M-21 10 H21', accent, 2),
    circle(12, -17, 4, ink),
    strokePath('M12 -21 Q13 -24 16 -24', ink, 1.6),
  ].join('');
