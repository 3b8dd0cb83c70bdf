import { html, render, type TemplateResult } from 'lit-html';
import { paragraphParts } from './info-links';
import { trainInfoContent } from './info-transport-content';
import { INFO_UNAVAILABLE } from './info-unavailable';
import type { TimetableItem } from './train-timetable';
import '../ui/feed-text.css';

export const TRAIN_LIST_ID = 'trainschd';
const PARAGRAPH_MARK = '+ ';

/** The fixed first item: three short paragraphs, each opened by a plus sign. */
function informationItem(): TemplateResult {
  const content = trainInfoContent();
  if (content === undefined) return html`<li class="train-info">${INFO_UNAVAILABLE}</li>`;
  return html`<li class="train-info">
    ${content.paragraphs.map(
      (paragraph) => html`<p class="train-info-paragraph">${PARAGRAPH_MARK}${paragraphParts(paragraph)}</p>`,
    )}
  </li>`;
}

/** The Train list as the screen first draws it; the timetable is appended once the feed answers. */
export function trainList(): TemplateResult {
  return html`<ul id=${TRAIN_LIST_ID} class="info-list train-list">
    ${informationItem()}
  </ul>`;
}

function timetableRow(item: TimetableItem): TemplateResult {
  return item.kind === 'header'
    ? html`<li class="train-header">${item.text}</li>`
    : html`<li class="train-paragraph"><p>${item.text}</p></li>`;
}

/**
 * Appends after the information item. The list itself was drawn as part of the screen, so rendering
 * into it adds a part of its own behind what is already there.
 */
export function appendTimetable(items: readonly TimetableItem[]): void {
  const list = document.getElementById(TRAIN_LIST_ID);
  if (list === null) return;
  render(html`${items.map(timetableRow)}`, list);
}
