/**
 * Advance widths (per mille of the font size) of a wide sans-serif (DejaVu Sans), so that
 * a label that fits here also fits in the narrower fonts phones use.
 */
const UPPER = [
  684, 686, 698, 770, 632, 575, 775, 752, 295, 295, 656, 557, 863, 748, 787, 603, 787, 695, 635, 611, 732,
  684, 989, 685, 611, 685,
];
const LOWER = [
  613, 635, 550, 635, 615, 352, 635, 634, 278, 278, 579, 278, 974, 634, 612, 635, 635, 411, 521, 392, 634,
  592, 818, 592, 592, 525,
];
const OTHER: Record<string, number> = {
  ' ': 318,
  '&': 780,
  "'": 275,
  '(': 390,
  ')': 390,
  ',': 318,
  '-': 361,
  '.': 318,
  '/': 337,
  ':': 337,
  '·': 318,
  '–': 500,
  é: 615,
};
const DIGIT = 636;
const FALLBACK = 700;
/** Bold glyphs of that family run about this much wider. */
const BOLD_FACTOR = 1.1;

function advance(ch: string): number {
  const code = ch.charCodeAt(0);
  if (code >= 65 && code <= 90) return UPPER[code - 65] ?? FALLBACK;
  if (code >= 97 && code <= 122) return LOWER[code - 97] ?? FALLBACK;
  if (code >= 48 && code <= 57) return DIGIT;
  return OTHER[ch] ?? FALLBACK;
}

/**
 * The narrowest a line may be squeezed to fit its place, as a share of its natural width: a
 * condensed face of the same size still reads at a glance; a smaller size would not.
 */
const MIN_CONDENSE = 0.72;

export interface Condensed {
  readonly textLength?: number;
  readonly lengthAdjust?: 'spacingAndGlyphs';
}

/** Attributes that squeeze a line into `room` units when it is wider; nothing when it fits. */
export function condensed(text: string, fontSize: number, bold: boolean, room: number): Condensed {
  const width = textWidth(text, fontSize, bold);
  if (width <= room) return {};
  if (room < MIN_CONDENSE * width) throw new Error(`"${text}" cannot be squeezed into ${room} units`);
  return { textLength: Math.floor(room), lengthAdjust: 'spacingAndGlyphs' };
}

export function textWidth(text: string, fontSize: number, bold = false): number {
  let units = 0;
  for (const ch of text) units += advance(ch);
  return Math.ceil(((bold ? BOLD_FACTOR : 1) * units * fontSize) / 1000);
}
