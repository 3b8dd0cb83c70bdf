import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { contentSecurityPolicy } from '../config/csp.ts';
import type { FlightFeedRecord } from '../protocol/feed-record';
import { createAppServer } from '../server/app';
import { sendJson } from '../server/json-answer';
import { createSimClock, createSimDay, DEFAULT_SIM_SEED, localDateText } from '../server/sim/day';

/** Midday: the board holds every status at once, and half the day is still to come. */
export const SIM_NOW = '12:00';
/**
 * The flight list is answered this late, as over a phone's network, so the engine is open when it
 * comes: the feed figures then measure the load itself; waiting for the engine is in store-open.
 */
export const FEED_HOLD_MS = 1_000;

export interface SimServer {
  url: string;
  /** The flight list the service answers; the clock stands still, so every answer is this one. */
  flights: FlightFeedRecord[];
  requests: string[];
  close(): Promise<void>;
}

/** The simulated operator service and the bench site, in this process, on a pinned clock. */
export async function startSimServer(
  siteDir: string,
  flights: number,
  feedHoldMs: number = FEED_HOLD_MS,
): Promise<SimServer> {
  const day = createSimDay({ seed: DEFAULT_SIM_SEED, flights, date: localDateText(new Date()) });
  const clock = createSimClock({ now: SIM_NOW });
  const requests: string[] = [];
  const server: Server = createAppServer({
    distDir: siteDir,
    csp: contentSecurityPolicy({ forHeader: true }),
    source: {
      flightList: () => day.flightList(clock()),
      flight: (key) => {
        const record = day.flight(key, clock());
        return record === undefined ? [] : [record];
      },
      trains: () => day.trains(),
    },
    override: (route, req, res) => {
      if (route !== 'flights') return false;
      setTimeout(() => sendJson(req, res, day.flightList(clock())), feedHoldMs);
      return true;
    },
    onRequest: (method, path) => requests.push(`${method} ${path}`),
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    flights: day.flightList(clock()),
    requests,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
