/** Renders every plan stack to PNG for eyeballing: `npx tsx scripts/floorplans/preview.ts [out-dir]`. */
import { mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import { PNG } from 'pngjs';
import { LEVELS, renderAll } from './generate';
import type { PlanLevel } from './plan-model';

/** Preview widths: the phone's CSS width and the plan's own size. */
const WIDTHS = [390, 800] as const;

function raster(svg: string, width: number, family: string): PNG {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: true, sansSerifFamily: family, defaultFontFamily: family },
  });
  return PNG.sync.read(resvg.render().asPng());
}

/** Source-over compositing of straight-alpha RGBA, as the browser stacks the images. */
function over(base: PNG, top: PNG): void {
  for (let i = 0; i < base.data.length; i += 4) {
    const a = (top.data[i + 3] ?? 0) / 255;
    for (let c = 0; c < 3; c++) {
      const j = i + c;
      base.data[j] = Math.round((top.data[j] ?? 0) * a + (base.data[j] ?? 0) * (1 - a));
    }
  }
}

/** Writes PNGs of stacks of plan images (base first) for looking at them. */
function previewStacks(
  stacks: ReadonlyArray<{ readonly name: string; readonly svgs: readonly string[] }>,
  outDir: string,
  family = 'DejaVu Sans',
): string[] {
  mkdirSync(outDir, { recursive: true });
  const written: string[] = [];
  for (const { name, svgs } of stacks) {
    for (const width of WIDTHS) {
      const [first, ...rest] = svgs;
      if (first === undefined) continue;
      const png = raster(first, width, family);
      for (const svg of rest) over(png, raster(svg, width, family));
      const file = join(outDir, `${name}-${width}.png`);
      writeFileSync(file, PNG.sync.write(png));
      written.push(file);
    }
  }
  return written;
}

const DEFAULT_OUT_DIR = join(tmpdir(), 'floorplans-preview');

/** Each base alone, each overlay over its base, and the overlays the app shows together. */
function allStacks(): Array<{ name: string; svgs: string[] }> {
  const files = renderAll();
  const read = (level: PlanLevel, file: string): string => files.get(`${level.folder}/${file}`) ?? '';
  return LEVELS.flatMap((level) => {
    const base = read(level, level.baseFile);
    return [
      { name: level.baseFile.replace('.svg', ''), svgs: [base] },
      ...level.overlays.map((o) => ({ name: o.file.replace('.svg', ''), svgs: [base, read(level, o.file)] })),
      ...level.shownTogether.map((pair) => ({
        name: pair.map((f) => f.replace('.svg', '')).join('+'),
        svgs: [base, ...pair.map((f) => read(level, f))],
      })),
    ];
  });
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const written = previewStacks(allStacks(), process.argv[2] ?? DEFAULT_OUT_DIR);
  console.log(`wrote ${written.length} previews to ${dirname(written[0] ?? DEFAULT_OUT_DIR)}`);
}
