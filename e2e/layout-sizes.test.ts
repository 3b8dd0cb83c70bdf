/*
 * Loads the app in a real browser at several viewport shapes and measures the rendered boxes to
 * judge the layout. One shared session serves a fixed simulated flight list, and each test opens
 * its own page from it, then moves between screens through the tour helpers. The helper functions
 * measure inside the page and return plain counts or messages, which the tests compare with
 * limits. Tour stops are reached from the home screen, so a test goes back there before visiting
 * the next one.
 */
import { devices, type Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { createSimDay } from '../server/sim/day';
import { newPhoneContext } from './support/app-page';
import { useAppSession } from './support/app-session';
import { backToHome, openBoard, TOUR, waitForScreen } from './support/screen-tour';
import { clippedText, overlaps, setRootTextSize } from './support/text-fit';

/**
 * A fixed seed and date keep the generated day the same from run to run, so row counts and heights
 * stay comparable.
 */
const day = createSimDay({ seed: 7, flights: 400, date: '2026-12-23' });
/**
 * The list is taken at a minute of the day: 10 * 60 + 30 = 630, which is 10:30.
 */
const session = useAppSession({ sharedServer: { flights: day.flightList(10 * 60 + 30) }, noProblems: true });

/** Rows wholly on screen between whatever covers the top and the footer. */
function wholeRowsShown(page: Page): Promise<number> {
  // This callback runs in the browser, so it can use only page globals and its own variables, not
  // constants of this module.
  return page.evaluate(() => {
    const header = document.querySelector('#flist .bar-header')?.getBoundingClientRect();
    // A header that has scrolled away has a negative bottom edge; clamping to 0 stops rows above
    // the viewport from being counted.
    const top = header === undefined ? 0 : Math.max(0, header.bottom);
    const bottom = document.querySelector('#flist .board-footer')?.getBoundingClientRect().top ?? 0;
    return Array.from(document.querySelectorAll('#flightlist .board-row')).filter((row) => {
      const box = row.getBoundingClientRect();
      // One pixel of slack at both ends keeps fractional row positions from dropping a row that
      // fits.
      return box.top >= top - 1 && box.bottom <= bottom + 1;
    }).length;
  });
}

/** The level screens, each with its plan frame and its footer of controls. */
const PLAN_SCREENS = ['mapl2', 'mapm9', 'mapl1'];

/** Footer controls not wholly on screen, smaller than a 24 × 24 target, or covering another. */
function footerFaults(page: Page, screen: string): Promise<string[]> {
  return page.locator(`#${screen} .map-footer`).evaluate((footer) => {
    const found: string[] = [];
    const controls = Array.from(footer.querySelectorAll('button, select'), (el) => ({
      name: el.getAttribute('aria-label') || el.id,
      box: el.getBoundingClientRect(),
    }));
    // The checks below pass trivially on an empty list, so a footer that lost its controls has to
    // be reported here.
    if (controls.length < 5) found.push(`only ${controls.length} controls`);
    controls.forEach(({ name, box }, i) => {
      if (box.left < -0.5 || box.top < -0.5 || box.right > innerWidth + 0.5 || box.bottom > innerHeight + 0.5)
        found.push(`${name} runs off the screen (${Math.round(box.left)}..${Math.round(box.right)})`);
      if (box.width < 24 || box.height < 24) found.push(`${name} is ${box.width} × ${box.height}`);
      // Starting after i compares each pair once and never a control with itself.
      for (const other of controls.slice(i + 1)) {
        // The shared width is the nearer right edge minus the farther left edge. Boxes spanning
        // 60..100 and 98..140 give 100 - 98 = 2; a gap between them gives a negative number. Only
        // a positive overlap on both axes counts, since controls in one row share their height
        // without touching.
        const x = Math.min(box.right, other.box.right) - Math.max(box.left, other.box.left);
        const y = Math.min(box.bottom, other.box.bottom) - Math.max(box.top, other.box.top);
        if (x > 0.5 && y > 0.5) found.push(`${name} overlaps ${other.name}`);
      }
    });
    return found;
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
    // The box is measured from the viewport, so y near 0 means the page has scrolled the current
    // row to the top edge.
    expect(Math.abs(now?.y ?? -1)).toBeLessThanOrEqual(2);
  });

  it('centres the app in a phone-wide column on a desktop, with the board a table', async () => {
    const context = await session.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const { page } = await session.openApp({ context });
    await openBoard(page);
    const app = await page.locator('#app').boundingBox();
    expect(app?.width).toBeLessThanOrEqual(480);
    // Half of the 1280 px viewport is 640. A 480 px column starting at x = 400 has its centre at
    // 400 + 240 = 640.
    expect(Math.abs((app?.x ?? 0) + (app?.width ?? 0) / 2 - 640)).toBeLessThanOrEqual(1);
    expect(await page.locator('#flist .board-columns').isVisible()).toBe(true);
    // A plan keeps to the same column.
    await page.goBack();
    await TOUR.find((stop) => stop.name === 'mapl2')?.reach(page);
    const plan = await page.locator('#mapl2 .map-screen').boundingBox();
    // Only the horizontal placement is compared; the plan's y and height may differ from the
    // app's.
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
    // Without a minimum count, a screen with no links would pass the size filter below.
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
    // The capture listener set just before records the scroll position ahead of handlers on the
    // button itself, which could already change the screen.
    await page.locator('#page-home main').getByRole('button', { name: 'Transport', exact: true }).click();
    await waitForScreen(page, 'halamantransport');
    const left = await page.evaluate(() => Number(Reflect.get(window, 'scrollAtTap')));
    // A starting position of 0 would make both the reset and the restore below pass without
    // proving anything.
    expect(left).toBeGreaterThan(0);
    expect(await page.evaluate(() => window.scrollY)).toBe(0);
    await page.goBack();
    await waitForScreen(page, 'page-home');
    // Polled because the scroll position may be restored slightly after the home screen appears.
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(left);
  });

  // The least share of the height the plan keeps: on a phone on its side the footer takes one short row.
  it.each<[string, { width: number; height: number }, string, number]>([
    ['200 % text on a 390 x 844 phone', { width: 390, height: 844 }, '200%', 0.6],
    ['normal text on a phone on its side', { width: 844, height: 390 }, '', 0.8],
  ])(
    'fits every level footer whole on screen at %s, the plan keeping most of the height',
    async (_, viewport, textSize, planShare) => {
      const context = await newPhoneContext(session.browser, { viewport });
      const { page } = await session.openApp({
        context,
        beforeLoad: (p) => setRootTextSize(p, textSize),
      });
      // Faults are gathered over all level screens and asserted once, so a failing run lists every
      // screen's problems together.
      const findings: string[] = [];
      for (const screen of PLAN_SCREENS) {
        await TOUR.find((stop) => stop.name === screen)?.reach(page);
        const faults = [
          ...(await footerFaults(page, screen)),
          ...(await clippedText(page)),
          ...(await overlaps(page)),
        ];
        const frame = await page.locator(`#${screen} .map-frame`).boundingBox();
        // At 844 px high with a share of 0.6 the frame needs 506.4 px; at 390 px with 0.8 it needs
        // 312 px. A frame with no box counts as 0 and is reported.
        if ((frame?.height ?? 0) < viewport.height * planShare)
          faults.push(`the plan has ${frame?.height}px of ${viewport.height}px`);
        findings.push(...faults.map((f) => `${screen}: ${f}`));
        await backToHome(page);
      }
      expect(findings).toEqual([]);
    },
  );
});
