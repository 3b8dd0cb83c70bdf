/*
 * Draws the contact screen: a sentence, then one labelled block for each way to reach the airport.
 * The content is asked for at render time; undefined content gives the unavailable page, so
 * contactBody can rely on every field being there.
 */
import { html, type TemplateResult } from 'lit-html';
import { headerBar } from '../ui/header-bar';
import type { ScreenDefinition } from '../ui/screen-definition';
import { contactContent } from './info-content';
import type { ContactContent } from './info-content-types';
import { infoLink } from './info-links';
import { unavailablePage } from './info-unavailable';
import './info-screens.css';
import { SCREEN_IDS } from '../ui/screen-ids';

/** A bold label on its own line, its value lines under it; paragraph spacing gives the empty line between. */
function field(label: string, lines: readonly (string | TemplateResult)[]): TemplateResult {
  // The break comes before each line, the first included, so the label stands alone and an empty
  // string still takes up a blank line.
  return html`<p class="contact-field">
    <strong class="contact-label">${label}</strong>${lines.map((line) => html`<br />${line}`)}
  </p>`;
}

/**
 * The blank entry between the two Facebook pages sets them apart inside one field.
 */
function contactBody(content: ContactContent): TemplateResult {
  const { sentence, telp, email, website, facebook, twitter, address } = content;
  // The type fixes exactly two pages, so neither needs a check for undefined.
  const [firstPage, secondPage] = facebook.pages;
  return html`<p class="info-paragraph">${sentence}</p>
    ${field(telp.label, [infoLink(telp.link)])} ${field(email.label, [infoLink(email.link)])}
    ${field(website.label, website.links.map(infoLink))}
    ${field(facebook.label, [
      html`${infoLink(firstPage.link)} (${firstPage.owner})`,
      '',
      html`${infoLink(secondPage.link)} (${secondPage.owner})`,
    ])}
    ${field(twitter.label, [infoLink(twitter.link)])} ${field(address.label, address.lines)}`;
}

export const contactScreen: ScreenDefinition = {
  id: SCREEN_IDS.contact,
  render: () => {
    const content = contactContent();
    return content === undefined
      ? unavailablePage('Contact Us')
      : html`${headerBar(content.title)}
          <main class="screen-content info-content info-text-page">${contactBody(content)}</main>`;
  },
};
