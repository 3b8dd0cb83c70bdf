/*
 * Checks the search keyword's two forms, the exact text of the view statements, and the rows those
 * statements find on the real SQLite engine. The engine tests share one database, filled once
 * while the suite is set up, and only read from it through `run`. None of them waits for the
 * filling, so they depend on transactions running in the order they were asked for.
 */
import { describe, expect, it } from 'vitest';
import { QueuedDatabase } from '../platform/database';
import { loadSqlite } from '../platform/database/sqlite-engine';
import {
  boardFirstForm,
  boardSearch,
  boardSearchArgs,
  boardSecondForm,
  boardSelect,
  boardView,
} from './board-queries';
import type { FlightRecord } from './record';
import { recordArgs, recordFromRow } from './record';
import { CREATE_FLIGHTS, INSERT_FLIGHT } from './store';

describe('search keyword forms', () => {
  it.each([
    ['', '', ' '],
    ['AB123', 'AB123', 'AB 123'],
    ['ab-123', 'ab123', 'ab 123'],
    ['AB 123', 'AB 123', 'AB  123'],
    ['%_!', '', ' '],
    ['Zürich', 'Zrich', 'Zr ich'],
    ['G', 'G', 'G '],
  ])('%j gives first form %j and second form %j', (text, first, second) => {
    // 'ab-123' loses its hyphen to give 'ab123', then gets a space after two characters: 'ab 123'.
    // Text that already has the space gets a second one, and an empty form becomes a single space.
    expect(boardFirstForm(text)).toBe(first);
    expect(boardSecondForm(first)).toBe(second);
    // Four patterns are bound by position, and only the second one carries the spaced form.
    expect(boardSearchArgs(text)).toEqual([`%${first}%`, `%${second}%`, `%${first}%`, `%${first}%`]);
  });
});

describe('board statements', () => {
  it.each([
    [true, true, 'Domestic Departures', 'D', 'D'],
    [false, true, 'International Departures', 'I', 'D'],
    [true, false, 'Domestic Arrivals', 'D', 'A'],
    [false, false, 'International Arrivals', 'I', 'A'],
  ])('vdom %s, vdep %s is %s with fixed letters', (vdom, vdep, title, category, leg) => {
    const view = boardView(vdom, vdep);
    expect(view.title).toBe(title);
    // The whole text is compared, so a changed column, column order or sort fails here.
    expect(boardSelect(view)).toBe(
      'SELECT DISTINCT afskey, flight_no, flight_date, airline, city, leg, category, stad, atmsatad, airetad, ' +
        `terminal, gate, remark FROM FLIGHTS WHERE category like '${category}' AND leg like '${leg}' ORDER BY stad`,
    );
  });
});

const BASE: FlightRecord = {
  afskey: 'K',
  flight_no: 'TV 101',
  flight_date: '23-12-2026',
  airline: 'Talvor Air',
  city: 'Marenza',
  leg: 'D',
  category: 'D',
  stad: '10:00',
  atmsatad: '',
  airetad: '',
  terminal: '1',
  gate: '3',
  remark: '',
};

const AB_123: FlightRecord = { ...BASE, afskey: 'K1', flight_no: 'AB 123', stad: '10:05' };

const STORED: FlightRecord[] = [
  AB_123,
  // Identical in all 13 values: listed once.
  AB_123,
  { ...BASE, afskey: 'K2', flight_no: 'CD9', city: 'Zürich', stad: '' },
  { ...BASE, afskey: 'K3', flight_no: 'GX 1', airline: 'Gale Wings', stad: '09:30' },
  { ...BASE, afskey: 'K4', flight_no: 'A_1', stad: '11:00' },
  { ...BASE, afskey: 'K5', flight_no: 'AB 123', category: 'I' },
  { ...BASE, afskey: 'K6', flight_no: 'AB 123', leg: 'A' },
  // Lower-case letters still belong to the view: LIKE ignores ASCII case.
  { ...BASE, afskey: 'K7', flight_no: 'EF 7', category: 'd', leg: 'd', stad: '12:00' },
];

/**
 * Turns the callbacks into a promise. A failed transaction rejects it, so the test ends with the
 * engine's message instead of waiting for a timeout.
 */
function run(db: QueuedDatabase, sql: string, args: string[]): Promise<FlightRecord[]> {
  return new Promise((resolve, reject) => {
    db.transaction(
      (tx) =>
        tx.executeSql(sql, args, (_tx, result) =>
          resolve(Array.from({ length: result.rows.length }, (_, i) => recordFromRow(result.rows.item(i)))),
        ),
      (error) => reject(new Error(error.message)),
    );
  });
}

describe('board queries on the real engine', () => {
  const db = new QueuedDatabase({ engine: loadSqlite() });
  // Asked for while the suite is collected, with the engine possibly still loading: the database
  // is given the promise, not a loaded engine.
  db.transaction((tx) => {
    tx.executeSql(CREATE_FLIGHTS);
    for (const record of STORED) tx.executeSql(INSERT_FLIGHT, recordArgs(record));
  });
  const view = boardView(true, true);

  it('lists the view once per distinct row, ordered by stad with the empty one first', async () => {
    // K1 is stored twice and listed once. K5 is international and K6 an arrival, so both are left
    // out, while K7 gets in with its lower-case letters.
    const keys = (await run(db, boardSelect(view), [])).map((r) => r.afskey);
    expect(keys).toEqual(['K2', 'K3', 'K1', 'K4', 'K7']);
  });

  it.each([
    ['', ['K2', 'K3', 'K1', 'K4', 'K7']],
    ['%_!', ['K2', 'K3', 'K1', 'K4', 'K7']],
    ['AB123', ['K1']],
    ['ab-123', ['K1']],
    ['AB 123', ['K1']],
    // Cleaning drops the ü, and "Zrich" is not in "Zürich".
    ['Zürich', []],
    ['zur', []],
    ['G', ['K3']],
    ['gale', ['K3']],
    // The user's underscore is removed, never a wildcard: "A1" is not in "A_1".
    ['A_1', []],
    ['ef7', ['K7']],
  ])('search %j in domestic departures finds %j', async (text, expected) => {
    // 'ef7' finds 'EF 7' through its second pattern, '%ef 7%'. '%_!' is cleaned to nothing, and
    // the resulting '%%' matches every row of the view. K5 and K6 carry 'AB 123' too, but the
    // view's condition still holds in a search.
    const keys = (await run(db, boardSearch(view), boardSearchArgs(text))).map((r) => r.afskey);
    expect(keys).toEqual(expected);
  });
});
