export interface FlightDate {
  /** "20261223", as the flight keys carry it. */
  compact: string;
  /** "23-12-2026", as the feed writes FLIGHT_DATE. */
  feed: string;
}

/** The texts of a 'YYYY-MM-DD' calendar date; throws on anything else. */
export function parseFlightDate(date: string): FlightDate {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  const [, year = '', month = '', day = ''] = match ?? [];
  const calendar = new Date(Date.UTC(Number(year), Number(month) - 1, Number(day)));
  const valid =
    match !== null &&
    calendar.getUTCFullYear() === Number(year) &&
    calendar.getUTCMonth() === Number(month) - 1 &&
    calendar.getUTCDate() === Number(day);
  if (!valid) throw new RangeError(`not a calendar date (YYYY-MM-DD): ${date}`);
  return { compact: `${year}${month}${day}`, feed: `${day}-${month}-${year}` };
}

/** The calendar date of a moment on the clocks of `timeZone` as 'YYYY-MM-DD'. */
export function zonedDateText(moment: Date, timeZone: string): string {
  // Swedish writes dates as YYYY-MM-DD.
  return new Intl.DateTimeFormat('sv-SE', {
    timeZone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).format(moment);
}

/** The local calendar date of a moment as 'YYYY-MM-DD'. */
export function localDateText(moment: Date): string {
  const pad = (value: number): string => String(value).padStart(2, '0');
  return `${moment.getFullYear()}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())}`;
}
