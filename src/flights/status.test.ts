/*
 * Checks the row and details rules first against a table of records with exact texts, then against
 * random ones. A table case feeds one record to rowPresentation in both variants, to
 * detailPresentation and to heldDetailsRecord, so the outputs are judged from a single input. The
 * record a row hands on goes through detailPresentation again and must give the same details as
 * the stored one. The property test claims no exact texts, only that the results have their full
 * set of members and that these are strings.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { FlightRecord } from './record';
import { FLIGHT_COLUMNS } from './record';
import type { DetailPresentation } from './status';
import { detailPresentation, heldDetailsRecord, rowPresentation } from './status';

/**
 * Has no remark, actual time or estimate, so a case that leaves these alone gets a blank row time
 * and the scheduled 14:05 in the details. The space in the flight number makes its removal
 * visible: 'TV 101' is handed on as 'TV101'.
 */
const DEPARTURE: FlightRecord = {
  afskey: 'K1',
  flight_no: 'TV 101',
  flight_date: '12/05/2025',
  airline: 'Talvoreno Air',
  city: 'Harbour City',
  leg: 'D',
  category: 'I',
  stad: '14:05',
  atmsatad: '',
  airetad: '',
  terminal: '2',
  gate: 'B4',
  remark: '',
};
const ARRIVAL: FlightRecord = { ...DEPARTURE, leg: 'A' };
/**
 * Joined from flight_date and stad of the base records, so a case that changes either has to give
 * its own dateLine, as the one with an empty stad does.
 */
const DATE_LINE = '12/05/2025 14:05 ICT';

/** Status text, time text, gate text. */
type RowCells = readonly [string, string, string];

/**
 * One input with what the presentations must give for it. The optional members have defaults that
 * the test body fills in: plans from board, dateLine from DATE_LINE, carries from an empty object.
 */
interface Case {
  name: string;
  record: FlightRecord;
  /**
   * The third cell is also the gate the handed-on record must carry, so a cancelled case expects
   * '-' in both places.
   */
  board: RowCells;
  /** My Flights row; the board row when absent. */
  plans?: RowCells;
  /**
   * dateLine is taken out and put back as optional; the other members stay required, so a case
   * that forgets one does not compile.
   */
  details: Omit<DetailPresentation, 'dateLine'> & { dateLine?: string };
  /** Fields of the handed-on record that differ from the input besides the flight number and gate. */
  carries?: Partial<FlightRecord>;
}

/**
 * The case's fields are spread last and override the base, leg included: dep({ leg: '' }) gives a
 * record the details treat as an arrival.
 */
const dep = (fields: Partial<FlightRecord>): FlightRecord => ({ ...DEPARTURE, ...fields });
/**
 * Starts from leg 'A', which the "Estimated" row rule needs: an empty remark with airetad '15:10'
 * reads "Estimated" here and stays blank through dep.
 */
const arr = (fields: Partial<FlightRecord>): FlightRecord => ({ ...ARRIVAL, ...fields });

const CASES: Case[] = [
  {
    name: 'Delayed shows the estimate',
    record: dep({ remark: 'Delayed 30 min', airetad: '14:40' }),
    board: ['Delayed 30 min', '14:40', 'B4'],
    details: {
      cityTitle: 'Destination',
      timeTitle: 'Departure\u00a0(Estimated)',
      timeText: '14:40',
      statusTitle: 'Status',
      statusText: 'Delayed 30 min',
      gateText: 'B4',
    },
  },
  {
    name: 'Delayed without an estimate: empty row time, blank details time without suffix',
    record: arr({ remark: 'Delayed', atmsatad: '13:00' }),
    board: ['Delayed', '', 'B4'],
    details: {
      cityTitle: 'Origin',
      timeTitle: 'Arrival',
      timeText: '\u00a0',
      statusTitle: 'Status',
      statusText: 'Delayed',
      gateText: 'B4',
    },
  },
  {
    name: 'Delayed shows an estimate of any non-empty length',
    record: dep({ remark: 'Delayed', airetad: '9' }),
    board: ['Delayed', '9', 'B4'],
    details: {
      cityTitle: 'Destination',
      timeTitle: 'Departure\u00a0(Estimated)',
      timeText: '9',
      statusTitle: 'Status',
      statusText: 'Delayed',
      gateText: 'B4',
    },
  },
  {
    name: 'Cancelled hides gate and time',
    record: dep({ remark: 'Cancelled', atmsatad: '14:10', airetad: '14:20' }),
    board: ['Cancelled', '\u00a0', '-'],
    details: {
      cityTitle: 'Destination',
      timeTitle: 'Departure',
      timeText: '-',
      statusTitle: 'Status',
      statusText: 'Cancelled',
      gateText: '-',
    },
  },
  {
    name: 'Departed shows the actual time',
    record: dep({ remark: 'Departed', atmsatad: '14:12', airetad: '14:20' }),
    board: ['Departed', '14:12', 'B4'],
    details: {
      cityTitle: 'Destination',
      timeTitle: 'Departure',
      timeText: '14:12',
      statusTitle: 'Status',
      statusText: 'Departed',
      gateText: 'B4',
    },
  },
  {
    name: 'Departed without an actual time keeps the empty row time',
    record: dep({ remark: 'Departed', airetad: '14:20' }),
    board: ['Departed', '', 'B4'],
    details: {
      cityTitle: 'Destination',
      timeTitle: 'Departure\u00a0(Estimated)',
      timeText: '14:20',
      statusTitle: 'Status',
      statusText: 'Departed',
      gateText: 'B4',
    },
  },
  {
    name: 'Landed at "00:00" counts as no actual time, falls back to the estimate',
    record: arr({ remark: 'Landed 15:02', atmsatad: '00:00', airetad: '15:02' }),
    board: ['Landed 15:02', '', 'B4'],
    details: {
      cityTitle: 'Origin',
      timeTitle: 'Arrival\u00a0(Estimated)',
      timeText: '15:02',
      statusTitle: 'Status',
      statusText: 'Landed 15:02',
      gateText: 'B4',
    },
    carries: { atmsatad: '' },
  },
  {
    name: 'Landed at "00:00" without an estimate falls back to the schedule, even when empty',
    record: arr({ remark: 'Landed', atmsatad: '00:00', airetad: '15', stad: '' }),
    board: ['Landed', '', 'B4'],
    details: {
      cityTitle: 'Origin',
      timeTitle: 'Arrival\u00a0(Scheduled)',
      timeText: '',
      statusTitle: 'Status',
      statusText: 'Landed',
      gateText: 'B4',
      dateLine: '12/05/2025  ICT',
    },
    carries: { atmsatad: '' },
  },
  {
    name: 'Boarding without an actual time shows the estimate',
    record: dep({ remark: 'Boarding', airetad: '14:20' }),
    board: ['Boarding', '14:20', 'B4'],
    details: {
      cityTitle: 'Destination',
      timeTitle: 'Departure\u00a0(Scheduled)',
      timeText: '14:05',
      statusTitle: 'Status',
      statusText: 'Boarding (14:20)',
      gateText: 'B4',
    },
  },
  {
    name: 'Boarding prefers the actual time',
    record: arr({ remark: 'Boarding', atmsatad: '14:10', airetad: '14:20' }),
    board: ['Boarding', '14:10', 'B4'],
    details: {
      cityTitle: 'Origin',
      timeTitle: 'Arrival\u00a0(Scheduled)',
      timeText: '14:05',
      statusTitle: 'Status',
      statusText: 'Boarding (14:10)',
      gateText: 'B4',
    },
  },
  {
    name: 'Second Call with only a 2-character estimate: row passes it on, details show the remark alone',
    record: dep({ remark: 'Second Call', airetad: '14' }),
    board: ['Second Call', '14', 'B4'],
    details: {
      cityTitle: 'Destination',
      timeTitle: 'Departure\u00a0(Scheduled)',
      timeText: '14:05',
      statusTitle: 'Status',
      statusText: 'Second Call',
      gateText: 'B4',
    },
  },
  {
    name: 'Final Call with actual "00:00" uses the estimate',
    record: dep({ remark: 'Final Call', atmsatad: '00:00', airetad: '14:30' }),
    board: ['Final Call', '14:30', 'B4'],
    details: {
      cityTitle: 'Destination',
      timeTitle: 'Departure\u00a0(Scheduled)',
      timeText: '14:05',
      statusTitle: 'Status',
      statusText: 'Final Call (14:30)',
      gateText: 'B4',
    },
    carries: { atmsatad: '' },
  },
  {
    name: 'Waiting Room is waiting in both row variants',
    record: dep({ remark: 'Waiting Room 3', atmsatad: '13:50' }),
    board: ['Waiting Room 3', '13:50', 'B4'],
    details: {
      cityTitle: 'Destination',
      timeTitle: 'Departure\u00a0(Scheduled)',
      timeText: '14:05',
      statusTitle: 'Status',
      statusText: 'Waiting Room 3 (13:50)',
      gateText: 'B4',
    },
  },
  {
    name: 'Waiting is waiting on the board and in the details but not in My Flights',
    record: dep({ remark: 'Waiting', atmsatad: '13:55' }),
    board: ['Waiting', '13:55', 'B4'],
    plans: ['Waiting', '\u00a0', 'B4'],
    details: {
      cityTitle: 'Destination',
      timeTitle: 'Departure\u00a0(Scheduled)',
      timeText: '14:05',
      statusTitle: 'Status',
      statusText: 'Waiting (13:55)',
      gateText: 'B4',
    },
  },
  {
    name: 'Counter is a check-in call',
    record: dep({ remark: 'Counter 5-8', airetad: '14:20' }),
    board: ['Counter 5-8', '\u00a0', 'B4'],
    details: {
      cityTitle: 'Destination',
      timeTitle: 'Departure\u00a0(Scheduled)',
      timeText: '14:05',
      statusTitle: 'Check In',
      statusText: 'Counter 5-8',
      gateText: 'B4',
    },
  },
  {
    name: 'a leading space blanks the status and defeats every prefix',
    record: dep({ remark: ' Boarding', airetad: '14:20' }),
    board: ['\u00a0', '\u00a0', 'B4'],
    details: {
      cityTitle: 'Destination',
      timeTitle: 'Departure\u00a0(Estimated)',
      timeText: '14:20',
      statusTitle: 'Status',
      statusText: '\u00a0',
      gateText: 'B4',
    },
  },
  {
    name: 'a leading tab is not a space: the remark shows, no prefix matches',
    record: dep({ remark: '\tBoarding', atmsatad: '14:10' }),
    board: ['\tBoarding', '\u00a0', 'B4'],
    details: {
      cityTitle: 'Destination',
      timeTitle: 'Departure',
      timeText: '14:10',
      statusTitle: 'Status',
      statusText: '\tBoarding',
      gateText: 'B4',
    },
  },
  {
    name: 'lower-case boarding matches nothing',
    record: dep({ remark: 'boarding' }),
    board: ['boarding', '\u00a0', 'B4'],
    details: {
      cityTitle: 'Destination',
      timeTitle: 'Departure\u00a0(Scheduled)',
      timeText: '14:05',
      statusTitle: 'Status',
      statusText: 'boarding',
      gateText: 'B4',
    },
  },
  {
    name: 'a remark shorter than the word never matches it',
    record: arr({ remark: 'Wai', atmsatad: '13:55', airetad: '14:20' }),
    board: ['Wai', '\u00a0', 'B4'],
    details: {
      cityTitle: 'Origin',
      timeTitle: 'Arrival',
      timeText: '13:55',
      statusTitle: 'Status',
      statusText: 'Wai',
      gateText: 'B4',
    },
  },
  {
    name: 'empty remark on a departure',
    record: dep({ airetad: '15:10' }),
    board: ['\u00a0', '\u00a0', 'B4'],
    details: {
      cityTitle: 'Destination',
      timeTitle: 'Departure\u00a0(Estimated)',
      timeText: '15:10',
      statusTitle: 'Status',
      statusText: '\u00a0',
      gateText: 'B4',
    },
  },
  {
    name: 'empty remark on an arrival with an estimate reads "Estimated" in the rows only',
    record: arr({ airetad: '15:10' }),
    board: ['Estimated', '15:10', 'B4'],
    details: {
      cityTitle: 'Origin',
      timeTitle: 'Arrival\u00a0(Estimated)',
      timeText: '15:10',
      statusTitle: 'Status',
      statusText: '\u00a0',
      gateText: 'B4',
    },
  },
  {
    name: 'single-space remark on an arrival with an estimate',
    record: arr({ remark: ' ', airetad: '15:10' }),
    board: ['Estimated', '15:10', 'B4'],
    details: {
      cityTitle: 'Origin',
      timeTitle: 'Arrival\u00a0(Estimated)',
      timeText: '15:10',
      statusTitle: 'Status',
      statusText: '\u00a0',
      gateText: 'B4',
    },
  },
  {
    name: 'single-space remark on an arrival with a 2-character estimate',
    record: arr({ remark: ' ', airetad: '15' }),
    board: ['\u00a0', '\u00a0', 'B4'],
    details: {
      cityTitle: 'Origin',
      timeTitle: 'Arrival\u00a0(Scheduled)',
      timeText: '14:05',
      statusTitle: 'Status',
      statusText: '\u00a0',
      gateText: 'B4',
    },
  },
  {
    name: 'a one-character remark on an arrival with an estimate is replaced',
    record: arr({ remark: 'X', airetad: '15:10' }),
    board: ['Estimated', '15:10', 'B4'],
    details: {
      cityTitle: 'Origin',
      timeTitle: 'Arrival\u00a0(Estimated)',
      timeText: '15:10',
      statusTitle: 'Status',
      statusText: 'X',
      gateText: 'B4',
    },
  },
  {
    name: 'a two-character remark is kept',
    record: arr({ remark: 'OK', airetad: '15:10' }),
    board: ['OK', '\u00a0', 'B4'],
    details: {
      cityTitle: 'Origin',
      timeTitle: 'Arrival\u00a0(Estimated)',
      timeText: '15:10',
      statusTitle: 'Status',
      statusText: 'OK',
      gateText: 'B4',
    },
  },
  {
    name: 'an empty leg reads as an arrival in the details, never "Estimated" in the rows',
    record: dep({ leg: '', airetad: '15:10' }),
    board: ['\u00a0', '\u00a0', 'B4'],
    details: {
      cityTitle: 'Origin',
      timeTitle: 'Arrival\u00a0(Estimated)',
      timeText: '15:10',
      statusTitle: 'Status',
      statusText: '\u00a0',
      gateText: 'B4',
    },
  },
  {
    name: 'an odd leg reads as an arrival in the details, never "Estimated" in the rows',
    record: dep({ leg: 'X', airetad: '15:10' }),
    board: ['\u00a0', '\u00a0', 'B4'],
    details: {
      cityTitle: 'Origin',
      timeTitle: 'Arrival\u00a0(Estimated)',
      timeText: '15:10',
      statusTitle: 'Status',
      statusText: '\u00a0',
      gateText: 'B4',
    },
  },
  {
    name: 'flight number keeps only letters and digits',
    record: dep({ flight_no: 'AB 12, CD 345', remark: 'Check-in open' }),
    board: ['Check-in open', '\u00a0', 'B4'],
    details: {
      cityTitle: 'Destination',
      timeTitle: 'Departure\u00a0(Scheduled)',
      timeText: '14:05',
      statusTitle: 'Status',
      statusText: 'Check-in open',
      gateText: 'B4',
    },
    carries: { flight_no: 'AB12CD345' },
  },
];

// Rows and details keep separate rule lists and can differ for one record, so a new rule needs
// cases for both. 'Departed' without an actual time, for example, leaves the row time empty while
// the details fall back to the estimate.
describe('flight status presentation', () => {
  // The default of plans reads board, so board has to come before it in the pattern.
  it.each(CASES)('$name', ({ record, board, plans = board, details, carries = {} }) => {
    // The record a row must hand to the details. carries is spread last, so 'AB12CD345' can
    // replace the default flight number and '' the actual time '00:00'. The gate is taken from the
    // board cells for both variants, so a case cannot expect a different gate in plans.
    const handedOn: FlightRecord = { ...record, flight_no: 'TV101', gate: board[2], ...carries };
    // Both variants run even when plans is absent; the case then shows that they agree. The const
    // assertion keeps the names as literal types, which the variant parameter needs, and the pairs
    // as tuples.
    for (const [variant, [statusText, timeText, gateText]] of [
      ['board', board],
      ['plans', plans],
    ] as const) {
      // The second argument of expect names the variant in a failure message. details is compared
      // in full, so a row that reads "Estimated" must still hand on the remark as it came.
      expect(rowPresentation(record, variant), variant).toEqual({
        flightNo: handedOn.flight_no,
        statusText,
        timeText,
        gateText,
        details: handedOn,
      });
    }

    // The case is spread after the default, so its own dateLine wins.
    const expected: DetailPresentation = { dateLine: DATE_LINE, ...details };
    const fromStore = detailPresentation(record);
    expect(fromStore).toEqual(expected);
    // The board hands on its own record; the details must not change for it.
    expect(detailPresentation(handedOn)).toEqual(expected);
    // The held record keeps the flight number as stored, 'TV 101' with its space, unlike the one a
    // row hands on. Its gate comes from the presentation, so '-' replaces 'B4' for a cancelled
    // flight.
    expect(heldDetailsRecord(record, fromStore)).toEqual({
      ...record,
      atmsatad: handedOn.atmsatad,
      gate: details.gateText,
    });
  });

  it('is total over any texts and always yields texts', () => {
    // A random string hardly ever begins with a remark word, so the constants are mixed in to
    // reach the rules; ' ' and '' reach the blank status.
    const remarkLike = fc.oneof(
      fc.string(),
      fc.constantFrom('Delayed', 'Cancelled', 'Landed', 'Wait', 'Counter', ' ', ''),
    );
    // '00:00' reaches the branch that empties an actual time, while random strings fall on both
    // sides of the two-character limit.
    const timeLike = fc.oneof(fc.string(), fc.constantFrom('', '00:00', '14:05'));
    // The fields must be the same set as FLIGHT_COLUMNS: the presentations copy the record by
    // spreading, so a field left out here would be absent from the copies and fail the check.
    const recordArb = fc.record({
      afskey: fc.string(),
      flight_no: fc.string(),
      flight_date: fc.string(),
      airline: fc.string(),
      city: fc.string(),
      leg: fc.oneof(fc.string(), fc.constantFrom('A', 'D')),
      category: fc.string(),
      stad: timeLike,
      atmsatad: timeLike,
      airetad: timeLike,
      terminal: fc.string(),
      gate: fc.string(),
      remark: remarkLike,
    });
    const ROW_MEMBERS = ['flightNo', 'gateText', 'statusText', 'timeText'];
    // DetailPresentation does not exist at run time, so its members are listed by hand; one added
    // to the type must be added here too.
    const DETAIL_MEMBERS = [
      'cityTitle',
      'dateLine',
      'gateText',
      'statusText',
      'statusTitle',
      'timeText',
      'timeTitle',
    ];
    // Sorting both sides makes the order irrelevant, while a missing or extra member still changes
    // the joined text. The list is copied first because sort works in place. A member that is
    // present but undefined passes the first half and fails the second.
    const texts = (value: object, members: readonly string[]): boolean =>
      Object.keys(value).sort().join() === [...members].sort().join() &&
      Object.values(value).every((member) => typeof member === 'string');
    // On a failure fast-check shrinks the record and variant to a simpler pair that still fails.
    fc.assert(
      fc.property(recordArb, fc.constantFrom('board' as const, 'plans' as const), (record, variant) => {
        // details is split off because it is an object, which the string check on the row would
        // reject.
        const { details: handedOn, ...row } = rowPresentation(record, variant);
        const details = detailPresentation(handedOn);
        expect(texts(row, ROW_MEMBERS)).toBe(true);
        // Fails if a presentation member such as flightNo leaks into the record.
        expect(texts(handedOn, FLIGHT_COLUMNS)).toBe(true);
        expect(texts(details, DETAIL_MEMBERS)).toBe(true);
        expect(texts(heldDetailsRecord(record, details), FLIGHT_COLUMNS)).toBe(true);
        // The details match their rules on the remark, so the row has to pass on the raw text even
        // where it shows something else itself.
        expect(handedOn.remark).toBe(record.remark);
      }),
    );
  });
});
