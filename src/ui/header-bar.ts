import { html, nothing, type TemplateResult } from 'lit-html';
import { goBack } from '../platform/screens';
import './header-bar.css';

export const BACK_LABEL = 'Back';

/**
 * The app's own back control on every secondary screen: a browser tab, a desktop window and an
 * installed iOS app have no back the passenger can see. It does exactly what the phone's back does.
 */
export function backControl(extraClass = ''): TemplateResult {
  // Named by its label attribute, so a narrow bar can leave the icon alone on screen.
  return html`<button type="button" class="bar-back ${extraClass}" aria-label=${BACK_LABEL} @click=${goBack}>
    <span class="bar-back-chevron" aria-hidden="true"></span><span class="bar-back-label" aria-hidden="true">${BACK_LABEL}</span>
  </button>`;
}

/** The fixed header bar every screen but the maps carries. `extra` sits under the title row. */
export function headerBar(
  title: string,
  options: { id?: string; end?: TemplateResult; extra?: TemplateResult } = {},
): TemplateResult {
  const back = backControl();
  // With a back control on the left, an empty slot of its width on the right keeps the title centred.
  const end = options.end ?? html`<span class="bar-end-spacer" aria-hidden="true"></span>`;
  return html`<header class="bar bar-header" role="banner">
    <div class="bar-title-row">
      ${back}
      <h1 class="bar-title" id=${options.id ?? nothing} tabindex="-1">${title}</h1>
      ${end}
    </div>
    ${options.extra ?? ''}
  </header>`;
}
