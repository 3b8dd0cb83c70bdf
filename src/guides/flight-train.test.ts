/*
 * Checks the train line from flightTrainLine against a small fixed timetable, and feeds trainRuns
 * raw rows to see which survive. The table cases build a flight with departure or arrival and
 * compare the finished sentence, so the choice of train and the wording are tested together. The
 * second test passes what trainRuns returns on to flightTrainLine, following the path from feed
 * row to card text. No clock, network or shared state is involved: each result depends on the
 * arguments alone.
 */
import { describe, expect, it } from 'vitest';
import { type FlightTrainFacts, flightTrainLine } from './flight-train';
import { type TrainRuns, trainRuns } from './train-runs';

/**
 * Does not check the times, so a mistyped one here would silently drop the train from the cases
 * below.
 */
const run = (name: string, departs: string, arrives: string) => ({ name, departs, arrives });

/**
 * The boundary cases depend on these exact times. Night 9 leaves at 23:40 (1420) and arrives at
 * 00:25, which counts as 1465 because the day is added; without that, 25 would fit the 02:30
 * departure, whose limit is 150 - 120 = 30.
 */
const RUNS: TrainRuns = {
  toAirport: [
    run('Express 1', '05:10', '05:55'),
    run('Express 2', '06:00', '06:45'),
    // Listed out of time order, as the feed may list them.
    run('Express 4', '08:00', '08:45'),
    run('Express 3', '07:00', '07:45'),
    run('Night 9', '23:40', '00:25'),
  ],
  toCity: [
    run('Express 11', '06:10', '06:55'),
    run('Express 12', '07:10', '07:55'),
    run('Late 19', '23:00', '23:45'),
  ],
};

/**
 * The category picks the margin: 'D' takes 75 minutes, any other value 120.
 */
const departure = (category: string, bestTime: string, remark = ''): FlightTrainFacts => ({
  leg: 'D',
  category,
  remark,
  bestTime,
});
/**
 * The category is fixed because the arrival branch does not read it.
 */
const arrival = (bestTime: string, remark = ''): FlightTrainFacts => ({
  leg: 'A',
  category: 'I',
  remark,
  bestTime,
});

describe('the airport train for a flight', () => {
  // Each row holds a title, a flight and the expected line, with undefined for no train. The
  // margins are inclusive: 09:45 is minute 585, less 120 gives 465, which is exactly Express 3's
  // arrival at 07:45; 09:44 gives 464 and falls back to Express 2.
  it.each<[string, FlightTrainFacts, string | undefined]>([
    [
      'international: arrives exactly 2 h before',
      departure('I', '09:45'),
      'Airport train: Express 3 from Lorvesa 07:00, at the airport 07:45',
    ],
    [
      'international: one minute short of 2 h',
      departure('I', '09:44'),
      'Airport train: Express 2 from Lorvesa 06:00, at the airport 06:45',
    ],
    [
      'domestic: 75 min is enough',
      departure('D', '09:00'),
      'Airport train: Express 3 from Lorvesa 07:00, at the airport 07:45',
    ],
    [
      'the latest of several that fit, whatever the feed order',
      departure('D', '12:00'),
      'Airport train: Express 4 from Lorvesa 08:00, at the airport 08:45',
    ],
    ['none arrives early enough', departure('I', '07:50'), undefined],
    // 00:20 on the flight's date: no train of that date is at the airport two hours earlier.
    ['a departure just after midnight', departure('I', '00:20'), undefined],
    [
      'a night train that arrives after midnight is not in time for the morning before it',
      departure('I', '02:30'),
      undefined,
    ],
    [
      'arrival: the first to the city 30 min after',
      arrival('05:20'),
      'Airport train: Express 11 from the airport 06:10, in Lorvesa 06:55',
    ],
    [
      'arrival: 30 min exactly',
      arrival('05:40'),
      'Airport train: Express 11 from the airport 06:10, in Lorvesa 06:55',
    ],
    [
      'arrival: one minute too late for the first',
      arrival('05:41'),
      'Airport train: Express 12 from the airport 07:10, in Lorvesa 07:55',
    ],
    ['arrival: none leaves after it', arrival('23:00'), undefined],
    ['a cancelled flight', departure('D', '12:00', 'Cancelled'), undefined],
    ['a departed flight', departure('D', '12:00', 'Departed'), undefined],
    ['a flight without a best time', departure('D', ''), undefined],
    ['a best time that is not HH:MM', departure('D', '9:00'), undefined],
  ])('%s', (_, flight, line) => {
    expect(flightTrainLine(flight, RUNS)).toBe(line);
  });

  it('skips trains whose times are not HH:MM or that have no name, and keeps the rest', () => {
    // For the 10:30 flight the train must arrive by 08:30. Bad 1, Bad 2 and the nameless train
    // arrive by then and later than Good, so any of them let through would displace it.
    const runs = trainRuns([
      { NAMA_SCH: 'Bad 1', ASAL_SCH: 'Lorvesa', WAKTUASAL_SCH: '07:00:00', WAKTUTUJUAN_SCH: '07:45:00' },
      { NAMA_SCH: 'Bad 2', ASAL_SCH: 'Lorvesa', WAKTUASAL_SCH: '7:30', WAKTUTUJUAN_SCH: '08:15' },
      { NAMA_SCH: 'Bad 3', ASAL_SCH: 'Lorvesa', WAKTUASAL_SCH: '07:40', WAKTUTUJUAN_SCH: '24:10' },
      { NAMA_SCH: '', ASAL_SCH: 'Lorvesa', WAKTUASAL_SCH: '07:50', WAKTUTUJUAN_SCH: '08:20' },
      { NAMA_SCH: 'Good', ASAL_SCH: 'Lorvesa', WAKTUASAL_SCH: '05:10', WAKTUTUJUAN_SCH: '05:55' },
      { NAMA_SCH: 'Other way', ASAL_SCH: 'Talvoreno', WAKTUASAL_SCH: '06:00', WAKTUTUJUAN_SCH: '06:45' },
      { NAMA_SCH: 'No origin', WAKTUASAL_SCH: '06:30', WAKTUTUJUAN_SCH: '07:00' },
    ]);
    // A row without an origin must not be taken for a train to the city.
    expect(runs?.toCity.map((r) => r.name)).toEqual(['Other way']);
    expect(runs && flightTrainLine(departure('I', '10:30'), runs)).toBe(
      'Airport train: Good from Lorvesa 05:10, at the airport 05:55',
    );
    expect(trainRuns({ not: 'a list' })).toBeUndefined();
  });
});
