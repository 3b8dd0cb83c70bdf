/*
 * Checks that the board rows worked out in memory from the feed's records are the ones the real
 * SQLite engine gives for the same records. Random feeds are mapped to records, each view is
 * worked out both ways, and rows and order must agree; two fixed cases then cover a lone surrogate
 * and the text order. One database, opened before the tests, is shared, so `storeRows` builds the
 * table anew on each call.
 */
import fc from 'fast-check';
import type { Database } from 'sql.js';
import { beforeAll, describe, expect, it } from 'vitest';
import { loadSqlite } from '../platform/database/sqlite-engine';
import { boardRowsOfFeed, compareStoredText, storesUnchanged } from './board-feed-rows';
import { boardSelect, boardView } from './board-queries';
import { mapFeedRecord } from './feed-mapping';
import { type FlightRecord, recordArgs, recordFromRow } from './record';
import { CREATE_FLIGHTS, DROP_FLIGHTS, INSERT_FLIGHT } from './store';

const VIEWS = [
  boardView(true, true),
  boardView(true, false),
  boardView(false, true),
  boardView(false, false),
];

let db: Database;

beforeAll(async () => {
  const SQL = await loadSqlite();
  db = new SQL.Database();
});

/** What the store's board query gives after a first load of these records into an empty table. */
function storeRows(records: readonly FlightRecord[], sql: string): FlightRecord[] {
  // Rows left from an earlier feed or view would show up in this result. The first call comes
  // before any table exists, so the drop must put up with a missing one.
  db.run(DROP_FLIGHTS);
  db.run(CREATE_FLIGHTS);
  const insert = db.prepare(INSERT_FLIGHT);
  // Inserted in feed order, so rows with equal `stad` are scanned in that order, which the stable
  // sort in `boardRowsOfFeed` mirrors.
  for (const record of records) insert.run(recordArgs(record));
  insert.free();
  const query = db.prepare(sql);
  const rows: FlightRecord[] = [];
  while (query.step()) rows.push(recordFromRow(query.getAsObject()));
  query.free();
  return rows;
}

// Few values per field, so duplicates, ties on the time and case variants of the letters are common.
const text = (unit: 'grapheme-ascii' | 'grapheme' | 'binary') =>
  fc.oneof(fc.constantFrom('', 'A', 'a', '10:00:00', 'Tokyo'), fc.string({ unit, maxLength: 6 }));
/**
 * The dotless 'ı' upper-cases to 'I' in JavaScript, yet LIKE folds ASCII only, so a comparison
 * through `toUpperCase` would let in a row the query leaves out. 'DA' does the same for a test of
 * the first letter alone.
 */
const feedRecordOf = (unit: 'grapheme-ascii' | 'grapheme' | 'binary') =>
  fc.record({
    AFSKEY: fc.constantFrom('K1', 'K2', 'K3'),
    FLIGHT_NO: fc.constantFrom('TV 101', 'TV 102', 'tv 101'),
    CODESHARE: fc.constantFrom('', '-', 'KA 7'),
    FLIGHT_DATE: fc.constantFrom('23-12-2026', '24-12-2026'),
    AIRLINE: text(unit),
    LEG: fc.constantFrom('D', 'A', 'd', 'a', 'X', '', 'DA'),
    CATEGORY: fc.constantFrom('D', 'I', 'd', 'i', 'ı', 'X', ''),
    STAD: fc.oneof(fc.constantFrom('09:00:00', '10:00:00', '10:00', '9:00:00', '', '23:59:00'), text(unit)),
    ATMSATAD: text(unit),
    AIRETAD: fc.constant(''),
    TERMINAL: fc.constantFrom('1', '2', ''),
    GATE: text(unit),
    REMARK: fc.constantFrom('', 'Boarding', 'Delayed', 'Departed', 'Landed'),
    STATION1: text(unit),
    STATION2: text(unit),
    STATION3: fc.constantFrom('', '-'),
    STATION4: fc.constantFrom('', '-'),
    STATION5: fc.constantFrom('', '-'),
    STATION6: fc.constantFrom('', '-'),
  });
/** A feed with some records repeated, as a feed may repeat one. */
const feedOf = (unit: 'grapheme-ascii' | 'grapheme' | 'binary') =>
  fc
    .array(feedRecordOf(unit), { maxLength: 40 })
    .chain((records) =>
      fc
        .array(fc.nat({ max: Math.max(0, records.length - 1) }), { maxLength: records.length === 0 ? 0 : 10 })
        .map((repeats) => [...records, ...repeats.flatMap((i) => (records[i] ? [records[i]] : []))]),
    )
    .chain((records) => fc.shuffledSubarray(records, { minLength: records.length }));

describe('the first board drawn from the feed', () => {
  it.each([
    ['ASCII', 'grapheme-ascii'],
    ['any well-formed text', 'grapheme'],
    ['any code units', 'binary'],
  ] as const)('has exactly the rows and order of the board query, %s', (_name, unit) => {
    fc.assert(
      fc.property(feedOf(unit), (feed) => {
        const records = feed.map(mapFeedRecord);
        for (const view of VIEWS) {
          // Only records of the view are checked for altered text, so rows can come back although
          // a record of another view holds a lone surrogate; those rows are compared too.
          const drawn = boardRowsOfFeed(records, view);
          // The time rule may cut a pair of surrogates in two; then only the engine's answer is right.
          if (records.every(storesUnchanged)) expect(drawn).toBeDefined();
          if (drawn !== undefined) expect(drawn).toEqual(storeRows(records, boardSelect(view)));
        }
      }),
      { numRuns: 300 },
    );
  });

  it('gives way to the query when a text would come back from the engine altered', () => {
    // Category and leg put the record in the view asked for below; outside it, the record would be
    // skipped before its text is looked at.
    const lone = mapFeedRecord({ CATEGORY: 'D', LEG: 'D', STAD: '10:00', AIRLINE: 'x\uD800' });
    expect(boardRowsOfFeed([lone], boardView(true, true))).toBeUndefined();
    expect(storeRows([lone], boardSelect(boardView(true, true)))[0]?.airline).not.toBe(lone.airline);
  });

  it('orders times as the engine does, by code point', () => {
    const times = ['\u{1F600}', '\uFFFD', 'a', 'A', '', '10', '1', '\u00E9', '10:00', '\uFF21'];
    // A key of its own for each record keeps DISTINCT from dropping any, so all ten times come
    // back.
    const records = times.map((stad, i) => recordFromRow({ afskey: `K${i}`, category: 'D', leg: 'D', stad }));
    const sorted = storeRows(records, boardSelect(boardView(true, true))).map((row) => row.stad);
    // The default sort compares UTF-16 units and would put U+1F600, which begins with D83D, before
    // U+FF21 and U+FFFD; by code point it comes last.
    expect([...times].sort(compareStoredText)).toEqual(sorted);
  });
});
