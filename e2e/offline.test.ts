import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { feedRecord, trainRecord } from '../protocol/feed-fixtures';
import { TRACE_MARKS } from '../src/platform/trace';
import { newPhoneContext, openApp } from './support/app-page';
import { useAppSession } from './support/app-session';
import { HomeScreen } from './support/pages/home';
import { backToHome, bookmarkFirstFlight, TOUR, visibleScreens, waitForScreen } from './support/screen-tour';
import { queryStoredImage } from './support/stored-image';

const FLIGHTS = [
  feedRecord({ AFSKEY: 'OFF-1', FLIGHT_NO: 'TV 501', STATION2: 'Isvarra', STAD: '09:10:00', GATE: '7' }),
  feedRecord({ AFSKEY: 'OFF-2', FLIGHT_NO: 'TV 502', STATION2: 'Durevo', STAD: '09:40:00' }),
];

const INFO_SCREENS = [
  'halamanshop',
  'halamandine',
  'halamantransport',
  'halamanhotel',
  'halamanservice',
  'halamanabout',
  'halamancontact',
];
const MAP_SCREENS = ['mapl2', 'mapm9', 'mapl1'];

/** The operator service: the one thing that must fail without a connection. */
const SERVICE_PATH = '/mobi/';
const FEED_FAILURE_TITLE = 'No Internet Connection';
const FEED_FAILURE_MESSAGE = 'Unable to load flight information. Please check your internet connection.';
const FAILED_LOAD = 'Failed to load resource';

const session = useAppSession({ sharedServer: { flights: FLIGHTS, trains: [trainRecord()] } });

/** Images on show in the screen's first view that have not drawn (lazy ones further down load later). */
function brokenImages(page: Page, screen: string): Promise<string[]> {
  return page.locator(`#${screen} img`).evaluateAll((images) =>
    images
      .filter((img) => img.checkVisibility() && img.getBoundingClientRect().top < window.innerHeight)
      .filter((img) => !(img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0))
      .map((img) => img.getAttribute('src') ?? ''),
  );
}

async function dismissFeedFailure(page: Page): Promise<void> {
  const dialog = page.getByRole('dialog', { name: FEED_FAILURE_TITLE });
  await expect.poll(() => dialog.isVisible()).toBe(true);
  expect(await dialog.locator('p').textContent()).toBe(FEED_FAILURE_MESSAGE);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect.poll(() => dialog.count()).toBe(0);
}

describe('without a connection, after one online visit', () => {
  it('starts, lists the bookmarks and opens every guide from the cache; the flight list fails', async () => {
    const { browser, server } = session;
    const context = await newPhoneContext(browser);
    const { page, problems } = await openApp(browser, server.url, { context });

    // The online visit: a bookmark, stored for good, and the offline shell installed.
    await bookmarkFirstFlight(page);
    await expect
      .poll(async () => (await queryStoredImage(page, 'SELECT flight_no FROM PLANS')).length)
      .toBe(1);
    await expect
      .poll(() =>
        page.evaluate(() => navigator.serviceWorker.ready.then((registration) => registration.active?.state)),
      )
      .toBe('activated');

    await context.setOffline(true);
    const failed: string[] = [];
    page.on('requestfailed', (request) => failed.push(new URL(request.url()).pathname));
    // The browser logs each failed load as an error; each must be a load of the service.
    const failedLoads: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error' && message.text().startsWith(FAILED_LOAD))
        failedLoads.push(new URL(message.location().url).pathname);
    });
    const requestsBefore = server.requests.length;
    await page.reload();

    // The page came from the service worker, and the feed's failure is told as the app always tells it.
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    await dismissFeedFailure(page);
    await waitForScreen(page, 'page-home');
    expect(await page.locator('#api-contacts').isVisible()).toBe(true);
    expect(await brokenImages(page, 'page-home')).toEqual([]);

    await new HomeScreen(page).openMyFlights();
    const plans = page.locator('#planlist .board-row');
    await expect.poll(() => plans.count()).toBe(1);
    expect(await plans.locator('.board-main').first().textContent()).toBe('Isvarra');
    // The engine's warm-up worker came from the cache as well.
    expect(
      await page.evaluate((mark) => performance.getEntriesByName(mark).length, TRACE_MARKS.engineWarm),
    ).toBe(1);
    await plans.getByRole('button').click();
    await waitForScreen(page, 'pdetails');
    expect(await page.locator('#pdetails .ticket-city').textContent()).toBe('Isvarra');
    await backToHome(page);

    for (const screen of MAP_SCREENS) {
      await TOUR.find((stop) => stop.name === screen)?.reach(page);
      const select = page.locator(`#${screen} select`);
      await select.selectOption({ index: 1 });
      await expect.poll(() => brokenImages(page, screen)).toEqual([]);
      expect(await page.locator(`#${screen} img.map-layer:not([hidden])`).count()).toBeGreaterThan(1);
      await backToHome(page);
    }

    for (const screen of INFO_SCREENS) {
      await TOUR.find((stop) => stop.name === screen)?.reach(page);
      expect(await page.locator(`#${screen} main`).innerText()).not.toBe('');
      await expect.poll(() => brokenImages(page, screen)).toEqual([]);
      if (screen === 'halamantransport') {
        // The timetable needs the service; the Train section still opens on its information item.
        await page.getByText('Train', { exact: true }).click();
        expect(await page.locator('#trainschd .train-info').isVisible()).toBe(true);
      }
      await backToHome(page);
    }

    // The flight list is never served from a cache: a refresh fails again, with the same alert.
    await new HomeScreen(page).openBoard();
    await waitForScreen(page, 'flist');
    expect(await page.locator('#flightlist .board-row').count()).toBe(0);
    await page.getByRole('button', { name: 'Refresh' }).click();
    await dismissFeedFailure(page);
    expect(await visibleScreens(page)).toEqual(['flist']);

    // Nothing reached the network, and what failed is the operator service alone.
    // The browser's own check for a new service worker is not held back by the offline switch
    // (it bypasses the page's network emulation) and comes whenever the browser gets to it.
    expect(server.requests.slice(requestsBefore).filter((request) => request !== 'GET /sw.js')).toEqual([]);
    expect(failed.length).toBeGreaterThan(0);
    expect(failed.filter((path) => !path.startsWith(SERVICE_PATH))).toEqual([]);
    expect(failedLoads.filter((path) => !path.startsWith(SERVICE_PATH))).toEqual([]);
    expect(problems.filter((problem) => !problem.startsWith(`console: ${FAILED_LOAD}`))).toEqual([]);
    await context.close();
  });
});
