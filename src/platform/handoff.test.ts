/*
 * Runs the hand-off functions against a stubbed window and checks the links they return, the
 * addresses they open and the refusals they log. A test calls `watchOpens` before its first
 * hand-off, since that both empties `opened` and installs the stub.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { composeEmail, dial, mailtoHref, openInBrowser, openMap, telHref, webHref } from './handoff';
import { onLog } from './log';

/** Targets that would run code, read local files or start another app instead of the named scheme. */
const FOREIGN_TARGETS = [
  'javascript:alert(1)',
  'JaVaScRiPt:alert(1)',
  ' javascript:alert(1)',
  'java\tscript:alert(1)',
  'data:text/html,<script>alert(1)</script>',
  'file:///etc/passwd',
  'blob:https://talvoreno-airport.example/6a1e',
  'intent://scan/#Intent;scheme=zxing;package=com.example;end',
  'vbscript:msgbox(1)',
  '//evil.example/',
  'tel:+4912345',
];

let opened: string[];
let logged: string[];
let stopLogging: () => void;

beforeEach(() => {
  // `log` prints each line before passing it to listeners; the mock silences only the printing.
  vi.spyOn(console, 'info').mockImplementation(() => {});
  logged = [];
  stopLogging = onLog((line) => logged.push(line));
});

afterEach(() => {
  // The log's listeners live at module level, so one left subscribed would outlast its test.
  stopLogging();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

function watchOpens(): void {
  opened = [];
  vi.stubGlobal('window', { open: (href: string) => opened.push(href) });
}

describe('hand-offs refuse foreign targets', () => {
  it.each(FOREIGN_TARGETS)('gives no web link for %j and opens nothing', (target) => {
    watchOpens();
    expect(webHref(target)).toBeUndefined();
    openInBrowser(target);
    expect(opened).toEqual([]);
    // Two lines, because the direct `webHref` call and the one inside `openInBrowser` each refuse
    // once. They quote the target as given, leading space or tab included.
    expect(logged).toEqual([
      `Refused web hand-off: ${JSON.stringify(target)}`,
      `Refused web hand-off: ${JSON.stringify(target)}`,
    ]);
  });

  it.each(FOREIGN_TARGETS)('gives no dial, map or e-mail link for %j', (target) => {
    watchOpens();
    expect(telHref(target)).toBeUndefined();
    expect(mailtoHref({ to: target })).toBeUndefined();
    // A valid `to` is needed here: `mailtoHref` checks it first and would return before looking at
    // `cc`.
    expect(mailtoHref({ to: 'desk@talvoreno-airport.example', cc: target })).toBeUndefined();
    dial(target);
    composeEmail({ to: target });
    expect(opened).toEqual([]);
  });

  it.each([
    [Number.NaN, 10],
    [45, Number.POSITIVE_INFINITY],
    [91, 10],
    [45, -181],
  ])('gives no map link for %d,%d', (lat, lng) => {
    // NaN and infinity fail the finite check; 91 and -181 lie just past the limits of 90 and 180.
    watchOpens();
    openMap(lat, lng);
    expect(opened).toEqual([]);
  });

  it('keeps a subject from adding headers to the message', () => {
    const href = mailtoHref({
      to: 'desk@talvoreno-airport.example',
      subject: 'Hi\r\nBcc: all@example.com&cc=x',
    });
    // Encoding turns the line break into %0D%0A and the ampersand into %26, so the whole text
    // stays one subject value.
    expect(href).toBe(
      'mailto:desk@talvoreno-airport.example?subject=Hi%0D%0ABcc%3A%20all%40example.com%26cc%3Dx',
    );
  });

  it('opens what it accepts, each through its own scheme', () => {
    watchOpens();
    openInBrowser('https://talvoreno-airport.example/trains?day=1');
    dial('+3904561234');
    openMap(45.3712, 10.8794);
    composeEmail({ to: 'desk@talvoreno-airport.example', subject: 'Lost luggage' });
    expect(opened).toEqual([
      'https://talvoreno-airport.example/trains?day=1',
      'tel:+3904561234',
      'geo:45.3712,10.8794',
      'mailto:desk@talvoreno-airport.example?subject=Lost%20luggage',
    ]);
  });
});
