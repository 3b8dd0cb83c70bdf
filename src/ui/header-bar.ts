import { html, nothing, type TemplateResult } from 'lit-html';
import { needsBackControl } from '../platform/device';
import './header-bar.css';

export const BACK_LABEL = 'Back';

function goBack(): void {
  history.back();
}

/**
 * The app's own back control, drawn only where the platform offers no back action (an installed
 * app on iOS); everywhere else the phone's back returns and nothing is drawn.
 */
export function backControl(extraClass = ''): TemplateResult | typeof nothing {
  if (!needsBackControl()) return nothing;
  return html`<button type="button" class="bar-back ${extraClass}" @click=${goBack}>
    <span class="bar-back-chevron" aria-hidden="true"></span><span class="bar-back-label">${BACK_LABEL}</span>
  </button>`;
}

/** The fixed header bar every screen but the maps carries. `extra` sits under the title row. */
export function headerBar(
  title: string,
  options: { id?: string; end?: TemplateResult; extra?: TemplateResult } = {},
): TemplateResult {
  const back = backControl();
  // With a back control on the left, an empty slot of its width on the right keeps the title centred.
  const end =
    options.end ?? (back === nothing ? '' : html`<span class="bar-end-spacer" aria-hidden="true"></span>`);
  return html`<header class="bar bar-header" role="banner">
    <div class="bar-title-row">
      ${back}
      <h1 class="bar-title" id=${options.id ?? nothing}>${title}</h1>
      ${end}
    </div>
    ${options.extra ?? ''}
  </header>`;
}
