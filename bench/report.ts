/*
 * Turns measured figures and judged targets into aligned console text and a JSON file. Table cells
 * go through `shown` and `ratio` before the columns are padded, while target verdicts arrive
 * already decided by the caller. The formatting functions return strings and keep no state; only
 * `writeResults` touches the disk.
 */
import { writeFileSync } from 'node:fs';
import type { Machine } from './machine';

export interface Figure {
  name: string;
  unit: 'ms' | 'bytes' | 'count';
  ours: number;
  limit?: number;
  literal?: number;
  /** How a figure was come by where that is not plain (extrapolated, sampled, …). */
  note?: string;
}

export interface Target {
  text: string;
  holds: boolean;
  measured: string;
}

/**
 * A missing or NaN value becomes a dash, so a figure that could not be measured still keeps its
 * row.
 */
function shown(value: number | undefined, unit: Figure['unit']): string {
  if (value === undefined || Number.isNaN(value)) return '–';
  if (unit === 'bytes') return `${value.toLocaleString('en-US')} B`;
  if (unit === 'count') return String(value);
  return `${value.toFixed(1)} ms`;
}

/**
 * A limit of 0 would divide to Infinity, so it shows a dash like a missing one; 30 against a limit
 * of 20 gives 1.50×.
 */
function ratio(figure: Figure): string {
  if (figure.limit === undefined || figure.limit === 0) return '–';
  return `${(figure.ours / figure.limit).toFixed(2)}×`;
}

/** One table: figure, ours, limit, literal, ours/limit. */
export function figureTable(figures: readonly Figure[]): string {
  const rows = [
    ['figure', 'ours', 'limit', 'literal', 'ours/limit'],
    ...figures.map((figure) => [
      figure.name,
      shown(figure.ours, figure.unit),
      shown(figure.limit, figure.unit),
      figure.literal === undefined
        ? '–'
        : `${shown(figure.literal, figure.unit)}${figure.note?.includes('extrapolated') ? ' (extrapolated)' : ''}`,
      ratio(figure),
    ]),
  ];
  // Widths come from the formatted text, header included, so every row must be built before the
  // first is padded.
  const widths =
    rows[0]?.map((_, column) => Math.max(...rows.map((row) => (row[column] ?? '').length))) ?? [];
  return rows
    .map((row) =>
      row
        .map((cell, column) =>
          column === 0 ? cell.padEnd(widths[column] ?? 0) : cell.padStart(widths[column] ?? 0),
        )
        .join('  '),
    )
    .join('\n');
}

export function targetLines(targets: readonly Target[]): string {
  return targets
    .map((target) => `${target.holds ? 'holds ' : 'MISSED'}  ${target.text}: ${target.measured}`)
    .join('\n');
}

export function writeResults(
  file: string,
  machine: Machine,
  figures: readonly Figure[],
  targets: readonly Target[],
): void {
  // JSON has no NaN: such a value is written as null, and an undefined limit or literal is left
  // out.
  writeFileSync(file, `${JSON.stringify({ machine, figures, targets }, null, 2)}\n`);
}
