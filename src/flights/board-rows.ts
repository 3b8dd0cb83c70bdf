import { html, nothing, type TemplateResult } from 'lit-html';
import { unbrokenWords } from '../ui/unbroken-words';
import '../ui/feed-text.css';
import '../ui/status-tone.css';
import { statusToneClass } from './board-status-tone';
import type { FlightRecord } from './record';
import { type RowVariant, rowPresentation } from './status';

export const NO_RESULT_MESSAGE = 'No result found.';

/**
 * One board row; every feed value goes in as text. Written without whitespace between tags:
 * each text node saved counts two thousand times on a full board.
 */
export function flightRow(
  record: FlightRecord,
  variant: RowVariant,
  /** What a tap does with the row's details record: the board and My Flights open different cards. */
  open: (details: FlightRecord) => void,
  /** A mark of the row's own (My Flights' "Changed"), drawn first in the flight column. */
  mark: TemplateResult | typeof nothing = nothing,
): TemplateResult {
  const row = rowPresentation(record, variant);
  return html`<li class="board-row"><button type="button" class="board-row-button" @click=${() => open(row.details)}
    ><span class="board-cell board-cell-time">${record.stad}</span
    ><span class="board-cell board-cell-flight"
      >${mark}<span class="board-main">${record.city}</span
      ><span class="board-sub">${`${row.flightNo} - ${record.airline}`}</span></span
    ><span class="board-cell board-cell-gate">${row.gateText}</span
    ><span class="board-cell board-cell-status"
      ><span class="board-main ${statusToneClass(record.remark)}">${unbrokenWords(row.statusText)}</span
      ><span class="board-sub">${row.timeText}</span></span
    ></button></li>`;
}

export function noResultRow(): TemplateResult {
  return html`<li class="board-message">${NO_RESULT_MESSAGE}</li>`;
}
