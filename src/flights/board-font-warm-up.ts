import { SCREEN_IDS } from '../ui/screen-ids';
import { copyOnPath, layOutPartsUnseen } from '../ui/unseen-copy';
import { FLIGHT_LIST_ID } from './board';
import './board-font-warm-up.css';

/**
 * The board's parts with text, each laid out on its own: the whole board at once was a task of
 * about 100 ms on a phone, which a Flights tap coming in then waited for. The rows come first: a tap
 * that comes in before the last part is done pays for the parts left, and the rows cost it the most.
 */
const TEXT_PARTS = [
  `#${FLIGHT_LIST_ID}`,
  '.bar-title-row',
  '.board-search',
  '.board-date',
  '.board-freshness',
  '.board-columns',
  '.board-footer',
];

/** A row of each status tone: rows of the same tone share their fonts. */
function rowOfEachTone(list: Element): Element[] {
  const tones = new Map<string, Element>();
  for (const row of Array.from(list.children)) {
    const tone = row.querySelector('.board-cell-status .board-main')?.className ?? '';
    if (!tones.has(tone)) tones.set(tone, row);
  }
  return [...tones.values()];
}

function partCopy(board: HTMLElement, part: Element): HTMLElement {
  if (part.id !== FLIGHT_LIST_ID) return copyOnPath(board, part);
  const rows = part.cloneNode(false);
  for (const row of rowOfEachTone(part)) rows.appendChild(row.cloneNode(true));
  return copyOnPath(board, part, rows);
}

/**
 * The board's first showing set up a font for every size and weight its header and rows use, a
 * third of the Flights tap on a phone: unseen copies of its parts, a row of each tone among them,
 * take that on beforehand, one background task each. Once the board shows, the rest is left undone.
 */
export function warmBoardFonts(): Promise<void> {
  return layOutPartsUnseen(SCREEN_IDS.board, TEXT_PARTS, partCopy);
}
