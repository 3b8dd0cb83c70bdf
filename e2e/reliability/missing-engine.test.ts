import type { Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { feedRecord, trainRecord } from '../../protocol/feed-fixtures';
import { useAppSession } from '../support/app-session';
import { HomeScreen } from '../support/pages/home';
import { backToHome, TOUR, visibleScreens } from '../support/screen-tour';
import { alertsShown, dismissAlert, type ShownAlert, waitPatiently, watchAlerts } from './support/app-watch';

const session = useAppSession({ beforeLaunch: waitPatiently });

const NO_STORE: ShownAlert = {
  title: 'Talvoreno Airport',
  message: 'Flight information cannot be stored on this device.',
};

const FLIGHTS = [
  feedRecord({ AFSKEY: 'E1', FLIGHT_NO: 'TV 501', STATION2: 'Oslo', FLIGHT_DATE: '24-12-2026' }),
];

/**
 * The screens a passenger reaches without the store: everything but the board's and My Flights' own
 * (and the Welcome stop, whose reload would start a second run).
 */
const STORELESS_STOPS = TOUR.filter(
  (stop) =>
    !['home-welcome', 'home-my-flights', 'flist', 'fdetails', 'pdetails', 'alert'].includes(stop.name),
);

/** Ways the engine fails to load: its WebAssembly or its code chunk. */
const FAILURES: [string, RegExp, (route: Route) => Promise<void>][] = [
  ['its WebAssembly is blocked', /\.wasm$/, (route) => route.abort('blockedbyclient')],
  [
    'its WebAssembly is corrupt',
    /\.wasm$/,
    (route) => route.fulfill({ status: 200, contentType: 'application/wasm', body: 'not a module' }),
  ],
  [
    'its code chunk is gone after a new build',
    /\/assets\/sql-wasm[^/]*\.js$/,
    (route) => route.fulfill({ status: 404, contentType: 'text/plain', body: 'gone' }),
  ],
];

/**
 * What the refused file itself makes the browser and the engine's loader say (the loader's own
 * rejection goes unhandled inside it); anything else is a fault of the app.
 */
const ENGINE_LOAD_NOISE = [
  /Failed to load resource: (net::ERR_BLOCKED_BY_CLIENT|the server responded with a status of 404)/,
  /^HTTP 404: .*\/assets\/sql-wasm[^/]*\.js$/,
  /wasm streaming compile failed|falling back to ArrayBuffer instantiation|failed to asynchronously prepare wasm/,
  /^(console|pageerror): Aborted\(/,
];

function unexpectedProblems(problems: string[]): string[] {
  return problems.filter((problem) => !ENGINE_LOAD_NOISE.some((noise) => noise.test(problem)));
}

async function openWithout(pattern: RegExp, handle: (route: Route) => Promise<void>): Promise<Page> {
  await session.startServer({ flights: FLIGHTS, trains: [trainRecord()] });
  const { page } = await session.openApp({
    beforeLoad: async (target) => {
      await target.context().route(pattern, handle);
      await watchAlerts(target);
    },
  });
  return page;
}

describe('an engine that never loads', () => {
  it.each(FAILURES)(
    '%s: says so once and keeps every screen that needs no store',
    async (_, pattern, handle) => {
      const page = await openWithout(pattern, handle);
      expect(await dismissAlert(page)).toEqual(NO_STORE);
      for (const stop of STORELESS_STOPS) {
        await stop.reach(page);
        expect(await visibleScreens(page), stop.name).toEqual([stop.screen]);
        await backToHome(page);
      }
      await new HomeScreen(page).openBoard();
      await expect.poll(() => page.locator('#fdate').textContent()).toBe('Date : 24-12-2026');
      expect(await alertsShown(page)).toEqual([NO_STORE]);
      const app = session.app;
      expect(unexpectedProblems(app?.problems ?? [])).toEqual([]);
      expect(app?.logLines).toContainEqual(expect.stringMatching(/^Database engine unavailable: /));
    },
  );
});
