/*
 * Renders the floor plans of all levels into a map from path to text and, when run as a script,
 * writes them to the content folder. The frames file comes first, then for each level its base and
 * its overlays. Rendering also checks the pills of overlays that are shown together, so a clash
 * stops the run before any file is written.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { L1_LEVEL } from './level-l1';
import { L2_LEVEL } from './level-l2';
import { M9_LEVEL } from './level-m9';
import { placePills } from './pill-layout';
import type { PlanLevel } from './plan-model';
import { renderBase } from './render-base';
import { assertPillsApart, overlayFrame, renderOverlay } from './render-overlay';

/**
 * The order here sets the order of the frames file and of the rendered map.
 */
export const LEVELS: readonly PlanLevel[] = [L2_LEVEL, M9_LEVEL, L1_LEVEL];

/** Shipped location of the plans, relative to the repository root. */
export const MAP_DIR = 'content/img/map';

/** What each overlay draws, by its path under img/map: the app brings it into view when chosen. */
export const FRAMES_FILE = 'overlay-frames.json';

function framesJson(): string {
  const lines = LEVELS.flatMap((level) =>
    level.overlays.map((overlay) => {
      // Picking the four fields fixes their order in the text, which is compared byte for byte
      // with the committed file.
      const { x, y, w, h } = overlayFrame(level, overlay);
      return `  ${JSON.stringify(`${level.folder}/${overlay.file}`)}: ${JSON.stringify({ x, y, w, h })}`;
    }),
  );
  return `{\n${lines.join(',\n')}\n}\n`;
}

/** Every file of the plans, keyed by its path under img/map, in a fixed order. */
export function renderAll(): Map<string, string> {
  const files = new Map<string, string>();
  files.set(FRAMES_FILE, framesJson());
  for (const level of LEVELS) {
    files.set(`${level.folder}/${level.baseFile}`, renderBase(level));
    for (const overlay of level.overlays)
      files.set(`${level.folder}/${overlay.file}`, renderOverlay(level, overlay));
    // These overlays appear at the same time, so their pills are gathered in one list and checked
    // against each other.
    for (const pair of level.shownTogether) {
      const pills = pair.flatMap((file) => {
        const overlay = level.overlays.find((o) => o.file === file);
        if (overlay === undefined) throw new Error(`${level.folder}: no overlay ${file}`);
        return placePills(level, overlay);
      });
      assertPillsApart(pair.join(' + '), pills);
    }
  }
  return files;
}

export function writeAll(outDir: string): string[] {
  const written: string[] = [];
  // The map is complete before the first write, so a rendering error leaves the folder untouched.
  // Files that are no longer generated are not removed.
  for (const [path, svg] of renderAll()) {
    const target = join(outDir, path);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, svg);
    written.push(path);
  }
  return written;
}

const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
export const MAP_DIR_PATH = join(repoRoot, MAP_DIR);

// True only when this module is the script being run, so a test can import it without writing
// files.
if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const written = writeAll(MAP_DIR_PATH);
  console.log(`wrote ${written.length} floor-plan files to ${MAP_DIR}`);
}
