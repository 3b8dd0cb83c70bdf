/*
 * Checks the generated plans as text, as pixels and as geometry. All files are rendered once when
 * the module loads, and the tests share that map. Regular expressions read outlines and highlights
 * back out of the markup, so they depend on its attribute order. The pixel tests draw each image
 * at 200 pixels wide, where one pixel covers 4 plan units.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import { describe, expect, it } from 'vitest';
import { FRAMES_FILE, LEVELS, MAP_DIR_PATH, renderAll } from './generate';
import {
  bounds,
  box,
  boxesOverlap,
  boxPolygon,
  containsPolygon,
  type Point,
  type Polygon,
  unionBox,
} from './geometry';
import { findSpace, placePills } from './pill-layout';

/**
 * File names by folder, without the level prefix and the extension: GATE1 under l2 stands for
 * "l2/L2_GATE1.svg". The list is separate from LEVELS, so an overlay dropped from or added to a
 * level shows up as a difference.
 */
const EXPECTED: Record<string, readonly string[]> = {
  l2: [
    'BASIS',
    'CEKIN',
    'DOM_DPART',
    'DOM_LOUNG',
    'DOM_TRANS',
    'EXE_LOUNG',
    ...[1, 2, 3, 4, 5, 6, 7, 8].map((n) => `GATE${n}`),
    'IMIGR',
    'INT_DPART',
    'INT_LOUNG',
    'INT_TRANS',
    'OFFIC',
    'PRAYR',
    'STAIR',
    'TENTS',
    'TOLET',
  ],
  m9: ['BASIS', 'HOTEL', 'STAIR', 'TENTS', 'TOLET'],
  l1: [
    'BASIS',
    'ATMGL',
    'BANKS',
    'CSTOM',
    'DOM_ARRIV',
    'DOM_CLAIM',
    'INT_ARRIV',
    'INT_CLAIM',
    'KAKAP',
    'LFIND',
    'MCHANG',
    'QTINE',
    'STAIR',
    'TENTS',
    'TOLET',
    'VISAR',
  ],
};
const expectedPaths = Object.entries(EXPECTED).flatMap(([folder, names]) =>
  names.map((name) => `${folder}/${folder.toUpperCase()}_${name}.svg`),
);

/**
 * Runs outside any test, so an error thrown while rendering fails the whole file.
 */
const files = renderAll();
const svg = (path: string): string => {
  const text = files.get(path);
  if (text === undefined) throw new Error(`missing ${path}`);
  return text;
};
const isBase = (path: string): boolean => path.endsWith('_BASIS.svg');
const baseOf = (path: string): string => {
  const folder = path.split('/')[0] ?? '';
  return `${folder}/${folder.toUpperCase()}_BASIS.svg`;
};

function parsePoints(list: string): Polygon {
  return list.split(' ').map((pair): Point => {
    const [x, y] = pair.split(',').map(Number);
    // A missing coordinate becomes NaN, which no containment check accepts, whereas a 0 could pass
    // as a real point.
    return [x ?? Number.NaN, y ?? Number.NaN];
  });
}

function outlineOf(base: string): Polygon {
  // Matches only while the id comes first and the points follow directly.
  const match = /<polygon id="outline" points="([^"]+)"/.exec(base);
  if (match?.[1] === undefined) throw new Error('base plan draws no outline');
  return parsePoints(match[1]);
}

function highlightShapes(overlay: string): Polygon[] {
  // The match ends at the first closing group tag, so the highlight must not contain nested
  // groups. Without a highlight group the result is an empty list.
  const group = /<g id="highlight"[^>]*>([\s\S]*?)<\/g>/.exec(overlay)?.[1] ?? '';
  // Reads whole, non-negative numbers in exactly this attribute order; a rectangle written
  // otherwise is not picked up.
  const rects = [...group.matchAll(/<rect x="(\d+)" y="(\d+)" width="(\d+)" height="(\d+)"/g)].map((m) =>
    boxPolygon({ x: Number(m[1]), y: Number(m[2]), w: Number(m[3]), h: Number(m[4]) }),
  );
  const polygons = [...group.matchAll(/<polygon points="([^"]+)"/g)].map((m) => parsePoints(m[1] ?? ''));
  return [...rects, ...polygons];
}

const SMALL_WIDTH = 200;

/**
 * System fonts stay off so that the pixels do not depend on the fonts a machine has installed.
 */
function renderSmall(image: string): Uint8Array {
  return new Resvg(image, {
    fitTo: { mode: 'width', value: SMALL_WIDTH },
    font: { loadSystemFonts: false },
  }).render().pixels;
}

/** Share of fully transparent pixels of an image rendered small. */
function transparentShare(image: string): number {
  const pixels = renderSmall(image);
  let clear = 0;
  // Pixels are four bytes each with alpha last, hence the start at 3 and the step of 4.
  for (let i = 3; i < pixels.length; i += 4) if (pixels[i] === 0) clear++;
  return clear / (pixels.length / 4);
}

describe('floor plan generator', () => {
  it('produces exactly the shipped files, byte for byte as committed and on every run', () => {
    expect([...files.keys()].sort()).toEqual([...expectedPaths, FRAMES_FILE].sort());
    // A second rendering in the same process must give equal texts, which catches output that
    // depends on changing state.
    expect(renderAll()).toEqual(files);
    for (const [path, text] of files) {
      expect(readFileSync(join(MAP_DIR_PATH, path), 'utf8'), `${path} is stale: npm run gen:floorplans`).toBe(
        text,
      );
    }
  });

  it('draws every image in the 800 x 800 frame with nothing external or active', () => {
    for (const path of expectedPaths) {
      const text = svg(path);
      expect(text, path).toMatch(
        /^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" width="800" height="800" viewBox="0 0 800 800"/,
      );
      // References are allowed only within the document itself, that is, when they start with a
      // hash.
      expect(text, path).not.toMatch(/<script|<foreignObject|<image|data:|href="(?!#)/i);
    }
  });

  it('keeps the base opaque and each overlay clear but for its highlight', () => {
    for (const path of expectedPaths) {
      const share = transparentShare(svg(path));
      // A single fully clear pixel in a base fails, while an overlay needs more than 24,000 of its
      // 40,000 pixels clear.
      if (isBase(path)) expect(share, path).toBe(0);
      else expect(share, path).toBeGreaterThan(0.6);
    }
  });

  it('gives each overlay a frame that holds everything it changes on its plan', () => {
    const frames: Record<string, { x: number; y: number; w: number; h: number }> = JSON.parse(
      svg(FRAMES_FILE),
    );
    const overlays = expectedPaths.filter((p) => !isBase(p));
    expect(Object.keys(frames).sort()).toEqual([...overlays].sort());
    const unit = 800 / SMALL_WIDTH;
    for (const path of overlays) {
      const frame = frames[path];
      if (frame === undefined) throw new Error(`no frame for ${path}`);
      const base = renderSmall(svg(baseOf(path)));
      const pixels = renderSmall(svg(path));
      let outside = 0;
      let inside = 0;
      for (let i = 0; i < pixels.length / 4; i++) {
        const alpha = (pixels[i * 4 + 3] ?? 0) / 255;
        // A fully clear pixel leaves the plan as it is, so it counts neither as inside nor as
        // outside.
        if (alpha === 0) continue;
        // The overlay over the opaque base, in premultiplied colour; painting the plan as the plan
        // already is (a cover) changes nothing.
        const same = [0, 1, 2].every((c) => {
          const under = base[i * 4 + c] ?? 0;
          // A channel may differ by up to 24 of 255 and still count as unchanged. With alpha 0.5,
          // an overlay value of 100 over 200 gives 100 + 100, the same 200 as before.
          return Math.abs((pixels[i * 4 + c] ?? 0) + under * (1 - alpha) - under) <= 24;
        });
        if (same) continue;
        // The centre of the small pixel, in plan units; antialiasing may reach one pixel out.
        const x = ((i % SMALL_WIDTH) + 0.5) * unit;
        // Pixel 401 is column 1 of row 2, so its centre lies at x 6 and y 10 in plan units.
        const y = (Math.floor(i / SMALL_WIDTH) + 0.5) * unit;
        const within =
          x >= frame.x - unit &&
          x <= frame.x + frame.w + unit &&
          y >= frame.y - unit &&
          y <= frame.y + frame.h + unit;
        if (within) inside++;
        else outside++;
      }
      expect(outside, path).toBe(0);
      // Without this, an overlay that changes nothing would pass with any frame.
      expect(inside, path).toBeGreaterThan(0);
    }
  });

  it('sets every pill against the rooms it marks, so its pin points at them', () => {
    for (const level of LEVELS) {
      for (const overlay of level.overlays) {
        const pills = placePills(level, overlay);
        // Pills and targets are paired by index, so placePills has to return them in the order of
        // the targets.
        overlay.targets.forEach((target, i) => {
          const area = unionBox(target.spaces.map((id) => bounds(findSpace(level, id).shape)));
          const pill = pills[i]?.box;
          if (pill === undefined) throw new Error(`${overlay.file}: no pill for ${target.tag}`);
          // Against them, or a few units off where a label leaves no nearer place.
          const by = 12;
          // The pill's box grown by 12 on every side must truly overlap the area. Touching edges
          // do not count, so the gap has to be under 12.
          const reach = { x: pill.x - by, y: pill.y - by, w: pill.w + 2 * by, h: pill.h + 2 * by };
          expect(boxesOverlap(reach, area), `${overlay.file}: ${target.tag}`).toBe(true);
        });
      }
    }
  });

  it('highlights places inside the building outline of its base plan', () => {
    for (const path of expectedPaths.filter((p) => !isBase(p))) {
      const outline = outlineOf(svg(baseOf(path)));
      const shapes = highlightShapes(svg(path));
      // An overlay whose shapes the expressions fail to read would otherwise pass the loop without
      // a check.
      expect(shapes.length, path).toBeGreaterThan(0);
      for (const shape of shapes)
        expect(containsPolygon(outline, shape), `${path}: ${shape.join(' ')}`).toBe(true);
    }
  });

  it('tells a room inside a notched outline from one that crosses the notch or the wall', () => {
    // A T shape: a bar 300 wide and 100 high, with a stem from x 100 to 200 that goes down to 200.
    const tee: Polygon = [
      [0, 0],
      [300, 0],
      [300, 100],
      [200, 100],
      [200, 200],
      [100, 200],
      [100, 100],
      [0, 100],
    ];
    // Runs from the bar down into the stem without touching a wall.
    expect(containsPolygon(tee, boxPolygon(box(120, 20, 180, 190)))).toBe(true);
    // Fills the whole bar: shared walls count as inside.
    expect(containsPolygon(tee, boxPolygon(box(0, 0, 300, 100)))).toBe(true);
    // Its lower left corner, at 50 and 150, lies in the notch, and the outline's corner at 100 and
    // 100 pokes into it.
    expect(containsPolygon(tee, boxPolygon(box(50, 50, 150, 150)))).toBe(false);
    // Leaves the bar through its lower wall, 20 units too far down.
    expect(containsPolygon(tee, boxPolygon(box(20, 20, 80, 120)))).toBe(false);
  });
});
