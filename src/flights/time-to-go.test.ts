/*
 * Pins the countdown texts for fixed instants. Feed fields become a record through feedRecord and
 * mapFeedRecord, and timeToGo takes the zone and the current instant as arguments, so no fake
 * clock is needed. durationText is also checked by itself at the edges of its rounding.
 */
import { describe, expect, it } from 'vitest';
import { feedRecord } from '../../protocol/feed-fixtures';
import { mapFeedRecord } from './feed-mapping';
import type { FlightRecord } from './record';
import { durationText, timeToGo } from './time-to-go';

const ZONE = 'Asia/Bangkok';
/** 12:00 on the airport's clocks (UTC+7) on 23-12-2026. */
const NOON = Date.UTC(2026, 11, 23, 5, 0);
const MINUTE_MS = 60_000;

/**
 * The parameter type is borrowed from feedRecord, so the cases follow its fields. A change in how
 * the mapping writes dates or times shows up here too.
 */
function flight(fields: Parameters<typeof feedRecord>[0]): FlightRecord {
  return mapFeedRecord(feedRecord(fields));
}

describe('time to go', () => {
  // 12:12 seen from 12:00:30 leaves 11.5 min, rounded up to 12; 12:00 seen at 12:00 leaves 0,
  // which already reads "Departed". In the case delayed past midnight, 16:30 UTC is 23:30 in the
  // zone, so 00:40 must be taken on the next date to lie 70 min ahead.
  it.each([
    ['a departure in 65 min', { STAD: '13:05:00' }, NOON, 'Departs in 1 h 5 min'],
    ['a departure in 12 min', { STAD: '12:12:00' }, NOON, 'Departs in 12 min'],
    ['a departure in 11.5 min, rounded up', { STAD: '12:12:00' }, NOON + 30_000, 'Departs in 12 min'],
    ['a departure in exactly 2 h', { STAD: '14:00:00' }, NOON, 'Departs in 2 h'],
    ['a departure two days on', { STAD: '15:00:00', FLIGHT_DATE: '25-12-2026' }, NOON, 'Departs in 2 d 3 h'],
    ['a departure whose time has passed', { STAD: '11:59:00' }, NOON, 'Departed'],
    ['a departure due this very minute', { STAD: '12:00:00' }, NOON, 'Departed'],
    ['a departure the remark calls departed', { STAD: '13:00:00', REMARK: 'Departed' }, NOON, 'Departed'],
    [
      'a delay with its estimate',
      { STAD: '11:00:00', AIRETAD: '12:40:00', REMARK: 'Delayed' },
      NOON,
      'Departs in 40 min',
    ],
    ['a delay without a new time', { STAD: '11:00:00', REMARK: 'Delayed' }, NOON, undefined],
    [
      'the actual time before the estimate',
      { STAD: '11:00:00', AIRETAD: '12:40:00', ATMSATAD: '12:30:00' },
      NOON,
      'Departs in 30 min',
    ],
    [
      'a midnight actual time as none',
      { STAD: '11:00:00', AIRETAD: '12:40:00', ATMSATAD: '00:00:00' },
      NOON,
      'Departs in 40 min',
    ],
    ['an arrival in 25 min', { LEG: 'A', STAD: '12:25:00' }, NOON, 'Lands in 25 min'],
    [
      'an arrival whose estimate has passed',
      { LEG: 'A', STAD: '12:25:00', AIRETAD: '11:55:00' },
      NOON,
      'Landed',
    ],
    ['an arrival the remark calls landed', { LEG: 'A', STAD: '12:25:00', REMARK: 'Landed' }, NOON, 'Landed'],
    ['a cancelled flight', { STAD: '13:00:00', REMARK: 'Cancelled' }, NOON, undefined],
    [
      'a flight after midnight on the next date',
      { STAD: '00:30:00', FLIGHT_DATE: '24-12-2026' },
      Date.UTC(2026, 11, 23, 16, 50),
      'Departs in 40 min',
    ],
    [
      'a late evening flight delayed past midnight',
      { STAD: '23:50:00', AIRETAD: '00:40:00', REMARK: 'Delayed 50 min' },
      Date.UTC(2026, 11, 23, 16, 30),
      'Departs in 1 h 10 min',
    ],
    ['an unreadable date', { STAD: '13:00:00', FLIGHT_DATE: '2026-12-23' }, NOON, undefined],
    ['no time at all', { STAD: '' }, NOON, undefined],
  ])('%s', (_name, fields, now, text) => {
    expect(timeToGo(flight(fields), ZONE, now)).toBe(text);
  });

  // 13:05 in Bangkok is 06:05 UTC, 65 min after NOON. Oslo is at UTC+1 in December, so 13:05 there
  // is 12:05 UTC, 7 h 5 min after it.
  it('counts on the airport’s clocks, not the phone’s: the same instant reads the same in every zone', () => {
    const departure = flight({ STAD: '13:05:00' });
    expect(timeToGo(departure, ZONE, NOON)).toBe('Departs in 1 h 5 min');
    // Another airport zone for the same feed texts moves the instant, not the rule.
    expect(timeToGo(departure, 'Europe/Oslo', NOON)).toBe('Departs in 7 h 5 min');
  });

  // One millisecond past 59 min rounds up to 60, which must carry into "1 h" and not read "60
  // min"; a zero rest is left out.
  it.each([
    [1, '1 min'],
    [59 * MINUTE_MS + 1, '1 h'],
    [24 * 60 * MINUTE_MS, '1 d'],
  ])('writes %d ms as %s', (ms, text) => {
    expect(durationText(ms)).toBe(text);
  });
});
