import { render } from 'lit-html';
import { boardScreen, flightDetailsScreen } from '../flights/screens';
import { registerScreen } from '../platform/screens';
import { homeScreen } from './home-screen';
import { placeholderScreen } from './placeholder-screens';
import type { ScreenDefinition } from './screen-definition';

export const HOME_SCREEN_ID = 'page-home';

function allScreens(): ScreenDefinition[] {
  return [
    homeScreen,
    boardScreen,
    flightDetailsScreen,
    placeholderScreen('pdetails', 'Plan Details'),
    placeholderScreen('mapselect', 'Maps'),
    placeholderScreen('mapl2', undefined),
    placeholderScreen('mapm9', undefined),
    placeholderScreen('mapl1', undefined),
    placeholderScreen('halamanshop', 'Shop'),
    placeholderScreen('halamandine', 'Dine'),
    placeholderScreen('halamantransport', 'Transportation'),
    placeholderScreen('halamanhotel', 'Hotels'),
    placeholderScreen('halamanservice', 'Services'),
    placeholderScreen('halamanabout', 'About'),
    placeholderScreen('halamancontact', 'Contact Us'),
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
    registerScreen(screen.id, section);
    screen.mounted?.(section);
  }
}
