/*
 * Checks that the simulated clock turns elapsed real time into a minute of day for pinned and
 * running starts at several speeds, and that it can follow another zone than the host's. Where
 * readings matter, the clock gets a replaceable time source, so no test has to wait. It samples
 * that source at creation and again on each call, so time is advanced only after creation.
 */
import { describe, expect, it } from 'vitest';
import { createSimClock } from './clock';
import { zonedDateText } from './flight-date';

/** A settable real time, starting at 08:15:30 local. */
function fakeTime() {
  // Built from local parts, so the host's own clock reads 08:15:30 in whatever zone the tests run;
  // month 11 is December.
  let now = new Date(2026, 11, 23, 8, 15, 30).getTime();
  return {
    date: () => new Date(now),
    advance: (minutes: number) => {
      now += minutes * 60_000;
    },
  };
}

describe('sim clock', () => {
  it.each([
    ['real time of day', {}, 8 * 60 + 15.5, 8 * 60 + 17],
    ['real time sped up', { speed: 10 }, 8 * 60 + 15.5, 8 * 60 + 30.5],
    ['pinned, standing still', { now: '10:30' }, 630, 630],
    ['pinned and running', { now: '10:30', speed: 1 }, 630, 631.5],
    ['pinned and sped up', { now: '10:30', speed: 60 }, 630, 720],
    ['pinned at midnight', { now: '00:00' }, 0, 0],
  ])('%s', (_, options, atStart, afterNinetySeconds) => {
    const time = fakeTime();
    const clock = createSimClock({ ...options, date: time.date });
    expect(clock()).toBeCloseTo(atStart, 9);
    // At speed 10 these 1.5 minutes count as 15, so 495.5 becomes 510.5.
    time.advance(1.5);
    expect(clock()).toBeCloseTo(afterNinetySeconds, 9);
  });

  it('wraps past midnight into the next round of the day', () => {
    const time = fakeTime();
    const clock = createSimClock({ now: '23:59', speed: 60, date: time.date });
    time.advance(2);
    // 23:59 is minute 1439; two real minutes at speed 60 add 120, and 1559 wraps at 1440 to 119.
    expect(clock()).toBeCloseTo(119, 9);
  });

  it.each([
    ['a time that is no time of day', { now: '25:00' }],
    ['a text that is no time', { now: 'noon' }],
    ['a negative speed', { speed: -1 }],
    ['a speed that is no number', { speed: Number.NaN }],
  ])('refuses %s', (_, options) => {
    expect(() => createSimClock(options)).toThrow(RangeError);
  });
});

describe('sim clock in the airport’s zone', () => {
  it('follows the zone’s clocks, not the host’s', () => {
    // Bangkok is seven hours ahead of UTC, so 03:30 there reads 10:30.
    const utcMorning = new Date(Date.UTC(2026, 11, 23, 3, 30));
    expect(createSimClock({ date: () => utcMorning, timeZone: 'Asia/Bangkok' })()).toBeCloseTo(
      10 * 60 + 30,
      9,
    );
    expect(createSimClock({ date: () => utcMorning, timeZone: 'UTC' })()).toBeCloseTo(3 * 60 + 30, 9);
  });

  it('names the zone’s date, which can differ from the host’s', () => {
    const lateUtc = new Date(Date.UTC(2026, 11, 23, 20, 0));
    expect(zonedDateText(lateUtc, 'Asia/Bangkok')).toBe('2026-12-24');
    expect(zonedDateText(lateUtc, 'UTC')).toBe('2026-12-23');
  });
});
