/*
 * Checks with generated keys that singleFlightUrl keeps the service's origin and prefix and
 * carries the key as exactly one path segment. Each address is parsed with URL, so a separator or
 * dot segment that slipped through unescaped shows up as a changed path, query or fragment. Keys
 * without a usable address must give undefined.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { SINGLE_FLIGHT_PATH, singleFlightUrl } from './refresher';

const SERVICE = 'https://service.example:8443/mobi/';
const PREFIX = `/mobi/${SINGLE_FLIGHT_PATH}`;
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

/** Texts rich in the characters that can move a request elsewhere: separators, escapes, quotes, dots. */
const trickyKey = fc.oneof(
  fc.string({
    unit: fc.constantFrom(
      '/',
      '?',
      '#',
      '%',
      '\\',
      '"',
      "'",
      ' ',
      '.',
      '&',
      '=',
      ';',
      ':',
      '@',
      '+',
      'A',
      '2',
      'e',
      'F',
    ),
  }),
  fc.string({ unit: 'grapheme' }),
  fc.string({ unit: 'binary' }),
  fc.constantFrom(
    'ü',
    'Zürich',
    'Ωμέγα',
    '東京',
    '..%2e',
    '%2e%2e',
    '.%2E',
    '...',
    '/..',
    '\\..',
    '%00',
    '\n',
    '\ud800',
  ),
);

describe('the single-flight address of a key', () => {
  it('stays on the service and is the prefix plus one segment that decodes back to the key', () => {
    fc.assert(
      fc.property(trickyKey, (key) => {
        fc.pre(key !== '' && key !== '.' && key !== '..');
        const address = singleFlightUrl(SERVICE, key);
        // A key that is not well-formed text has no encoding at all: it must not be asked for.
        if (LONE_SURROGATE.test(key)) return address === undefined;
        if (address === undefined) return false;
        const url = new URL(address);
        // URL resolves '%2e%2e' like '..', which would drop a path level; that key passes only
        // with its percent signs escaped, as '%252e%252e'.
        const segment = url.pathname.slice(PREFIX.length);
        return (
          url.origin === new URL(SERVICE).origin &&
          url.pathname.startsWith(PREFIX) &&
          url.search === '' &&
          url.hash === '' &&
          segment !== '' &&
          !segment.includes('/') &&
          decodeURIComponent(segment) === key
        );
      }),
      { numRuns: 2_000 },
    );
  });

  it.each(['', '.', '..'])('is not asked for the key %j', (key) => {
    expect(singleFlightUrl(SERVICE, key)).toBeUndefined();
  });
});
