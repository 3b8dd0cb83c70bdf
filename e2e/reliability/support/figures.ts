import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** Where each reliability suite leaves what it actually tried, for the README's figures. */
export const FIGURES_DIR =
  process.env.TVR_RELIABILITY_FIGURES ?? join(tmpdir(), 'talvoreno-reliability-figures');

export type Figures = Record<string, number>;

/** Adds to the suite's figures; a suite writes them as it goes, so a partial run shows what it reached. */
export function recordFigures(suite: string, figures: Figures): void {
  mkdirSync(FIGURES_DIR, { recursive: true });
  const file = join(FIGURES_DIR, `${suite}.json`);
  let earlier: Figures = {};
  try {
    earlier = JSON.parse(readFileSync(file, 'utf8')) as Figures;
  } catch {
    // First figures of this run.
  }
  writeFileSync(file, JSON.stringify({ ...earlier, ...figures }, null, 2));
}

export function readFigures(): Record<string, Figures> {
  let files: string[];
  try {
    files = readdirSync(FIGURES_DIR).filter((name) => name.endsWith('.json'));
  } catch {
    return {};
  }
  return Object.fromEntries(
    files.map((name) => [
      name.replace(/\.json$/, ''),
      JSON.parse(readFileSync(join(FIGURES_DIR, name), 'utf8')) as Figures,
    ]),
  );
}
