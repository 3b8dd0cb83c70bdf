/*
 * Checks that a worker warms the store's engine before the store opens, and that the app starts
 * and saves bookmarks just as well when the warm-up cannot happen. Performance marks set by the
 * app give the order of events, and a query on the stored image proves that a bookmark was really
 * saved. The failure cases replace the worker script or remove workers before the page loads, then
 * compare the app's log and its problems with what that failure may cause. A last test looks for
 * the mark of the date and collation warm-up.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { feedRecord } from '../protocol/feed-fixtures';
import { TRACE_MARKS } from '../src/platform/trace';
import { useAppSession } from './support/app-session';
import { bookmarkFirstFlight } from './support/screen-tour';
import { queryStoredImage } from './support/stored-image';

/**
 * Problems are not ruled out for the whole session, since a missing script makes the browser
 * report one; the tests compare the list themselves.
 */
const session = useAppSession();

const FLIGHTS = [
  feedRecord({ AFSKEY: 'W1', FLIGHT_NO: 'TV 501', STATION2: 'Isvarra', STAD: '09:10:00' }),
  feedRecord({ AFSKEY: 'W2', FLIGHT_NO: 'TV 502', STATION2: 'Durevo', STAD: '09:40:00' }),
];

/**
 * The middle part accepts whatever the build puts between the name and the extension, as in
 * engine-warm-up-worker-abc.js.
 */
const WORKER_SCRIPT = /\/assets\/engine-warm-up-worker[^/]*\.js$/;

function markTime(page: Page, name: string): Promise<number | undefined> {
  // A mark that was not set gives undefined, which the tests use to tell that a step did not
  // happen.
  return page.evaluate((mark) => performance.getEntriesByName(mark)[0]?.startTime, name);
}

/** The store works as the passenger needs it: a bookmark made on the board reaches durable storage. */
async function expectWorkingStore(page: Page): Promise<void> {
  // The first board row is W1 at 09:10; its feed number "TV 501" is stored without the space, as
  // TV501.
  await bookmarkFirstFlight(page);
  await expect
    .poll(async () =>
      (await queryStoredImage(page, 'SELECT flight_no FROM PLANS')).map((row) => row.flight_no),
    )
    .toEqual(['TV501']);
}

/**
 * Answers with status 200, so the worker does load and the failure comes from the script it runs.
 */
const script = (body: string) => (context: BrowserContext) =>
  context.route(WORKER_SCRIPT, (route) =>
    route.fulfill({ status: 200, contentType: 'text/javascript', body }),
  );

/** Ways the warm-up cannot happen, what the browser itself says about each, and the app's log line. */
const FAILURES: [string, (context: BrowserContext) => Promise<unknown>, RegExp[], RegExp | undefined][] = [
  [
    'the warm-up script is missing',
    (context) =>
      context.route(WORKER_SCRIPT, (route) =>
        route.fulfill({ status: 404, contentType: 'text/plain', body: 'gone' }),
      ),
    [
      /Failed to load resource: the server responded with a status of 404/,
      /^HTTP 404: .*engine-warm-up-worker/,
    ],
    /^Engine warm-up skipped: /,
  ],
  [
    'the warm-up script fails as it starts',
    script("throw new Error('broken warm-up');"),
    [],
    /broken warm-up/,
  ],
  [
    'the warm-up workload fails',
    script("addEventListener('message', () => postMessage({ warm: false, reason: 'refused' }));"),
    [],
    /^Engine warm-up skipped: refused$/,
  ],
  [
    'the browser has no workers',
    (context) => context.addInitScript(() => Reflect.deleteProperty(window, 'Worker')),
    [],
    undefined,
  ],
];

describe("the store's engine", () => {
  it('is warmed by a worker before the store opens, and the store works on it', async () => {
    const { page, problems } = await session.startApp({ flights: FLIGHTS });
    // Once the store has opened, a warm-up that came first has already left its mark, so the two
    // reads below need no polling.
    await expect.poll(() => markTime(page, TRACE_MARKS.storeOpen)).toBeGreaterThan(0);
    const warm = await markTime(page, TRACE_MARKS.engineWarm);
    const open = await markTime(page, TRACE_MARKS.storeOpen);
    expect(warm).toBeDefined();
    // A missing open mark counts as 0, which no start time is below, so the check fails instead of
    // passing by accident.
    expect(warm).toBeLessThan(open ?? 0);
    await expectWorkingStore(page);
    expect(problems).toEqual([]);
  });

  it.each(FAILURES)('opens as before when %s', async (_name, arrange, noise, logged) => {
    await session.startServer({ flights: FLIGHTS });
    const app = await session.openApp({
      // The route or init script must be in place before the page loads, or the real worker could
      // start first.
      beforeLoad: async (page) => {
        await arrange(page.context());
      },
    });
    const { page } = app;
    await expectWorkingStore(page);
    // Read after the store has proved to work, so the missing mark does not merely mean that the
    // app was still starting.
    expect(await markTime(page, TRACE_MARKS.engineWarm)).toBeUndefined();
    expect(app.logLines).toContain('Success creating Database 1.0');
    // Picks the lines by their common prefix and then expects exactly one, or none where the
    // browser has no workers, so a skip logged twice fails too.
    const skipped = app.logLines.filter((line) => line.startsWith('Engine warm-up skipped'));
    if (logged === undefined) expect(skipped).toEqual([]);
    else expect(skipped).toEqual([expect.stringMatching(logged)]);
    // Only the messages listed for this failure are forgiven; with an empty list any problem fails
    // the test.
    expect(app.problems.filter((problem) => !noise.some((known) => known.test(problem)))).toEqual([]);
  });
});

describe("the airport's date format and the tenants' collator", () => {
  it('are made in a worker first, so the page finds the time-zone and collation data loaded', async () => {
    const { page, problems } = await session.startApp({ flights: FLIGHTS });
    await expect.poll(() => markTime(page, TRACE_MARKS.intlWarm)).toBeGreaterThan(0);
    expect(problems).toEqual([]);
  });
});
