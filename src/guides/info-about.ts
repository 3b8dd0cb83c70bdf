/*
 * Draws the about screen from its checked content: title bar, paragraphs with their links, a gap,
 * then the credits. The content is asked for at each render, and when it is undefined the
 * unavailable page takes the place of the whole screen.
 */
import { html } from 'lit-html';
import { headerBar } from '../ui/header-bar';
import type { ScreenDefinition } from '../ui/screen-definition';
import { aboutContent } from './info-content';
import type { AboutContent } from './info-content-types';
import { paragraphParts } from './info-links';
import { unavailablePage } from './info-unavailable';
import './info-screens.css';
import { SCREEN_IDS } from '../ui/screen-ids';

/**
 * Counted in line breaks, so its height follows the font size.
 */
const CREDITS_GAP_LINES = 7;

function aboutPage(content: AboutContent) {
  return html`${headerBar(content.title)}
    <main class="screen-content info-content info-text-page">
      ${content.paragraphs.map((paragraph) => html`<p class="info-paragraph">${paragraphParts(paragraph)}</p>`)}
      <div class="about-gap" aria-hidden="true">${Array.from({ length: CREDITS_GAP_LINES }, () => html`<br />`)}</div>
      <p class="about-credits">${content.credits}</p>
    </main>`;
}

export const aboutScreen: ScreenDefinition = {
  id: SCREEN_IDS.about,
  render: () => {
    const content = aboutContent();
    return content === undefined ? unavailablePage('About') : aboutPage(content);
  },
};
