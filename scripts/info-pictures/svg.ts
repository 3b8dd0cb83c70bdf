/** A tiny string builder for the shipped pictures: plain elements only, values escaped, numbers rounded. */

export type Attrs = Readonly<Record<string, string | number>>;

const DECIMALS = 2;

/**
 * The ampersand has to be replaced first; otherwise the `&lt;` made from `<` would itself turn
 * into `&amp;lt;`.
 */
function escapeXml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/** Rounded so that float noise never changes the output between runs. */
export function num(value: number): string {
  // 0.1 + 0.2 becomes 0.3, and going back through `Number` drops trailing zeros, so 5.50 prints as
  // 5.5.
  const rounded = Number(value.toFixed(DECIMALS));
  return String(Object.is(rounded, -0) ? 0 : rounded);
}

/**
 * Only real numbers are rounded. Figures already inside a string, such as a path or a transform,
 * pass with all their digits.
 */
function attrValue(value: string | number): string {
  return typeof value === 'number' ? num(value) : escapeXml(value);
}

/**
 * Children are inserted as they stand, so plain text must be escaped beforehand, as `text` does.
 * Attributes keep the order of the object's keys; changing that order changes the files.
 */
export function el(name: string, attrs: Attrs, ...children: string[]): string {
  const attrText = Object.entries(attrs)
    .map(([key, value]) => ` ${key}="${attrValue(value)}"`)
    .join('');
  return children.length === 0
    ? `<${name}${attrText}/>`
    : `<${name}${attrText}>${children.join('')}</${name}>`;
}

export function text(content: string, attrs: Attrs): string {
  return el('text', attrs, escapeXml(content));
}

export function group(attrs: Attrs, ...children: string[]): string {
  return el('g', attrs, ...children);
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

export function svgDocument(size: Size, title: string, ...body: string[]): string {
  return `${el(
    'svg',
    {
      xmlns: 'http://www.w3.org/2000/svg',
      viewBox: `0 0 ${num(size.width)} ${num(size.height)}`,
      width: size.width,
      height: size.height,
      role: 'img',
    },
    el('title', {}, escapeXml(title)),
    ...body,
  )}\n`;
}

/**
 * Reads two hex digits; a short form such as `#fff` has none at offset 5 and gives NaN.
 */
function channel(hex: string, offset: number): number {
  return Number.parseInt(hex.slice(offset, offset + 2), 16);
}

/** `from` moved towards `to` by `amount` (0…1), both "#rrggbb". */
export function mix(from: string, to: string, amount: number): string {
  // `#37474f` moved 0.25 towards black: 55, 71, 79 become 41, 53, 59, hence `#29353b`. Padding
  // keeps a small channel at two digits.
  const parts = [1, 3, 5].map((offset) =>
    Math.round(channel(from, offset) + (channel(to, offset) - channel(from, offset)) * amount)
      .toString(16)
      .padStart(2, '0'),
  );
  return `#${parts.join('')}`;
}
