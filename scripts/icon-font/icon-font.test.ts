/*
 * Checks the committed font files and stylesheet against each other and against a fresh build from
 * the icon sources. The TrueType file is read through the shared table reader, while the WOFF is
 * unpacked by a small reader here, so the WOFF writer is checked by separate code. The last test
 * renders each source icon twice to prove that its holes survive font filling.
 */
import { readFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { inflateSync } from 'node:zlib';
import { Resvg } from '@resvg/resvg-js';
import { describe, expect, it } from 'vitest';
import { buildIconFont } from './build-icon-font';
import { ICON_GLYPHS } from './glyphs';
import { readCmapCodePoints, readSfntTables } from './sfnt-tables';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..', '..');
const iconDir = join(here, 'icons');
const committed = (path: string): Uint8Array => new Uint8Array(readFileSync(join(root, path)));

/** Reads the tables back out of a WOFF file, inflating the compressed ones. */
function unwrapWoffTables(woff: Uint8Array): Map<string, Uint8Array> {
  // The offset and length are passed on because a Uint8Array may be a window into a larger buffer.
  const view = new DataView(woff.buffer, woff.byteOffset, woff.byteLength);
  const tables = new Map<string, Uint8Array>();
  for (let i = 0; i < view.getUint16(12); i++) {
    // The header takes 44 bytes and each directory entry 20, so the third entry (i = 2) starts at
    // byte 84.
    const entry = 44 + i * 20;
    const tag = String.fromCharCode(...woff.subarray(entry, entry + 4));
    const offset = view.getUint32(entry + 4);
    const stored = woff.subarray(offset, offset + view.getUint32(entry + 8));
    const original = view.getUint32(entry + 12);
    // A body shorter than the original length marks a compressed table; equal lengths mean the
    // bytes were stored as they are.
    tables.set(tag, stored.length < original ? new Uint8Array(inflateSync(stored)) : stored);
  }
  return tables;
}

describe('icon font', () => {
  it('maps exactly the five glyph code points U+E000..U+E004', () => {
    const codePoints = readCmapCodePoints(committed('content/fonts/tvr-icons.ttf'));
    expect(codePoints).toEqual([0xe000, 0xe001, 0xe002, 0xe003, 0xe004]);
    expect(ICON_GLYPHS.map((glyph) => [glyph.name, glyph.codePoint])).toEqual([
      ['icon_myplan_2', 0xe000],
      ['icon_flights2', 0xe001],
      ['icon_shopdine', 0xe002],
      ['compass', 0xe003],
      ['icon_more', 0xe004],
    ]);
  });

  it('ships a WOFF whose tables inflate to the TrueType tables byte for byte', () => {
    const ttf = committed('content/fonts/tvr-icons.ttf');
    const woff = committed('content/fonts/tvr-icons.woff');
    expect(String.fromCharCode(...woff.subarray(0, 4))).toBe('wOFF');
    expect(new DataView(woff.buffer, woff.byteOffset).getUint32(8)).toBe(woff.length);
    const woffTables = unwrapWoffTables(woff);
    const ttfTables = readSfntTables(ttf).tables;
    // Map keys keep insertion order, so this also proves that the WOFF directory is sorted by tag.
    expect([...woffTables.keys()]).toEqual(ttfTables.map((table) => table.tag).sort());
    for (const table of ttfTables) expect(woffTables.get(table.tag)).toEqual(table.data);
  });

  it('committed font and stylesheet are what the icon sources build to', async () => {
    const built = await buildIconFont(iconDir);
    // A changed icon source fails here until the generated files are written again, since the
    // comparison is byte for byte.
    for (const [path, bytes] of built) expect(committed(path), path).toEqual(bytes);
  });

  it('stylesheet classes name glyphs the font has, and its URLs name shipped files', () => {
    const css = readFileSync(join(root, 'src/ui/icon-font.css'), 'utf8');
    const mapped = new Set(readCmapCodePoints(committed('content/fonts/tvr-icons.ttf')));
    for (const glyph of ICON_GLYPHS) {
      // Captures the hexadecimal digits of the CSS escape, so content "\e003" yields e003, which
      // is parsed in base 16 below.
      const rule = new RegExp(
        `\\.${glyph.cssClass}::before\\s*\\{\\s*content:\\s*["']\\\\([0-9a-f]+)["']`,
      ).exec(css);
      expect(rule, glyph.cssClass).not.toBeNull();
      expect(mapped.has(Number.parseInt(rule?.[1] ?? '', 16)), glyph.cssClass).toBe(true);
    }
    const urls = [...css.matchAll(/url\(["']\/([^"']+)["']\)/g)].map((match) => match[1] ?? '');
    // Without this check a stylesheet with no matching URL would pass, because the loop below
    // would have nothing to test.
    expect(urls.length).toBeGreaterThan(0);
    for (const url of urls) expect(() => readFileSync(join(root, 'content', url)), url).not.toThrow();
  });

  // fonts fill by the non-zero rule: a cut-out wound the same way as its outline would vanish,
  // and would show up here as a difference from the even-odd rendering
  it.each(ICON_GLYPHS.map((glyph) => glyph.name))('%s cuts its holes with opposite winding', async (name) => {
    const source = await readFile(join(iconDir, `${name}.svg`), 'utf8');
    const render = (svg: string) => new Resvg(svg, { fitTo: { mode: 'width', value: 96 } }).render().pixels;
    // Only the fill rule differs between the two renderings. For a ring whose circles wind the
    // same way, even-odd leaves the hole open and non-zero fills it, so the pixels differ.
    const evenOdd = source.replace(/<(path|circle|rect)\s/g, '<$1 fill-rule="evenodd" ');
    expect(render(evenOdd).equals(render(source))).toBe(true);
  });
});
