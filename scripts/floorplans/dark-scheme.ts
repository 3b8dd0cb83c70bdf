/**
 * The plans' dark look: every colour of the light plan with its lightness turned over (pale floors
 * go deep, dark walls and text go light) and its hue kept, so rooms keep telling their kinds apart.
 * It is a style sheet inside the picture, keyed on the colours the picture's own attributes name,
 * so one file serves both schemes and the image's path stays the same.
 */

const HEX = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/;
/** The darkest and the lightest a turned-over colour gets. */
const DARK_FLOOR = 0.11;
const DARK_RANGE = 0.76;
/** Deep colours look far more saturated than pale ones of the same saturation: tone them down. */
const DARK_SATURATION = 0.6;

function toHsl(hex: string): [number, number, number] {
  const match = HEX.exec(hex);
  if (match === null) throw new Error(`not a colour of the plans: ${hex}`);
  const [r, g, b] = [match[1], match[2], match[3]].map((part) => Number.parseInt(part ?? '0', 16) / 255) as [
    number,
    number,
    number,
  ];
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  if (max === min) return [0, 0, l];
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  const h = max === r ? (g - b) / d + (g < b ? 6 : 0) : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return [h / 6, s, l];
}

function toHex(h: number, s: number, l: number): string {
  const channel = (n: number): string => {
    const k = (n + h * 12) % 12;
    const a = s * Math.min(l, 1 - l);
    const value = l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1));
    return Math.round(value * 255)
      .toString(16)
      .padStart(2, '0');
  };
  return `#${channel(0)}${channel(8)}${channel(4)}`;
}

export function darkColour(hex: string): string {
  const [h, s, l] = toHsl(hex);
  return toHex(h, s * DARK_SATURATION, DARK_FLOOR + (1 - l) * DARK_RANGE);
}

/** The colours a picture's fill and stroke attributes name, in order of first use. */
export function namedColours(markup: string): string[] {
  return [...new Set([...markup.matchAll(/ (?:fill|stroke)="(#[0-9a-f]{6})"/g)].map((m) => m[1] ?? ''))];
}

/**
 * A style element that repaints the given colours under a dark colour scheme, inside the element
 * with the given id only when one is named.
 */
export function darkSchemeStyle(colours: readonly string[], within?: string): string {
  const scope = within === undefined ? '' : `#${within} `;
  const rules = colours.flatMap((colour) => {
    const dark = darkColour(colour);
    return [`${scope}[fill="${colour}"]{fill:${dark}}`, `${scope}[stroke="${colour}"]{stroke:${dark}}`];
  });
  return `<style>@media (prefers-color-scheme:dark){${rules.join('')}}</style>`;
}
