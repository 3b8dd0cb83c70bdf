import { settings } from '../app/settings';
import { airportClockText } from '../flights/airport-time';
import { type Freshness, showFreshness } from '../ui/freshness-line';
import { PLANS_FRESHNESS_ID } from './my-flights-section';

/**
 * The My Flights line: "Updated HH:MM" as of the last answer written, "could not refresh" once
 * three ticks in a row that asked got no answer written. Ticks and answers are told apart by the
 * order they come in: an answer counts for the tick under way when it arrives.
 */

/** Ticks in a row without an answer before the line says so. */
export const STALE_AFTER_TICKS = 3;

let asking = false;
let lastWrittenAt: string | undefined;
/** Finished ticks in a row that had a failure and no written answer. */
let failedTicks = 0;
let tickAnswered = false;
let tickFailed = false;

function current(): Freshness {
  if (!asking) return { kind: 'none' };
  const failing = !tickAnswered && failedTicks + (tickFailed ? 1 : 0) >= STALE_AFTER_TICKS;
  if (failing) return { kind: 'stale', lastAt: lastWrittenAt };
  return lastWrittenAt === undefined ? { kind: 'none' } : { kind: 'updated', at: lastWrittenAt };
}

function show(): void {
  showFreshness(PLANS_FRESHNESS_ID, current());
}

/** A tick read its refresh set of `size` keys; with none to ask about there is no line. */
export function beginRefreshTick(size: number): void {
  if (tickAnswered) failedTicks = 0;
  else if (tickFailed) failedTicks++;
  tickAnswered = false;
  tickFailed = false;
  asking = size > 0;
  if (!asking) failedTicks = 0;
  show();
}

/** An answer's values reached the store. */
export function noteRefreshWritten(): void {
  lastWrittenAt = airportClockText(settings.airportTimeZone, Date.now());
  tickAnswered = true;
  failedTicks = 0;
  show();
}

/** A request failed, its answer could not be used, or its write failed. */
export function noteRefreshFailed(): void {
  tickFailed = true;
  show();
}
