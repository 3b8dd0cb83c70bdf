/*
 * Checks the writer's text rules at their edges, one function at a time and then together as a
 * whole object. Sizes are measured in UTF-8 octets, not in string length, because the folding
 * limit counts octets.
 */
import { describe, expect, it } from 'vitest';
import { escapeText, foldLine, icalendarText, utcDateTime } from './icalendar-writer';

const octets = (text: string) => new TextEncoder().encode(text).length;
/**
 * In fatal mode malformed bytes throw instead of quietly turning into replacement characters.
 */
const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

describe('TEXT escaping', () => {
  // Doubled backslashes are this source's own escaping: the first row turns one backslash into
  // two. Had the semicolon been escaped before the backslash, its new backslash would be doubled
  // as well.
  it.each([
    ['backslash first, so escapes are not escaped twice', 'a\\b', 'a\\\\b'],
    ['semicolon and comma', 'Gate 9; Hall A, east', 'Gate 9\\; Hall A\\, east'],
    ['every kind of line break as \\n', 'one\r\ntwo\nthree\rfour', 'one\\ntwo\\nthree\\nfour'],
    ['control characters dropped, the tab kept', 'a\u0000b\u001bc\u007fd\te', 'abcd\te'],
    ['a lone surrogate replaced', 'x\ud800y', 'x\ufffdy'],
    ['a surrogate pair kept', 'jet \u{1f6eb}', 'jet \u{1f6eb}'],
    ['an escape-looking text kept literal', '\\n', '\\\\n'],
  ])('%s', (_, raw, escaped) => {
    expect(escapeText(raw)).toBe(escaped);
  });
});

describe('line folding', () => {
  // The widths make the first line end differently: three-octet letters after nine octets fill it
  // exactly (9 + 22 × 3 = 75), while four-octet ones stop at 8 + 16 × 4 = 72, which is why the
  // test asks for more than 71.
  it.each([
    ['ASCII', `SUMMARY:${'x'.repeat(200)}`],
    ['two-octet letters', `SUMMARY:${'é'.repeat(100)}`],
    ['three-octet letters across the boundary', `SUMMARY:a${'航'.repeat(60)}`],
    ['four-octet characters', `SUMMARY:${'\u{1f6eb}'.repeat(50)}`],
  ])('keeps each line within 75 octets and every UTF-8 character whole: %s', (_, line) => {
    const folded = foldLine(line);
    const physical = folded.split('\r\n');
    expect(physical.length).toBeGreaterThan(1);
    for (const [index, piece] of physical.entries()) {
      expect(octets(piece)).toBeLessThanOrEqual(75);
      if (index > 0) expect(piece.startsWith(' ')).toBe(true);
      // Each physical line alone must be valid UTF-8: no character was cut.
      expect(strictUtf8.decode(new TextEncoder().encode(piece))).toBe(piece);
    }
    // The first line is used to the full where the characters allow it.
    expect(octets(physical[0] ?? '')).toBeGreaterThan(71);
    // Unfolding removes each CRLF with the one space after it and must give back the input
    // unchanged.
    expect(folded.replace(/\r\n /g, '')).toBe(line);
  });

  it('leaves a line of exactly 75 octets alone', () => {
    // Two octets for the name and colon plus 73 make 75, the last length that fits; one more
    // letter moves to a continuation line.
    const line = `X:${'y'.repeat(73)}`;
    expect(foldLine(line)).toBe(line);
    expect(foldLine(`${line}z`)).toBe(`${line}\r\n z`);
  });
});

describe('the object text', () => {
  it('ends every line, the last included, with CRLF and nothing else', () => {
    const text = icalendarText([
      { name: 'BEGIN', value: 'VCALENDAR' },
      { name: 'DESCRIPTION', value: escapeText(`a\nb ${'c'.repeat(100)}`) },
      { name: 'END', value: 'VCALENDAR' },
    ]);
    expect(text.endsWith('\r\n')).toBe(true);
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    // The description takes 117 octets and folds into two lines, so there are four lines in all;
    // the CRLF at the end adds an empty fifth piece.
    expect(text.split('\r\n')).toHaveLength(5);
  });

  it('writes UTC date-times in the basic form', () => {
    // The 900 milliseconds are dropped, not rounded up to the next second.
    expect(utcDateTime(Date.UTC(2026, 11, 23, 3, 55, 7, 900))).toBe('20261223T035507Z');
    expect(utcDateTime(Date.UTC(2027, 0, 1, 0, 0))).toBe('20270101T000000Z');
  });
});
