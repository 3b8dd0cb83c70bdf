import { render } from 'lit-html';
import { flightDetailsScreen } from '../flights/details';
import { boardScreen } from '../flights/screens';
import { aboutScreen } from '../guides/info-about';
import { contactScreen } from '../guides/info-contact';
import { dineScreen, hotelsScreen, shopScreen } from '../guides/info-picture-screens';
import { servicesScreen } from '../guides/info-services';
import { transportScreen } from '../guides/info-transport';
import { mapL1Screen, mapL2Screen, mapM9Screen, mapSelectScreen } from '../guides/maps-screens';
import { planDetailsScreen } from '../plans/plan-screen';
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

/** Draws every screen once into the mount point; all of them live for the whole run. */
export function buildScreens(mount: HTMLElement): void {
  for (const screen of allScreens()) {
    const section = document.createElement('section');
    section.id = screen.id;
    section.className = screen.hasFooter === true ? 'screen screen-with-footer' : 'screen';
    mount.append(section);
    render(screen.render(), section);
    registerScreen(screen.id, section, () => screen.available?.() ?? true);
    screen.mounted?.(section);
  }
}
