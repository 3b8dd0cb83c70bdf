/** The home screen's switchable sections and the rules that pick one; no DOM here. */
import { PERSISTED_NAMES } from '../platform/persisted-names';

/**
 * The sections by what they hold. Their ids are stored too, as "#" + id under favoriteSite:
 * renaming one orphans the section an installed phone last chose.
 */
export const HOME_SECTIONS = {
  myFlights: 'api-accelerometer',
  shopAndDine: 'api-capture',
  guides: 'api-compass',
  more: 'api-connection',
  welcome: 'api-contacts',
} as const;

export type HomeSectionId = (typeof HOME_SECTIONS)[keyof typeof HOME_SECTIONS];

export const HOME_SECTION_IDS: readonly HomeSectionId[] = Object.values(HOME_SECTIONS);

export const FAVORITE_SITE_KEY = PERSISTED_NAMES.favoriteSite;

export const WELCOME_SECTION_ID: HomeSectionId = HOME_SECTIONS.welcome;

const SECTION_LINK_PREFIX = 'click';
const SECTION_ID_PREFIX = 'api';

/** Only an exact known id passes: a stored text is never trusted as a selector. */
export function knownSection(id: string): HomeSectionId | undefined {
  return HOME_SECTION_IDS.find((known) => known === id);
}

/**
 * The section to show at start: Welcome when nothing is stored, otherwise the stored one,
 * or none at all when the stored text names no section.
 */
export function initialSection(stored: string | undefined): HomeSectionId | undefined {
  if (stored === undefined) return WELCOME_SECTION_ID;
  // The stored form is always "#" + id; anything else names no section.
  return stored.startsWith('#') ? knownSection(stored.slice(1)) : undefined;
}

/**
 * "click-compass" gives "api-compass": "api" and the link id from its first "-" on.
 * Undefined for links that are not section buttons.
 */
export function sectionIdForLink(linkId: string): string | undefined {
  if (!linkId.startsWith(SECTION_LINK_PREFIX)) return undefined;
  const dash = linkId.indexOf('-');
  return SECTION_ID_PREFIX + (dash === -1 ? '' : linkId.slice(dash));
}

export function favoriteSiteValue(sectionId: string): string {
  return `#${sectionId}`;
}
