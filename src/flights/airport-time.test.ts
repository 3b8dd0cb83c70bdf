/*
 * Checks the reading of feed dates and times, and their conversion from airport wall time to UTC
 * instants. Expected instants use Date.UTC, whose months count from zero, so 11 is December.
 */
import { describe, expect, it } from 'vitest';
import { clockMinutes, flightInstant, parseFeedDate, zonedInstant } from './airport-time';

const DEC_23 = { year: 2026, month: 12, day: 23 };

describe('feed dates and times', () => {
  // Dates must exist in the calendar: 29 February passes in 2028, a leap year, but not in 2027.
  // Even a trailing space is refused.
  it.each([
    ['23-12-2026', DEC_23],
    ['29-02-2028', { year: 2028, month: 2, day: 29 }],
    ['29-02-2027', undefined],
    ['31-04-2026', undefined],
    ['2026-12-23', undefined],
    ['', undefined],
    ['23-12-2026 ', undefined],
  ])('reads %j', (text, date) => {
    expect(parseFeedDate(text)).toEqual(date);
  });

  it.each([
    ['10:55', 655],
    ['00:00', 0],
    ['23:59', 1439],
    ['24:00', undefined],
    ['9:55', undefined],
    ['10:5', undefined],
    ['', undefined],
    ['\u00a0', undefined],
  ])('reads the time %j', (text, minutes) => {
    expect(clockMinutes(text)).toBe(minutes);
  });
});

describe('airport wall time to an instant', () => {
  // 655 minutes is 10:55. Bangkok is seven hours ahead, giving 03:55 UTC, and its 01:00 falls on
  // the previous UTC day.
  it.each([
    ['Asia/Bangkok', 655, Date.UTC(2026, 11, 23, 3, 55)],
    ['Asia/Bangkok', 60, Date.UTC(2026, 11, 22, 18, 0)],
    ['UTC', 655, Date.UTC(2026, 11, 23, 10, 55)],
    ['America/St_Johns', 655, Date.UTC(2026, 11, 23, 14, 25)],
  ])('%s %i minutes', (zone, minutes, instant) => {
    expect(zonedInstant(zone, DEC_23, minutes)).toBe(instant);
  });

  it('follows summer time on either side of a change', () => {
    // Amsterdam moves from +01:00 to +02:00 at 02:00 on 29 March 2026.
    const march29 = { year: 2026, month: 3, day: 29 };
    // 01:00 is still at +01:00, while 04:00 is already at +02:00.
    expect(zonedInstant('Europe/Amsterdam', march29, 60)).toBe(Date.UTC(2026, 2, 29, 0, 0));
    expect(zonedInstant('Europe/Amsterdam', march29, 4 * 60)).toBe(Date.UTC(2026, 2, 29, 2, 0));
  });

  // Scheduled 23:50 with a time of 00:20 means 24 December in Bangkok, which is 17:20 UTC on the
  // 23rd.
  it.each([
    ['late past midnight: the next day', 23 * 60 + 50, 20, Date.UTC(2026, 11, 23, 17, 20)],
    ['early before midnight: the day before', 10, 23 * 60 + 55, Date.UTC(2026, 11, 22, 16, 55)],
    ['an ordinary delay: the same day', 10 * 60, 13 * 60, Date.UTC(2026, 11, 23, 6, 0)],
  ])('a flight time %s', (_, scheduled, time, instant) => {
    expect(flightInstant('Asia/Bangkok', DEC_23, scheduled, time)).toBe(instant);
  });
});
