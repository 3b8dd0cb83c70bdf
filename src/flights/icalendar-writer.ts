/**
 * A small iCalendar (RFC 5545) writer: content lines, TEXT escaping, folding and UTC date-times.
 * Only what one event needs; every value from the feed goes through `escapeText`.
 */

const CRLF = '\r\n';
/** Longest a content line may be, in octets, without its line break. */
const MAX_LINE_OCTETS = 75;
/** A folded continuation starts with one space, which counts in its 75 octets. */
const FOLD_PREFIX = ' ';

/** Control characters TEXT may not hold (all but HTAB); line breaks are escaped before this runs. */
// biome-ignore lint/suspicious/noControlCharactersInRegex: these are exactly the characters to drop.
const CONTROL_CHARACTERS = /[\u0000-\u0008\u000a-\u001f\u007f]/g;
/** Half of a surrogate pair on its own has no UTF-8 form. */
const LONE_SURROGATE = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/g;
const REPLACEMENT_CHARACTER = '\ufffd';

/** Escapes a TEXT value so that nothing in it can end the value, the property or the line. */
export function escapeText(value: string): string {
  return value
    .replace(LONE_SURROGATE, REPLACEMENT_CHARACTER)
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n')
    .replace(CONTROL_CHARACTERS, '');
}

function utf8Octets(codePoint: number): number {
  if (codePoint < 0x80) return 1;
  if (codePoint < 0x800) return 2;
  if (codePoint < 0x10000) return 3;
  return 4;
}

/** Folds one content line at 75 octets, between characters, never inside a UTF-8 sequence. */
export function foldLine(line: string): string {
  const pieces: string[] = [];
  let piece = '';
  let octets = 0;
  for (const character of line) {
    const size = utf8Octets(character.codePointAt(0) ?? 0);
    if (octets + size > MAX_LINE_OCTETS) {
      pieces.push(piece);
      piece = FOLD_PREFIX;
      octets = FOLD_PREFIX.length;
    }
    piece += character;
    octets += size;
  }
  pieces.push(piece);
  return pieces.join(CRLF);
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** A DATE-TIME in UTC ("form #2"): 20261223T035500Z. */
export function utcDateTime(epochMs: number): string {
  const at = new Date(epochMs);
  return (
    `${at.getUTCFullYear()}${twoDigits(at.getUTCMonth() + 1)}${twoDigits(at.getUTCDate())}` +
    `T${twoDigits(at.getUTCHours())}${twoDigits(at.getUTCMinutes())}${twoDigits(at.getUTCSeconds())}Z`
  );
}

/** One property as name and ready value; TEXT values must come through `escapeText`. */
export interface ContentLine {
  name: string;
  value: string;
}

/** The whole object: every line folded and ended by CRLF, the last one included. */
export function icalendarText(lines: readonly ContentLine[]): string {
  return lines.map(({ name, value }) => `${foldLine(`${name}:${value}`)}${CRLF}`).join('');
}
