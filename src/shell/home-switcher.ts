import { getItem, setItem } from '../platform/keyvalue';
import {
  FAVORITE_SITE_KEY,
  favoriteSiteValue,
  type HomeSectionId,
  initialSection,
  knownSection,
  sectionIdForLink,
} from './home-sections';

export const HOME_SECTION_CLASS = 'home-section';
export const SECTION_BUTTON_CLASS = 'section-button';

/** Shows the one section (or none), and marks its button so the bar says where the user is. */
export function showSection(root: HTMLElement, id: HomeSectionId | undefined): void {
  for (const section of root.querySelectorAll<HTMLElement>(`.${HOME_SECTION_CLASS}`)) {
    section.hidden = section.id !== id;
  }
  for (const button of root.querySelectorAll<HTMLElement>(`.${SECTION_BUTTON_CLASS}`)) {
    if (id !== undefined && sectionIdForLink(button.id) === id) button.setAttribute('aria-current', 'true');
    else button.removeAttribute('aria-current');
  }
}

function onHomeClick(root: HTMLElement, event: MouseEvent): void {
  const target = event.target;
  const link = target instanceof Element ? target.closest('a') : null;
  if (link === null || !root.contains(link)) return;
  const sectionId = sectionIdForLink(link.id);
  if (sectionId === undefined) return;
  event.preventDefault();
  setItem(FAVORITE_SITE_KEY, favoriteSiteValue(sectionId));
  showSection(root, knownSection(sectionId));
  window.scrollTo(0, 0);
}

/** Runs once, when the home screen is first built: the remembered section, then the tap rule. */
export function setUpHomeScreen(root: HTMLElement): void {
  showSection(root, initialSection(getItem(FAVORITE_SITE_KEY)));
  root.addEventListener('click', (event) => onHomeClick(root, event));
}
