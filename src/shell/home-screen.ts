/*
 * Draws the home screen, a header with the logo and a bar of icon links above the home sections,
 * and wires it once its nodes exist. A tap on a section link is handled by the switcher, which
 * derives the section's id from the link's own id, stores it and shows that section. The Flights
 * link has an id that names no section, so it takes a path of its own.
 */
import { html, type TemplateResult } from 'lit-html';
import '../ui/icon-font.css';
import './home.css';
import { settings } from '../app/settings';
import { mountNotifySwitch } from '../plans/notify-switch';
import type { ScreenDefinition } from '../ui/screen-definition';
import { SCREEN_IDS } from '../ui/screen-ids';
import { installHomeActions } from './home-actions';
import { moreSection } from './home-more-section';
import { guidesSection, myFlightsSection, shopAndDineSection, welcomeSection } from './home-section-views';
import { HOME_SECTIONS } from './home-sections';
import { SECTION_BUTTON_CLASS, setUpHomeScreen } from './home-switcher';

const LOGO_WIDTH_PX = 160;
const LOGO_HEIGHT_PX = 40;
const HEADER_ART_HEIGHT_PX = 80;

interface IconButton {
  id: string;
  label: string;
  glyph: string;
  /** Where the link points without the tap rule; the rule or the Flights handler takes the tap. */
  href: string;
}

/**
 * The ids carry behaviour: sectionIdForLink turns "click-compass" into "api-compass", which has to
 * be a value in HOME_SECTIONS for the tap to show anything. "shop" does not start with "click", so
 * the switcher gets undefined and leaves that tap alone.
 */
const ICON_BUTTONS: readonly IconButton[] = [
  {
    id: 'click-accelerometer',
    label: 'My Flights',
    glyph: 'icon-myplan',
    href: `#${HOME_SECTIONS.myFlights}`,
  },
  { id: 'shop', label: 'Flights', glyph: 'icon-flights', href: `#${SCREEN_IDS.board}` },
  {
    id: 'click-capture',
    label: 'Shop and Dine',
    glyph: 'icon-shopdine',
    href: `#${HOME_SECTIONS.shopAndDine}`,
  },
  { id: 'click-compass', label: 'Guides', glyph: 'icon-compass', href: `#${HOME_SECTIONS.guides}` },
  { id: 'click-connection', label: 'More', glyph: 'icon-more', href: `#${HOME_SECTIONS.more}` },
];

function iconButton(button: IconButton): TemplateResult {
  // Without the section class, showSection passes this link over, so the board link is never
  // marked as the current section.
  const isBoard = button.id === 'shop';
  return html`<a
    id=${button.id}
    class=${isBoard ? 'icon-button' : `icon-button ${SECTION_BUTTON_CLASS}`}
    href=${button.href}
    aria-label=${button.label}
    ><span class="icon ${button.glyph}" aria-hidden="true"></span
  ></a>`;
}

function homeHeader(): TemplateResult {
  return html`<header class="bar bar-header home-header" role="banner">
    <div class="home-banner">
      <img
        class="home-banner-art"
        src="img/header.fw.png"
        srcset="img/header.fw.png 1x, img/header@2x.fw.png 2x"
        height=${HEADER_ART_HEIGHT_PX}
        alt=""
      />
      <h1 class="home-logo">
        <img
          src="img/logo.fw.png"
          srcset="img/logo.fw.png 1x, img/logo@2x.fw.png 2x"
          width=${LOGO_WIDTH_PX}
          height=${LOGO_HEIGHT_PX}
          alt="Talvoreno Airport"
        />
      </h1>
    </div>
    <nav class="icon-bar" aria-label="Sections">${ICON_BUTTONS.map(iconButton)}</nav>
  </header>`;
}

export const homeScreen: ScreenDefinition = {
  id: SCREEN_IDS.home,
  // When the page came with this section already drawn, adoptOrMountScreen skips this and calls
  // only mounted. An event binding written into this template would not be attached then, so
  // listeners belong in mounted.
  render: () => html`
    ${homeHeader()}
    <main class="screen-content home-content">
      ${myFlightsSection()} ${shopAndDineSection()} ${guidesSection()} ${moreSection(settings)} ${welcomeSection()}
    </main>
  `,
  mounted: (root) => {
    setUpHomeScreen(root);
    installHomeActions(root);
    // In the first paint with its section: drawn later, it would push the list down.
    mountNotifySwitch();
  },
};
