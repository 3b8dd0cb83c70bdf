/*
 * Checks that My Flights tells the truth about what is stored when the browser's storage refuses,
 * fails, disappears, holds unreadable data or is shared by two windows. Browser functions are
 * replaced before the app loads or while it runs, and bookmarks are then added and removed through
 * the screens. Each such step hands back the alert it caused, which the tests compare with the
 * expected text, the stored image and the list after a restart. Pages opened in one browser
 * context share their storage, which is what lets a second window, a seeding page or a restarted
 * app meet the same data.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { feedRecord, trainRecord } from '../../protocol/feed-fixtures';
import { type AppPage, newPhoneContext } from '../support/app-page';
import { useAppSession } from '../support/app-session';
import { BoardScreen } from '../support/pages/board';
import { DetailsScreen, PlanCard } from '../support/pages/flight-card';
import { HomeScreen } from '../support/pages/home';
import { MyFlightsSection } from '../support/pages/my-flights';
import { queryStoredImage, seedStoredImage } from '../support/stored-image';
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

/**
 * The four cities are distinct, because the helpers find a row by its city. The feed writes 'TV
 * 202' with a space, while the alerts are expected to say 'TV202'.
 */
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

const SET_ASIDE: ShownAlert = {
  title: TITLE,
  message:
    'The bookmarks saved earlier on this device could not be read. My Flights starts empty; new bookmarks will be saved.',
};

function added(flightNo: string): ShownAlert {
  return { title: TITLE, message: `${flightNo} has been added to My Flights` };
}

function notAdded(flightNo: string): ShownAlert {
  return { title: TITLE, message: `${flightNo} could not be added to My Flights` };
}

function removed(flightNo: string): ShownAlert {
  return { title: TITLE, message: `${flightNo} has been removed from My Flights` };
}

function notRemoved(flightNo: string): ShownAlert {
  return { title: TITLE, message: `${flightNo} could not be removed from My Flights` };
}

/**
 * Starts from the home screen and returns to it: one step back from the details to the board, one
 * more to home. It does not judge the outcome but returns the alert, so the same helper serves
 * additions that succeed and those that must be refused.
 */
async function addBookmark(page: Page, city: string): Promise<ShownAlert> {
  await new HomeScreen(page).openBoard();
  await new BoardScreen(page).rowFor(city).click();
  await new DetailsScreen(page).add();
  const shown = await dismissAlert(page);
  await page.goBack();
  await page.goBack();
  return shown;
}

/**
 * Like the adding helper, it returns the alert unjudged. The flight has to be listed in My Flights
 * already, since its row is clicked.
 */
async function removeBookmark(page: Page, city: string): Promise<ShownAlert> {
  await new HomeScreen(page).openMyFlights();
  await new MyFlightsSection(page).rowFor(city).click();
  await new PlanCard(page).remove();
  const shown = await dismissAlert(page);
  await page.goBack();
  return shown;
}

/**
 * Reads the list as it is at that moment, without waiting; callers wrap it in a poll where a
 * change may still be on its way.
 */
function shownPlans(page: Page): Promise<string[]> {
  return page.locator('#planlist .board-cell-flight .board-main').allTextContents();
}

/**
 * Reads the saved image rather than the screen, so it tells what would survive a restart. Sorting
 * by key keeps the comparison independent of the order in which bookmarks were added.
 */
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
    // Both steps run before the app's own code, so a fault set up by the caller and an alert shown
    // during start-up are both in place in time.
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
        // Throws from the call itself, so no request object exists and an error handler on a
        // request would never hear of it.
        IDBFactory.prototype.open = () => {
          throw new DOMException('The operation is insecure.', 'SecurityError');
        };
      }),
  ],
  [
    'opening IndexedDB ends in an error event',
    (page) =>
      page.addInitScript(() => {
        // Here the call succeeds and the failure arrives later, which takes another path through
        // the caller than an exception does.
        IDBFactory.prototype.open = () => {
          // Stands in for a request with just its handler properties; it has no addEventListener,
          // so the error is delivered through onerror alone.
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
          // Deferred to a later task, because the caller can attach its onerror handler only after
          // open has returned.
          setTimeout(() => request.onerror?.(new Event('error')));
          return request as unknown as IDBOpenDBRequest;
        };
      }),
  ],
  [
    'merely reading window.indexedDB throws',
    (page) =>
      page.addInitScript(() => {
        // The getter sits on the window itself and hides the inherited property, so even a test
        // for whether IndexedDB exists throws.
        Object.defineProperty(window, 'indexedDB', {
          get() {
            throw new DOMException('Access is denied for this document.', 'SecurityError');
          },
          configurable: true,
        });
      }),
  ],
  [
    'the browser has no IndexedDB at all',
    (page) =>
      page.addInitScript(() => {
        // The property stays present with the value undefined: a check of the value finds nothing,
        // while "'indexedDB' in window" would still be true.
        Object.defineProperty(window, 'indexedDB', { value: undefined, configurable: true });
      }),
  ],
  [
    'storage is full: every write is aborted',
    (page) =>
      page.addInitScript(() => {
        const put = IDBObjectStore.prototype.put;
        // Opening and reading keep working, so the trouble shows only when something is written.
        IDBObjectStore.prototype.put = function (
          this: IDBObjectStore,
          ...args: Parameters<IDBObjectStore['put']>
        ) {
          const request = put.apply(this, args);
          // The put is really issued first, then its transaction is rolled back. The caller gets
          // an ordinary request object, and the failure reaches it through events.
          this.transaction.abort();
          return request;
        };
      }),
  ],
];

describe('storage the browser refuses', () => {
  it.each(REFUSALS)('%s: says so once and keeps My Flights in memory', async (_name, refuse) => {
    await session.startServer({ flights: FLIGHTS, trains: [trainRecord({ NAMA_SCH: 'Talvo Express 1' })] });
    const app = await open(await newPhoneContext(session.browser), refuse);
    const { page } = app;
    // This alert comes at start-up, before any bookmark is touched, and is dismissed first so that
    // the next one read belongs to the next action.
    expect(await dismissAlert(page)).toEqual(NOT_SAVED);
    // The flights and trains must load as usual: refused storage may cost the bookmarks their
    // permanence, but nothing else.
    await expect.poll(() => new BoardScreen(page).rows.count()).toBe(FLIGHTS.length);
    await expect.poll(() => page.locator('#trainschd').textContent()).toContain('Talvo Express 1');
    expect(await addBookmark(page, 'Dubai')).toEqual(added('TV202'));
    expect(await addBookmark(page, 'Oslo')).toEqual(added('TV203'));
    await new HomeScreen(page).openMyFlights();
    expect(await shownPlans(page)).toEqual(['Dubai', 'Oslo']);
    expect(await removeBookmark(page, 'Dubai')).toEqual({
      title: TITLE,
      message: 'TV202 has been removed from My Flights',
    });
    expect(await shownPlans(page)).toEqual(['Oslo']);
    // The full list shows that the storage warning came once and was not repeated at later
    // changes. The fourth entry is the removal, whose text was compared above.
    expect(await alertsShown(page)).toEqual([NOT_SAVED, added('TV202'), added('TV203'), expect.anything()]);
    expect(app.logLines).toContainEqual(expect.stringMatching(/^Database storage unavailable: /));
    expect(app.problems).toEqual([]);
    recordFigures('storage', { refusals: REFUSALS.length });
  });
});

/** The page's next image write is aborted, as by a disk full for a moment; later writes go through. */
function failNextWrite(page: Page): Promise<void> {
  // Changes the page that is already running, unlike an init script, so it takes effect at once
  // and a reload wipes it out.
  return page.evaluate(() => {
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (
      this: IDBObjectStore,
      ...args: Parameters<IDBObjectStore['put']>
    ) {
      // The original goes back before the write is tried, so exactly one put is hit, even if the
      // app writes again in response to the failure.
      IDBObjectStore.prototype.put = put;
      const request = put.apply(this, args);
      this.transaction.abort();
      return request;
    };
  });
}

/** Ways the stored image goes away under the running app. */
const TAKEN_AWAY: [string, (page: Page) => Promise<unknown>][] = [
  [
    'site storage is cleared',
    async (page) => {
      // Clears the storage from outside the page through the browser's debugging protocol, which
      // Playwright offers for Chromium. Limiting it to IndexedDB leaves the origin's other storage
      // alone.
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Storage.clearDataForOrigin', {
        origin: new URL(page.url()).origin,
        storageTypes: 'indexeddb',
      });
      await cdp.detach();
    },
  ],
  [
    'another page deletes the database',
    async (page) => {
      const other = await page.context().newPage();
      // The page must have the app's origin to reach the same database. Loading just the icon
      // avoids starting a second copy of the app, which would compete for the store.
      await other.goto(new URL('favicon.svg', page.url()).href);
      const outcome = await other.evaluate(
        () =>
          new Promise<string>((resolve) => {
            // While another connection stays open the delete reports blocked first. A promise
            // keeps its first result, so a delete that succeeds later would still count as
            // 'blocked'.
            const request = indexedDB.deleteDatabase('talvoreno-store');
            request.onsuccess = () => resolve('deleted');
            request.onblocked = () => resolve('blocked');
            request.onerror = () => resolve('failed');
          }),
      );
      await other.close();
      // The app lets go of the database at once: the delete is never left blocked.
      expect(outcome).toBe('deleted');
    },
  ],
];

/**
 * Reloads the page and reads the list built from storage alone. It waits for at least one row, so
 * it suits only cases where a bookmark is expected to survive; an empty list would run into the
 * timeout.
 */
async function restartedPlans(page: Page): Promise<string[]> {
  await page.reload();
  await new HomeScreen(page).openMyFlights();
  await expect.poll(() => page.locator('#planlist .board-cell-flight').count()).toBeGreaterThan(0);
  return shownPlans(page);
}

describe('storage that fails while the app runs', () => {
  it('confirms no change whose write failed, shows what is stored, and saves the next change whole', async () => {
    await session.startServer({ flights: FLIGHTS });
    const app = await open(await newPhoneContext(session.browser));
    const { page } = app;
    await expect.poll(() => new BoardScreen(page).rows.count()).toBe(FLIGHTS.length);
    expect(await addBookmark(page, 'Marenhal')).toEqual(added('TV201'));
    // Set directly before the change that should fail; an unrelated write in between would use it
    // up.
    await failNextWrite(page);
    expect(await addBookmark(page, 'Dubai')).toEqual(notAdded('TV202'));
    await new HomeScreen(page).openMyFlights();
    // The refused flight must also leave the list, so that the screen matches the store again.
    await expect.poll(() => shownPlans(page)).toEqual(['Marenhal']);
    // This write follows a failed one and must hold Marenhal and Oslo but not Dubai, which the
    // stored keys S1 and S3 confirm further down.
    expect(await addBookmark(page, 'Oslo')).toEqual(added('TV203'));
    await failNextWrite(page);
    // The failed removal is the opposite case: the bookmark has to reappear, because it is still
    // stored.
    expect(await removeBookmark(page, 'Marenhal')).toEqual(notRemoved('TV201'));
    await new HomeScreen(page).openMyFlights();
    await expect.poll(() => shownPlans(page)).toEqual(['Marenhal', 'Oslo']);
    expect(await storedKeys(page)).toEqual(['S1', 'S3']);
    expect(await alertsShown(page)).toEqual([
      added('TV201'),
      notAdded('TV202'),
      added('TV203'),
      notRemoved('TV201'),
    ]);
    expect(await restartedPlans(page)).toEqual(['Marenhal', 'Oslo']);
    // The record of alerts starts afresh with the reload, so an empty list means that the restart
    // itself had nothing to report.
    expect(await alertsShown(page)).toEqual([]);
    expect(app.problems).toEqual([]);
    recordFigures('storage', { failedWrites: 2 });
  });

  it.each(TAKEN_AWAY)(
    '%s: writes back what it holds and keeps confirming only what is stored',
    async (_name, takeAway) => {
      await session.startServer({ flights: FLIGHTS });
      const app = await open(await newPhoneContext(session.browser));
      const { page } = app;
      await expect.poll(() => new BoardScreen(page).rows.count()).toBe(FLIGHTS.length);
      expect(await addBookmark(page, 'Marenhal')).toEqual(added('TV201'));
      expect(await addBookmark(page, 'Dubai')).toEqual(added('TV202'));
      await takeAway(page);
      // No bookmark is changed between the loss and this check, so the app has to notice the loss
      // by itself and write both bookmarks back.
      await expect.poll(() => storedKeys(page)).toEqual(['S1', 'S2']);
      expect(await addBookmark(page, 'Oslo')).toEqual(added('TV203'));
      expect(await removeBookmark(page, 'Dubai')).toEqual(removed('TV202'));
      // Dubai was removed after the loss; its absence shows that the restored store also takes
      // later changes, not just the rescued copy.
      expect(await restartedPlans(page)).toEqual(['Marenhal', 'Oslo']);
      expect(await alertsShown(page)).toEqual([]);
      expect(app.problems).toEqual([]);
      recordFigures('storage', { takenAway: TAKEN_AWAY.length });
    },
  );

  it('keeps an unreadable image aside, says so once, and saves the new bookmarks', async () => {
    await session.startServer({ flights: FLIGHTS });
    const context = await newPhoneContext(session.browser);
    // Plants the image from a page of the same origin while the app is not running, and closes
    // that page before the app starts.
    const seeder = await context.newPage();
    await seeder.goto(`${session.server.url}favicon.svg`);
    // Begins with the header text of a real SQLite file, so looking at the first bytes is not
    // enough to find out that it is unreadable.
    const unreadable = new TextEncoder().encode(
      'SQLite format 3\0 but nothing after it that a database needs',
    );
    await seedStoredImage(seeder, unreadable);
    await seeder.close();
    const app = await open(context);
    const { page } = app;
    expect(await dismissAlert(page)).toEqual(SET_ASIDE);
    await expect.poll(() => new BoardScreen(page).rows.count()).toBe(FLIGHTS.length);
    expect(await addBookmark(page, 'Dubai')).toEqual(added('TV202'));
    expect(await alertsShown(page)).toEqual([SET_ASIDE, added('TV202')]);
    // The restart finds the new image and, as the next check shows, does not bring up the old one
    // again.
    expect(await restartedPlans(page)).toEqual(['Dubai']);
    expect(await alertsShown(page)).toEqual([]);
    const kept = await page.evaluate(
      () =>
        new Promise<number[][]>((resolve, reject) => {
          const request = indexedDB.open('talvoreno-store', 1);
          request.onerror = () => reject(request.error);
          request.onsuccess = () => {
            const store = request.result.transaction('images').objectStore('images');
            // The keys are asked for before the values in the same transaction, so they are ready
            // when the values arrive. Both lists come in key order, which makes the pairing by
            // index correct.
            const keys = store.getAllKeys();
            const values = store.getAll();
            values.onsuccess = () => {
              // An open connection left behind here could block a later upgrade or deletion of the
              // database.
              request.result.close();
              resolve(
                keys.result
                  .map((key, i) => [String(key), values.result[i]] as const)
                  .filter(([key]) => key.startsWith('Talvoreno:unreadable:'))
                  .map(([, value]) => Array.from(value as Uint8Array)),
              );
            };
          };
        }),
    );
    // Expects exactly one copy, byte for byte the same as the planted one, even after the new
    // bookmark was saved and the app restarted.
    expect(kept).toEqual([Array.from(unreadable)]);
    expect(app.problems).toEqual([]);
    recordFigures('storage', { unreadable: 1 });
  });
});

/**
 * Removes the property from the prototype, where navigator.locks is found, before the app's
 * scripts run. The app then has to settle on one writer by other means.
 */
function withoutWebLocks(page: Page): Promise<unknown> {
  return page.addInitScript(() => {
    Reflect.deleteProperty(Navigator.prototype, 'locks');
  });
}

/**
 * Combines two lock settings with two closing orders into four runs. The setup function comes last
 * in each entry, because the test title fills its placeholders from the first two values.
 */
const WINDOW_RUNS = (
  [
    ['with Web Locks', undefined],
    ['without Web Locks', withoutWebLocks],
  ] as const
).flatMap(([locks, setUp]) =>
  (['first', 'second'] as const).map((closing) => [locks, closing, setUp] as const),
);

describe('two windows of the app', () => {
  it.each(WINDOW_RUNS)(
    '%s, the %s window closing first: one writer, and every confirmed change survives',
    async (_locks, closingFirst, setUp) => {
      await session.startServer({ flights: FLIGHTS });
      const shared = await newPhoneContext(session.browser);
      const first = await open(shared, setUp);
      await expect.poll(() => new BoardScreen(first.page).rows.count()).toBe(FLIGHTS.length);
      expect(await addBookmark(first.page, 'Marenhal')).toEqual(added('TV201'));

      // Opened in the same context while the first window is still running, so both compete for
      // one store.
      const second = await open(shared, setUp);
      expect(await dismissAlert(second.page)).toEqual(OTHER_WINDOW);
      await new HomeScreen(second.page).openMyFlights();
      await expect.poll(() => shownPlans(second.page)).toEqual(['Marenhal']);
      // Kept here, they would be lost once this window reads the store again: they are refused instead.
      expect(await addBookmark(second.page, 'Dubai')).toEqual(notAdded('TV202'));
      // Removal is refused like the addition, so Marenhal must still be there when the stored keys
      // are read below.
      expect(await removeBookmark(second.page, 'Marenhal')).toEqual(notRemoved('TV201'));
      expect(await addBookmark(first.page, 'Oslo')).toEqual(added('TV203'));
      expect(await storedKeys(first.page)).toEqual(['S1', 'S3']);

      const [closing, staying] = closingFirst === 'first' ? [first, second] : [second, first];
      await closing.page.close();
      // If the second window closes instead, the first has held the store all along and there is
      // no handover to wait for.
      if (staying === second) {
        // The store is free: the waiting window takes it over and shows what the first one stored.
        await new HomeScreen(second.page).openMyFlights();
        await expect.poll(() => shownPlans(second.page)).toEqual(['Marenhal', 'Oslo']);
      }
      // The window left over must be able to write, whether it was the writer from the start or
      // has just taken over.
      expect(await addBookmark(staying.page, 'Lima')).toEqual(added('TV204'));
      expect(await storedKeys(staying.page)).toEqual(['S1', 'S3', 'S4']);
      // Closed before the next window opens, so that one finds the store free; the empty alert
      // list below confirms that it saw no other window.
      await staying.page.close();

      const next = await open(shared, setUp);
      await new HomeScreen(next.page).openMyFlights();
      await expect.poll(() => shownPlans(next.page)).toEqual(['Marenhal', 'Oslo', 'Lima']);
      expect(await alertsShown(next.page)).toEqual([]);
      for (const app of [first, second, next]) expect(app.problems).toEqual([]);
      recordFigures('storage', { windows: 2, windowRuns: WINDOW_RUNS.length });
    },
  );
});
