import fc from 'fast-check';

/**
 * Any JSON, with the feed's own keys common enough that records of every shape turn up. (The flight
 * list's mapping has its property beside it, in src/flights/feed-mapping.test.ts.)
 */
export function anyAnswer(keys: readonly string[]): fc.Arbitrary<unknown> {
  const record = fc.dictionary(fc.oneof(fc.constantFrom(...keys), fc.string()), fc.jsonValue(), {
    maxKeys: 24,
  });
  return fc.oneof(fc.jsonValue(), fc.array(fc.oneof(record, fc.jsonValue())), record);
}
