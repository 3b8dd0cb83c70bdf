export const MINUTES_PER_HOUR = 60;
export const MINUTES_PER_DAY = 24 * MINUTES_PER_HOUR;

const pad2 = (value: number): string => String(value).padStart(2, '0');

/** Into [0, 1440): a flight delayed past midnight shows the time of day it will leave. */
export function wrapMinute(minute: number): number {
  return ((minute % MINUTES_PER_DAY) + MINUTES_PER_DAY) % MINUTES_PER_DAY;
}

/** "HH:MM" of a minute of the day. */
export function clockTime(minute: number): string {
  const whole = Math.floor(wrapMinute(minute));
  return `${pad2(Math.floor(whole / MINUTES_PER_HOUR))}:${pad2(whole % MINUTES_PER_HOUR)}`;
}

/** A time as the operator's flight feed writes it, "HH:MM:SS". */
export function feedTime(minute: number): string {
  return `${clockTime(minute)}:00`;
}

/** Minute of day of "HH:MM" (seconds allowed), or undefined when the text is no time of day. */
export function parseClockTime(text: string): number | undefined {
  const match = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec(text.trim());
  if (!match) return undefined;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  const seconds = Number(match[3] ?? '0');
  if (hours > 23 || minutes > 59 || seconds > 59) return undefined;
  return hours * MINUTES_PER_HOUR + minutes + seconds / 60;
}
