/** The board's four views and their fixed statements; searches bind their patterns. */
import { FLIGHT_COLUMN_LIST as COLUMNS } from './record';
import { lettersDigitsAndSpaces, SEARCH_CONDITION, searchPatterns } from './search-text';

export interface BoardView {
  title: string;
  category: 'D' | 'I';
  leg: 'D' | 'A';
}

export function boardView(vdom: boolean, vdep: boolean): BoardView {
  if (vdom)
    return vdep
      ? { title: 'Domestic Departures', category: 'D', leg: 'D' }
      : { title: 'Domestic Arrivals', category: 'D', leg: 'A' };
  return vdep
    ? { title: 'International Departures', category: 'I', leg: 'D' }
    : { title: 'International Arrivals', category: 'I', leg: 'A' };
}

function viewCondition(view: BoardView): string {
  return `category like '${view.category}' AND leg like '${view.leg}'`;
}

/** One of four fixed texts: the letters come from the view table, never from outside. */
export function boardSelect(view: BoardView): string {
  return `SELECT DISTINCT ${COLUMNS} FROM FLIGHTS WHERE ${viewCondition(view)} ORDER BY stad`;
}

export function boardSearch(view: BoardView): string {
  return `SELECT DISTINCT ${COLUMNS} FROM FLIGHTS WHERE ${viewCondition(view)} AND (${SEARCH_CONDITION}) ORDER BY stad`;
}

/** Letters, digits and spaces only, so no wildcard of the user's reaches a pattern. */
export const boardFirstForm = lettersDigitsAndSpaces;

/** The first form with a space after its first two characters ("AB123" finds "AB 123"). */
export function boardSecondForm(firstForm: string): string {
  return `${firstForm.slice(0, 2)} ${firstForm.slice(2)}`;
}

export function boardSearchArgs(text: string): string[] {
  const first = boardFirstForm(text);
  const second = boardSecondForm(first);
  return searchPatterns(first, second);
}
