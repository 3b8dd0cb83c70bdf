/**
 * The feed's dates and times are wall-clock values at the airport; this turns them into instants.
 * Only the platform's own time-zone data is used, so a zone with summer time works as well.
 */

const MINUTE_MS = 60_000;
const MINUTES_PER_DAY = 24 * 60;
/** A best time this far from the schedule belongs to the day before or after it. */
const DAY_CHANGE_MINUTES = 12 * 60;

const FEED_DATE = /^(\d{2})-(\d{2})-(\d{4})$/;
const CLOCK_TIME = /^([01]\d|2[0-3]):([0-5]\d)$/;

export interface CalendarDate {
  year: number;
  month: number;
  day: number;
}

/** The feed's "DD-MM-YYYY", or undefined for anything that is not a real date. */
export function parseFeedDate(text: string): CalendarDate | undefined {
  const match = FEED_DATE.exec(text);
  if (match === null) return undefined;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const probe = new Date(Date.UTC(year, month - 1, day));
  if (probe.getUTCFullYear() !== year || probe.getUTCMonth() !== month - 1 || probe.getUTCDate() !== day)
    return undefined;
  return { year, month, day };
}

/** Minutes after midnight of an "HH:MM" time text, or undefined. */
export function clockMinutes(text: string): number | undefined {
  const match = CLOCK_TIME.exec(text);
  if (match === null) return undefined;
  return Number(match[1]) * 60 + Number(match[2]);
}

const offsetFormats = new Map<string, Intl.DateTimeFormat>();

/** The one format the zone's offsets are read through: its locale and options. */
export function offsetFormatOf(zone: string): { locale: string; options: Intl.DateTimeFormatOptions } {
  return {
    locale: 'en-US',
    options: {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    },
  };
}

function offsetFormat(zone: string): Intl.DateTimeFormat {
  let format = offsetFormats.get(zone);
  if (format === undefined) {
    const { locale, options } = offsetFormatOf(zone);
    format = new Intl.DateTimeFormat(locale, options);
    offsetFormats.set(zone, format);
  }
  return format;
}

/** How far the zone's clocks are ahead of UTC at an instant. */
function zoneOffsetMs(zone: string, epochMs: number): number {
  const parts = offsetFormat(zone).formatToParts(epochMs);
  const part = (type: Intl.DateTimeFormatPartTypes): number =>
    Number(parts.find((p) => p.type === type)?.value ?? Number.NaN);
  const wall = Date.UTC(
    part('year'),
    part('month') - 1,
    part('day'),
    part('hour'),
    part('minute'),
    part('second'),
  );
  return wall - Math.floor(epochMs / 1000) * 1000;
}

/** The instant at which the zone's clocks show this date and minute of the day. */
export function zonedInstant(zone: string, date: CalendarDate, minutes: number): number {
  const wall = Date.UTC(date.year, date.month - 1, date.day) + minutes * MINUTE_MS;
  // Twice: the offset at the guessed instant can differ from the one at the wall time near a change.
  const guess = wall - zoneOffsetMs(zone, wall);
  return wall - zoneOffsetMs(zone, guess);
}

/**
 * The instant of a flight's time on its scheduled date. A time far from the schedule crossed
 * midnight: 23:50 late to 00:20 is the next day, 00:10 early to 23:55 the day before.
 */
export function flightInstant(zone: string, date: CalendarDate, scheduled: number, time: number): number {
  const shift = time - scheduled;
  const dayShift = shift < -DAY_CHANGE_MINUTES ? 1 : shift > DAY_CHANGE_MINUTES ? -1 : 0;
  // Through the wall clock, so that a summer-time change between the two days is counted.
  return zonedInstant(zone, date, time + dayShift * MINUTES_PER_DAY);
}

/** "HH:MM" on the airport's clocks at an instant, whatever zone the phone is in. */
export function airportClockText(zone: string, epochMs: number): string {
  const minutes = Math.floor((epochMs + zoneOffsetMs(zone, epochMs)) / MINUTE_MS);
  const ofDay = ((minutes % MINUTES_PER_DAY) + MINUTES_PER_DAY) % MINUTES_PER_DAY;
  return `${String(Math.floor(ofDay / 60)).padStart(2, '0')}:${String(ofDay % 60).padStart(2, '0')}`;
}
