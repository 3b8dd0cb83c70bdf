/*
 * Builds the markup of the home sections and their picture tiles. Each section takes its id from
 * HOME_SECTIONS and starts hidden, and the switcher later unhides the one whose id matches. Tiles
 * carry the id of the screen they lead to in data-opens; no handler is attached here, so that
 * attribute is the whole contract with the code that reacts to a tap.
 */
import { html, type TemplateResult } from 'lit-html';
import { myFlightsContent } from '../plans/my-flights-section';
import { SCREEN_IDS } from '../ui/screen-ids';
import { HOME_SECTIONS } from './home-sections';

/**
 * The home sections other than More; all start hidden and the set-up shows one. Their pictures are
 * lazy, so those of the hidden sections never hold back the page's load and the splash.
 */

const SECTION_ICON_SIZE_PX = 120;
/**
 * Given as width and height attributes, these let the browser know the picture's 2:1 shape before
 * the lazy file arrives, so the text below need not jump.
 */
const WELCOME_IMAGE_WIDTH_PX = 780;
const WELCOME_IMAGE_HEIGHT_PX = 390;
export const OWNER_NOTICE = '© 2026 Talvoreno Airport Authority';
export const WELCOME_TEXT =
  'This mobile application gives you information about Talvoreno International Airport';

interface Tile {
  image: string;
  label: string;
  screenId: string;
}

const SHOP_AND_DINE_TILES: readonly Tile[] = [
  { image: 'img/shopico.fw.png', label: 'Shop', screenId: SCREEN_IDS.shop },
  { image: 'img/dineico.fw.png', label: 'Dine', screenId: SCREEN_IDS.dine },
];

const GUIDE_TILES: readonly Tile[] = [
  { image: 'img/mapsico.fw.png', label: 'Maps', screenId: SCREEN_IDS.mapSelect },
  { image: 'img/transportico.fw.png', label: 'Transport', screenId: SCREEN_IDS.transport },
  { image: 'img/hotelsico.fw.png', label: 'Hotels', screenId: SCREEN_IDS.hotels },
  { image: 'img/servicesico.fw.png', label: 'Services', screenId: SCREEN_IDS.services },
];

/**
 * The picture's alt is the only text inside the button, so it is also the button's accessible
 * name: a tile with an empty label would be announced without one.
 */
function tileGrid(tiles: readonly Tile[]): TemplateResult {
  return html`<div class="tile-grid">
    ${tiles.map(
      (tile) => html`<button type="button" class="home-tile" data-opens=${tile.screenId}>
        <img
          class="home-tile-image"
          src=${tile.image}
          width=${SECTION_ICON_SIZE_PX}
          height=${SECTION_ICON_SIZE_PX}
          alt=${tile.label}
          loading="lazy"
        />
      </button>`,
    )}
  </div>`;
}

/**
 * For "api-compass" the heading's id is "api-compass-title". The section's aria-labelledby builds
 * the same string separately, so a change to the suffix has to be made in both places.
 */
function sectionHeading(sectionId: string, heading: string): TemplateResult {
  return html`<h2 class="home-section-title" id=${`${sectionId}-title`}>${heading}</h2>`;
}

export function myFlightsSection(): TemplateResult {
  // The class "home-section" has to equal HOME_SECTION_CLASS in the switcher. showSection finds
  // sections by it, and one without it would keep its hidden attribute for good.
  return html`<section id=${HOME_SECTIONS.myFlights} class="home-section" aria-labelledby=${`${HOME_SECTIONS.myFlights}-title`} hidden>
    ${sectionHeading(HOME_SECTIONS.myFlights, 'My Flights')}
    <div id="myflights-body">${myFlightsContent()}</div>
  </section>`;
}

export function shopAndDineSection(): TemplateResult {
  return html`<section id=${HOME_SECTIONS.shopAndDine} class="home-section" aria-labelledby=${`${HOME_SECTIONS.shopAndDine}-title`} hidden>
    ${sectionHeading(HOME_SECTIONS.shopAndDine, 'Shop and Dine')} ${tileGrid(SHOP_AND_DINE_TILES)}
  </section>`;
}

export function guidesSection(): TemplateResult {
  return html`<section id=${HOME_SECTIONS.guides} class="home-section" aria-labelledby=${`${HOME_SECTIONS.guides}-title`} hidden>
    ${sectionHeading(HOME_SECTIONS.guides, 'Guides')} ${tileGrid(GUIDE_TILES)}
  </section>`;
}

/**
 * Shown at start while no choice is stored. None of the header's icon links maps to this id, so
 * once a tap there has been stored, the next start shows the chosen section instead. The heading
 * is written out here because it needs a class that sectionHeading does not add.
 */
export function welcomeSection(): TemplateResult {
  return html`<section id=${HOME_SECTIONS.welcome} class="home-section welcome" aria-labelledby=${`${HOME_SECTIONS.welcome}-title`} hidden>
    <h2 class="home-section-title welcome-title" id=${`${HOME_SECTIONS.welcome}-title`}>Welcome!</h2>
    <img
      class="welcome-image"
      src="img/image.fw.png"
      width=${WELCOME_IMAGE_WIDTH_PX}
      height=${WELCOME_IMAGE_HEIGHT_PX}
      alt="Talvoreno International Airport's terminal at dusk"
      loading="lazy"
    />
    <p class="welcome-text">${WELCOME_TEXT}</p>
    <p class="owner-notice">${OWNER_NOTICE}</p>
  </section>`;
}
