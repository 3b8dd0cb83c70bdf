import { html } from 'lit-html';
import { headerBar } from '../ui/header-bar';
import type { ScreenDefinition } from '../ui/screen-definition';
import { aboutContent } from './info-content';
import { paragraphParts } from './info-links';
import './info-screens.css';

const CREDITS_GAP_LINES = 7;

export const aboutScreen: ScreenDefinition = {
  id: 'halamanabout',
  render: () => html`${headerBar(aboutContent.title)}
    <main class="screen-content info-content info-text-page">
      ${aboutContent.paragraphs.map((paragraph) => html`<p class="info-paragraph">${paragraphParts(paragraph)}</p>`)}
      <div class="about-gap" aria-hidden="true">${Array.from({ length: CREDITS_GAP_LINES }, () => html`<br />`)}</div>
      <p class="about-credits">${aboutContent.credits}</p>
    </main>`,
};
