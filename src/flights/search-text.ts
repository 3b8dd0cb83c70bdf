/**
 * What the board's and My Flights' searches keep of a typed text, and how they match it: the same
 * four patterns over flight number (twice, in two forms), city and airline.
 */

/** Letters, digits and spaces only, so no wildcard of the user's reaches a pattern. */
export function lettersDigitsAndSpaces(text: string): string {
  return text.replace(/[^A-Za-z0-9 ]/g, '');
}

/** Letters and digits only: the form a flight number is shown in. */
export function lettersAndDigits(text: string): string {
  return text.replace(/[^A-Za-z0-9]/g, '');
}

/** The search's condition; it binds the four patterns of `searchPatterns`. */
export const SEARCH_CONDITION = 'flight_no LIKE ? OR flight_no LIKE ? OR city LIKE ? OR airline LIKE ?';

/** The first form looks in all three columns; the second only in the flight number. */
export function searchPatterns(first: string, second: string): string[] {
  return [`%${first}%`, `%${second}%`, `%${first}%`, `%${first}%`];
}
