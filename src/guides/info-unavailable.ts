import { html, type TemplateResult } from 'lit-html';
import { headerBar } from '../ui/header-bar';

export const INFO_UNAVAILABLE = 'This information is not available.';

/** The one line that stands in for content whose file did not read. */
export function unavailableLine(): TemplateResult {
  return html`<p class="info-paragraph info-unavailable">${INFO_UNAVAILABLE}</p>`;
}

/** A whole information screen whose file did not read: its usual title, then the line. */
export function unavailablePage(title: string): TemplateResult {
  return html`${headerBar(title)}
    <main class="screen-content info-content">${unavailableLine()}</main>`;
}
