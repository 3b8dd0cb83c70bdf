import { render } from 'lit-html';
import { registerScreen } from '../platform/screens';
import type { ScreenDefinition } from '../ui/screen-definition';

/** Draws screens once into the mount point, after those already there; they live for the whole run. */
export function mountScreens(mount: HTMLElement, screens: readonly ScreenDefinition[]): void {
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
