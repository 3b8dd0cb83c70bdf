/*
 * Pins the tone each remark gets, with plain for whatever no group matches.
 */
import { describe, expect, it } from 'vitest';
import { statusTone } from './board-status-tone';

describe('statusTone', () => {
  it.each([
    ['', 'plain'],
    ['Counter 5-8', 'plain'],
    ['On Time', 'plain'],
    ['Boarding', 'call'],
    ['Waiting Room', 'call'],
    ['Wait at Gate', 'call'],
    ['Second Call', 'call'],
    ['Final Call', 'urgent'],
    ['Gate Closed', 'urgent'],
    ['Delayed 40 min', 'delayed'],
    ['Cancelled', 'cancelled'],
    ['Departed', 'done'],
    ['Landed', 'done'],
    // The rules' own prefix test: case and a leading space count.
    ['boarding', 'plain'],
    [' Cancelled', 'plain'],
  ] as const)('gives %j the %s tone', (remark, tone) => {
    // 'Delayed 40 min' matches by its beginning alone, while 'boarding' fails on its case and
    // falls through to plain.
    expect(statusTone(remark)).toBe(tone);
  });
});
