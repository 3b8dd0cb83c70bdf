/*
 * Checks which remark and times a flight shows as the day goes on. Each table case takes a base
 * plan, changes the fields it is about and lists minutes to probe through stateAt. The last test
 * runs generated days through flightStates and looks only at the order of the starts, on which
 * stateAt relies when it searches backwards for the last state that has begun.
 */
import { describe, expect, it } from 'vitest';
import { buildSchedule } from './schedule';
import { type ArrivalPlan, type DeparturePlan, flightStates, stateAt } from './status';

/**
 * On time at 10:00 with the optional calls off: boarding at 600 - 40 = 560, final call at 585,
 * departure at 600 + 3 = 603.
 */
const DEPARTURE: DeparturePlan = {
  leg: 'D',
  scheduled: 600,
  filler: '-',
  delay: undefined,
  cancelledAt: undefined,
  actualOffset: 3,
  actualMissing: false,
  checkInFrom: 450,
  counter: 'Counter 5-8',
  slip: 0,
  estimateShown: false,
  hold: undefined,
  secondCall: false,
  gateClosed: false,
};

/**
 * Expected at 600 + 5 = 605 and landed two minutes before that, at 603.
 */
const ARRIVAL: ArrivalPlan = {
  leg: 'A',
  scheduled: 600,
  filler: '',
  delay: undefined,
  cancelledAt: undefined,
  actualOffset: -2,
  actualMissing: false,
  estimateFrom: 420,
  drift: 5,
};

type Expected = [minute: number, remark: string, estimated: string, actual: string];

/**
 * Probes sit on the minute a state begins or just before it. In the waiting room case the slip
 * moves the expected time to 605, so the calls start at 545, 565, 580, 590 and 600. The 90 minute
 * delay goes up at 400, before check-in at 450, so the counter never shows. The arrival past
 * midnight is expected at 1400 + 60 = 1460, which reads 00:20.
 */
const cases: [string, DeparturePlan | ArrivalPlan, Expected[]][] = [
  [
    'an on-time departure',
    DEPARTURE,
    [
      [0, '', '-', '-'],
      [450, 'Counter 5-8', '-', '-'],
      [559.9, 'Counter 5-8', '-', '-'],
      [560, 'Boarding', '-', '-'],
      [585, 'Final Call', '-', '-'],
      [603, 'Departed', '-', '10:03:00'],
      [1439, 'Departed', '-', '10:03:00'],
    ],
  ],
  [
    'a departure through the waiting room, both calls and a closed gate',
    { ...DEPARTURE, hold: 'Waiting Room', secondCall: true, gateClosed: true, slip: 5, estimateShown: true },
    [
      [449, '', '-', '-'],
      [450, 'Counter 5-8', '10:05:00', '-'],
      [545, 'Waiting Room', '10:05:00', '-'],
      [565, 'Boarding', '10:05:00', '-'],
      [580, 'Second Call', '10:05:00', '-'],
      [590, 'Final Call', '10:05:00', '-'],
      [600, 'Gate Closed', '10:05:00', '-'],
      [608, 'Departed', '10:05:00', '10:08:00'],
    ],
  ],
  [
    'a delay announced during check-in before its new time is known',
    {
      ...DEPARTURE,
      delay: { minutes: 45, announcedAt: 500, estimatedAt: 520, named: true },
      actualMissing: true,
    },
    [
      [499, 'Counter 5-8', '-', '-'],
      [500, 'Delayed', '-', '-'],
      [520, 'Delayed 45 min', '10:45:00', '-'],
      [605, 'Boarding', '10:45:00', '-'],
      [648, 'Departed', '10:45:00', '00:00:00'],
    ],
  ],
  [
    'a delay announced before check-in opens',
    { ...DEPARTURE, delay: { minutes: 90, announcedAt: 400, estimatedAt: 400, named: false } },
    [
      [400, 'Delayed', '11:30:00', '-'],
      [600, 'Delayed', '11:30:00', '-'],
      [650, 'Boarding', '11:30:00', '-'],
    ],
  ],
  [
    'a departure cancelled after check-in opened',
    { ...DEPARTURE, cancelledAt: 500 },
    [
      [460, 'Counter 5-8', '-', '-'],
      [500, 'Cancelled', '-', '-'],
      [1439, 'Cancelled', '-', '-'],
    ],
  ],
  [
    'an arrival, a little late',
    ARRIVAL,
    [
      [0, '', '', ''],
      [420, '', '10:05:00', ''],
      [603, 'Landed', '10:05:00', '10:03:00'],
    ],
  ],
  [
    'a delayed arrival past midnight',
    {
      ...ARRIVAL,
      scheduled: 1400,
      estimateFrom: 1200,
      delay: { minutes: 60, announcedAt: 1340, estimatedAt: 1340, named: true },
    },
    [
      [1339, '', '23:25:00', ''],
      [1340, 'Delayed 60 min', '00:20:00', ''],
      [1439.9, 'Delayed 60 min', '00:20:00', ''],
    ],
  ],
  [
    'an arrival cancelled before its estimate',
    { ...ARRIVAL, cancelledAt: 400, actualMissing: true },
    [
      [420, 'Cancelled', '', ''],
      [700, 'Cancelled', '', ''],
    ],
  ],
];

describe('flight status over the day', () => {
  it.each(cases)('follows %s', (_, plan, expected) => {
    const states = flightStates(plan);
    const seen = expected.map(([minute]) => {
      const state = stateAt(states, minute);
      // The minute is carried along so that a failing comparison shows which probe went wrong.
      return [minute, state.remark, state.estimated, state.actual];
    });
    expect(seen).toEqual(expected);
  });

  // Two states with the same start would hide the earlier one, so equal starts count as faults
  // too.
  it('orders the states of every flight of a day strictly in time', () => {
    const faults: string[] = [];
    for (const seed of [1, 2, 3]) {
      for (const flight of buildSchedule({ seed, flights: 5000, date: '2026-12-23' })) {
        const starts = flightStates(flight.plan).map((state) => state.from);
        // The first state begins at minus infinity and has nothing before it, so the comparison
        // starts at the second.
        if (starts.some((from, i) => i > 0 && from <= (starts[i - 1] ?? from)))
          faults.push(`${flight.key} ${starts}`);
      }
    }
    // Comparing a short list of texts names up to five offending flights without flooding the
    // report.
    expect(faults.slice(0, 5)).toEqual([]);
  });
});
