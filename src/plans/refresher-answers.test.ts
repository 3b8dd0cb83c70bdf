/*
 * Feeds generated JSON to statusFromAnswer and checks one property over 500 runs: it returns
 * undefined or an object holding only strings, and a throw on odd input fails the run too.
 */
import fc from 'fast-check';
import { describe, it } from 'vitest';
import { anyAnswer } from '../../protocol/any-answer';
import { feedRecord } from '../../protocol/feed-fixtures';
import { statusFromAnswer } from './refresher';

const FLIGHT_KEYS = Object.keys(feedRecord());

describe('the readers of service answers, given any JSON', () => {
  it('take a single-flight status as four texts or not at all', () => {
    fc.assert(
      fc.property(anyAnswer(FLIGHT_KEYS), (answer) => {
        const status = statusFromAnswer(answer);
        return status === undefined || Object.values(status).every((value) => typeof value === 'string');
      }),
      { numRuns: 500 },
    );
  });
});
