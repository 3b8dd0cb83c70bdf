import { html, nothing, type TemplateResult } from 'lit-html';
import { geoHref, mailtoHref, telHref, webHref } from '../platform/handoff';
import type { InfoLink, Paragraph } from './info-content-types';

/**
 * Hand-off links as real anchors, so the phone's dialler, mail and map apps take them and long-press works.
 * A refused address (the hand-off logs why) leaves the text standing as an inert link.
 */

function handoffAnchor(href: string | undefined, text: string): TemplateResult {
  return html`<a class="info-link" href=${href ?? nothing} aria-disabled=${href === undefined ? 'true' : nothing}
    >${text}</a
  >`;
}

/** Opens outside the app, so the app stays on the screen it was on. */
function webAnchor(href: string, text: string): TemplateResult {
  const checked = webHref(href);
  return html`<a
    class="info-link"
    href=${checked ?? nothing}
    target=${checked === undefined ? nothing : '_blank'}
    rel="noopener noreferrer"
    aria-disabled=${checked === undefined ? 'true' : nothing}
    >${text}</a
  >`;
}

export function infoLink(link: InfoLink): TemplateResult {
  switch (link.kind) {
    case 'web':
      return webAnchor(link.href, link.text);
    case 'dial':
      return handoffAnchor(telHref(link.number), link.text);
    case 'email':
      return handoffAnchor(mailtoHref({ to: link.address }), link.address);
    case 'map':
      return handoffAnchor(geoHref(link.lat, link.lng), link.text);
  }
}

/** A paragraph's text runs and links, in reading order, without the enclosing element. */
export function paragraphParts(paragraph: Paragraph): (string | TemplateResult)[] {
  return paragraph.map((part) => (typeof part === 'string' ? part : infoLink(part)));
}
