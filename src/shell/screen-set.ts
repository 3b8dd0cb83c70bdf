import { render } from 'lit-html';
import { flightDetailsScreen } from '../flights/details-screen';
import { boardScreen } from '../flights/screens';
import { aboutScreen } from '../guides/info-about';
import { contactScreen } from '../guides/info-contact';
import { dineScreen, hotelsScreen, shopScreen } from '../guides/info-picture-screens';
import { servicesScreen } from '../guides/info-services';
import { transportScreen } from '../guides/info-transport';
import { mapL1Screen, mapL2Screen, mapM9Screen, mapSelectScreen } from '../guides/maps-screens';
import { planDetailsScreen } from '../plans/plan-screen';
import { createYielder } from '../platform/database/yielder';
import { registerScreen } from '../platform/screens';
import type { ScreenDefinition } from '../ui/screen-definition';
import { SCREEN_IDS } from '../ui/screen-ids';
import { homeScreen } from './home-screen';

export const HOME_SCREEN_ID = SCREEN_IDS.home;

function allScreens(): ScreenDefinition[] {
  return [
    homeScreen,
    boardScreen,
    flightDetailsScreen,
    planDetailsScreen,
    mapSelectScreen,
    mapL2Screen,
    mapM9Screen,
    mapL1Screen,
    shopScreen,
    dineScreen,
    transportScreen,
    hotelsScreen,
    servicesScreen,
    aboutScreen,
    contactScreen,
  ];
}

/**
 * Drawn before the first paint: the home screen, and the screens the start-up calls fill: the
 * board (the first feed load's spinner and list) and Transportation (the train timetable). The
 * rest follow right after that paint.
 */
const FIRST_SCREEN_IDS: ReadonlySet<string> = new Set([HOME_SCREEN_ID, boardScreen.id, transportScreen.id]);

/** Draws the first screens once into the mount point; they live for the whole run. */
export function buildFirstScreens(mount: HTMLElement): void {
  buildScreens(
    mount,
    allScreens().filter((screen) => FIRST_SCREEN_IDS.has(screen.id)),
  );
}

/**
 * Draws every other screen once, after the first ones and in the set's order, one screen per task
 * so that a tap or a frame can come between them; `done` runs when the last one is drawn.
 */
export function buildOtherScreens(mount: HTMLElement, done: () => void): void {
  const rest = allScreens().filter((screen) => !FIRST_SCREEN_IDS.has(screen.id));
  const yielder = createYielder();
  const next = () => {
    const screen = rest.shift();
    if (screen === undefined) {
      done();
      return;
    }
    buildScreens(mount, [screen]);
    yielder.post(next);
  };
  next();
}

function buildScreens(mount: HTMLElement, screens: readonly ScreenDefinition[]): void {
  for (const screen of screens) {
    const section = document.createElement('section');
    section.id = screen.id;
    section.className = screen.hasFooter === true ? 'screen screen-with-footer' : 'screen';
    mount.append(section);
    render(screen.render(), section);
    registerScreen(screen.id, section, () => screen.available?.() ?? true);
    screen.mounted?.(section);
  }
}
