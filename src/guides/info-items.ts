import { html, nothing, type TemplateResult } from 'lit-html';
import { telHref } from '../platform/handoff';
import type { DialItem } from './info-content-types';

/** The list item forms the information screens share. */

export const THUMBNAIL_SIZE_PX = 60;

/** Display-only: no handler and no link, so a tap leaves the screen as it is. */
export function pictureItem(picture: string, name: string, line: string | TemplateResult): TemplateResult {
  return html`<li class="picture-item">
    <img
      class="picture-item-image"
      src=${picture}
      width=${THUMBNAIL_SIZE_PX}
      height=${THUMBNAIL_SIZE_PX}
      alt=""
      loading="lazy"
      decoding="async"
    />
    <div class="picture-item-text">
      <h2 class="picture-item-name">${name}</h2>
      <p class="picture-item-line">${line}</p>
    </div>
  </li>`;
}

/** A whole-row dial link; `body` is what the row shows, the number it dials is kept apart. */
export function dialRow(dial: string, body: TemplateResult): TemplateResult {
  const href = telHref(dial);
  return html`<li class="dial-item">
    <a class="dial-item-link" href=${href ?? nothing} aria-disabled=${href === undefined ? 'true' : nothing}
      >${body}</a
    >
  </li>`;
}

/** The name over its number text; an empty number text leaves the row dialling all the same. */
export function dialItem(item: DialItem): TemplateResult {
  return dialRow(
    item.dial,
    html`<span class="dial-item-name">${item.name}</span
      ><span class="dial-item-number">${item.numberText}</span>`,
  );
}
