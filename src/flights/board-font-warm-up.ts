import { SCREEN_IDS } from '../ui/screen-ids';
import { layOutUnseenCopy } from '../ui/unseen-copy';
import { FLIGHT_LIST_ID } from './board';
import './board-font-warm-up.css';

/** Rows enough for every tone: the rest share their fonts. */
const ROWS_KEPT = 12;

/**
 * The board's first showing set up a font for every size and weight its header and rows use, a
 * third of the Flights tap on a phone: an unseen copy with a few rows takes that on beforehand.
 */
export function warmBoardFonts(): void {
  const board = document.getElementById(SCREEN_IDS.board);
  if (board === null) return;
  layOutUnseenCopy(board, (copy) => {
    const rows = copy.querySelector(`#${FLIGHT_LIST_ID}`);
    while (rows !== null && rows.childElementCount > ROWS_KEPT) rows.lastElementChild?.remove();
  });
}
