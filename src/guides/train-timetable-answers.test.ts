/*
 * Hands 500 generated answers, drawn with the keys of the fixture train record, to the timetable
 * reader. Whatever their shape, the result must be undefined or items whose text is a string
 * without a leaked "[object …".
 */
import fc from 'fast-check';
import { describe, it } from 'vitest';
import { anyAnswer } from '../../protocol/any-answer';
import { trainRecord } from '../../protocol/feed-fixtures';
import { timetableItems } from './train-timetable';

const TRAIN_KEYS = Object.keys(trainRecord());

describe('the readers of service answers, given any JSON', () => {
  it('list a timetable of texts only, or nothing', () => {
    fc.assert(
      fc.property(anyAnswer(TRAIN_KEYS), (answer) => {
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
