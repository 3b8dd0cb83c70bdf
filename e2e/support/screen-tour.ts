import type { Page } from 'playwright-core';

/**
 * Every screen state a passenger can reach, each reached the way they would tap to it from the home
 * screen. Shared by the accessibility checks and the screenshot script, so both see the same app.
 */

export interface TourStop {
  /** Unique name of the state, also used for file names. */
  name: string;
  /** Id of the screen on display once reached. */
  screen: string;
  reach(page: Page): Promise<void>;
}

const HOME = 'page-home';
const REACH_TIMEOUT_MS = 10_000;

export function visibleScreens(page: Page): Promise<string[]> {
  return page
    .locator('#app > section.screen')
    .evaluateAll((screens) => screens.filter((s) => s instanceof HTMLElement && !s.hidden).map((s) => s.id));
}

export async function waitForScreen(page: Page, id: string): Promise<void> {
  await page.locator(`#${id}`).waitFor({ state: 'visible', timeout: REACH_TIMEOUT_MS });
}

async function waitForOne(page: Page, selector: string): Promise<void> {
  await page.locator(selector).first().waitFor({ state: 'visible', timeout: REACH_TIMEOUT_MS });
}

/** Back through the history to the home screen, closing an open alert first. */
export async function backToHome(page: Page): Promise<void> {
  const open = page.locator('dialog[open]');
  while ((await open.count()) > 0) await open.getByRole('button').click();
  while ((await visibleScreens(page)).join() !== HOME) await page.goBack();
}

async function homeSection(page: Page, name: string): Promise<void> {
  await page.locator(`#${HOME} nav`).getByRole('link', { name, exact: true }).click();
}

/** Opens a screen from a home section's tile, as a passenger taps to it. */
export async function tile(page: Page, section: string, button: string, screen: string): Promise<void> {
  await homeSection(page, section);
  await page.locator(`#${HOME} main`).getByRole('button', { name: button, exact: true }).click();
  await waitForScreen(page, screen);
}

async function mapLevel(page: Page, label: string, screen: string): Promise<void> {
  await tile(page, 'Guides', 'Maps', 'mapselect');
  await page.getByRole('button', { name: label, exact: true }).click();
  await waitForScreen(page, screen);
}

/** Opens the board and waits until the feed has filled it. */
export async function openBoard(page: Page): Promise<void> {
  await page.locator('#shop').click();
  await waitForScreen(page, 'flist');
  await waitForOne(page, '#flightlist .board-row');
}

export async function openFirstFlight(page: Page): Promise<void> {
  await openBoard(page);
  await page.locator('#flightlist .board-row-button').first().click();
  await waitForScreen(page, 'fdetails');
}

/** Bookmarks the first flight of the board and closes the confirmation; ends on the home screen. */
export async function bookmarkFirstFlight(page: Page, index = 0): Promise<void> {
  await openBoard(page);
  await page.locator('#flightlist .board-row-button').nth(index).click();
  await waitForScreen(page, 'fdetails');
  await page.getByRole('button', { name: 'Add to My Flight' }).click();
  await waitForOne(page, 'dialog[open]');
  await backToHome(page);
}

/** In tapping order; My Flights and the plan card need a bookmark (`bookmarkFirstFlight`) first. */
export const TOUR: readonly TourStop[] = [
  {
    name: 'home-welcome',
    screen: HOME,
    reach: async (page) => {
      // Welcome shows only while no section was ever chosen.
      await page.evaluate(() => localStorage.removeItem('favoriteSite'));
      await page.reload();
      await waitForOne(page, '#api-contacts');
    },
  },
  {
    name: 'home-my-flights',
    screen: HOME,
    reach: async (page) => {
      await homeSection(page, 'My Flights');
      await waitForOne(page, '#planlist li');
    },
  },
  { name: 'home-shop-and-dine', screen: HOME, reach: (page) => homeSection(page, 'Shop and Dine') },
  { name: 'home-guides', screen: HOME, reach: (page) => homeSection(page, 'Guides') },
  { name: 'home-more', screen: HOME, reach: (page) => homeSection(page, 'More') },
  { name: 'flist', screen: 'flist', reach: openBoard },
  { name: 'fdetails', screen: 'fdetails', reach: openFirstFlight },
  {
    name: 'pdetails',
    screen: 'pdetails',
    reach: async (page) => {
      await homeSection(page, 'My Flights');
      await page.locator('#planlist .board-row-button').first().click();
      await waitForScreen(page, 'pdetails');
    },
  },
  { name: 'mapselect', screen: 'mapselect', reach: (page) => tile(page, 'Guides', 'Maps', 'mapselect') },
  { name: 'mapl2', screen: 'mapl2', reach: (page) => mapLevel(page, 'L2 | Departure', 'mapl2') },
  { name: 'mapm9', screen: 'mapm9', reach: (page) => mapLevel(page, 'Mezzanine', 'mapm9') },
  { name: 'mapl1', screen: 'mapl1', reach: (page) => mapLevel(page, 'L1 | Arrival', 'mapl1') },
  {
    name: 'halamanshop',
    screen: 'halamanshop',
    reach: (page) => tile(page, 'Shop and Dine', 'Shop', 'halamanshop'),
  },
  {
    name: 'halamandine',
    screen: 'halamandine',
    reach: (page) => tile(page, 'Shop and Dine', 'Dine', 'halamandine'),
  },
  {
    name: 'halamantransport',
    screen: 'halamantransport',
    reach: (page) => tile(page, 'Guides', 'Transport', 'halamantransport'),
  },
  {
    name: 'halamanhotel',
    screen: 'halamanhotel',
    reach: (page) => tile(page, 'Guides', 'Hotels', 'halamanhotel'),
  },
  {
    name: 'halamanservice',
    screen: 'halamanservice',
    reach: (page) => tile(page, 'Guides', 'Services', 'halamanservice'),
  },
  {
    name: 'halamanabout',
    screen: 'halamanabout',
    reach: (page) => tile(page, 'More', 'About', 'halamanabout'),
  },
  {
    name: 'halamancontact',
    screen: 'halamancontact',
    reach: (page) => tile(page, 'More', 'Contact Us', 'halamancontact'),
  },
  {
    name: 'alert',
    screen: 'fdetails',
    reach: async (page) => {
      await openFirstFlight(page);
      await page.getByRole('button', { name: 'Add to My Flight' }).click();
      await waitForOne(page, 'dialog[open]');
      // Checked or pictured mid-way, the fade-in would show a half-transparent alert.
      await page
        .locator('dialog[open]')
        .evaluate((dialog) =>
          Promise.all(dialog.getAnimations().map((animation) => animation.finished)).then(() => undefined),
        );
    },
  },
];
