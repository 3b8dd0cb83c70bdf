/*
 * Feeds arbitrary JSON to the two functions that read service answers, 500 generated values each,
 * and checks that they return either nothing or plain texts. The generator mixes unstructured JSON
 * with records built on the fixtures' keys, so both early rejection and field-by-field reading are
 * exercised.
 */
import fc from 'fast-check';
import { describe, it } from 'vitest';
import { feedRecord, trainRecord } from '../../protocol/feed-fixtures';
import { timetableItems } from '../../src/guides/train-timetable';
import { statusFromAnswer } from '../../src/plans/refresher';

/**
 * Any JSON, with the feed's own keys common enough that records of every shape turn up. (The flight
 * list's mapping has its property beside it, in src/flights/feed-mapping.test.ts.)
 */
function answers(keys: readonly string[]): fc.Arbitrary<unknown> {
  const record = fc.dictionary(fc.oneof(fc.constantFrom(...keys), fc.string()), fc.jsonValue(), {
    maxKeys: 24,
  });
  // Three shapes: any JSON at all, a list mixing records with other values, and a bare record
  // outside a list.
  return fc.oneof(fc.jsonValue(), fc.array(fc.oneof(record, fc.jsonValue())), record);
}

const FLIGHT_KEYS = Object.keys(feedRecord());
const TRAIN_KEYS = Object.keys(trainRecord());

describe('the readers of service answers, given any JSON', () => {
  it('take a single-flight status as four texts or not at all', () => {
    fc.assert(
      fc.property(answers(FLIGHT_KEYS), (answer) => {
        // A single value that is not a string fails the property, so a status with three texts and
        // a number counts as wrong.
        const status = statusFromAnswer(answer);
        return status === undefined || Object.values(status).every((value) => typeof value === 'string');
      }),
      { numRuns: 500 },
    );
  });

  it('list a timetable of texts only, or nothing', () => {
    fc.assert(
      fc.property(answers(TRAIN_KEYS), (answer) => {
        // Being a string is not enough: an object joined into a text would read "[object Object]",
        // which the pattern catches.
        const items = timetableItems(answer);
        return (
          items === undefined ||
          items.every((item) => typeof item.text === 'string' && !/\[object /.test(item.text))
        );
      }),
      { numRuns: 500 },
    );
  });
});
