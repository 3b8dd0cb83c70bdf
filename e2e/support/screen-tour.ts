import type { Page } from 'playwright-core';
import { AlertModel } from './pages/alert';
import type { BoardScreen, BoardView } from './pages/board';
import type { DetailsScreen, PlanCard } from './pages/flight-card';
import { HomeScreen } from './pages/home';
import { MyFlightsSection } from './pages/my-flights';
import { REACH_TIMEOUT_MS, visibleScreens, waitForScreen } from './pages/screens';

/**
 * Every screen state a passenger can reach, each reached the way they would tap to it from the home
 * screen. Shared by the accessibility checks and the screenshot script, so both see the same app.
 */

export { visibleScreens, waitForScreen };

export interface TourStop {
  /** Unique name of the state, also used for file names. */
  name: string;
  /** Id of the screen on display once reached. */
  screen: string;
  reach(page: Page): Promise<void>;
}

const HOME = 'page-home';

async function waitForOne(page: Page, selector: string): Promise<void> {
  await page.locator(selector).first().waitFor({ state: 'visible', timeout: REACH_TIMEOUT_MS });
}

/** Back through the history to the home screen, closing an open alert first. */
export async function backToHome(page: Page): Promise<void> {
  const alert = new AlertModel(page);
  while ((await alert.dialog.count()) > 0) await alert.dismiss();
  while ((await visibleScreens(page)).join() !== HOME) await page.goBack();
}

function homeSection(page: Page, name: string): Promise<void> {
  return new HomeScreen(page).openSection(name);
}

/** Opens a screen from a home section's tile, as a passenger taps to it. */
export function tile(page: Page, section: string, button: string, screen: string): Promise<void> {
  return new HomeScreen(page).openTile(section, button, screen);
}

async function mapLevel(page: Page, label: string, screen: string): Promise<void> {
  await tile(page, 'Guides', 'Maps', 'mapselect');
  await page.getByRole('button', { name: label, exact: true }).click();
  await waitForScreen(page, screen);
}

/** Opens the board and waits until the feed has filled it. */
export async function openBoard(page: Page): Promise<BoardScreen> {
  const board = await new HomeScreen(page).openBoard();
  await board.waitShown();
  await board.waitFilled();
  return board;
}

/** Opens the board on a view, as soon as the board is on display. */
export async function openBoardView(page: Page, view: BoardView): Promise<BoardScreen> {
  const board = await new HomeScreen(page).openBoard();
  await board.waitShown();
  await board.showView(view);
  return board;
}

export async function openFirstFlight(page: Page): Promise<DetailsScreen> {
  return (await openBoard(page)).openFlight(0);
}

/** Bookmarks the first flight of the board and closes the confirmation; ends on the home screen. */
export async function bookmarkFirstFlight(page: Page, index = 0): Promise<void> {
  const details = await (await openBoard(page)).openFlight(index);
  await details.addAndAwaitConfirmation();
  await backToHome(page);
}

/** From the home screen, opens the plan card of the first bookmark of My Flights. */
export async function openFirstPlanCard(page: Page): Promise<PlanCard> {
  await homeSection(page, 'My Flights');
  return new MyFlightsSection(page).openPlan(0);
}

/** From the home screen, bookmarks the first flight and opens its plan card from My Flights. */
export async function openFirstPlan(page: Page): Promise<PlanCard> {
  await bookmarkFirstFlight(page);
  return openFirstPlanCard(page);
}

/** The screen a section's tile opens, named after the screen. */
function tileStop(section: string, button: string, screen: string): TourStop {
  return { name: screen, screen, reach: (page) => tile(page, section, button, screen) };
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
  { name: 'flist', screen: 'flist', reach: async (page) => void (await openBoard(page)) },
  { name: 'fdetails', screen: 'fdetails', reach: async (page) => void (await openFirstFlight(page)) },
  { name: 'pdetails', screen: 'pdetails', reach: async (page) => void (await openFirstPlanCard(page)) },
  tileStop('Guides', 'Maps', 'mapselect'),
  { name: 'mapl2', screen: 'mapl2', reach: (page) => mapLevel(page, 'L2 | Departure', 'mapl2') },
  { name: 'mapm9', screen: 'mapm9', reach: (page) => mapLevel(page, 'Mezzanine', 'mapm9') },
  { name: 'mapl1', screen: 'mapl1', reach: (page) => mapLevel(page, 'L1 | Arrival', 'mapl1') },
  tileStop('Shop and Dine', 'Shop', 'halamanshop'),
  tileStop('Shop and Dine', 'Dine', 'halamandine'),
  tileStop('Guides', 'Transport', 'halamantransport'),
  tileStop('Guides', 'Hotels', 'halamanhotel'),
  tileStop('Guides', 'Services', 'halamanservice'),
  tileStop('More', 'About', 'halamanabout'),
  tileStop('More', 'Contact Us', 'halamancontact'),
  {
    name: 'alert',
    screen: 'fdetails',
    reach: async (page) => {
      const details = await openFirstFlight(page);
      await details.add();
      const { dialog } = new AlertModel(page);
      await dialog.waitFor({ state: 'visible', timeout: REACH_TIMEOUT_MS });
      // Checked or pictured mid-way, the fade-in would show a half-transparent alert.
      await dialog.evaluate((dialog) =>
        Promise.all(dialog.getAnimations().map((animation) => animation.finished)).then(() => undefined),
      );
    },
  },
];
