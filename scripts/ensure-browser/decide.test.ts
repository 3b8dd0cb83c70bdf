/*
 * Checks the browser set-up decision as a pure function, with no file system, apt or root account
 * involved. The helper turns a list of paths into the executable check, so every case is fully
 * described by its arguments. A table covers which kind of outcome is chosen, and a second test
 * covers the wording of the stop message.
 */
import { describe, expect, it } from 'vitest';
import { type BrowserSetup, decideBrowserSetup } from './decide';

const MISSING = '/opt/nowhere/chrome';
const OWN = '/opt/chrome/chrome';

function decide(
  chromePath: string | undefined,
  present: string[],
  hasApt: boolean,
  isRoot: boolean,
): BrowserSetup {
  // Only paths listed in present count as executable, whatever the machine running the tests has
  // installed.
  return decideBrowserSetup({ chromePath, isExecutable: (path) => present.includes(path), hasApt, isRoot });
}

describe('the browser set-up before the tests', () => {
  // Columns after the title: CHROME_PATH, executable paths, apt, root, expected kind. The last row
  // has Chromium at the default path and still stops, so a set CHROME_PATH is never passed over.
  it.each<[string, string | undefined, string[], boolean, boolean, BrowserSetup['kind']]>([
    ['uses Debian’s Chromium where it is', undefined, ['/usr/bin/chromium'], false, false, 'ready'],
    ['uses the browser CHROME_PATH names', OWN, [OWN], false, false, 'ready'],
    ['installs Chromium as root on Debian', undefined, [], true, true, 'install'],
    ['treats an empty CHROME_PATH as unset', '', [], true, true, 'install'],
    ['stops without root', undefined, [], true, false, 'stop'],
    ['stops without apt', undefined, [], false, true, 'stop'],
    [
      'stops, even as root on Debian, when CHROME_PATH names nothing',
      MISSING,
      ['/usr/bin/chromium'],
      true,
      true,
      'stop',
    ],
  ])('%s', (_, chromePath, present, hasApt, isRoot, kind) => {
    expect(decide(chromePath, present, hasApt, isRoot).kind).toBe(kind);
  });

  it('stops with one line naming what to install and how to point CHROME_PATH at it', () => {
    // One set-up for each of the two places that build a stop message: no CHROME_PATH, and one
    // that names nothing.
    for (const setup of [decide(undefined, [], false, false), decide(MISSING, [], true, true)]) {
      // Narrows the union so that message can be read, and fails clearly on another kind.
      if (setup.kind !== 'stop') throw new Error(`expected a stop, not ${setup.kind}`);
      expect(setup.message).not.toContain('\n');
      expect(setup.message).toMatch(/apt-get install chromium/);
      expect(setup.message).toMatch(/set CHROME_PATH to a Chromium or Chrome executable/);
    }
    const named = decide(MISSING, [], true, true);
    // For any other kind the expression is false, which makes toContain fail.
    expect(named.kind === 'stop' && named.message).toContain(MISSING);
  });
});
