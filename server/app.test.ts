/*
 * Runs the app server over real HTTP against a small build folder made for the test, and checks
 * compression, caching and policy headers. `beforeAll` writes the files, compresses them, starts
 * the server and sets `origin`; the tests then go through `fetchRaw`, which undoes the compression
 * so that texts can be compared whatever the encoding. The built files are served from disk, while
 * the operator answers come from a fixed source and are compressed per request. The last group
 * calls the header parser directly, without the server.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { get, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { precompressDir } from '../config/precompress.ts';
import { createAppServer } from './app';
import { acceptedEncoding } from './json-answer';

const CSP = "default-src 'self'";
const SCRIPT = `export const rows = ${JSON.stringify(Array.from({ length: 300 }, (_, i) => `row ${i}`))};\n`;
const PAGE = `<!doctype html><title>t</title>${'<p>home</p>'.repeat(100)}`;
/**
 * As JSON these 50 records take about 1,900 bytes, well over the 512 below which `sendJson` leaves
 * an answer uncompressed.
 */
const FLIGHTS = Array.from({ length: 50 }, (_, i) => ({ AFSKEY: `K${i}`, FLIGHT_NO: `TV ${100 + i}` }));

interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  text: string;
}

/**
 * A body that does not match its Content-Encoding makes the zlib call throw, so a wrong label
 * cannot pass unnoticed.
 */
function decoded(body: Buffer, encoding: string | undefined): string {
  if (encoding === 'br') return brotliDecompressSync(body).toString();
  if (encoding === 'gzip') return gunzipSync(body).toString();
  return body.toString();
}

/**
 * Filled by `beforeAll` and shared by the tests; `fetchRaw` works only once `origin` is set.
 */
let dir = '';
let server: Server;
let origin = '';

/**
 * Uses `http.get` because it neither adds an Accept-Encoding of its own nor decompresses the body,
 * as `fetch` would. Leaving out `acceptEncoding` therefore sends no such header at all.
 */
function fetchRaw(path: string, acceptEncoding?: string): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const headers = acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding };
    get(`${origin}${path}`, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          text: decoded(Buffer.concat(chunks), res.headers['content-encoding']),
        }),
      );
    }).on('error', reject);
  });
}

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'tvr-app-server-'));
  mkdirSync(join(dir, 'assets'));
  // The name has to fit the server's hashed-asset pattern: a dash, then exactly eight word
  // characters or dashes, here `AbCd12_-`, then the extension. With a shorter hash the file would
  // lose its year-long caching.
  writeFileSync(join(dir, 'assets', 'index-AbCd12_-.js'), SCRIPT);
  writeFileSync(join(dir, 'index.html'), PAGE);
  writeFileSync(join(dir, 'other.html'), PAGE);
  writeFileSync(join(dir, 'picture.png'), Buffer.alloc(2_000, 7));
  mkdirSync(join(dir, 'img'));
  writeFileSync(join(dir, 'img', 'header.png'), Buffer.alloc(2_000, 7));
  mkdirSync(join(dir, 'fonts'));
  writeFileSync(join(dir, 'fonts', 'icons.woff'), Buffer.alloc(200, 7));
  // Must run before the server is created: with `dev: false`, sirv lists the folder once at that
  // moment, so copies written later would not be served.
  precompressDir(dir);
  server = createAppServer({
    distDir: dir,
    csp: CSP,
    source: { flightList: () => FLIGHTS, flight: () => [], trains: () => [] },
  });
  // Port 0 lets the system pick a free port, which can be read from `address()` only once the
  // server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // `close` calls back only when all connections have ended, so kept-alive ones are cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
  rmSync(dir, { recursive: true, force: true });
});

describe('the static server', () => {
  // The server rewrites the header before sirv sees it: 'br;q=0, gzip' becomes 'gzip', and 'gzip,
  // deflate, br' becomes 'br, gzip'.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    [undefined, undefined],
  ])(
    'answers Accept-Encoding %s with the %s file, the same text and the policy',
    async (accept, encoding) => {
      for (const [path, text] of [
        ['/assets/index-AbCd12_-.js', SCRIPT],
        ['/', PAGE],
      ] as const) {
        const answer = await fetchRaw(path, accept);
        expect(answer.status).toBe(200);
        expect(answer.headers['content-encoding']).toBe(encoding);
        // Expected on the uncompressed answer too, so that a shared cache keeps the variants
        // apart.
        expect(answer.headers.vary).toBe('Accept-Encoding');
        expect(answer.headers['content-security-policy']).toBe(CSP);
        expect(answer.text).toBe(text);
      }
    },
  );

  it('lets hashed assets live a year, shipped pictures a day, revalidates pages and leaves other files to the browser', async () => {
    expect((await fetchRaw('/assets/index-AbCd12_-.js', 'br')).headers['cache-control']).toBe(
      'public, max-age=31536000, immutable',
    );
    expect((await fetchRaw('/', 'br')).headers['cache-control']).toBe('no-cache');
    expect((await fetchRaw('/index.html')).headers['cache-control']).toBe('no-cache');
    // Any page, not only the app's: a browser would otherwise keep one a while without asking.
    expect((await fetchRaw('/other.html')).headers['cache-control']).toBe('no-cache');
    expect((await fetchRaw('/img/header.png')).headers['cache-control']).toBe('public, max-age=86400');
    expect((await fetchRaw('/fonts/icons.woff')).headers['cache-control']).toBe('public, max-age=86400');
    // At the root, outside `/img/`, `/fonts/` and `/icons/`, this file fits none of the caching
    // patterns.
    const picture = await fetchRaw('/picture.png', 'br');
    expect(picture.headers['cache-control']).toBeUndefined();
    // Pictures are compressed already: no copies were written for them.
    expect(picture.headers['content-encoding']).toBeUndefined();
  });
});

describe('the operator answers', () => {
  it.each([
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    ['identity', undefined],
    [undefined, undefined],
  ])('are compressed for Accept-Encoding %s as %s, with the same JSON', async (accept, encoding) => {
    const answer = await fetchRaw('/mobi/json/cordova/tvr', accept);
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers['cache-control']).toBe('no-store');
    expect(answer.headers['content-security-policy']).toBe(CSP);
    expect(JSON.parse(answer.text)).toEqual(FLIGHTS);
  });

  it('sends a short answer as it is', async () => {
    // The trains source returns an empty list, so the body is 2 bytes and stays uncompressed
    // although br is accepted.
    const answer = await fetchRaw('/mobi/json/cordova/sch', 'br');
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.text).toBe('[]');
  });
});

describe('acceptedEncoding', () => {
  // Order in the header does not matter, as br is preferred whenever it is accepted. Names are
  // compared in lower case, `q=0.0` refuses just as `q=0` does, and with both refused the result
  // is 'identity'.
  it.each([
    ['br', 'br'],
    ['gzip, br', 'br'],
    ['GZIP', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['br; q=0.0, gzip;q=0', 'identity'],
    ['deflate', 'identity'],
    ['', 'identity'],
  ] as const)('%s -> %s', (header, expected) => {
    expect(acceptedEncoding(header)).toBe(expected);
  });
});
