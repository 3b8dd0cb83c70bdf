import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { Readable } from 'node:stream';
import SVGIcons2SVGFontStream from 'svgicons2svgfont';
import type { IconGlyph } from './glyphs';

/** Units per em (50 per grid unit); svg2ttf rounds outlines to whole units, so a large em keeps that error under 0.02 grid units. */
const UNITS_PER_EM = 1200;
/** Part of the em below the baseline, so the icons sit on text like a capital with a short descender. */
const DESCENT_UNITS = 150;
const DONE_MESSAGE = 'Font created';

type IconStream = Readable & { metadata?: { name: string; unicode: string[] } };

/** Merges the icon sources into one SVG font; any warning of the merger fails the build. */
export async function buildSvgFont(
  glyphs: readonly IconGlyph[],
  iconDir: string,
  family: string,
): Promise<string> {
  const sources = await Promise.all(
    glyphs.map((glyph) => readFile(join(iconDir, `${glyph.name}.svg`), 'utf8')),
  );
  const warnings: string[] = [];
  const fontStream = new SVGIcons2SVGFontStream({
    fontName: family,
    fontHeight: UNITS_PER_EM,
    descent: DESCENT_UNITS,
    normalize: true,
    log: (message) => {
      if (message !== DONE_MESSAGE) warnings.push(message);
    },
  });
  const chunks: string[] = [];
  const finished = new Promise<void>((resolve, reject) => {
    fontStream.on('data', (chunk: Buffer | string) => chunks.push(chunk.toString()));
    fontStream.on('end', resolve);
    fontStream.on('error', reject);
  });
  glyphs.forEach((glyph, index) => {
    const icon: IconStream = Readable.from([sources[index] ?? '']);
    icon.metadata = { name: glyph.name, unicode: [String.fromCodePoint(glyph.codePoint)] };
    fontStream.write(icon);
  });
  fontStream.end();
  await finished;
  if (warnings.length > 0) throw new Error(`icon font: ${warnings.join('; ')}`);
  return chunks.join('');
}
