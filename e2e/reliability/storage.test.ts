import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { feedRecord } from '../../protocol/feed-fixtures';
import { type AppPage, newPhoneContext } from '../support/app-page';
import { useAppSession } from '../support/app-session';
import { queryStoredImage } from '../support/stored-image';
import { alertsShown, dismissAlert, type ShownAlert, waitPatiently, watchAlerts } from './support/app-watch';
import { recordFigures } from './support/figures';

const session = useAppSession({ beforeLaunch: waitPatiently });

const TITLE = 'Talvoreno Airport';
const NOT_SAVED: ShownAlert = {
  title: TITLE,
  message: 'Bookmarks cannot be saved on this device. My Flights will be kept only until the app is closed.',
};
const OTHER_WINDOW: ShownAlert = {
  title: TITLE,
  message: 'Talvoreno Airport is open in another window. Changes to My Flights made here will not be kept.',
};

const FLIGHTS = [
  feedRecord({
    AFSKEY: 'S1',
    FLIGHT_NO: 'TV 201',
    STATION2: 'Marenhal',
    STAD: '09:00:00',
    REMARK: 'Boarding',
  }),
  feedRecord({ AFSKEY: 'S2', FLIGHT_NO: 'TV 202', STATION2: 'Dubai', STAD: '10:00:00', REMARK: 'Boarding' }),
  feedRecord({ AFSKEY: 'S3', FLIGHT_NO: 'TV 203', STATION2: 'Oslo', STAD: '11:00:00', REMARK: 'Boarding' }),
  feedRecord({ AFSKEY: 'S4', FLIGHT_NO: 'TV 204', STATION2: 'Lima', STAD: '12:00:00', REMARK: 'Boarding' }),
];

function added(flightNo: string): ShownAlert {
  return { title: TITLE, message: `${flightNo} has been added to My Flights` };
}

async function addBookmark(page: Page, city: string): Promise<ShownAlert> {
  await page.locator('#shop').click();
  await page.locator('#flightlist li button', { hasText: city }).click();
  await page.locator('#addButton').click();
  const shown = await dismissAlert(page);
  await page.goBack();
  await page.goBack();
  return shown;
}

async function removeBookmark(page: Page, city: string): Promise<ShownAlert> {
  await page.locator('#click-accelerometer').click();
  await page.locator('#planlist li button', { hasText: city }).click();
  await page.getByRole('button', { name: 'Remove From My Flight' }).click();
  const shown = await dismissAlert(page);
  await page.goBack();
  return shown;
}

function shownPlans(page: Page): Promise<string[]> {
  return page.locator('#planlist .board-cell-flight .board-main').allTextContents();
}

async function storedKeys(page: Page): Promise<unknown[]> {
  return (await queryStoredImage(page, 'SELECT afskey FROM PLANS ORDER BY afskey')).map((row) => row.afskey);
}

/** The session closes the app's context after the test: every window of a test shares that one. */
async function open(
  current: BrowserContext,
  beforeLoad?: (page: Page) => Promise<unknown>,
): Promise<AppPage> {
  return session.openApp({
    context: current,
    beforeLoad: async (page) => {
      await beforeLoad?.(page);
      await watchAlerts(page);
    },
  });
}

/** Ways a browser refuses the app its durable storage. */
const REFUSALS: [string, (page: Page) => Promise<unknown>][] = [
  [
    'opening IndexedDB throws, as in some private modes',
    (page) =>
      page.addInitScript(() => {
        IDBFactory.prototype.open = () => {
          throw new DOMException('The operation is insecure.', 'SecurityError');
        };
      }),
  ],
  [
    'opening IndexedDB ends in an error event',
    (page) =>
      page.addInitScript(() => {
        IDBFactory.prototype.open = () => {
          const request = {
            result: undefined,
            error: new DOMException(
              'A mutation operation was attempted on a database that did not allow mutations.',
              'InvalidStateError',
            ),
            onsuccess: null,
            onupgradeneeded: null,
            onerror: null as ((event: Event) => void) | null,
          };
          setTimeout(() => request.onerror?.(new Event('error')));
          return request as unknown as IDBOpenDBRequest;
        };
      }),
  ],
  [
    'the browser has no IndexedDB at all',
    (page) =>
      page.addInitScript(() => {
        Object.defineProperty(window, 'indexedDB', { value: undefined, configurable: true });
      }),
  ],
  [
    'storage is full: every write is aborted',
    (page) =>
      page.addInitScript(() => {
        const put = IDBObjectStore.prototype.put;
        IDBObjectStore.prototype.put = function (
          this: IDBObjectStore,
          ...args: Parameters<IDBObjectStore['put']>
        ) {
          const request = put.apply(this, args);
          this.transaction.abort();
          return request;
        };
      }),
  ],
];

describe('storage the browser refuses', () => {
  it.each(REFUSALS)('%s: says so once and keeps My Flights in memory', async (_name, refuse) => {
    await session.startServer({ flights: FLIGHTS });
    const app = await open(await newPhoneContext(session.browser), refuse);
    const { page } = app;
    expect(await dismissAlert(page)).toEqual(NOT_SAVED);
    await expect.poll(() => page.locator('#flightlist li').count()).toBe(FLIGHTS.length);
    expect(await addBookmark(page, 'Dubai')).toEqual(added('TV202'));
    expect(await addBookmark(page, 'Oslo')).toEqual(added('TV203'));
    await page.locator('#click-accelerometer').click();
    expect(await shownPlans(page)).toEqual(['Dubai', 'Oslo']);
    expect(await removeBookmark(page, 'Dubai')).toEqual({
      title: TITLE,
      message: 'TV202 has been removed from My Flights',
    });
    expect(await shownPlans(page)).toEqual(['Oslo']);
    expect(await alertsShown(page)).toEqual([NOT_SAVED, added('TV202'), added('TV203'), expect.anything()]);
    expect(app.logLines).toContainEqual(expect.stringMatching(/^Database storage unavailable: /));
    expect(app.problems).toEqual([]);
  });
});

describe('two windows of the app', () => {
  it('lets the second work from the stored bookmarks and never overwrite the first one’s', async () => {
    await session.startServer({ flights: FLIGHTS });
    const shared = await newPhoneContext(session.browser);
    const first = await open(shared);
    await expect.poll(() => first.page.locator('#flightlist li').count()).toBe(FLIGHTS.length);
    expect(await addBookmark(first.page, 'Marenhal')).toEqual(added('TV201'));
    await expect.poll(() => storedKeys(first.page)).toEqual(['S1']);

    const second = await open(shared);
    expect(await dismissAlert(second.page)).toEqual(OTHER_WINDOW);
    await second.page.locator('#click-accelerometer').click();
    await expect.poll(() => shownPlans(second.page)).toEqual(['Marenhal']);
    expect(await addBookmark(second.page, 'Dubai')).toEqual(added('TV202'));
    expect(await removeBookmark(second.page, 'Marenhal')).toMatchObject({ title: TITLE });
    await second.page.locator('#click-accelerometer').click();
    expect(await shownPlans(second.page)).toEqual(['Dubai']);

    // The first window's next bookmark is confirmed only once stored, so the image now shows what it holds.
    expect(await addBookmark(first.page, 'Oslo')).toEqual(added('TV203'));
    expect(await storedKeys(first.page)).toEqual(['S1', 'S3']);
    await first.page.locator('#click-accelerometer').click();
    expect(await shownPlans(first.page)).toEqual(['Marenhal', 'Oslo']);
    expect(await alertsShown(first.page)).toEqual([added('TV201'), added('TV203')]);
    expect(await alertsShown(second.page)).toEqual([OTHER_WINDOW, added('TV202'), expect.anything()]);

    // Once both are closed, the next start finds the first window's bookmarks, and so does a reload.
    await second.page.close();
    await first.page.close();
    const next = await open(shared);
    await next.page.locator('#click-accelerometer').click();
    await expect.poll(() => shownPlans(next.page)).toEqual(['Marenhal', 'Oslo']);
    await next.page.reload();
    await next.page.locator('#click-accelerometer').click();
    await expect.poll(() => shownPlans(next.page)).toEqual(['Marenhal', 'Oslo']);
    expect(await addBookmark(next.page, 'Lima')).toEqual(added('TV204'));
    expect(await storedKeys(next.page)).toEqual(['S1', 'S3', 'S4']);
    expect(await alertsShown(next.page)).toEqual([added('TV204')]);
    for (const app of [first, second, next]) expect(app.problems).toEqual([]);
    recordFigures('storage', { refusals: REFUSALS.length, windows: 2 });
  });
});
