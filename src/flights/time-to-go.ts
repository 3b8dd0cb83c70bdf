import { REMARK } from '../../protocol/remarks';
import { clockMinutes, flightInstant, parseFeedDate } from './airport-time';
import type { FlightRecord } from './record';
import { normaliseActualTime } from './status';

/**
 * "Departs in 1 h 5 min", "Lands in 25 min", "Departed", "Landed": how long until the flight's best
 * time (actual, else estimated, else scheduled) on the airport's clocks; nothing for a cancelled
 * flight or when the time cannot be known.
 */

const MINUTE_MS = 60_000;
const MINUTES_PER_HOUR = 60;
const HOURS_PER_DAY = 24;
/** A time of two characters or fewer counts as not given, as in the status rules. */
const UNGIVEN_TIME_MAX_CHARS = 2;

/** "12 min", "1 h 5 min", "2 h", "1 d 3 h"; rounded up, so it never says less than is left. */
export function durationText(ms: number): string {
  const minutes = Math.ceil(ms / MINUTE_MS);
  if (minutes < MINUTES_PER_HOUR) return `${minutes} min`;
  const hours = Math.floor(minutes / MINUTES_PER_HOUR);
  const rest = minutes % MINUTES_PER_HOUR;
  if (hours < HOURS_PER_DAY) return rest === 0 ? `${hours} h` : `${hours} h ${rest} min`;
  const days = Math.floor(hours / HOURS_PER_DAY);
  const restHours = hours % HOURS_PER_DAY;
  return restHours === 0 ? `${days} d` : `${days} d ${restHours} h`;
}

function isGiven(time: string): boolean {
  return time.length > UNGIVEN_TIME_MAX_CHARS;
}

export function timeToGo(record: FlightRecord, zone: string, nowMs: number): string | undefined {
  const { remark } = record;
  if (remark.startsWith(REMARK.cancelled)) return undefined;
  const departure = record.leg.startsWith('D');
  const done = departure ? REMARK.departed : REMARK.landed;
  if (remark.startsWith(done)) return done;
  const actual = normaliseActualTime(record.atmsatad);
  const best = isGiven(actual) ? actual : isGiven(record.airetad) ? record.airetad : record.stad;
  // A delay without its new time: the schedule no longer says when.
  if (remark.startsWith(REMARK.delayed) && best === record.stad) return undefined;
  const date = parseFeedDate(record.flight_date);
  const time = clockMinutes(best);
  if (date === undefined || time === undefined) return undefined;
  const left = flightInstant(zone, date, clockMinutes(record.stad) ?? time, time) - nowMs;
  if (left <= 0) return done;
  return `${departure ? 'Departs' : 'Lands'} in ${durationText(left)}`;
}
