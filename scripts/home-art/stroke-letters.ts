/**
 * A small monoline capital alphabet, so the wordmark and labels render the same on every
 * machine without shipping or depending on installed fonts. Glyphs are stroke centrelines on a
 * cap height of 10 units; strokes overshoot the cap band and the run is clipped to it, which
 * gives flat-cut apexes and terminals.
 */
const CAP_HEIGHT = 10;
/** Stroke weight in cap-height units. */
const LETTER_WEIGHT = 1.5;
const SPACE_ADVANCE = 3.2;

interface StrokeGlyph {
  readonly width: number;
  readonly d: string;
}

const GLYPHS: Readonly<Record<string, StrokeGlyph>> = {
  A: { width: 8.6, d: 'M0 11.2L4.3-1.2L8.6 11.2M1.9 6.8H6.7' },
  C: { width: 9, d: 'M8.2 2.3A4.25 4.25 0 1 0 8.2 7.7' },
  D: { width: 8.6, d: 'M0.75 0.75H3.6A4.25 4.25 0 0 1 3.6 9.25H0.75Z' },
  E: { width: 6.6, d: 'M6.6 0.75H0.75V9.25H6.6M0.75 5H6' },
  H: { width: 8, d: 'M0.75-1V11M7.25-1V11M0.75 5H7.25' },
  I: { width: 1.5, d: 'M0.75-1V11' },
  L: { width: 6.4, d: 'M0.75-1V9.25H6.4' },
  M: { width: 10, d: 'M0.75 11V0.4L5 10L9.25 0.4V11' },
  N: { width: 8.2, d: 'M0.75 11V0.4L7.45 9.6V-1' },
  O: { width: 10, d: 'M5 0.75A4.25 4.25 0 1 1 5 9.25A4.25 4.25 0 1 1 5 0.75Z' },
  P: { width: 7.2, d: 'M0.75 11V0.75H4.2A2.45 2.45 0 0 1 4.2 5.65H0.75' },
  R: { width: 7.6, d: 'M0.75 11V0.75H4.2A2.45 2.45 0 0 1 4.2 5.65H0.75M3.9 5.65L7.4 11' },
  S: { width: 6.9, d: 'M5.8 1.9A2.7 2.125 0 1 0 3.45 5A2.7 2.125 0 1 1 1.1 8.1' },
  T: { width: 8, d: 'M0 0.75H8M4 0V11' },
  V: { width: 8.6, d: 'M0-1.2L4.3 11.2L8.6-1.2' },
};

export interface LetterRun {
  /** Width of the run in pixels, ink to ink. */
  readonly width: number;
  /** SVG markup of the run, its top-left at (x, y). */
  readonly svg: string;
}

export interface LetterStyle {
  readonly capHeight: number;
  readonly tracking: number;
  readonly color: string;
  readonly weight?: number;
}

/** Width in pixels of `text` at the given cap height and tracking, without drawing it. */
export function measureLetters(text: string, capHeight: number, tracking: number): number {
  return layout(text, capHeight / CAP_HEIGHT, tracking).width;
}

/**
 * Draws `text` (capitals and spaces) as stroked paths. `clipId` names the clip path, which must
 * be unique within one SVG document.
 */
export function drawLetters(
  text: string,
  x: number,
  y: number,
  style: LetterStyle,
  clipId: string,
): LetterRun {
  const scale = style.capHeight / CAP_HEIGHT;
  const { width, placed } = layout(text, scale, style.tracking);
  const weight = style.weight ?? LETTER_WEIGHT;
  const paths = placed
    .map(({ glyph, offset }) => `<path transform="translate(${round(offset / scale)} 0)" d="${glyph.d}"/>`)
    .join('');
  const svg =
    `<clipPath id="${clipId}"><rect x="${x}" y="${y}" width="${round(width + style.capHeight)}" height="${style.capHeight}"/></clipPath>` +
    `<g clip-path="url(#${clipId})"><g transform="translate(${x} ${y}) scale(${round(scale)})" fill="none" ` +
    `stroke="${style.color}" stroke-width="${weight}" stroke-linejoin="miter" stroke-miterlimit="10">${paths}</g></g>`;
  return { width, svg };
}

function layout(text: string, scale: number, tracking: number) {
  const placed: { glyph: StrokeGlyph; offset: number }[] = [];
  let cursor = 0;
  let width = 0;
  for (const char of text) {
    if (char === ' ') {
      cursor += SPACE_ADVANCE * scale;
      continue;
    }
    const glyph = GLYPHS[char];
    if (!glyph) throw new Error(`no stroke glyph for "${char}"`);
    placed.push({ glyph, offset: cursor });
    width = cursor + glyph.width * scale;
    cursor = width + tracking;
  }
  return { width, placed };
}

const round = (value: number): number => Math.round(value * 1000) / 1000;
