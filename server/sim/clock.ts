import { parseClockTime, wrapMinute } from './time-text';

const MS_PER_MINUTE = 60_000;

export interface SimClockOptions {
  /** Time of day ('HH:MM') the clock shows at its creation. */
  now?: string;
  /** Simulated minutes per real minute. Defaults to 1, or to 0 (standing still) when `now` is given. */
  speed?: number;
  /** The real time, replaceable in tests. */
  date?: () => Date;
  /** IANA zone whose clocks the day follows (the airport's); the host's own zone without it. */
  timeZone?: string;
}

/** Hours, minutes and seconds of a moment on the clocks of `timeZone`, or the host's. */
function wallTime(moment: Date, timeZone: string | undefined): [number, number, number] {
  if (timeZone === undefined) return [moment.getHours(), moment.getMinutes(), moment.getSeconds()];
  const parts = new Intl.DateTimeFormat('en-GB', {
    timeZone,
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
    hourCycle: 'h23',
  }).formatToParts(moment);
  const part = (type: Intl.DateTimeFormatPartTypes): number =>
    Number(parts.find((p) => p.type === type)?.value ?? 0);
  return [part('hour') % 24, part('minute'), part('second')];
}

function minuteOfDay(moment: Date, timeZone: string | undefined): number {
  const [hours, minutes, seconds] = wallTime(moment, timeZone);
  return hours * 60 + minutes + seconds / 60 + moment.getMilliseconds() / MS_PER_MINUTE;
}

/**
 * A clock: real time of day by default; pinned to `now` and/or sped up by `speed` from the moment of
 * creation. Returns the minute of day, fractional, wrapping at midnight.
 * A pinned clock stands still unless given a speed, so a pinned run answers the same every time.
 */
export function createSimClock(options: SimClockOptions): () => number {
  const date = options.date ?? (() => new Date());
  const start = date();
  let startMinute = minuteOfDay(start, options.timeZone);
  if (options.now !== undefined) {
    const pinned = parseClockTime(options.now);
    if (pinned === undefined) throw new RangeError(`not a time of day (HH:MM): ${options.now}`);
    startMinute = pinned;
  }
  const speed = options.speed ?? (options.now === undefined ? 1 : 0);
  if (!Number.isFinite(speed) || speed < 0) throw new RangeError(`not a clock speed: ${speed}`);
  const startMs = start.getTime();
  return () => {
    const elapsed = ((date().getTime() - startMs) / MS_PER_MINUTE) * speed;
    return wrapMinute(startMinute + elapsed);
  };
}
