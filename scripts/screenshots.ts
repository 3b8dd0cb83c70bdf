import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { launchBrowser } from '../e2e/support/browser';
import { backToHome, bookmarkFirstFlight, openBoard, TOUR, waitForScreen } from '../e2e/support/screen-tour';
import { startTestServer } from '../e2e/support/test-server';
import { createSimDay, DEFAULT_SIM_FLIGHTS, DEFAULT_SIM_SEED } from '../server/sim/day';

/**
 * The README's phone-size pictures of the main screens, taken from the built app (dist/, or
 * TVR_DIST_DIR) on a simulated airport day frozen at one moment, so every run draws the same day.
 */

const OUT_DIR = fileURLToPath(new URL('../docs/screenshots/', import.meta.url));
const SIM_DATE = '2026-12-23';
/** 10:30 local: the morning bank is boarding and departing, so the board shows every kind of status. */
const SIM_MINUTE = 10 * 60 + 30;
/** The flights bookmarked for My Flights are the first ones due from this time. */
const BOARD_FROM = '10:30';
const PHONE = { width: 390, height: 844 };
const PIXEL_RATIO = 2;
const HIGHLIGHT = 'Gate 3';
/** SIM_DATE at SIM_MINUTE on the airport's clocks (UTC+7). */
const SIM_INSTANT_MS = Date.UTC(2026, 11, 23, 3, 30);
/** How much later the refresher's answers are taken from the day. */
const CHANGE_AFTER_MINUTES = 20;
/** A refresher tick comes every 10 s. */
const CHANGE_WAIT_MS = 30_000;
/** A shop by the spine, near the plan's centre, where the zoom buttons zoom in. */
const TENANT_LOCATION = 'Location L2-14';
const TENANT_ZOOM_STEPS = 2;

const day = createSimDay({ seed: DEFAULT_SIM_SEED, flights: DEFAULT_SIM_FLIGHTS, date: SIM_DATE });

/** Waits until fonts and every image in view have drawn, so no picture shows a half-loaded screen. */
async function settled(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.waitForFunction(() =>
    Array.from(document.images)
      .filter((img) => img.checkVisibility() && img.getBoundingClientRect().top < window.innerHeight)
      .every((img) => img.complete),
  );
}

async function shoot(page: Page, name: string): Promise<void> {
  await settled(page);
  await page.screenshot({ path: join(OUT_DIR, `${name}.png`) });
  console.log(`docs/screenshots/${name}.png`);
}

/** Index of the first board row at or after the given time; rows are in time order. */
function firstRowFrom(page: Page, time: string): Promise<number> {
  return page
    .locator('#flightlist .board-row .board-cell-time')
    .evaluateAll((cells, from) => cells.findIndex((cell) => (cell.textContent ?? '') >= from), time);
}

/** Waits until the board has landed on its first live flight, right under the sticky header. */
async function landedOnNow(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const row = document.querySelector('#flightlist .board-row-now');
    const header = document.querySelector('#flist header');
    if (row === null || header === null) return false;
    return Math.abs(row.getBoundingClientRect().top - header.getBoundingClientRect().bottom) <= 2;
  });
}

async function reach(page: Page, name: string): Promise<void> {
  const stop = TOUR.find((candidate) => candidate.name === name);
  if (stop === undefined) throw new Error(`no way to ${name}`);
  await stop.reach(page);
}

const server = await startTestServer({ flights: day.flightList(SIM_MINUTE), trains: day.trains() });
const browser = await launchBrowser();
try {
  mkdirSync(OUT_DIR, { recursive: true });
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: PIXEL_RATIO,
    isMobile: true,
    hasTouch: true,
    colorScheme: 'light',
  });
  const page = await context.newPage();
  // The page's clock stands at the same moment of the day, so "Updated" and "Departs in" agree with it.
  await page.clock.install({ time: SIM_INSTANT_MS });
  await page.goto(server.url);
  await waitForScreen(page, 'page-home');
  await page.locator('#splash').waitFor({ state: 'hidden' });
  await shoot(page, 'home');

  await openBoard(page);
  const from = Math.max(0, await firstRowFrom(page, BOARD_FROM));
  await backToHome(page);
  await bookmarkFirstFlight(page, from);
  await bookmarkFirstFlight(page, from + 2);

  await openBoard(page);
  await landedOnNow(page);
  await shoot(page, 'board');
  await page
    .locator('#flightlist .board-row-button')
    .nth(from + 1)
    .click();
  await waitForScreen(page, 'fdetails');
  await shoot(page, 'details');
  await backToHome(page);

  // The day moves on for the refresher: its next answers change a bookmark, which My Flights marks.
  for (const record of day.flightList(SIM_MINUTE + CHANGE_AFTER_MINUTES))
    server.fixture.flight[record.AFSKEY] = [record];
  await page.locator('#click-accelerometer').click();
  await page.locator('#planlist .board-row').nth(1).waitFor();
  await page.locator('#planlist .plan-changed').first().waitFor({ timeout: CHANGE_WAIT_MS });
  await shoot(page, 'my-flights');
  await page
    .locator('#planlist .board-row-button', { has: page.locator('.plan-changed') })
    .first()
    .click();
  await waitForScreen(page, 'pdetails');
  await page.locator('#pdetails .ticket-was').waitFor();
  await shoot(page, 'plan-card');
  await backToHome(page);

  await reach(page, 'mapl2');
  await page.locator('#choicelt2').selectOption({ label: HIGHLIGHT });
  await shoot(page, 'map');
  await backToHome(page);

  await reach(page, 'halamanshop');
  await page.locator('#halamanshop .picture-item-line a', { hasText: TENANT_LOCATION }).click();
  await waitForScreen(page, 'mapl2');
  for (let step = 0; step < TENANT_ZOOM_STEPS; step++) await page.locator('#zoom-in').click();
  await shoot(page, 'tenants');
  await page.locator('#reset').click();
  await backToHome(page);

  await reach(page, 'halamantransport');
  await page.locator('#halamantransport summary', { hasText: 'Train' }).click();
  await page.locator('#trainschd .train-header').first().waitFor();
  await shoot(page, 'transport');
  await context.close();
} finally {
  await browser.close();
  await server.close();
}
