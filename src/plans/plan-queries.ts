const COLUMNS =
  'afskey, flight_no, flight_date, airline, city, leg, category, stad, atmsatad, airetad, terminal, gate, remark';

export const PLAN_SELECT = `SELECT DISTINCT ${COLUMNS} FROM PLANS ORDER BY stad`;
export const PLAN_SEARCH = `SELECT DISTINCT ${COLUMNS} FROM PLANS WHERE flight_no LIKE ? OR flight_no LIKE ? OR city LIKE ? OR airline LIKE ? ORDER BY stad`;
/** The refresher's exact key comparison: the flight a notification was shown for. */
export const PLAN_BY_KEY = `SELECT DISTINCT ${COLUMNS} FROM PLANS WHERE afskey = ? ORDER BY stad LIMIT 1`;
export const PLAN_INSERT = `INSERT INTO PLANS (${COLUMNS}) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`;
// An equality, not LIKE: a key holding % or _ must never match, and delete, other bookmarks.
export const PLAN_DELETE = 'DELETE FROM PLANS WHERE afskey = ? COLLATE NOCASE';

/** Letters, digits and spaces. */
export function planFirstForm(text: string): string {
  return text.replace(/[^A-Za-z0-9 ]/g, '');
}

/** Letters and digits only: "TV 101" typed with its space still finds the stored "TV101". */
export function planSecondForm(text: string): string {
  return text.replace(/[^A-Za-z0-9]/g, '');
}

export function planSearchArgs(text: string): string[] {
  const first = planFirstForm(text);
  const second = planSecondForm(text);
  return [`%${first}%`, `%${second}%`, `%${first}%`, `%${first}%`];
}

/** Whether a bookmark of the flight exists; the same key match as the removal's. */
export const PLAN_HAS_KEY = 'SELECT 1 AS saved FROM PLANS WHERE afskey = ? COLLATE NOCASE LIMIT 1';
