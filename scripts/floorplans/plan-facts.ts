import { LEVELS, renderAll } from './generate';
import { CHECKIN_ISLANDS, type CheckinIsland } from './level-l2';
import type { PlanLevel } from './plan-model';
import { GATE_SPANS, PIER_CORE_WEST } from './terminal-shell';

/**
 * What the shipped plans show a passenger, read back from the drawn files where it can be:
 * the names that the flight feed and the Shop and Dine texts must agree with.
 */

/** Gates on the departure level by category: the west half domestic, the east half international. */
export function planGates(): Readonly<Record<'D' | 'I', readonly string[]>> {
  const numbers = GATE_SPANS.map(([x1], i) => ({ gate: String(i + 1), domestic: x1 < PIER_CORE_WEST }));
  return {
    D: numbers.filter((n) => n.domestic).map((n) => n.gate),
    I: numbers.filter((n) => !n.domestic).map((n) => n.gate),
  };
}

export function planCheckinIslands(): readonly CheckinIsland[] {
  return CHECKIN_ISLANDS;
}

let files: Map<string, string> | undefined;
function drawn(path: string): string {
  files ??= renderAll();
  const svg = files.get(path);
  if (svg === undefined) throw new Error(`no plan file ${path}`);
  return svg;
}

function levelOf(folder: string): PlanLevel {
  const level = LEVELS.find((l) => l.folder === folder);
  if (level === undefined) throw new Error(`no level ${folder}`);
  return level;
}

/** The texts the drawn image of one level's file writes, in document order. */
export function drawnTexts(folder: string, file: string): string[] {
  return [...drawn(`${folder}/${file}`).matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((m) => m[1] ?? '');
}

/** The unit codes that a level's Tenants overlay writes on its units. */
export function tenantUnitCodes(folder: string): string[] {
  const overlay = levelOf(folder).overlays.find((o) => o.name === 'Tenants');
  if (overlay === undefined) throw new Error(`${folder} has no Tenants overlay`);
  const group = /<g id="units"[^>]*>([\s\S]*?)<\/g>/.exec(drawn(`${folder}/${overlay.file}`))?.[1] ?? '';
  return [...group.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((m) => m[1] ?? '');
}

export function isPlanFile(folder: string, file: string): boolean {
  files ??= renderAll();
  return files.has(`${folder}/${file}`);
}
