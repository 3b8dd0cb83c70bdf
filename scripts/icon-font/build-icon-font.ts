import svg2ttf from 'svg2ttf';
import { ICON_FONT_FAMILY, ICON_GLYPHS } from './glyphs';
import { renderIconCss } from './icon-css';
import { readCmapCodePoints } from './sfnt-tables';
import { buildSvgFont } from './svg-font';
import { wrapWoff } from './woff';

/** Fixed creation time (2025-01-01T00:00:00Z) so the font bytes depend only on the icon sources. */
const FONT_TIMESTAMP_S = 1_735_689_600;
/** Where the app serves content/fonts/ from. */
const FONT_URL_BASE = '/fonts/';

/** Builds the icon font and its stylesheet; keys are paths relative to the repository root. */
export async function buildIconFont(iconDir: string): Promise<Map<string, Uint8Array>> {
  const svgFont = await buildSvgFont(ICON_GLYPHS, iconDir, ICON_FONT_FAMILY);
  const ttf = svg2ttf(svgFont, {
    ts: FONT_TIMESTAMP_S,
    version: 'Version 1.0',
    description: 'Talvoreno Airport app icons',
  }).buffer;
  const mapped = new Set(readCmapCodePoints(ttf));
  const missing = ICON_GLYPHS.filter((glyph) => !mapped.has(glyph.codePoint));
  if (missing.length > 0) throw new Error(`icon font lacks ${missing.map((glyph) => glyph.name).join(', ')}`);

  const css = renderIconCss(ICON_GLYPHS, ICON_FONT_FAMILY, FONT_URL_BASE);
  return new Map<string, Uint8Array>([
    [`content/fonts/${ICON_FONT_FAMILY}.ttf`, ttf],
    [`content/fonts/${ICON_FONT_FAMILY}.woff`, wrapWoff(ttf)],
    ['src/ui/icon-font.css', new TextEncoder().encode(css)],
  ]);
}
