/*
 * Pins down how raw feed values become the texts of a flight record. Tables of single cases cover
 * the time, flight number, city and fallback rules, one full record checks names, order and values
 * together, and generated JSON checks that the result holds texts whatever comes in.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { feedRecord } from '../../protocol/feed-fixtures';
import { mapFeedRecord, timeText } from './feed-mapping';
import { FLIGHT_COLUMNS } from './record';

describe('time rule', () => {
  // The limit is the length, not the format: "14" has two characters and stays, "-" has one and
  // becomes empty.
  it.each([
    ['14:05:00', '14:05'],
    ['14:05', '14:05'],
    ['9:30', '9:30'],
    ['14', '14'],
    ['-', ''],
    ['', ''],
  ])('%j gives %j', (feed, shown) => {
    expect(timeText(feed)).toBe(shown);
  });
});

describe('feed record mapping', () => {
  // Each row overrides a few keys of a departure fixture and checks one field. With STATION6 "X"
  // and STATION5 "Dubai", the one-character name is passed over and Dubai is taken.
  it.each([
    ['no codeshare', { CODESHARE: '' }, 'flight_no', 'TV 101'],
    ['a one-character codeshare', { CODESHARE: '-' }, 'flight_no', 'TV 101'],
    ['a codeshare', { CODESHARE: 'KA 77' }, 'flight_no', 'TV 101, KA 77'],
    ['an arrival: STATION1 whatever its length', { LEG: 'A', STATION1: '', STATION2: 'Tokyo' }, 'city', ''],
    ['an arrival from Tokyo', { LEG: 'A', STATION1: 'Tokyo' }, 'city', 'Tokyo'],
    [
      'a departure: last station longer than one character',
      { STATION5: 'Dubai', STATION6: 'X' },
      'city',
      'Dubai',
    ],
    ['a departure: STATION6 first', { STATION2: 'Dubai', STATION6: 'Paris' }, 'city', 'Paris'],
    [
      'a departure without any station of two characters',
      { STATION2: '-', STATION3: 'a', STATION4: '', STATION5: '-', STATION6: '-' },
      'city',
      '',
    ],
    [
      'a leg not starting with capital A takes the departure rule',
      { LEG: 'arr', STATION1: 'Tokyo', STATION2: 'Dubai' },
      'city',
      'Dubai',
    ],
    ['times cut to five characters', { ATMSATAD: '10:07:00' }, 'atmsatad', '10:07'],
    ['a one-character time', { AIRETAD: '-' }, 'airetad', ''],
    ['terminal is always 1', { GATE: '9' }, 'terminal', '1'],
    ['a number where a text belongs', { GATE: 7 as unknown as string }, 'gate', '7'],
    ['a missing key', { REMARK: undefined as unknown as string }, 'remark', ''],
    ['a null', { AIRLINE: null as unknown as string }, 'airline', ''],
    ['an object', { FLIGHT_DATE: {} as unknown as string }, 'flight_date', ''],
  ] as const)('%s', (_name, overrides, field, expected) => {
    // Spreading an undefined override replaces the fixture's value, so the mapper reads undefined
    // there instead of the default.
    expect(mapFeedRecord({ ...feedRecord(), ...overrides })[field]).toBe(expected);
  });

  it('maps every field of a full record in order', () => {
    const mapped = mapFeedRecord(
      feedRecord({ AFSKEY: 'K', STAD: '08:00:00', AIRETAD: '08:20:00', REMARK: 'Delayed', GATE: '4' }),
    );
    // Key order needs its own check, since toEqual on objects ignores it.
    expect(Object.keys(mapped)).toEqual([...FLIGHT_COLUMNS]);
    expect(mapped).toEqual({
      afskey: 'K',
      flight_no: 'TV 101',
      flight_date: '23-12-2026',
      airline: 'Talvor Air',
      city: 'Marenhal',
      leg: 'D',
      category: 'D',
      stad: '08:00',
      atmsatad: '',
      airetad: '08:20',
      terminal: '1',
      gate: '4',
      remark: 'Delayed',
    });
  });

  it('never throws and never yields anything but texts, whatever the JSON', () => {
    // Real feed keys are mixed with random ones so that odd values, such as nulls, numbers and
    // nested arrays, reach the fields the mapper reads.
    const anyObject = fc.dictionary(
      fc.oneof(fc.constantFrom(...Object.keys(feedRecord())), fc.string()),
      fc.jsonValue(),
    );
    fc.assert(
      fc.property(anyObject, (record) => {
        // A throw here fails the property too, so one run covers both halves of the claim.
        const mapped = mapFeedRecord(record);
        return FLIGHT_COLUMNS.every((column) => typeof mapped[column] === 'string');
      }),
    );
  });
});
