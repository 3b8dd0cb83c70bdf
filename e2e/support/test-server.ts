/*
 * Runs the app's server in the test process on a loopback port, with fixture data in place of the
 * operator's. The source callbacks and responders read one shared state object at call time, so a
 * test can change the returned fixture between requests.
 */
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { contentSecurityPolicy } from '../../config/csp.ts';
import { createAppServer, type OperatorRoute } from '../../server/app';

/** A helper building elsewhere points TVR_DIST_DIR at its own output so parallel builds never clash. */
export const DIST_DIR = process.env.TVR_DIST_DIR ?? fileURLToPath(new URL('../../dist', import.meta.url));

/** Answers one operator route; returning false lets the fixture's JSON go out. */
export type Responder = (req: IncomingMessage, res: ServerResponse, key?: string) => boolean | undefined;

export interface Fixture {
  flights: unknown;
  trains: unknown;
  /** Single-flight answers by decoded key; a missing key answers []. */
  flight: Record<string, unknown>;
  responders: Partial<Record<OperatorRoute, Responder>>;
}

export interface TestServer {
  url: string;
  fixture: Fixture;
  requests: string[];
  close(): Promise<void>;
}

export async function startTestServer(fixture: Partial<Fixture> = {}): Promise<TestServer> {
  // The merge is shallow: a given field replaces its default whole. Reassigning a field of the
  // caller's object later has no effect here.
  const state: Fixture = { flights: [], trains: [], flight: {}, responders: {}, ...fixture };
  const requests: string[] = [];
  const server: Server = createAppServer({
    distDir: DIST_DIR,
    csp: contentSecurityPolicy({ forHeader: true }),
    source: {
      flightList: () => state.flights,
      flight: (key) => state.flight[key] ?? [],
      trains: () => state.trains,
    },
    // A route without a responder, or one returning undefined, counts as not overridden.
    override: (route, req, res, key) => state.responders[route]?.(req, res, key) === true,
    onRequest: (method, path) => requests.push(`${method} ${path}`),
  });
  // Port 0 lets the system pick a free port, known only once listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    fixture: state,
    requests,
    close: () =>
      new Promise<void>((resolve) => {
        // Open connections, even hung ones, would keep close() from calling back.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
