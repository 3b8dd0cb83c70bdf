import { devices, type Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { feedRecord } from '../server/feed-fixtures';
import { type AppPage, newPhoneContext } from './support/app-page';
import { useAppSession } from './support/app-session';
import { axeFindings } from './support/axe-findings';
import { backToHome, bookmarkFirstFlight, TOUR, visibleScreens, waitForScreen } from './support/screen-tour';

const session = useAppSession({ sharedServer: { flights: [feedRecord()] }, noProblems: true });

const IPHONE_UA = devices['iPhone 13'].userAgent;
const ANDROID_UA = devices['Pixel 7'].userAgent;

type Standalone = 'display-mode' | 'navigator.standalone' | 'no';

/** A phone whose page runs as an installed app, told the way the platform tells it. */
async function openAs(userAgent: string | undefined, standalone: Standalone): Promise<AppPage> {
  const context = await newPhoneContext(session.browser, userAgent === undefined ? {} : { userAgent });
  if (standalone === 'display-mode') {
    await context.addInitScript(() => {
      const original = window.matchMedia.bind(window);
      window.matchMedia = (query: string) => {
        if (!query.includes('display-mode: standalone')) return original(query);
        // Any query that matches stands in for the installed window's display mode.
        return original('(min-width: 0px)');
      };
    });
  } else if (standalone === 'navigator.standalone') {
    await context.addInitScript(() =>
      Object.defineProperty(Navigator.prototype, 'standalone', { get: () => true }),
    );
  }
  const app = await session.openApp({ context });
  await waitForScreen(app.page, 'page-home');
  return app;
}

function backButtons(page: Page) {
  return page.getByRole('button', { name: 'Back', exact: true });
}

describe('the back control', () => {
  it.each(['display-mode', 'navigator.standalone'] as const)(
    'shows on every screen but home in an installed iPhone app (%s), and goes back',
    async (standalone) => {
      const { page } = await openAs(IPHONE_UA, standalone);
      expect(await page.locator('#page-home .bar-back').count()).toBe(0);
      // The plan card is reached through a bookmark.
      await bookmarkFirstFlight(page);

      const faults: string[] = [];
      for (const stop of TOUR) {
        if (stop.screen === 'page-home' || stop.name === 'alert') continue;
        await stop.reach(page);
        const screen = page.locator(`#${stop.screen}`);
        const back = screen.getByRole('button', { name: 'Back', exact: true });
        if (!(await back.isVisible())) faults.push(`${stop.name}: no back control`);
        else {
          // At the left: before the title in a header, first in the maps' footer.
          const bar = (await back.boundingBox())?.x ?? Number.POSITIVE_INFINITY;
          const title = screen.locator('h1');
          const after =
            (await title.count()) > 0
              ? await title.boundingBox()
              : await screen.locator('.map-zoom-group').boundingBox();
          if (after === null || bar >= after.x) faults.push(`${stop.name}: back control not at the left`);
        }
        // The added control keeps the screen as clean for assistive technology as it was.
        faults.push(...(await axeFindings(page)).map((finding) => `${stop.name}: ${finding}`));
        await backToHome(page);
      }
      expect(faults).toEqual([]);

      // The control does what the phone's back would: one step back in the app's history.
      await page.locator('#shop').click();
      await waitForScreen(page, 'flist');
      await page.locator('#flist').getByRole('button', { name: 'Back', exact: true }).click();
      await expect.poll(() => visibleScreens(page)).toEqual(['page-home']);

      await TOUR.find((stop) => stop.name === 'mapm9')?.reach(page);
      await page.locator('#mapm9').getByRole('button', { name: 'Back', exact: true }).click();
      await expect.poll(() => visibleScreens(page)).toEqual(['mapselect']);
      await page.locator('#mapselect').getByRole('button', { name: 'Back', exact: true }).click();
      await expect.poll(() => visibleScreens(page)).toEqual(['page-home']);
    },
  );

  it.each([
    ['a browser tab on the desktop', undefined, 'no'],
    ['an installed app on Android, which has its own back', ANDROID_UA, 'display-mode'],
    ['Safari on an iPhone, which has its own back', IPHONE_UA, 'no'],
  ] as const)('is drawn nowhere in %s', async (_, userAgent, standalone) => {
    const { page } = await openAs(userAgent, standalone);
    // Every screen is drawn once at start, so none in the page means none on any screen.
    expect(await page.locator('#app section.screen').count()).toBeGreaterThan(10);
    expect(await backButtons(page).count()).toBe(0);
    expect(await page.locator('.bar-back').count()).toBe(0);
  });
});
