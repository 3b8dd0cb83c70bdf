import { SCREEN_IDS } from '../ui/screen-ids';
import { FLIGHT_LIST_ID } from './board';
import './board-font-warm-up.css';

const COPY_CLASS = 'board-warm-copy';
/** Rows enough for every tone: the rest share their fonts. */
const ROWS_KEPT = 12;

/**
 * The board's first showing sets up a font for every size and weight its header and rows use,
 * which on a phone was a third of the Flights tap. A copy of the board laid out once, unseen, while
 * the passenger is elsewhere leaves the tap only its own layout: the browser keeps the fonts it has
 * set up. The copy goes in the same task, so nothing else ever sees it.
 */
export function warmBoardFonts(): void {
  const board = document.getElementById(SCREEN_IDS.board);
  if (board === null || !board.hidden) return;
  const copy = board.cloneNode(true);
  if (!(copy instanceof HTMLElement)) return;
  const rows = copy.querySelector(`#${FLIGHT_LIST_ID}`);
  while (rows !== null && rows.childElementCount > ROWS_KEPT) rows.lastElementChild?.remove();
  copy.hidden = false;
  copy.inert = true;
  copy.setAttribute('aria-hidden', 'true');
  copy.classList.add(COPY_CLASS);
  board.after(copy);
  // Text is shaped, and its fonts set up, as it is laid out.
  copy.getBoundingClientRect();
  copy.remove();
}
