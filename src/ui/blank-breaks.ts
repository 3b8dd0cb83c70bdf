import { html, type TemplateResult } from 'lit-html';

const BLANK = '\u00a0';

/**
 * A title joined by blanks ("Departure" + blank + "(Scheduled)") may wrap after each blank, so a
 * narrow column breaks it between its words, never inside one. The text itself stays as it is.
 */
export function breakableAtBlanks(text: string): string | TemplateResult[] {
  if (!text.includes(BLANK)) return text;
  return text.split(BLANK).map((part, i) => html`${i === 0 ? '' : html`${BLANK}<wbr />`}${part}`);
}
