/*
 * Checks the outage fault from its setting text to the dropped connection, passing the time in so
 * that no test waits.
 */
import type { ServerResponse } from 'node:http';
import { describe, expect, it } from 'vitest';
import { applyFault, parseFault } from './faults';

/**
 * Stands in for a response with only the socket's `destroy`, the one thing an outage touches.
 */
function response() {
  const calls: string[] = [];
  const res = { socket: { destroy: () => calls.push('destroy') } } as unknown as ServerResponse;
  return { res, calls };
}

describe('SIM_FAULT outage', () => {
  it('reads "outage:<every s>/<down s>" and refuses a down time as long as the period', () => {
    expect(parseFault('outage:120/40')).toEqual({ kind: 'outage', everyMs: 120_000, forMs: 40_000 });
    expect(() => parseFault('outage:40/40')).toThrow(/SIM_FAULT/);
    expect(() => parseFault('outage:40')).toThrow(/SIM_FAULT/);
  });

  // The time is taken modulo 120,000 ms and is down below 40,000, so 120,000 wraps to 0 and drops
  // again.
  it.each([
    [0, true],
    [39_999, true],
    [40_000, false],
    [119_999, false],
    [120_000, true],
  ])('at %d ms into the run drops the connection: %s', (now, dropped) => {
    const { res, calls } = response();
    expect(applyFault(parseFault('outage:120/40'), res, now)).toBe(dropped);
    expect(calls).toEqual(dropped ? ['destroy'] : []);
  });
});
