import { html, render, type TemplateResult } from 'lit-html';
import './freshness-line.css';

/** What a freshness line says: nothing yet, fresh as of a time, or stale since a time (or for ever). */
export type Freshness =
  { kind: 'none' } | { kind: 'updated'; at: string } | { kind: 'stale'; lastAt: string | undefined };

export function freshnessText(freshness: Freshness): string {
  switch (freshness.kind) {
    case 'none':
      return '';
    case 'updated':
      return `Updated ${freshness.at}`;
    case 'stale':
      return freshness.lastAt === undefined
        ? 'Could not refresh'
        : `Last updated ${freshness.lastAt} · could not refresh`;
  }
}

/**
 * A polite live region: a reader hears it when its text changes, and only then, so a tick that
 * writes the same minute again says nothing.
 */
export function freshnessLine(id: string, extraClass = ''): TemplateResult {
  return html`<p id=${id} class="freshness-line ${extraClass}" role="status" aria-live="polite"></p>`;
}

export function showFreshness(id: string, freshness: Freshness): void {
  const line = document.getElementById(id);
  if (line === null) return;
  render(freshnessText(freshness), line);
  line.classList.toggle('freshness-stale', freshness.kind === 'stale');
}
