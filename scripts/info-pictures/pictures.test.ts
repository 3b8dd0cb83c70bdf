/*
 * Checks that the pictures on disk match freshly drawn ones and that their markup stays
 * self-contained.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { infoPictures } from './pictures';

const CONTENT_ROOT = fileURLToPath(new URL('../../content/', import.meta.url));
const pictures = [...infoPictures()];

describe('information pictures', () => {
  it('are shipped exactly as the generator draws them (run npm run gen:info-pictures)', () => {
    // The text must match to the last character. A missing file makes `readFileSync` throw, so it
    // fails the test without appearing in the list.
    const stale = pictures.filter(([path, svg]) => readFileSync(`${CONTENT_ROOT}${path}`, 'utf8') !== svg);
    expect(stale.map(([path]) => path)).toEqual([]);
  });

  it('hold no script, foreign content or reference outside the file', () => {
    for (const [path, svg] of pictures) {
      // `url(` is allowed only before `#`, which lets a gradient such as `url(#sky)` through.
      expect(svg, path).not.toMatch(/<script|<foreignObject|\son\w+=|href=|url\((?!#)|<image/i);
      expect(svg, path).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" viewBox="0 0 120 120"/);
    }
  });
});
