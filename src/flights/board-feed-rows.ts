import type { BoardView } from './board-queries';
import { type FlightRecord, recordArgs } from './record';

/*
 * The rows the board's query returns for a view, worked out from the feed's records alone, for the
 * first load, while the table holds nothing else yet: the same DISTINCT rows, in the same order.
 */

/** A view's one-letter LIKE pattern: that letter, in either case (LIKE folds ASCII only). */
function matchesLetter(value: string, letter: string): boolean {
  return value === letter || value === letter.toLowerCase();
}

/** The engine's text order: UTF-8 bytes, which is code point order for well-formed text. */
export function compareStoredText(a: string, b: string): number {
  if (a === b) return 0;
  const length = Math.min(a.length, b.length);
  for (let i = 0; i < length; i++) {
    const x = a.codePointAt(i) ?? 0;
    const y = b.codePointAt(i) ?? 0;
    if (x !== y) return x - y;
    if (x > 0xffff) i++;
  }
  return a.length - b.length;
}

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

/** Text the engine stores and gives back unchanged; a lone surrogate comes back altered. */
const ANY_SURROGATE = /[\uD800-\uDFFF]/;

export function storesUnchanged(record: FlightRecord): boolean {
  // Most records have no surrogate at all: one look at each value settles them.
  return recordArgs(record).every((value) => !ANY_SURROGATE.test(value) || !LONE_SURROGATE.test(value));
}

/**
 * The view's rows: first occurrence of each distinct record, in a stable sort by `stad`, as the
 * engine scans and sorts them. Undefined when a text would not come back from the engine as it
 * went in: then only the engine's own answer is right.
 */
export function boardRowsOfFeed(
  records: readonly FlightRecord[],
  view: BoardView,
): FlightRecord[] | undefined {
  const seen = new Set<string>();
  const rows: FlightRecord[] = [];
  for (const record of records) {
    if (!matchesLetter(record.category, view.category) || !matchesLetter(record.leg, view.leg)) continue;
    if (!storesUnchanged(record)) return undefined;
    const key = JSON.stringify(recordArgs(record));
    if (seen.has(key)) continue;
    seen.add(key);
    rows.push(record);
  }
  return rows.sort((a, b) => compareStoredText(a.stad, b.stad));
}
