/*
 * Starts the simulated operator service together with the built app, configured from environment
 * variables. One simulated day is made at start-up; each flight request then asks it for the
 * records as they stand at the clock's current reading. Settings are read before the server
 * listens, so a bad one stops the start.
 */
import { fileURLToPath } from 'node:url';
import { contentSecurityPolicy, serviceOriginOf } from '../config/csp.ts';
import { createAppServer } from './app';
import { parseFault } from './faults';
import type { OperatorSource } from './operator-source';
import {
  createSimClock,
  createSimDay,
  DEFAULT_SIM_FLIGHTS,
  DEFAULT_SIM_SEED,
  zonedDateText,
} from './sim/day';

const DEFAULT_PORT = 8080;
const host = process.env.HOST ?? '127.0.0.1';
const port = Number(process.env.PORT ?? DEFAULT_PORT);
const distDir = fileURLToPath(new URL('../dist', import.meta.url));

/**
 * Text that is no number, such as 'abc', becomes NaN and throws with the variable's name.
 */
function numberSetting(name: string, fallback: number): number {
  const text = process.env[name];
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isFinite(value)) throw new Error(`${name} must be a number, not "${text}"`);
  return value;
}

const DEFAULT_AIRPORT_TIME_ZONE = 'Asia/Bangkok';

/** The airport's zone, as the app is built with it, so the day's times are the ones its cards count to. */
function airportTimeZone(): string {
  const zone = process.env.VITE_AIRPORT_TIME_ZONE?.trim() || DEFAULT_AIRPORT_TIME_ZONE;
  try {
    // `Intl.DateTimeFormat` throws a RangeError for a zone it does not know, which leads to the
    // default.
    return new Intl.DateTimeFormat('en', { timeZone: zone }).resolvedOptions().timeZone;
  } catch {
    return DEFAULT_AIRPORT_TIME_ZONE;
  }
}

const timeZone = airportTimeZone();
/**
 * The date is today's in the airport's zone, which can differ from the host's, and stays fixed
 * while the process runs.
 */
const day = createSimDay({
  seed: numberSetting('SIM_SEED', DEFAULT_SIM_SEED),
  flights: numberSetting('SIM_FLIGHTS', DEFAULT_SIM_FLIGHTS),
  date: zonedDateText(new Date(), timeZone),
});
const speed = process.env.SIM_SPEED;
/**
 * Unset variables are left out of the options altogether instead of being passed as undefined.
 */
const clock = createSimClock({
  timeZone,
  ...(process.env.SIM_NOW ? { now: process.env.SIM_NOW } : {}),
  ...(speed ? { speed: numberSetting('SIM_SPEED', 1) } : {}),
});

const source: OperatorSource = {
  flightList: () => day.flightList(clock()),
  flight: (key) => {
    const record = day.flight(key, clock());
    // The answer is a list even for one flight; an unknown key gives an empty one, not a 404.
    return record === undefined ? [] : [record];
  },
  trains: () => day.trains(),
};

const server = createAppServer({
  distDir,
  source,
  fault: parseFault(process.env.SIM_FAULT),
  csp: contentSecurityPolicy({ serviceOrigin: serviceOriginOf(process.env.VITE_BASE_URL), forHeader: true }),
});

server.listen(port, host, () => {
  console.log(`Talvoreno airport app and simulated operator service at http://${host}:${port}/`);
});
