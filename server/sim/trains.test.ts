/*
 * Checks the train timetable, first each direction on its own and then both merged. The timetable
 * is built while the suite is being collected, because the rows of it.each need the two directions
 * before a test runs.
 */
import { describe, expect, it } from 'vitest';
import { AIRPORT, CITY } from './catalogue';
import { parseClockTime } from './time-text';
import { trainTimetable } from './trains';

describe('airport train timetable', () => {
  const trains = trainTimetable();
  // Splits by the first letter of the origin only; the comparison of full names below confirms the
  // split.
  const toAirport = trains.filter((train) => train.ASAL_SCH.startsWith('L'));
  const toCity = trains.filter((train) => !train.ASAL_SCH.startsWith('L'));
  // An unreadable time becomes NaN, which fails the comparisons below instead of passing as
  // midnight.
  const minute = (time: string): number => parseClockTime(time) ?? Number.NaN;

  it.each([
    ['city to airport', toAirport, CITY, AIRPORT],
    ['airport to city', toCity, AIRPORT, CITY],
  ])('runs %s through the day', (_, direction, from, to) => {
    expect(direction.length).toBeGreaterThanOrEqual(15);
    expect(direction.length).toBeLessThanOrEqual(20);
    const departures = direction.map((train) => minute(train.WAKTUASAL_SCH));
    expect(departures.every((at, i) => i === 0 || at > (departures[i - 1] ?? at))).toBe(true);
    expect(departures[0]).toBeGreaterThanOrEqual(minute('04:30'));
    expect(departures.at(-1)).toBeLessThanOrEqual(minute('23:00'));
    for (const train of direction) {
      expect([train.ASAL_SCH, train.TUJUAN_SCH]).toEqual([from, to]);
      expect(train.WAKTUASAL_SCH).toMatch(/^\d\d:\d\d$/);
      expect(train.WAKTUTUJUAN_SCH).toMatch(/^\d\d:\d\d$/);
      // A plain difference works because no ride crosses midnight: the last train leaves at 23:00.
      const ride = minute(train.WAKTUTUJUAN_SCH) - minute(train.WAKTUASAL_SCH);
      expect(ride).toBeGreaterThan(30);
      expect(ride).toBeLessThan(70);
    }
  });

  it('names every train once, in the feed in order of departure', () => {
    expect(new Set(trains.map((train) => train.NAMA_SCH)).size).toBe(trains.length);
    expect(trains.every((train) => /^Talvo Express \d+$/.test(train.NAMA_SCH))).toBe(true);
    const departures = trains.map((train) => minute(train.WAKTUASAL_SCH));
    // Sorts a copy, since sort works in place and would otherwise compare the list with itself.
    expect(departures).toEqual([...departures].sort((a, b) => a - b));
  });
});
