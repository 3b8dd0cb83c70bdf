/*
 * Pins down which source texts count as using a platform global and which merely contain the same
 * word. The samples are parsed from strings, so no file is read.
 */
import { describe, expect, it } from 'vitest';
import { boundByGlobals, findGlobalUses } from './globals';

/**
 * The path only labels the results; findGlobalUses does not filter by path.
 */
const namesIn = (text: string) => findGlobalUses('src/flights/x.ts', text).map((use) => use.name);

describe('the platform-globals check', () => {
  // In the second sample window.addEventListener goes unreported, because addEventListener is not
  // among the listed names.
  it.each([
    ['history.back();', ['history']],
    ["window.addEventListener('load', f); fetch('/x');", ['fetch']],
    ['const origin = globalThis.location?.origin;', ['location']],
    ['setTimeout(() => {}, 10); clearTimeout(handle);', ['setTimeout', 'clearTimeout']],
    ['const store = window.localStorage;', ['localStorage']],
    [
      "import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';",
      ['sql.js/dist/sql-wasm-browser.wasm?url (an asset URL)'],
    ],
  ])('finds the phone service in %j', (text, names) => {
    expect(namesIn(text)).toEqual(names);
  });

  // These cover a locally declared name, property names, a type member, a typeof type and an
  // ordinary import.
  it.each([
    'const location = tenantLocation(text); use(location.code);',
    'record.history = []; const a = { fetch: 1 }; const b = state.navigator;',
    'interface Held { setTimeout: number }',
    'let timer: ReturnType<typeof setTimeout> | undefined;',
    "import { changePage } from '../platform/screens';",
  ])('lets %j be', (text) => {
    expect(namesIn(text)).toEqual([]);
  });

  it('binds the app outside src/platform/, not the platform or the tests', () => {
    expect(
      [
        'src/ui/header-bar.ts',
        'src/platform/screens.ts',
        'src/flights/board.test.ts',
        'server/app.ts',
      ].filter(boundByGlobals),
    ).toEqual(['src/ui/header-bar.ts']);
  });
});
