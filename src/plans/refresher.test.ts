// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { feedRecord } from '../../protocol/feed-fixtures';
import { state } from '../app/state';
import { populateDB } from '../flights/store';
import { QueuedDatabase } from '../platform/database/queued-database';
import { loadSqlite } from '../platform/database/sqlite-engine';
import { FakeHttp, jsonAnswer, textAnswer } from '../platform/fakes/http';
import { type HttpAnswer, useHttp } from '../platform/http';
import { singleFlightUrl, updateRemarkFunction } from './refresher';

/**
 * Loaded once for all tests here; beforeEach still opens a new database on it for each test.
 */
const engine = loadSqlite();
const BASE = 'http://service.test/mobi/';

/**
 * A function is called for the whole HTTP answer, so it can delay, reject or set a status;
 * anything else is sent as the JSON body. The union collapses to unknown, hence the cast where the
 * function is called.
 */
type Answer = unknown | (() => Promise<HttpAnswer>);
let answers: Map<string, Answer>;
let asked: string[];
let restoreHttp: () => void;

/**
 * Relies on transactions running in the order requested: an empty one succeeds only after those
 * before it. With no store open the promise would never resolve.
 */
function settled(): Promise<void> {
  return new Promise((resolve) => state.db?.transaction(() => {}, undefined, resolve));
}

/** Lets every answer in flight arrive and every transaction it requested run. */
async function drain(): Promise<void> {
  // One round is not enough: an answer requests a write and a list re-read, and the queue sends
  // the next waiting key in a later task. Each round lets timers and network promises run, then
  // empties the transaction queue.
  for (let i = 0; i < 5; i++) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    await settled();
  }
}

/**
 * Ordering by rowid keeps the order of insertion, so tests can compare duplicate bookmarks by
 * position.
 */
function rows(table: 'PLANS' | 'FLIGHTS'): Promise<Record<string, unknown>[]> {
  return new Promise((resolve) =>
    state.db?.transaction((tx) =>
      tx.executeSql(
        `SELECT afskey, gate, stad, atmsatad, airetad, remark FROM ${table} ORDER BY rowid`,
        [],
        (_tx, r) => resolve(Array.from({ length: r.rows.length }, (_, i) => ({ ...r.rows.item(i) }))),
      ),
    ),
  );
}

function bookmark(table: 'PLANS' | 'FLIGHTS', afskey: string, remark: string, gate = '3'): void {
  state.db?.transaction((tx) =>
    tx.executeSql(
      `INSERT INTO ${table} (afskey, flight_no, flight_date, airline, city, leg, category, stad, atmsatad, airetad, terminal, gate, remark) VALUES (?, 'TV101', 'd', 'a', 'c', 'D', 'D', '10:00', '', '', '1', ?, ?)`,
      [afskey, gate, remark],
    ),
  );
}

async function tick(): Promise<void> {
  updateRemarkFunction();
  await drain();
}

beforeEach(() => {
  answers = new Map();
  asked = [];
  state.base_url = BASE;
  state.db = new QueuedDatabase({ engine });
  state.db.transaction(populateDB);
  const http = new FakeHttp((url) => {
    // Undoes the path encoding, so tests register answers under the plain key.
    const key = decodeURIComponent(url.slice(`${BASE}tvr/vluchtinformatie/`.length));
    const answer = answers.get(key);
    if (typeof answer === 'function') return (answer as () => Promise<HttpAnswer>)();
    // A key with no registered answer gets an empty array, which the refresher drops without
    // writing.
    return jsonAnswer(answer ?? []);
  });
  asked = http.asked;
  restoreHttp = useHttp(http);
});

afterEach(() => {
  restoreHttp();
  state.db = undefined;
});

describe('the refresh set', () => {
  // The remark is compared exactly, so "Landed " and "landed" still count as unfinished. The two
  // K-twice rows yield one request because the query selects distinct keys.
  it('asks once per tick for every bookmark not exactly Departed or Landed', async () => {
    bookmark('PLANS', 'K-departed', 'Departed');
    bookmark('PLANS', 'K-landed', 'Landed');
    bookmark('PLANS', 'K-twice', 'Boarding');
    bookmark('PLANS', 'K-twice', 'Boarding');
    bookmark('PLANS', 'K-trailing', 'Landed ');
    bookmark('PLANS', 'K-case', 'landed');
    bookmark('PLANS', 'K-cancelled', 'Cancelled');
    bookmark('PLANS', 'K-empty', '');
    await tick();
    // Sorted because the refresh query promises no order.
    const keys = asked.map((url) => decodeURIComponent(url.split('/').pop() ?? '')).sort();
    expect(keys).toEqual(['K-cancelled', 'K-case', 'K-empty', 'K-trailing', 'K-twice']);
  });

  it('does nothing before the store is open', async () => {
    state.db = undefined;
    updateRemarkFunction();
    // A plain timer instead of drain, which would wait forever on a store that is not open.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(asked).toEqual([]);
  });
});

describe('answers', () => {
  it('writes times and remark into both tables, keeps the gate, and stops asking after Landed', async () => {
    bookmark('PLANS', 'K1', 'Boarding');
    // A second row with the same key but another gate: one update must reach both rows and leave
    // each gate as it was.
    bookmark('PLANS', 'K1', 'Boarding', '9');
    bookmark('FLIGHTS', 'K1', 'Boarding');
    answers.set('K1', [
      feedRecord({
        AFSKEY: 'K1',
        STAD: '10:05:00',
        ATMSATAD: '10:31:00',
        AIRETAD: '-',
        REMARK: 'Landed',
        GATE: '12',
      }),
      feedRecord({ AFSKEY: 'K1', REMARK: 'Second element ignored' }),
    ]);
    await tick();
    // Seconds are cut from the times and "-" becomes an empty text. The answer's gate, 12, appears
    // in neither table.
    const written = { stad: '10:05', atmsatad: '10:31', airetad: '', remark: 'Landed' };
    expect(await rows('PLANS')).toEqual([
      { afskey: 'K1', gate: '3', ...written },
      { afskey: 'K1', gate: '9', ...written },
    ]);
    expect(await rows('FLIGHTS')).toEqual([{ afskey: 'K1', gate: '3', ...written }]);
    asked = [];
    await tick();
    expect(asked).toEqual([]);
  });

  it('updates FLIGHTS even when the bookmark is gone, and a PLANS-only flight alone', async () => {
    // Removed from My Flights while its answer is on the way: the board's row still takes the answer.
    bookmark('PLANS', 'K-gone', 'Boarding');
    bookmark('FLIGHTS', 'K-gone', 'Boarding');
    let release: () => void = () => {};
    // The promise's executor runs at once, so release already holds the real resolver before
    // anything calls it.
    const held = new Promise<void>((resolve) => (release = resolve));
    answers.set('K-gone', async () => {
      await held;
      // The record carries no key of the test's own: the write goes to the key that was asked
      // about, not to one read from the answer.
      return jsonAnswer([feedRecord({ REMARK: 'Gate Closed' })]);
    });
    bookmark('PLANS', 'K-old', 'Boarding');
    answers.set('K-old', [feedRecord({ REMARK: 'Final Call' })]);
    await tick();
    // Requested before the answer is let go, so the PLANS update finds no row while the FLIGHTS
    // update still finds its own.
    state.db?.transaction((tx) => tx.executeSql('DELETE FROM PLANS WHERE afskey = ?', ['K-gone']));
    release();
    await drain();
    expect(await rows('FLIGHTS')).toEqual([
      expect.objectContaining({ afskey: 'K-gone', remark: 'Gate Closed' }),
    ]);
    expect(await rows('PLANS')).toEqual([expect.objectContaining({ afskey: 'K-old', remark: 'Final Call' })]);
  });

  it.each([
    ['an error status', () => Promise.resolve(textAnswer('no', 500))],
    ['a body that is not JSON', () => Promise.resolve(textAnswer('<html>'))],
    ['a network failure', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['an empty array', []],
    ['an object instead of an array', { REMARK: 'Landed' }],
    ['a first element that is not an object', ['Landed']],
    ['a first element without STAD', [{ ATMSATAD: '', AIRETAD: '', REMARK: 'Landed' }]],
    [
      'a first element with a null AIRETAD',
      [{ STAD: '10:00', ATMSATAD: '', AIRETAD: null, REMARK: 'Landed' }],
    ],
    ['a first element without REMARK', [{ STAD: '10:00', ATMSATAD: '', AIRETAD: '' }]],
  ])('writes nothing for %s, and asks again next tick', async (_name, answer) => {
    bookmark('PLANS', 'K1', 'Boarding');
    answers.set('K1', answer);
    const before = await rows('PLANS');
    await tick();
    expect(await rows('PLANS')).toEqual(before);
    await tick();
    // Exactly one request per tick: none of these failures is an abandoned request, so the key is
    // not put back in the queue within the same tick.
    expect(asked).toHaveLength(2);
  });

  it('never asks again about a key still asked about, and keeps at most two requests open', async () => {
    const release = new Map<string, () => void>();
    for (const key of ['K1', 'K2', 'K3']) {
      bookmark('PLANS', key, 'Boarding');
      const held = new Promise<void>((resolve) => release.set(key, resolve));
      answers.set(key, async () => {
        await held;
        return jsonAnswer([feedRecord({ REMARK: `Answered ${key}` })]);
      });
    }
    const keysAsked = () => asked.map((url) => url.split('/').pop());
    await tick();
    expect(keysAsked()).toEqual(['K1', 'K2']);
    // All three keys are in the refresh set again, but K1 and K2 are still open and K3 is already
    // waiting, so the queue adds nothing.
    await tick();
    expect(keysAsked()).toEqual(['K1', 'K2']);
    // An answer frees a request for the key that waited, and its own key may be asked again.
    release.get('K1')?.();
    await drain();
    expect(keysAsked()).toEqual(['K1', 'K2', 'K3']);
    answers.set('K1', [feedRecord({ REMARK: 'Asked again' })]);
    // K1 has been answered and may be queued again, but K2 and K3 now hold both requests, so it
    // has to wait.
    await tick();
    expect(keysAsked()).toEqual(['K1', 'K2', 'K3']);
    release.get('K2')?.();
    await drain();
    expect(keysAsked()).toEqual(['K1', 'K2', 'K3', 'K1']);
    // K3 still reads Boarding because its answer is held back; K1 shows its second answer.
    expect((await rows('PLANS')).map((row) => row.remark)).toEqual([
      'Asked again',
      'Answered K2',
      'Boarding',
    ]);
    // The queue belongs to the module and outlives the test: a request left open would keep taking
    // one of the two places in later tests.
    release.get('K3')?.();
    await drain();
  });
});

describe('the single-flight address', () => {
  it.each([
    ['K1', `${BASE}tvr/vluchtinformatie/K1`],
    ['a/b?c#d%e f', `${BASE}tvr/vluchtinformatie/a%2Fb%3Fc%23d%25e%20f`],
    ['Zürich\\"\'', `${BASE}tvr/vluchtinformatie/Z%C3%BCrich%5C%22'`],
    ['..%2e', `${BASE}tvr/vluchtinformatie/..%252e`],
  ])('puts %j into one path segment', (key, url) => {
    expect(singleFlightUrl(BASE, key)).toBe(url);
    // Parsing the address shows that the key survives as one segment: a raw ? or # would end the
    // path and a raw / would split it. The % is encoded as well, so "..%2e" becomes "..%252e" and
    // decoding once gives the key back.
    const parsed = new URL(url);
    expect(parsed.pathname.split('/').slice(-1)[0]).toBe(encodeURIComponent(key));
    expect(decodeURIComponent(parsed.pathname.slice('/mobi/tvr/vluchtinformatie/'.length))).toBe(key);
  });

  // Encoding leaves dots as they are, and URL parsing resolves "." and ".." away, while an empty
  // key would address the parent path. These bookmarks are in the refresh set, so it is
  // updateRemark that drops them before they reach the queue.
  it.each(['', '.', '..'])('never asks for the key %j', async (key) => {
    expect(singleFlightUrl(BASE, key)).toBeUndefined();
    bookmark('PLANS', key, 'Boarding');
    await tick();
    expect(asked).toEqual([]);
  });
});
