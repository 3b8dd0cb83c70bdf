import { render } from 'lit-html';
import { homeScreen } from './home-screen';
import { initialSection } from './home-sections';
import { showSection } from './home-switcher';
import { LATER_SCREENS } from './later-screens';
import { screenSection } from './screen-mount';
import { READY_STEP_SCREENS } from './screen-set';

const COMMENT_NODE = 8;

/** lit's place markers are of no use in nodes it will not update, and one carries a random number. */
function dropComments(node: Node): void {
  for (const child of [...node.childNodes]) {
    if (child.nodeType === COMMENT_NODE) child.remove();
    else dropComments(child);
  }
}

/**
 * The section a first visit shows is shown in the page already, with its pictures fetched at
 * once: they are the largest thing on the first screen, and a lazy picture waits for layout.
 */
function showFirstVisitSection(screen: HTMLElement): void {
  const id = initialSection(undefined);
  showSection(screen, id);
  if (id === undefined) return;
  for (const picture of screen.querySelectorAll(`#${id} img`)) {
    picture.setAttribute('loading', 'eager');
    picture.setAttribute('fetchpriority', 'high');
  }
}

/** The home screen as the app draws it, for the page to carry before any script runs. */
export function drawnHomeScreen(): HTMLElement {
  const section = screenSection(homeScreen);
  render(homeScreen.render(), section);
  dropComments(section);
  showFirstVisitSection(section);
  return section;
}

/** The other screens' sections in the set's order, empty and hidden, as the app places them. */
export function placedScreenSections(): HTMLElement[] {
  return [...READY_STEP_SCREENS, ...LATER_SCREENS].map((screen) => {
    const section = screenSection(screen);
    section.hidden = true;
    return section;
  });
}
