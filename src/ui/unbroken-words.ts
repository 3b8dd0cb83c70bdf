import { html, type TemplateResult } from 'lit-html';

/**
 * A text whose hyphenated words ("Counter 5-8", "L2-40") never break at their hyphen: each such
 * word is one unbreakable box, which still wraps inside when it is wider than the whole line.
 * Texts without a hyphen stay one plain text node, so long lists pay nothing for it.
 */
export function unbrokenWords(text: string): string | TemplateResult[] {
  if (!text.includes('-')) return text;
  return text
    .split(' ')
    .map(
      (word, i) =>
        html`${i === 0 ? '' : ' '}${word.includes('-') ? html`<span class="unbroken">${word}</span>` : word}`,
    );
}
