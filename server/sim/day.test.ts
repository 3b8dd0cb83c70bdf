/*
 * Runs whole simulated days and checks that their records are repeatable, well formed and
 * consistent from minute to minute. A day draws its schedule and plans once at creation, and a
 * query only reads the states off at the minute asked, so one day object can be stepped through
 * all 1440 minutes. The checks over a whole day gather what they find in a set or list and assert
 * once after the loops.
 */
import { describe, expect, it } from 'vitest';
import type { FlightFeedRecord } from '../../protocol/feed-record';
import { AIRPORT, DOMESTIC_CITIES } from './catalogue';
import { createSimDay, DEFAULT_SIM_FLIGHTS, localDateText, type SimOptions } from './day';
import { MINUTES_PER_DAY, parseClockTime } from './time-text';

const OPTIONS: SimOptions = { seed: 1, flights: DEFAULT_SIM_FLIGHTS, date: '2026-12-23' };
const MINUTES = Array.from({ length: MINUTES_PER_DAY }, (_, minute) => minute);

const stations = (record: FlightFeedRecord): string[] => [
  record.STATION1,
  record.STATION2,
  record.STATION3,
  record.STATION4,
  record.STATION5,
  record.STATION6,
];
/**
 * The filler for an absent time is at most one character long, so anything longer is a time,
 * including the 00:00:00 that marks a lost actual time.
 */
const isGiven = (time: string): boolean => time.length > 1;
/**
 * NaN differs from every number but is never greater than one. A named delay whose estimate does
 * not parse is therefore reported as a fault below, while an ordering check with such a time stays
 * silent.
 */
const minuteOf = (time: string): number => parseClockTime(time) ?? Number.NaN;

/** Every record of the day at every minute, for the checks that need the whole day. */
function wholeDay(options: SimOptions): FlightFeedRecord[][] {
  // Created once, outside the loop: with the default options the result already holds 1440 lists
  // of 400 records.
  const day = createSimDay(options);
  return MINUTES.map((minute) => day.flightList(minute));
}

describe('simulated day', () => {
  it('is the same day for the same options, and another for another seed or date', () => {
    const sample = (options: SimOptions) => {
      const day = createSimDay(options);
      return [0, 333.5, 720, 1439].map((minute) => day.flightList(minute));
    };
    // The copy makes the two runs share values but not the options object, so equality has to come
    // from the seed, count and date.
    expect(sample(OPTIONS)).toEqual(sample({ ...OPTIONS }));
    expect(sample({ ...OPTIONS, seed: 2 })).not.toEqual(sample(OPTIONS));
    const otherDay = createSimDay({ ...OPTIONS, date: '2026-12-24' }).flightList(600);
    expect(otherDay.every((record) => record.AFSKEY.startsWith('20261224-'))).toBe(true);
    expect(otherDay.every((record) => record.FLIGHT_DATE === '24-12-2026')).toBe(true);
  });

  it('writes every flight in the feed form', () => {
    const day = createSimDay(OPTIONS);
    const list = day.flightList(840);
    expect(list).toHaveLength(DEFAULT_SIM_FLIGHTS);
    // The day looks flights up in a map by AFSKEY, so a duplicate key would leave one of the two
    // flights listed but unreachable.
    expect(new Set(list.map((record) => record.AFSKEY)).size).toBe(list.length);
    const routeLengths = new Set<number>();
    const codeshareForms = new Set<string>();
    for (const record of list) {
      expect(Object.values(record).every((value) => typeof value === 'string')).toBe(true);
      expect(record.AFSKEY).toMatch(/^20261223-[A-Z]{2}\d+-[AD]$/);
      // The key must survive URL encoding unchanged, so it can stand in a path or query as it is.
      expect(encodeURIComponent(record.AFSKEY)).toBe(record.AFSKEY);
      expect(record.FLIGHT_NO).toMatch(/^[A-Z]{2} \d+$/);
      expect(record.AFSKEY).toBe(`20261223-${record.FLIGHT_NO.replace(' ', '')}-${record.LEG}`);
      expect(record.CODESHARE).toMatch(/^(|-|[A-Z]{2} \d+(, [A-Z]{2} \d+)*)$/);
      expect(record.CODESHARE.startsWith(record.FLIGHT_NO.slice(0, 2))).toBe(false);
      // Collects which of the three forms occur, so the check after the loop can demand that the
      // day shows them all.
      codeshareForms.add(record.CODESHARE.length > 1 ? 'shared' : record.CODESHARE);
      expect(record.FLIGHT_DATE).toBe('23-12-2026');
      expect(record.AIRLINE.length).toBeGreaterThan(2);
      expect(['A', 'D']).toContain(record.LEG);
      expect(['D', 'I']).toContain(record.CATEGORY);
      // A departure must name a gate; an arrival may leave it empty.
      expect(record.GATE).toMatch(record.LEG === 'D' ? /^\d+$/ : /^\d*$/);
      expect(record.STAD).toMatch(/^\d\d:\d\d:00$/);
      for (const time of [record.ATMSATAD, record.AIRETAD]) expect(time).toMatch(/^(|-|\d\d:\d\d:00)$/);

      const route = stations(record);
      const filled = route.filter((station) => station.length > 1);
      // Fillers may only trail. With a gap such as place, '-', place, two stations are filled, so
      // the slice from index 2 would start with a place and fail.
      expect(route.slice(filled.length).every((station) => station === '-')).toBe(true);
      expect(new Set(filled).size).toBe(filled.length);
      // Stations run in flying order: a departure starts at the airport, an arrival ends there.
      expect(record.LEG === 'D' ? filled[0] : filled.at(-1)).toBe(AIRPORT);
      if (record.CATEGORY === 'D') {
        expect(filled.every((station) => station === AIRPORT || DOMESTIC_CITIES.includes(station))).toBe(
          true,
        );
      }
      routeLengths.add(filled.length);
    }
    // The default sort compares as text, which is still numeric order for single digits.
    expect([...routeLengths].sort()).toEqual([2, 3, 4, 5, 6]);
    expect(codeshareForms).toEqual(new Set(['', '-', 'shared']));
    expect(new Set(list.map((record) => `${record.LEG}${record.CATEGORY}`))).toEqual(
      new Set(['AD', 'AI', 'DD', 'DI']),
    );
  });

  it.each([1, 7, 2026])('shows every remark family at some minute of the day (seed %i)', (seed) => {
    const seen = new Set<string>();
    // Families may overlap: a Departed record with a lost actual time counts for both. Matching
    // 'Delayed' exactly keeps the form that names its minutes out of the first two.
    const families: [string, (record: FlightFeedRecord) => boolean][] = [
      ['Delayed without a new time', (r) => r.REMARK === 'Delayed' && !isGiven(r.AIRETAD)],
      ['Delayed with a new time', (r) => r.REMARK === 'Delayed' && isGiven(r.AIRETAD)],
      ['Delayed N min', (r) => /^Delayed \d+ min$/.test(r.REMARK)],
      ['Cancelled', (r) => r.REMARK === 'Cancelled'],
      ['Departed', (r) => r.REMARK === 'Departed' && r.LEG === 'D'],
      ['Landed', (r) => r.REMARK === 'Landed' && r.LEG === 'A'],
      ['lost actual time', (r) => /^(Departed|Landed)$/.test(r.REMARK) && r.ATMSATAD === '00:00:00'],
      ['Boarding', (r) => r.REMARK === 'Boarding'],
      ['Waiting Room', (r) => r.REMARK === 'Waiting Room'],
      ['Wait, not Waiting Room', (r) => r.REMARK.startsWith('Wait') && !r.REMARK.startsWith('Waiting Room')],
      ['Second Call', (r) => r.REMARK === 'Second Call'],
      ['Final Call', (r) => r.REMARK === 'Final Call'],
      ['Counter', (r) => /^Counter \d+-\d+$/.test(r.REMARK)],
      ['other remark', (r) => r.REMARK === 'Gate Closed'],
      ['estimated arrival', (r) => r.LEG === 'A' && r.REMARK === '' && isGiven(r.AIRETAD)],
      ['arrival without estimate', (r) => r.LEG === 'A' && r.REMARK === '' && !isGiven(r.AIRETAD)],
    ];
    for (const list of wholeDay({ ...OPTIONS, seed })) {
      for (const record of list) {
        for (const [family, matches] of families) if (matches(record)) seen.add(family);
      }
    }
    // Comparing sorted names rather than a count makes a failure show which family never appeared.
    expect([...seen].sort()).toEqual(families.map(([family]) => family).sort());
  });

  it('keeps the times consistent with the remark', () => {
    const faults: string[] = [];
    for (const [minute, list] of wholeDay(OPTIONS).entries()) {
      for (const record of list) {
        const fault = (what: string) => faults.push(`${minute} ${record.AFSKEY} ${record.REMARK}: ${what}`);
        const named = /^Delayed (\d+) min$/.exec(record.REMARK);
        // Adding a day before the remainder handles estimates past midnight: 23:30 to 00:15 is 15
        // - 1410 + 1440 = 45 minutes.
        const late = (minuteOf(record.AIRETAD) - minuteOf(record.STAD) + MINUTES_PER_DAY) % MINUTES_PER_DAY;
        if (named && late !== Number(named[1])) fault(`estimate ${record.AIRETAD}`);
        const done = record.REMARK === 'Departed' || record.REMARK === 'Landed';
        // Checks both directions: a finished flight without an actual time is a fault, and so is
        // an actual time on a flight not yet finished.
        if (isGiven(record.ATMSATAD) !== done) fault(`actual ${record.ATMSATAD}`);
        // A flight is only done once its actual time has come.
        if (done && record.ATMSATAD !== '00:00:00' && minuteOf(record.ATMSATAD) > minute)
          fault('actual ahead');
        if (record.REMARK === 'Cancelled' && isGiven(record.AIRETAD)) fault(`estimate ${record.AIRETAD}`);
      }
    }
    // The first five faults are enough to diagnose a failure without printing thousands of lines.
    expect(faults.slice(0, 5)).toEqual([]);
  });

  it('answers a single flight with the record of the list at the same minute', () => {
    const day = createSimDay(OPTIONS);
    for (const minute of [0, 415.25, 990, 1439.9]) {
      for (const record of day.flightList(minute)) expect(day.flight(record.AFSKEY, minute)).toEqual(record);
    }
    const someKey = day.flightList(0)[0]?.AFSKEY ?? '';
    // The key carries its date, so the same flight of the day before must not be found.
    expect(day.flight(someKey.replace('20261223', '20261222'), 600)).toBeUndefined();
    expect(day.flight('', 600)).toBeUndefined();
  });

  it('moves every flight forward through its states and never back', () => {
    // The position in this list is the rank. A flight may skip steps, but a later minute must not
    // show a lower rank, such as a counter remark after a delay.
    const departureOrder = [
      /^$/,
      /^Counter /,
      /^Delayed/,
      /^Wait/,
      /^Boarding$/,
      /^Second Call$/,
      /^Final Call$/,
      /^Gate Closed$/,
      /^Departed$/,
    ];
    const arrivalOrder = [/^$/, /^Delayed/, /^Landed$/];
    const rank = (record: FlightFeedRecord): number => {
      // Above every list position, so a cancellation may follow any state and no other state may
      // follow it.
      if (record.REMARK === 'Cancelled') return 100;
      const order = record.LEG === 'D' ? departureOrder : arrivalOrder;
      return order.findIndex((pattern) => pattern.test(record.REMARK));
    };
    const reached = new Map<string, { rank: number; actual: string }>();
    const faults: string[] = [];
    for (const [minute, list] of wholeDay(OPTIONS).entries()) {
      for (const record of list) {
        const now = { rank: rank(record), actual: record.ATMSATAD };
        const before = reached.get(record.AFSKEY);
        // An equal rank is fine, since states last many minutes. An actual time, once given, must
        // also stay exactly the same.
        const backwards =
          before !== undefined &&
          (now.rank < before.rank || (isGiven(before.actual) && now.actual !== before.actual));
        // A remark that fits no pattern ranks -1, so an unknown remark is reported here too.
        if (now.rank < 0 || backwards)
          faults.push(`${minute} ${record.AFSKEY}: ${record.REMARK} ${record.ATMSATAD}`);
        // Overwritten each minute, so after the loops the map holds every flight's state at minute
        // 1439.
        reached.set(record.AFSKEY, now);
      }
    }
    expect(faults.slice(0, 5)).toEqual([]);
    // The day ends with every flight that was due done one way or another.
    const evening = [...reached.values()].filter(
      ({ rank }) => rank === 100 || rank === departureOrder.length - 1 || rank === arrivalOrder.length - 1,
    );
    expect(evening.length).toBeGreaterThan(DEFAULT_SIM_FLIGHTS * 0.8);
  });

  it('starts the day with nearly every flight still without a remark', () => {
    // Some remarks are expected even at midnight: check-in is planned 120 to 180 minutes ahead, so
    // for a 01:00 departure it starts the evening before.
    const list = createSimDay(OPTIONS).flightList(0);
    const quiet = list.filter((record) => record.REMARK === '').length;
    expect(quiet / list.length).toBeGreaterThan(0.9);
  });

  it.each([500, 2000, 5000])('scales to %i flights with unique keys', (flights) => {
    const list = createSimDay({ ...OPTIONS, flights }).flightList(720);
    expect(list).toHaveLength(flights);
    expect(new Set(list.map((record) => record.AFSKEY)).size).toBe(flights);
  });

  it('takes the local date of a moment and refuses a date that is not YYYY-MM-DD', () => {
    expect(localDateText(new Date(2026, 0, 5, 23, 59))).toBe('2026-01-05');
    // The second date has the right shape but does not exist: it would roll over to 2 March, which
    // the calendar check in parseFlightDate notices.
    for (const date of ['23-12-2026', '2026-02-30', '']) {
      expect(() => createSimDay({ ...OPTIONS, date })).toThrow(RangeError);
    }
  });
});
