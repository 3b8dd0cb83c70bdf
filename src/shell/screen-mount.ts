import { render } from 'lit-html';
import { drawScreen, registerScreen } from '../platform/screens';
import type { ScreenDefinition } from '../ui/screen-definition';
import { SCREEN_IDS } from '../ui/screen-ids';

/** The section a screen lives in, not yet drawn. */
export function screenSection(screen: ScreenDefinition): HTMLElement {
  const section = document.createElement('section');
  section.id = screen.id;
  section.className = screen.hasFooter === true ? 'screen screen-with-footer' : 'screen';
  return section;
}

/** Makes drawn nodes a screen of the set: registered, and set up once. */
function takeScreen(screen: ScreenDefinition, section: HTMLElement): void {
  registerScreen(screen.id, section, () => screen.available?.() ?? true);
  screen.mounted?.(section);
}

/** The screen's section the page came with, if it did. */
function sectionInPage(mount: HTMLElement, id: string): HTMLElement | undefined {
  const section = mount.querySelector(`:scope > section#${id}`);
  return section instanceof HTMLElement ? section : undefined;
}

/**
 * Places a screen's section, with its id, after those already there (or takes the empty one the
 * page came with), and leaves its content to be drawn once: on its first visit, or when
 * `drawScreen` asks for it.
 */
export function placeScreen(mount: HTMLElement, screen: ScreenDefinition): HTMLElement {
  let section = sectionInPage(mount, screen.id);
  if (section === undefined) {
    section = screenSection(screen);
    mount.append(section);
  }
  registerScreen(
    screen.id,
    section,
    () => screen.available?.() ?? true,
    () => {
      render(screen.render(), section);
      screen.mounted?.(section);
    },
  );
  return section;
}

/**
 * Takes over a screen the page came with, drawn at build time by the same templates; draws it when
 * the page has none (the development server).
 */
export function adoptOrMountScreen(mount: HTMLElement, screen: ScreenDefinition): HTMLElement {
  const drawn = sectionInPage(mount, screen.id);
  if (drawn === undefined) {
    const section = placeScreen(mount, screen);
    drawScreen(screen.id);
    return section;
  }
  takeScreen(screen, drawn);
  return drawn;
}

/** Whether the page came with a section for every screen of the set (built pages do). */
export function pageHasScreenSet(mount: HTMLElement): boolean {
  return Object.values(SCREEN_IDS).every((id) => sectionInPage(mount, id) !== undefined);
}
