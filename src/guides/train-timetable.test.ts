/*
 * Pins how a train feed answer turns into the flat item list of the Train section. Each case
 * builds raw feed records, passes them through timetableItems and compares the complete result, so
 * wording, item kinds and order are checked together. Answers that are no list have their own
 * cases, because they must give undefined and not a timetable without trains.
 */
import { describe, expect, it } from 'vitest';
import { trainRecord } from '../../protocol/feed-fixtures';
import {
  AIRPORT_TO_CITY_HEADER,
  CITY_TO_AIRPORT_HEADER,
  TIMETABLE_INTRO,
  type TimetableItem,
  timetableItems,
} from './train-timetable';

const intro: TimetableItem = { kind: 'paragraph', text: TIMETABLE_INTRO };
const toAirport: TimetableItem = { kind: 'header', text: CITY_TO_AIRPORT_HEADER };
const toCity: TimetableItem = { kind: 'header', text: AIRPORT_TO_CITY_HEADER };
const train = (text: string): TimetableItem => ({ kind: 'paragraph', text });

/**
 * A feed record with the four fields the timetable reads set by the case. The default times keep
 * the grouping cases short: from('Lorvesa', 'A') is expected as "[A] 05:10 - 05:55".
 */
function from(origin: string, name: string, departs = '05:10', arrives = '05:55') {
  return trainRecord({ ASAL_SCH: origin, NAMA_SCH: name, WAKTUASAL_SCH: departs, WAKTUTUJUAN_SCH: arrives });
}

describe('timetableItems', () => {
  // Each row is the case name, the raw answer and the whole expected list. The first character of
  // the origin alone picks the group, so 'L' goes under the first header while 'lorvesa', '
  // Lorvesa' and '' fall under the second. An empty origin still counts as one; a null or absent
  // origin drops the train.
  it.each<[string, unknown[], TimetableItem[]]>([
    ['an empty list: the introduction and both headers, no trains', [], [intro, toAirport, toCity]],
    [
      'every origin "L": the second header stands last and empty',
      [from('Lorvesa', 'A'), from('Lorvesa Central', 'B')],
      [intro, toAirport, train('[A] 05:10 - 05:55'), train('[B] 05:10 - 05:55'), toCity],
    ],
    [
      'no origin "L": the first header is followed directly by the second',
      [from('Talvoreno', 'A'), from('Marrend', 'B')],
      [intro, toAirport, toCity, train('[A] 05:10 - 05:55'), train('[B] 05:10 - 05:55')],
    ],
    [
      'lower case, a leading space and the empty origin go to the airport-to-city group',
      [from('lorvesa', 'A'), from(' Lorvesa', 'B'), from('', 'C'), from('L', 'D')],
      [
        intro,
        toAirport,
        train('[D] 05:10 - 05:55'),
        toCity,
        train('[A] 05:10 - 05:55'),
        train('[B] 05:10 - 05:55'),
        train('[C] 05:10 - 05:55'),
      ],
    ],
    [
      'feed order is kept within each group even when the times are not in order',
      [
        from('Talvoreno', 'T2', '18:00', '18:45'),
        from('Lorvesa', 'L2', '21:30', '22:15'),
        from('Talvoreno', 'T1', '06:00', '06:45'),
        from('Lorvesa', 'L1', '05:10', '05:55'),
      ],
      [
        intro,
        toAirport,
        train('[L2] 21:30 - 22:15'),
        train('[L1] 05:10 - 05:55'),
        toCity,
        train('[T2] 18:00 - 18:45'),
        train('[T1] 06:00 - 06:45'),
      ],
    ],
    [
      'times are shown exactly as delivered',
      [from('Lorvesa', 'A', '5.10 ', '05:55:00')],
      [intro, toAirport, train('[A] 5.10  - 05:55:00'), toCity],
    ],
    [
      'a null or absent origin drops that train alone',
      [
        from('Lorvesa', 'A'),
        { ...from('Lorvesa', 'X'), ASAL_SCH: null },
        { NAMA_SCH: 'Y', WAKTUASAL_SCH: '07:00', WAKTUTUJUAN_SCH: '07:45' },
        from('Talvoreno', 'B'),
      ],
      [intro, toAirport, train('[A] 05:10 - 05:55'), toCity, train('[B] 05:10 - 05:55')],
    ],
    [
      'an element that is not a record is dropped',
      [null, 'Lorvesa', 7, [from('Lorvesa', 'N')], from('Lorvesa', 'A')],
      [intro, toAirport, train('[A] 05:10 - 05:55'), toCity],
    ],
    [
      'a missing name or time shows the empty text; numbers show as their text',
      [
        { ASAL_SCH: 'Lorvesa' },
        { ASAL_SCH: 'Talvoreno', NAMA_SCH: 12, WAKTUASAL_SCH: null, WAKTUTUJUAN_SCH: '09:00' },
      ],
      [intro, toAirport, train('[]  - '), toCity, train('[12]  - 09:00')],
    ],
  ])('%s', (_case, answer, expected) => {
    expect(timetableItems(answer)).toEqual(expected);
  });

  // The text '[]' is here because it would parse to a list: the reader expects a value already
  // parsed and does not parse a string itself.
  it.each([
    ['an object', { NAMA_SCH: 'A', ASAL_SCH: 'Lorvesa' }],
    ['null', null],
    ['a text', '[]'],
  ])('appends nothing for an answer that is %s', (_case, answer) => {
    expect(timetableItems(answer)).toBeUndefined();
  });
});
