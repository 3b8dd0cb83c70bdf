// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { feedRecord } from '../../protocol/feed-fixtures';
import { state } from '../app/state';
import { recordFromRow } from '../flights/record';
import { populateDB } from '../flights/store';
import { QueuedDatabase } from '../platform/database/queued-database';
import { loadSqlite } from '../platform/database/sqlite-engine';
import { FakeHttp, jsonAnswer } from '../platform/fakes/http';
import { useHttp } from '../platform/http';
import {
  type FlightChange,
  forgetRemovedChanges,
  hasUnseenChange,
  markChangeSeen,
  onFlightChanged,
  openFlightChanges,
  previousStatus,
} from './flight-changes';
import { updateRemarkFunction } from './refresher';

const engine = loadSqlite();
const BASE = 'http://service.test/mobi/';

/**
 * Feed answers by flight key; a key with no entry is answered with an empty list.
 */
let answers: Map<string, unknown>;
let heard: FlightChange[];
let stopListening: () => void;
let restoreHttp: () => void;

function settled(): Promise<void> {
  return new Promise((resolve) => state.db?.transaction(() => {}, undefined, resolve));
}

/**
 * A refresher pass goes through several asynchronous steps: the HTTP answer, the read of the
 * stored row, the writes and their callbacks. Each round lets timers and promises run and then
 * waits for the database queue; repeating it gives work that queues further work time to finish.
 */
async function drain(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    await settled();
  }
}

/**
 * Copies the rows into plain objects so they can be compared with toEqual. Only success resolves
 * the promise, so a failing statement shows up as a test that times out.
 */
function query(sql: string, args: string[] = []): Promise<Record<string, unknown>[]> {
  return new Promise((resolve) =>
    state.db?.transaction((tx) =>
      tx.executeSql(sql, args, (_tx, r) =>
        resolve(Array.from({ length: r.rows.length }, (_, i) => ({ ...r.rows.item(i) }))),
      ),
    ),
  );
}

/**
 * Writes the bookmark straight into PLANS. Only the key, the remark and the two changing times
 * vary; a time left out is stored as '', meaning none, and the scheduled time is 14:05 throughout.
 */
function bookmark(afskey: string, remark: string, times: { airetad?: string; atmsatad?: string } = {}): void {
  state.db?.transaction((tx) =>
    tx.executeSql(
      "INSERT INTO PLANS (afskey, flight_no, flight_date, airline, city, leg, category, stad, atmsatad, airetad, terminal, gate, remark) VALUES (?, 'TV303', '23-12-2026', 'Talvor Air', 'Lima', 'D', 'D', '14:05', ?, ?, '1', '2', ?)",
      [afskey, times.atmsatad ?? '', times.airetad ?? '', remark],
    ),
  );
}

/**
 * The feed sends times with seconds and the bookmark holds them without, so the default STAD of
 * '14:05:00' equals the stored '14:05' and is no difference by itself.
 */
function answer(key: string, fields: Record<string, string>): void {
  answers.set(key, [feedRecord({ AFSKEY: key, STAD: '14:05:00', ...fields })]);
}

async function tick(): Promise<void> {
  updateRemarkFunction();
  await drain();
}

/**
 * The previous values as the plan card would get them, read through the stored row; undefined when
 * no change is held for the key.
 */
async function card(key: string) {
  const [row] = await query('SELECT * FROM PLANS WHERE afskey = ?', [key]);
  return previousStatus(recordFromRow(row ?? {}));
}

// openFlightChanges comes after populateDB because its pruning reads PLANS. Its load also clears
// the marks, which live in the module and would otherwise carry over from the test before.
beforeEach(() => {
  answers = new Map();
  heard = [];
  state.base_url = BASE;
  state.db = new QueuedDatabase({ engine });
  state.db.transaction(populateDB);
  openFlightChanges();
  stopListening = onFlightChanged((change) => heard.push(change));
  restoreHttp = useHttp(
    new FakeHttp((url) => {
      const key = decodeURIComponent(url.slice(`${BASE}tvr/vluchtinformatie/`.length));
      return jsonAnswer(answers.get(key) ?? []);
    }),
  );
});

afterEach(() => {
  // Listeners are held by the module too, so one left behind would go on hearing the changes of
  // later tests.
  stopListening();
  restoreHttp();
  state.db = undefined;
});

describe('a refresher answer', () => {
  it('that changes the remark is told once, with what the row showed before and after', async () => {
    bookmark('K1', 'Boarding', { airetad: '14:20' });
    answer('K1', { REMARK: 'Final Call', AIRETAD: '14:20:00' });
    await tick();
    // The second pass gets the same answer, which now equals the stored values, so it must not be
    // told again.
    await tick();
    expect(heard).toEqual([
      {
        afskey: 'K1',
        flightNo: 'TV303',
        city: 'Lima',
        leg: 'D',
        flightDate: '23-12-2026',
        before: {
          remark: 'Boarding',
          stad: '14:05',
          atmsatad: '',
          airetad: '14:20',
          statusText: 'Boarding',
          timeText: '14:20',
        },
        after: {
          remark: 'Final Call',
          stad: '14:05',
          atmsatad: '',
          airetad: '14:20',
          statusText: 'Final Call',
          timeText: '14:20',
        },
        changedAt: expect.any(Number),
      },
    ]);
    expect(hasUnseenChange('K1')).toBe(true);
  });

  // Every case starts from 'Delayed', estimated 14:50, with no actual time. Only the remark, the
  // estimated and the actual time are compared, so a new schedule or gate leaves the flight
  // unmarked. An actual time of 00:00 counts as none and equals the stored ''.
  it.each([
    ['a new estimated time', true, { REMARK: 'Delayed', AIRETAD: '15:10:00' }],
    ['a new actual time', true, { REMARK: 'Delayed', AIRETAD: '14:50:00', ATMSATAD: '15:02:00' }],
    ['the same values', false, { REMARK: 'Delayed', AIRETAD: '14:50:00' }],
    [
      'a midnight actual time for none',
      false,
      { REMARK: 'Delayed', AIRETAD: '14:50:00', ATMSATAD: '00:00:00' },
    ],
    ['a new scheduled time alone', false, { REMARK: 'Delayed', AIRETAD: '14:50:00', STAD: '14:10:00' }],
    ['a new gate alone', false, { REMARK: 'Delayed', AIRETAD: '14:50:00', GATE: '9' }],
  ])('with %s marks the flight: %s', async (_name, changed, fields) => {
    bookmark('K1', 'Delayed', { airetad: '14:50' });
    answer('K1', fields);
    await tick();
    expect(heard).toHaveLength(changed ? 1 : 0);
    expect(hasUnseenChange('K1')).toBe(changed);
  });

  it('that fails or cannot be read changes nothing', async () => {
    bookmark('K1', 'Boarding');
    // A record with nothing but a remark, and then an empty list: neither may touch the bookmark's
    // marks.
    answers.set('K1', [{ REMARK: 'Departed' }]);
    await tick();
    answers.set('K1', []);
    await tick();
    expect(heard).toEqual([]);
    expect(await query('SELECT * FROM PLAN_CHANGES')).toEqual([]);
  });
});

describe('the mark', () => {
  it('keeps what the passenger last saw until the card is opened, then the next change replaces it', async () => {
    bookmark('K1', 'Boarding', { airetad: '14:20' });
    answer('K1', { REMARK: 'Final Call', AIRETAD: '14:20:00' });
    await tick();
    answer('K1', { REMARK: 'Gate Closed', AIRETAD: '14:20:00' });
    await tick();
    // Listeners hear each step against the row as last stored, so the second change starts at
    // 'Final Call'. The card still says 'Boarding', because a change not yet seen keeps its
    // earlier values.
    expect(heard.map((change) => change.before.remark)).toEqual(['Boarding', 'Final Call']);
    expect((await card('K1'))?.statusText).toBe('Boarding');

    expect(markChangeSeen('K1')).toBe(true);
    // Already seen, so the second call reports that there was no mark to take away.
    expect(markChangeSeen('K1')).toBe(false);
    expect(hasUnseenChange('K1')).toBe(false);
    // The card keeps saying what it was before.
    expect((await card('K1'))?.statusText).toBe('Boarding');
    answer('K1', { REMARK: 'Departed', AIRETAD: '14:20:00', ATMSATAD: '14:24:00' });
    await tick();
    expect(hasUnseenChange('K1')).toBe(true);
    // The earlier change was seen, so this one replaces its values with those stored just before
    // it. The estimate of 14:20 was still stored then, but the row shows no time beside 'Gate
    // Closed'.
    expect(await card('K1')).toMatchObject({ statusText: 'Gate Closed', timeText: '' });
  });

  it('survives a restart without being told again, and goes with its bookmark', async () => {
    bookmark('K1', 'Boarding');
    bookmark('K2', 'Boarding');
    answer('K1', { REMARK: 'Final Call' });
    answer('K2', { REMARK: 'Final Call' });
    await tick();
    markChangeSeen('K2');
    // The mark goes from memory at once, while the table is updated in a queued transaction; the
    // query below needs that write done.
    await drain();
    expect(await query('SELECT afskey, remark, seen FROM PLAN_CHANGES ORDER BY afskey')).toEqual([
      { afskey: 'K1', remark: 'Boarding', seen: 0 },
      { afskey: 'K2', remark: 'Boarding', seen: 1 },
    ]);

    // A start on the same store: the marks come back from the table, and nobody is told.
    heard = [];
    // Reloading replaces the marks in memory with the table's rows: K1, stored with seen 0, is
    // marked again and K2, with seen 1, is not. Loading calls no change listener.
    openFlightChanges();
    await drain();
    expect([hasUnseenChange('K1'), hasUnseenChange('K2')]).toEqual([true, false]);
    expect(heard).toEqual([]);

    // NOCASE lets 'k1' delete the bookmark K1. Its change row stays until forgetRemovedChanges
    // prunes it, which has to be queued after the deletion to find the bookmark gone.
    state.db?.transaction((tx) => tx.executeSql('DELETE FROM PLANS WHERE afskey = ? COLLATE NOCASE', ['k1']));
    forgetRemovedChanges();
    await drain();
    expect(hasUnseenChange('K1')).toBe(false);
    expect(await query('SELECT afskey FROM PLAN_CHANGES')).toEqual([{ afskey: 'K2' }]);
    // Bookmarked again later, the flight starts without a mark.
    bookmark('K1', 'Final Call');
    await drain();
    // Pruning dropped the old values from both the table and memory, so the new bookmark does not
    // inherit 'Boarding' as its previous status.
    expect(await card('K1')).toBeUndefined();
  });
});
