/**
 * Builds SVG as plain strings: el nests finished child markup into its parent, and svgDocument
 * closes the tree with the root element. Undefined attributes are dropped, which lets callers
 * write optional ones inline.
 */
export type AttrValue = string | number;
export type Attrs = Readonly<Record<string, AttrValue | undefined>>;

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' };

/**
 * Replaces in a single pass, so the ampersands it inserts are not escaped again.
 */
export function escapeText(text: string): string {
  return text.replace(/[&<>"]/g, (ch) => ESCAPES[ch] ?? ch);
}

/** Numbers must be whole: the files stay lean and the test can read them back exactly. */
function formatValue(name: string, value: AttrValue): string {
  if (typeof value === 'number') {
    // This also stops NaN and infinities.
    if (!Number.isInteger(value)) throw new Error(`non-integer ${name}=${value}`);
    return String(value);
  }
  return escapeText(value);
}

function formatAttrs(attrs: Attrs): string {
  return Object.entries(attrs)
    .filter((entry): entry is [string, AttrValue] => entry[1] !== undefined)
    .map(([name, value]) => ` ${name}="${formatValue(name, value)}"`)
    .join('');
}

/** One element; children are already-written markup, text content is escaped here. */
export function el(name: string, attrs: Attrs = {}, children?: readonly string[] | string): string {
  const open = `<${name}${formatAttrs(attrs)}`;
  if (children === undefined) return `${open}/>`;
  // Markup must be passed as an array, even for one child; a bare string is escaped and would show
  // as text.
  const inner = typeof children === 'string' ? escapeText(children) : `\n${children.join('\n')}\n`;
  return `${open}>${inner}</${name}>`;
}

/**
 * The result is a string, which formatValue doesn't test for whole numbers, so the check happens
 * here.
 */
export function points(pts: ReadonlyArray<readonly [number, number]>): string {
  return pts
    .map(([x, y]) => {
      if (!Number.isInteger(x) || !Number.isInteger(y)) throw new Error(`non-integer point ${x},${y}`);
      return `${x},${y}`;
    })
    .join(' ');
}

/**
 * The site drawing writes 800 and its middle, 400, as literals; they have to change along with
 * this.
 */
export const FRAME_SIZE = 800;

export function svgDocument(body: readonly string[]): string {
  return `${el(
    'svg',
    {
      xmlns: 'http://www.w3.org/2000/svg',
      width: FRAME_SIZE,
      height: FRAME_SIZE,
      viewBox: `0 0 ${FRAME_SIZE} ${FRAME_SIZE}`,
      'font-family': 'sans-serif',
    },
    body,
  )}\n`;
}
