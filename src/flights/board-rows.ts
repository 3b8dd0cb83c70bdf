import { nothing, type TemplateResult } from 'lit-html';
import { type FlightRowCells, flightListRow } from '../ui/flight-row';
import { statusToneClass } from './board-status-tone';
import type { FlightRecord } from './record';
import { type RowPresentation, type RowVariant, rowPresentation } from './status';

export const NO_RESULT_MESSAGE = 'No result found.';

/** One list row of the record, worded for the board or for My Flights. */
function rowCells(record: FlightRecord, row: RowPresentation): FlightRowCells {
  return {
    time: record.stad,
    city: record.city,
    flightLine: `${row.flightNo} - ${record.airline}`,
    gateText: row.gateText,
    statusText: row.statusText,
    toneClass: statusToneClass(record.remark),
    timeText: row.timeText,
  };
}

/** The texts of a board row, whose taps its list takes: `boardRowDetails` gives what a tap opens. */
export function boardRowCells(record: FlightRecord): FlightRowCells {
  return rowCells(record, rowPresentation(record, 'board'));
}

/** What a tap on the board row of the record opens. */
export function boardRowDetails(record: FlightRecord): FlightRecord {
  return rowPresentation(record, 'board').details;
}

export function flightRow(
  record: FlightRecord,
  variant: RowVariant,
  /** What a tap does with the row's details record: the board and My Flights open different cards. */
  open: (details: FlightRecord) => void,
  /** A mark of the row's own (My Flights' "Changed"), drawn first in the flight column. */
  mark: TemplateResult | typeof nothing = nothing,
): TemplateResult {
  const row = rowPresentation(record, variant);
  return flightListRow(rowCells(record, row), () => open(row.details), mark);
}
