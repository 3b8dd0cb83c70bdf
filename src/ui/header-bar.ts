import { html, type TemplateResult } from 'lit-html';

/** The fixed header bar every screen but the maps carries. `extra` sits under the title row. */
export function headerBar(
  title: string,
  options: { id?: string; end?: TemplateResult; extra?: TemplateResult } = {},
): TemplateResult {
  return html`<header class="bar bar-header">
    <div class="bar-title-row">
      <h1 class="bar-title" id=${options.id ?? ''}>${title}</h1>
      ${options.end ?? ''}
    </div>
    ${options.extra ?? ''}
  </header>`;
}
