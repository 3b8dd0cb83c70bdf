import { devices, type Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { createSimDay } from '../server/sim/day';
import { newPhoneContext } from './support/app-page';
import { useAppSession } from './support/app-session';
import { openBoard, TOUR, waitForScreen } from './support/screen-tour';

const day = createSimDay({ seed: 7, flights: 400, date: '2026-12-23' });
const session = useAppSession({ sharedServer: { flights: day.flightList(10 * 60 + 30) }, noProblems: true });

/** Rows wholly on screen between whatever covers the top and the footer. */
function wholeRowsShown(page: Page): Promise<number> {
  return page.evaluate(() => {
    const header = document.querySelector('#flist .bar-header')?.getBoundingClientRect();
    const top = header === undefined ? 0 : Math.max(0, header.bottom);
    const bottom = document.querySelector('#flist .board-footer')?.getBoundingClientRect().top ?? 0;
    return Array.from(document.querySelectorAll('#flightlist .board-row')).filter((row) => {
      const box = row.getBoundingClientRect();
      return box.top >= top - 1 && box.bottom <= bottom + 1;
    }).length;
  });
}

describe('layout at every size', () => {
  it('shows at least five board rows on a phone on its side, landed on now', async () => {
    const context = await newPhoneContext(session.browser, { viewport: { width: 844, height: 390 } });
    const { page } = await session.openApp({ context });
    await openBoard(page);
    await expect.poll(() => page.locator('#flightlist .board-row-now').count()).toBe(1);
    await expect.poll(() => wholeRowsShown(page)).toBeGreaterThanOrEqual(5);
    const now = await page.locator('#flightlist .board-row-now').boundingBox();
    expect(Math.abs(now?.y ?? -1)).toBeLessThanOrEqual(2);
  });

  it('centres the app in a phone-wide column on a desktop, with the board a table', async () => {
    const context = await session.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const { page } = await session.openApp({ context });
    await openBoard(page);
    const app = await page.locator('#app').boundingBox();
    expect(app?.width).toBeLessThanOrEqual(480);
    expect(Math.abs((app?.x ?? 0) + (app?.width ?? 0) / 2 - 640)).toBeLessThanOrEqual(1);
    expect(await page.locator('#flist .board-columns').isVisible()).toBe(true);
    // A plan keeps to the same column.
    await page.goBack();
    await TOUR.find((stop) => stop.name === 'mapl2')?.reach(page);
    const plan = await page.locator('#mapl2 .map-screen').boundingBox();
    expect(plan).toEqual(expect.objectContaining({ x: app?.x, width: app?.width }));
  });

  it('keeps the phone layout on a touch phone held on its side', async () => {
    const context = await session.browser.newContext({ ...devices['Pixel 7 landscape'] });
    const { page } = await session.openApp({ context });
    await openBoard(page);
    const app = await page.locator('#app').boundingBox();
    expect(app?.width).toBe(page.viewportSize()?.width);
  });

  it('gives every Contact Us link a target of at least 24 × 24', async () => {
    const { page } = await session.openApp();
    await TOUR.find((stop) => stop.name === 'halamancontact')?.reach(page);
    const sizes = await page
      .locator('#halamancontact a')
      .evaluateAll((links) =>
        links.map((link) => link.getBoundingClientRect()).map((b) => [b.width, b.height]),
      );
    expect(sizes.length).toBeGreaterThan(4);
    expect(sizes.filter(([w, h]) => (w ?? 0) < 24 || (h ?? 0) < 24)).toEqual([]);
  });

  it('opens a screen at its top however far the last one was scrolled, and gives that one its place back', async () => {
    const context = await newPhoneContext(session.browser, { viewport: { width: 844, height: 390 } });
    const { page } = await session.openApp({ context });
    await page.locator('#page-home nav').getByRole('link', { name: 'Guides', exact: true }).click();
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    // Where the home screen stood at the tap itself (the driver may scroll the tile into view first).
    await page.evaluate(() =>
      document.addEventListener('click', () => Reflect.set(window, 'scrollAtTap', window.scrollY), {
        capture: true,
        once: true,
      }),
    );
    await page.locator('#page-home main').getByRole('button', { name: 'Transport', exact: true }).click();
    await waitForScreen(page, 'halamantransport');
    const left = await page.evaluate(() => Number(Reflect.get(window, 'scrollAtTap')));
    expect(left).toBeGreaterThan(0);
    expect(await page.evaluate(() => window.scrollY)).toBe(0);
    await page.goBack();
    await waitForScreen(page, 'page-home');
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(left);
  });
});
