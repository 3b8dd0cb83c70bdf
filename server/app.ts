import { existsSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import sirv from 'sirv';
import { applyFault, type Fault } from './faults';
import { acceptedEncodings, sendJson } from './json-answer';
import type { OperatorSource } from './operator-source';

export type OperatorRoute = 'flights' | 'flight' | 'trains';

/** Lets a test answer a request itself (fixtures, faults); return true when it did. */
export type RouteOverride = (
  route: OperatorRoute,
  req: IncomingMessage,
  res: ServerResponse,
  key?: string,
) => boolean;

export interface AppServerOptions {
  distDir: string;
  source: OperatorSource;
  csp: string;
  fault?: Fault;
  override?: RouteOverride;
  onRequest?: (method: string, path: string) => void;
}

const FLIGHTS_PATH = '/mobi/json/cordova/tvr';
const TRAINS_PATH = '/mobi/json/cordova/sch';
const FLIGHT_PREFIX = '/mobi/tvr/vluchtinformatie/';

/** Built files whose names carry their content's hash: a new build gives them new names. */
const HASHED_ASSET = /^\/assets\/[^/]+-[\w-]{8}\.\w+$/;
const HASHED_CACHE = 'public, max-age=31536000, immutable';
/** Pages and the service worker name the hashed files: always checked with the server. */
const REVALIDATED = /^\/(?:|[^/]+\.html|sw\.js)$/;

/**
 * The shipped pictures and fonts keep their names from build to build: kept a day, then checked.
 * Left to the browser, a file's freshness would follow its age on disk, and a returning passenger
 * soon after a deploy would wait a round trip for each of the home screen's pictures.
 */
const SHIPPED_MEDIA = /^\/(?:img|fonts|icons)\//;
const SHIPPED_MEDIA_CACHE = 'public, max-age=86400';

function cacheControlOf(path: string): string | undefined {
  if (HASHED_ASSET.test(path)) return HASHED_CACHE;
  if (REVALIDATED.test(path)) return 'no-cache';
  if (SHIPPED_MEDIA.test(path)) return SHIPPED_MEDIA_CACHE;
  return undefined;
}

/** One path segment after the prefix, percent-decoded; undefined when it is not exactly one segment. */
export function flightKeyOf(path: string): string | undefined {
  const segment = path.slice(FLIGHT_PREFIX.length);
  if (segment === '' || segment.includes('/')) return undefined;
  try {
    return decodeURIComponent(segment);
  } catch {
    return undefined;
  }
}

function routeOf(path: string): OperatorRoute | undefined {
  if (path === FLIGHTS_PATH) return 'flights';
  if (path === TRAINS_PATH) return 'trains';
  if (path.startsWith(FLIGHT_PREFIX)) return 'flight';
  return undefined;
}

export function createAppServer(options: AppServerOptions): Server {
  // Without a build (npm run dev serves the app itself) only the operator endpoints answer.
  const assets = existsSync(options.distDir)
    ? sirv(options.distDir, {
        etag: true,
        dev: false,
        // The build writes .br and .gz beside each text and WebAssembly file.
        gzip: true,
        brotli: true,
        setHeaders: (res, path) => {
          const cache = cacheControlOf(path);
          if (cache !== undefined) res.setHeader('Cache-Control', cache);
        },
      })
    : (_req: IncomingMessage, _res: ServerResponse, next: () => void) => next();
  return createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const path = url.pathname;
    options.onRequest?.(req.method ?? 'GET', `${path}${url.search}`);
    res.setHeader('Content-Security-Policy', options.csp);
    res.setHeader('X-Content-Type-Options', 'nosniff');
    res.setHeader('Referrer-Policy', 'no-referrer');
    const route = routeOf(path);
    if (route === undefined) {
      // sirv only looks for the names in the header; a refused one (q=0) must not count.
      req.headers['accept-encoding'] = acceptedEncodings(req.headers['accept-encoding']).join(', ');
      assets(req, res, () => {
        res.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found');
      });
      return;
    }
    if (req.method !== 'GET') {
      res.writeHead(405, { Allow: 'GET' }).end();
      return;
    }
    const key = route === 'flight' ? flightKeyOf(path) : undefined;
    if (options.override?.(route, req, res, key) === true) return;
    const fault = options.fault ?? { kind: 'none' };
    if (applyFault(fault, res)) return;
    const answer = () => {
      if (route === 'flights') sendJson(req, res, options.source.flightList());
      else if (route === 'trains') sendJson(req, res, options.source.trains());
      else if (key === undefined) res.writeHead(404).end();
      else sendJson(req, res, options.source.flight(key));
    };
    if (fault.kind === 'slow') setTimeout(answer, fault.ms);
    else answer();
  });
}
