import { FLIGHT_COLUMN_LIST as COLUMNS, FLIGHT_VALUE_PLACEHOLDERS } from '../flights/record';
import {
  lettersAndDigits,
  lettersDigitsAndSpaces,
  SEARCH_CONDITION,
  searchPatterns,
} from '../flights/search-text';

export const PLAN_SELECT = `SELECT DISTINCT ${COLUMNS} FROM PLANS ORDER BY stad`;
export const PLAN_SEARCH = `SELECT DISTINCT ${COLUMNS} FROM PLANS WHERE ${SEARCH_CONDITION} ORDER BY stad`;
/** The refresher's exact key comparison: the flight a notification was shown for. */
export const PLAN_BY_KEY = `SELECT DISTINCT ${COLUMNS} FROM PLANS WHERE afskey = ? ORDER BY stad LIMIT 1`;
export const PLAN_INSERT = `INSERT INTO PLANS (${COLUMNS}) VALUES (${FLIGHT_VALUE_PLACEHOLDERS})`;
// An equality, not LIKE: a key holding % or _ must never match, and delete, other bookmarks.
export const PLAN_DELETE = 'DELETE FROM PLANS WHERE afskey = ? COLLATE NOCASE';

/** Letters, digits and spaces. */
export const planFirstForm = lettersDigitsAndSpaces;

/** Letters and digits only: "TV 101" typed with its space still finds the stored "TV101". */
export const planSecondForm = lettersAndDigits;

export function planSearchArgs(text: string): string[] {
  const first = planFirstForm(text);
  const second = planSecondForm(text);
  return searchPatterns(first, second);
}

/** Whether a bookmark of the flight exists; the same key match as the removal's. */
export const PLAN_HAS_KEY = 'SELECT 1 AS saved FROM PLANS WHERE afskey = ? COLLATE NOCASE LIMIT 1';
