import type { Page } from 'playwright-core';
import { expect, vi } from 'vitest';
import { type FlightRecord, type FlightRecordArgs, recordArgs } from '../../../src/flights/record';
import { type AppPage, newPhoneContext } from '../../support/app-page';
import type { AppSession } from '../../support/app-session';
import { AlertModel, type ShownAlert } from '../../support/pages/alert';
import { MyFlightsSection } from '../../support/pages/my-flights';
import { openOnStoredImage, PLANS_DECLARATION } from '../../support/stored-image';

/**
 * How long a wait on the app may take. These files share the machine with the other browser tests,
 * and a cold start of the app then takes more than the default second; no wait here is a limit the
 * app must meet.
 */
export const APP_WAIT_MS = 10_000;

/** Lets every `expect.poll` of the calling file wait APP_WAIT_MS unless it says otherwise. */
export function waitPatiently(): void {
  vi.setConfig({ expect: { poll: { timeout: APP_WAIT_MS } } });
}

/** Texts that only show when a value that is not a text slipped through to the screen. */
export const LEAKED_VALUE = /\b(null|undefined|NaN)\b|\[object /;

export type { ShownAlert };

declare global {
  interface Window {
    __alertsShown?: ShownAlert[];
    __marks?: string[];
    __pwned?: unknown;
  }
}

/**
 * Counts every alert the app opens, as the user would see it. Add before the page loads: an alert at
 * start-up must count too.
 */
export async function watchAlerts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shown: ShownAlert[] = [];
    window.__alertsShown = shown;
    new MutationObserver((mutations) => {
      for (const mutation of mutations) {
        const dialog = mutation.target;
        if (!(dialog instanceof HTMLDialogElement) || !dialog.open) continue;
        shown.push({
          title: dialog.querySelector('h2')?.textContent ?? '',
          message: dialog.querySelector('p')?.textContent ?? '',
        });
      }
    }).observe(document, { subtree: true, attributes: true, attributeFilter: ['open'] });
  });
}

export function alertsShown(page: Page): Promise<ShownAlert[]> {
  return page.evaluate(() => window.__alertsShown ?? []);
}

/** Waits for the open alert, closes it with its button, and returns what it said. */
export async function dismissAlert(page: Page): Promise<ShownAlert> {
  const alert = new AlertModel(page);
  // Long enough for a second window's notice too, which comes after a second's wait for the lock.
  await alert.waitOpen({ timeout: APP_WAIT_MS });
  const shown = await alert.read();
  await alert.dismiss();
  return shown;
}

/**
 * Notes the name of every performance mark the app sets. Playwright's fake clock swaps in a
 * `performance` that keeps no entries, so add this after installing the clock.
 */
export async function recordMarks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const marks: string[] = [];
    window.__marks = marks;
    const mark = performance.mark.bind(performance);
    performance.mark = (name: string, options?: PerformanceMarkOptions) => {
      marks.push(name);
      return mark(name, options);
    };
  });
}

/** The marks the app has set, in order; needs recordMarks. */
export function recordedMarks(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    if (window.__marks === undefined) throw new Error('recordMarks was not installed');
    return window.__marks.slice();
  });
}

/** How often the app has set the mark `name`; needs recordMarks. */
export async function markCount(page: Page, name: string): Promise<number> {
  return (await recordedMarks(page)).filter((seen) => seen === name).length;
}

/** A fixed day for pages on a fake clock. */
const CLOCK_START_MS = Date.parse('2026-12-23T08:00:00Z');
/**
 * How far the paused clock stands past its start: well short of the first refresher tick, and long
 * enough that a loaded machine never takes longer between installing the clock and pausing it.
 */
const CLOCK_PAUSE_AFTER_MS = 5_000;

/**
 * A fake clock that stands still until the test moves it, so the app's timers (the 10 s refresher)
 * fire only when asked, however slow the machine. Add the other watches after it.
 */
export async function installPausedClock(page: Page): Promise<void> {
  await page.clock.install({ time: CLOCK_START_MS });
  await page.clock.pauseAt(CLOCK_START_MS + CLOCK_PAUSE_AFTER_MS);
}

/** Both watches, for a page without a fake clock. */
export async function watchApp(page: Page): Promise<void> {
  await watchAlerts(page);
  await recordMarks(page);
}

/**
 * A failed request of the service is expected here; Chromium reports each as a console error and the
 * harness notes its status. What remains (page errors, CSP violations, other failures) is a fault.
 */
export function unexpectedProblems(problems: readonly string[]): string[] {
  return problems.filter(
    (problem) =>
      !/^HTTP \d+: https?:\/\/[^/]+\/mobi\//.test(problem) &&
      !problem.startsWith('console: Failed to load resource'),
  );
}

/** A PLANS row as the store keeps it, in column order. */
export type PlanRow = Readonly<FlightRecordArgs>;

/** A bookmarked domestic departure, boarding, as the store keeps it; a test names what it cares about. */
export function planRow(fields: Partial<FlightRecord> & Pick<FlightRecord, 'afskey'>): PlanRow {
  return recordArgs({
    flight_no: 'TV101',
    flight_date: '23-12-2026',
    airline: 'Talvor Air',
    city: 'Lima',
    leg: 'D',
    category: 'D',
    stad: '10:00',
    atmsatad: '',
    airetad: '',
    terminal: '1',
    gate: '3',
    remark: 'Boarding',
    ...fields,
  });
}

/** SQL text literal; the image is built in Node, where binding is not available through buildImage. */
function literal(value: string): string {
  return `'${value.replaceAll("'", "''")}'`;
}

/** Opens the app, kept by the session, on a fresh phone whose store already holds `plans`. */
export async function openWithBookmarks(
  session: AppSession,
  plans: readonly PlanRow[],
  beforeLoad?: (page: Page) => Promise<void>,
): Promise<AppPage> {
  const { browser, server } = session;
  const app = await openOnStoredImage(
    browser,
    server.url,
    await newPhoneContext(browser),
    [PLANS_DECLARATION, ...plans.map((row) => `INSERT INTO PLANS VALUES (${row.map(literal).join(', ')})`)],
    beforeLoad,
  );
  session.app = app;
  return app;
}

/**
 * Waits behind everything the page has asked of the store so far: a search of My Flights that
 * matches nothing, then the whole list of `shown` bookmarks again, each queued after the rest.
 */
export async function storeBarrier(page: Page, shown: number): Promise<void> {
  const myFlights = new MyFlightsSection(page);
  await myFlights.search.fill('zzzz');
  await myFlights.search.press('Enter');
  await expect.poll(() => myFlights.rows.allTextContents()).toEqual(['No flights added.']);
  await myFlights.search.fill('');
  await myFlights.search.press('Enter');
  await expect.poll(() => myFlights.rows.locator('button').count()).toBe(shown);
}
