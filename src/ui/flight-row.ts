import { html, nothing, type TemplateResult } from 'lit-html';
import { unbrokenWords } from './unbroken-words';
import './feed-text.css';
import './status-tone.css';
import './flight-row.css';

/** The texts of one list row, already worded by the flight's own rules. */
export interface FlightRowCells {
  time: string;
  city: string;
  /** "<flight number> - <airline>". */
  flightLine: string;
  gateText: string;
  statusText: string;
  /** Classes of the status tone. */
  toneClass: string;
  timeText: string;
}

/**
 * One row of the board and of My Flights; every feed value goes in as text. Written without
 * whitespace between tags: each text node saved counts two thousand times on a full board.
 */
export function flightListRow(
  cells: FlightRowCells,
  open: () => void,
  /** A mark of the row's own (My Flights' "Changed"), drawn first in the flight column. */
  mark: TemplateResult | typeof nothing = nothing,
): TemplateResult {
  return html`<li class="board-row"><button type="button" class="board-row-button" @click=${open}
    ><span class="board-cell board-cell-time">${cells.time}</span
    ><span class="board-cell board-cell-flight"
      >${mark}<span class="board-main">${cells.city}</span
      ><span class="board-sub">${cells.flightLine}</span></span
    ><span class="board-cell board-cell-gate">${cells.gateText}</span
    ><span class="board-cell board-cell-status"
      ><span class="board-main ${cells.toneClass}">${unbrokenWords(cells.statusText)}</span
      ><span class="board-sub">${cells.timeText}</span></span
    ></button></li>`;
}
