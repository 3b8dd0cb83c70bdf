/*
 * Drives the repeating timers with a fake clock put in place of the web one, so minutes pass
 * without waiting. Each test installs its clock before starting a timer, since a timer is started
 * on whichever clock is current then.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeTimers } from './fakes/timer';
import { every, everyMinute, useTimers } from './timer';

let restore = () => {};
afterEach(() => restore());

describe('the timers', () => {
  it('tick each minute as it begins, from any start within one, until stopped', () => {
    // 10:00:45.500 on the clock: the first tick is due 14.5 s later, then one a minute.
    const clock = new FakeTimers(Date.UTC(2026, 11, 24, 10, 0, 45, 500));
    restore = useTimers(clock);
    const ticks: number[] = [];
    const stop = everyMinute(() => ticks.push(clock.now()));
    clock.advance(14_499);
    expect(ticks).toEqual([]);
    // The 1 ms completes the 14,500 ms wait for 10:01; the two minutes bring 10:02 and 10:03.
    clock.advance(1 + 2 * 60_000);
    expect(ticks.map((at) => new Date(at).toISOString().slice(11, 23))).toEqual([
      '10:01:00.000',
      '10:02:00.000',
      '10:03:00.000',
    ]);
    stop();
    clock.advance(5 * 60_000);
    expect(ticks).toHaveLength(3);
  });

  it('repeat at their period', () => {
    const clock = new FakeTimers();
    restore = useTimers(clock);
    let ticks = 0;
    expect(every(10_000, () => ticks++).periodMs).toBe(10_000);
    // Ticks fall at 10, 20 and 30 s; the last 5 s complete no period.
    clock.advance(35_000);
    expect(ticks).toBe(3);
  });
});
