/*
 * Checks that one strict Content-Security-Policy is sent with every answer, stands in the built
 * page and is enforced by the browser. The first two tests send plain requests to the test server
 * and to the start script's server, which runs as a child process, and compare status and header.
 * The last two open the app: one visits every screen and expects no problem to be reported, the
 * other provokes two violations and expects both. The build in DIST_DIR has to exist beforehand,
 * since its files are listed and its page is read from there.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { fixedDayFlights, fixedDayTrains } from '../../protocol/feed-fixtures';
import { useAppSession } from '../support/app-session';
import { BoardScreen } from '../support/pages/board';
import { HomeScreen } from '../support/pages/home';
import { MyFlightsSection } from '../support/pages/my-flights';
import { bookmarkFirstFlight, waitForScreen } from '../support/screen-tour';
import { DIST_DIR } from '../support/test-server';
import { waitPatiently } from './support/app-watch';
import { recordFigures } from './support/figures';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
/** The policy as the design states it, written out here so that a change to the shared builder shows. */
const STRICT_CSP =
  "default-src 'self'; script-src 'self' 'wasm-unsafe-eval'; object-src 'none'; base-uri 'none'; frame-ancestors 'none'";
/** A meta tag cannot hold frame-ancestors. */
const META_CSP = STRICT_CSP.replace("; frame-ancestors 'none'", '');
/**
 * Bounds the wait for the child process, so a server that hangs fails the test with its output
 * shown.
 */
const SERVER_START_WAIT_MS = 20_000;

/** Requests that are not files of the build: the operator endpoints and the error answers. */
const SERVICE_REQUESTS: readonly [method: string, path: string][] = [
  ['GET', '/'],
  ['HEAD', '/'],
  ['GET', '/mobi/json/cordova/tvr'],
  ['GET', '/mobi/json/cordova/sch'],
  ['GET', '/mobi/tvr/vluchtinformatie/20261223-TV101-D'],
  ['GET', '/mobi/tvr/vluchtinformatie/a/b'],
  ['POST', '/mobi/json/cordova/tvr'],
  ['GET', '/no-such-page'],
  ['GET', '/assets/missing.js'],
];

function buildFiles(dir: string): string[] {
  // Walks the folders recursively and turns each file into a request path, so assets/x.js in the
  // build becomes /assets/x.js. Splitting on the backslash gives URL slashes on Windows too.
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? buildFiles(path) : [`/${relative(DIST_DIR, path).split('\\').join('/')}`];
  });
}

interface Answer {
  request: string;
  status: number;
  /**
   * Null when the header is missing, which differs from the expected policy and so is reported
   * like a wrong one.
   */
  csp: string | null;
}

async function answersOf(
  origin: string,
  requests: readonly (readonly [string, string])[],
): Promise<Answer[]> {
  // The requests run side by side, but Promise.all returns the answers in request order, which the
  // slices in the first test rely on.
  return Promise.all(
    requests.map(async ([method, path]) => {
      // A redirect is not followed, so its own status and header are checked and not those of its
      // target.
      const response = await fetch(new URL(path, origin), { method, redirect: 'manual' });
      // The body is not needed, but reading it to the end releases the connection.
      await response.arrayBuffer();
      return {
        request: `${method} ${path}`,
        status: response.status,
        csp: response.headers.get('content-security-policy'),
      };
    }),
  );
}

/**
 * Listening on port 0 lets the system pick an unused port. The number has to be read while the
 * probe is still listening, and the promise settles only once the probe has closed and given the
 * port up.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() =>
        typeof address === 'object' && address !== null
          ? resolve(address.port)
          : reject(new Error('no port')),
      );
    });
  });
}

/** The server of `npm start`, run as that script runs it. */
async function startServeScript(port: number): Promise<ChildProcess> {
  // Two variables are taken out so that settings in the developer's shell cannot change the server
  // under test. PORT and HOST come after the spread below and win over inherited values.
  const { VITE_BASE_URL: _base, SIM_FAULT: _fault, ...env } = process.env;
  const child = spawn(join(ROOT, 'node_modules/.bin/tsx'), ['server/main.ts'], {
    cwd: ROOT,
    env: { ...env, PORT: String(port), HOST: '127.0.0.1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Ready means that the output contains the port followed by a slash, as in a printed address. An
  // early exit or the timeout rejects instead, each with the output so far.
  await new Promise<void>((resolve, reject) => {
    let output = '';
    const timer = setTimeout(
      () => reject(new Error(`server did not start:\n${output}`)),
      SERVER_START_WAIT_MS,
    );
    const onData = (chunk: Buffer) => {
      // Collected across chunks because the address may arrive split over two of them. The
      // listeners stay attached after the start, which keeps the child's pipes from filling up.
      output += chunk.toString();
      if (!output.includes(`:${port}/`)) return;
      clearTimeout(timer);
      resolve();
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    // This also fires when the test stops the server later, but the promise is settled by then and
    // the rejection has no effect.
    child.once('exit', (code) => reject(new Error(`server ended (${code}):\n${output}`)));
  });
  return child;
}

const session = useAppSession({ beforeLaunch: waitPatiently });

describe('the Content-Security-Policy', () => {
  it('comes with every answer of the server: page, every built file, JSON and errors', async () => {
    const server = await session.startServer({ flights: fixedDayFlights(), trains: fixedDayTrains() });
    const files = buildFiles(DIST_DIR);
    // Build files first, service requests after them: the two slices below divide the answers at
    // files.length.
    const answers = await answersOf(server.url, [
      ...files.map((file) => ['GET', file] as const),
      ...SERVICE_REQUESTS,
    ]);
    // Comparing the offending answers with an empty list, and not just a count, makes a failure
    // name the request, status and header at fault.
    expect(answers.filter((answer) => answer.csp !== STRICT_CSP)).toEqual([]);
    // The files were all there, and the error requests really were errors.
    expect(answers.slice(0, files.length).filter((answer) => answer.status !== 200)).toEqual([]);
    // In the order of SERVICE_REQUESTS: five good answers, 404 for the path with one segment too
    // many, 405 for the POST, and 404 for the unknown page and asset.
    expect(answers.slice(files.length).map((answer) => answer.status)).toEqual([
      200, 200, 200, 200, 200, 404, 405, 404, 404,
    ]);
    recordFigures('headers', { answersChecked: answers.length });
  });

  it('comes with every answer of the npm start server', async () => {
    const port = await freePort();
    const child = await startServeScript(port);
    try {
      const origin = `http://127.0.0.1:${port}/`;
      const answers = await answersOf(origin, SERVICE_REQUESTS);
      const page = await (await fetch(origin)).text();
      // Takes the asset paths from the page as served. For ./assets/x.js the optional dot and
      // slash stay outside the group, and the slash is put back to give /assets/x.js.
      const assets = [...page.matchAll(/(?:src|href)="\.?\/?([^"]+\.(?:js|css|png|svg|webmanifest))"/g)].map(
        (found) => ['GET', `/${found[1] ?? ''}`] as const,
      );
      const all = [...answers, ...(await answersOf(origin, assets))];
      expect(all.filter((answer) => answer.csp !== STRICT_CSP)).toEqual([]);
    } finally {
      // The exit listener is attached before the signal is sent, so the exit cannot be missed. The
      // finally block stops the server even when an expectation has failed.
      const ended = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      await ended;
    }
  });

  it('is in the built page, and the app runs on every screen under it without a violation', async () => {
    const page = readFileSync(join(DIST_DIR, 'index.html'), 'utf8');
    // The apostrophes around 'self' may be written as entities in the attribute, so they are
    // turned back before the comparison.
    const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/
      .exec(page)?.[1]
      ?.replaceAll('&#39;', "'");
    expect(meta).toBe(META_CSP);

    const app = await session.startApp({ flights: fixedDayFlights(), trains: fixedDayTrains() });
    await expect.poll(() => new BoardScreen(app.page).rows.count()).toBeGreaterThan(0);
    const screens = await app.page
      .locator('section.screen')
      .evaluateAll((all) => all.map((section) => section.id));
    // Without this lower bound a selector that matches nothing would leave the loop below empty
    // and let the test pass.
    expect(screens.length).toBeGreaterThan(10);
    // Both cards filled as a passenger fills them: neither shows without its record.
    await bookmarkFirstFlight(app.page);
    // Opening the bookmark from My Flights gives the second card its record, as bookmarking did
    // for the first.
    await new HomeScreen(app.page).openMyFlights();
    await new MyFlightsSection(app.page).rowButtons.first().click();
    await waitForScreen(app.page, 'pdetails');
    for (const id of screens) {
      // The app's own way back to a screen: a history entry of this run and its popstate.
      await app.page.evaluate((screen) => {
        // Keeps the other fields of the current history state and replaces only the screen.
        // pushState fires no popstate of its own, so the event is dispatched by hand.
        const state: unknown = { ...history.state, screen };
        history.pushState(state, '');
        dispatchEvent(new PopStateEvent('popstate', { state }));
      }, id);
      await expect.poll(() => app.page.locator(`#${id}`).isVisible(), { message: id }).toBe(true);
      // Lets the pictures on this screen finish loading before moving on, since a refusal under
      // the policy can be reported only once the load has been tried.
      await expect
        .poll(
          () =>
            app.page
              .locator(`#${id} img`)
              // Lazy pictures of hidden parts are never asked for, so only drawn ones can load.
              .evaluateAll((images) =>
                images.every((img) => !img.checkVisibility() || (img as HTMLImageElement).complete),
              ),
          {
            message: id,
          },
        )
        .toBe(true);
    }
    expect(app.problems).toEqual([]);
    recordFigures('headers', { screensUnderPolicy: screens.length });
  });

  it('is enforced: an inline script does not run and an inline style is refused, both reported', async () => {
    const app = await session.startApp();
    // Without a policy an inline script runs as soon as it is appended, so the marker can be read
    // straight away. The style is set through setAttribute because the policy covers the
    // attribute, whereas assigning to the style object's properties would be allowed.
    const ran = await app.page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'document.body.dataset.inlineRan = "yes"';
      document.head.append(script);
      const styled = document.createElement('p');
      styled.setAttribute('style', 'color: red');
      document.body.append(styled);
      return document.body.dataset.inlineRan === 'yes';
    });
    expect(ran).toBe(false);
    // Violations are reported asynchronously, hence the poll. At least two are expected, one for
    // the script and one for the style, which falls under default-src as the policy has no
    // style-src.
    await expect
      .poll(() => app.problems.filter((problem) => problem.startsWith('console: CSP violation')).length)
      .toBeGreaterThanOrEqual(2);
  });
});
