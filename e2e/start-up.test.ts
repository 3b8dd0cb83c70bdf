/*
 * Runs the app in a browser against a test server and checks the order in which its parts appear
 * at start-up. The first group controls the flight feed: sound, failing, or left hanging while the
 * rest of the app goes on. The second group holds the app's scripts back at the network, looks at
 * the page as it came, then releases them and checks that the app takes over. Routes, listeners
 * and init scripts have to be in place before the page navigates, or they miss the first requests.
 * Both groups use one session for the browser and the server.
 */
import type { Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { feedRecord } from '../protocol/feed-fixtures';
import { SPINNER_IMAGE } from '../src/flights/feed';
import { TRACE_MARKS } from '../src/platform/trace';
import { APP_CODE_FAILED_NOTICE } from '../src/shell/later-code-failure';
import { SCREEN_IDS } from '../src/ui/screen-ids';
import { newPhoneContext } from './support/app-page';
import { useAppSession } from './support/app-session';
import { AlertModel } from './support/pages/alert';
import { BoardScreen } from './support/pages/board';
import type { TestServer } from './support/test-server';

const session = useAppSession();

/**
 * Compared for equality with the entries of server.requests, so the number of matches is the
 * number of feed loads the server has seen.
 */
const FLIGHTS_REQUEST = 'GET /mobi/json/cordova/tvr';

/** The ids of the screens whose content is drawn, in the page's order. */
function drawnScreenIds(page: Page): Promise<string[]> {
  // A section without child elements counts as not drawn. The ids are read once, without waiting,
  // so a test that expects more screens to follow has to poll.
  return page
    .locator('#app > section')
    .evaluateAll((screens) => screens.filter((s) => s.childElementCount > 0).map((s) => s.id));
}

/** The app, its one flight's feed answered only once `answer` is called. */
async function openWithFeedHung() {
  // While this is true the responder claims the request and writes nothing, which leaves it
  // hanging. Once it is false the responder declines, and the server's own answer with the one
  // flight goes out.
  let hung = true;
  const server = await session.startServer({
    flights: [feedRecord({ AFSKEY: 'K1' })],
    responders: { flights: () => hung },
  });
  const app = await session.openApp();
  return {
    server,
    app,
    // Affects later requests only: the one already hanging stays unanswered, so a test must start
    // another load, with Refresh, to see the flight.
    answer: () => {
      hung = false;
    },
  };
}

describe('start-up and the flight feed', () => {
  it('opens the store, loads the feed and lists it with no alert and no problem', async () => {
    const server = await session.startServer({
      flights: [
        feedRecord({ AFSKEY: 'K1', FLIGHT_NO: 'TV 101', FLIGHT_DATE: '23-12-2026', STAD: '10:05:00' }),
        feedRecord({ AFSKEY: 'K2', FLIGHT_NO: 'TV 102', FLIGHT_DATE: '24-12-2026', STAD: '09:30:00' }),
      ],
    });
    const app = await session.openApp();
    const { page } = app;
    await expect.poll(() => new BoardScreen(page).rows.count()).toBe(2);
    // The two flights are on different days; the header shows the 23rd, the earlier one and the
    // first in the feed.
    expect(await page.locator('#fdate').textContent()).toBe('Date : 23-12-2026');
    expect(await page.locator('#wrapper').isHidden()).toBe(true);
    expect(await new AlertModel(page).dialog.count()).toBe(0);
    // The first board is drawn from the feed itself, so the store may finish creating its tables just after.
    await expect.poll(() => app.logLines).toContain('Success creating Database 1.0');
    expect(await page.locator('#splash').evaluate((el) => el.classList.contains('splash-hidden'))).toBe(true);
    // One start-up makes one load, even with the store opening beside it.
    expect(server.requests.filter((r) => r === FLIGHTS_REQUEST)).toHaveLength(1);
    expect(app.problems).toEqual([]);
    expect(app.foreignRequests).toEqual([]);
  });

  // One case for each way a load can fail: the status, the syntax, the shape and the connection.
  // All four must end in the same alert, so the body of the test does not depend on the case.
  it.each([
    ['an error status', (res: import('node:http').ServerResponse) => void res.writeHead(500).end('oops')],
    [
      'a body that is not JSON',
      (res: import('node:http').ServerResponse) => void res.writeHead(200).end('<html>'),
    ],
    [
      'JSON that is not an array',
      (res: import('node:http').ServerResponse) => void res.writeHead(200).end('{"a":1}'),
    ],
    ['a reset connection', (res: import('node:http').ServerResponse) => void res.socket?.destroy()],
  ])('reports %s with the no-connection alert and stores nothing', async (_name, respond) => {
    const app = await session.startApp({
      responders: {
        // Returning true tells the server that the request is dealt with, which also holds for the
        // case that destroys the socket instead of answering.
        flights: (_req, res) => {
          respond(res);
          return true;
        },
      },
    });
    const alert = new AlertModel(app.page);
    await alert.waitOpen();
    expect(await alert.title.textContent()).toBe('No Internet Connection');
    expect(await alert.message.textContent()).toBe(
      'Unable to load flight information. Please check your internet connection.',
    );
    expect(await alert.button().textContent()).toBe('OK');
    expect(await app.page.locator('#wrapper').isHidden()).toBe(true);
    // The label stands without a date because no feed was read.
    expect(await app.page.locator('#fdate').textContent()).toBe('Date :');
    await alert.dismiss();
    expect(await alert.dialog.count()).toBe(0);
    expect(await new BoardScreen(app.page).rows.count()).toBe(0);
    // The failed answer itself is expected; nothing else may go wrong.
    expect(
      app.problems.filter((p) => !p.includes('Failed to load resource') && !p.startsWith('HTTP 500')),
    ).toEqual([]);
  });

  it('keeps the loader up for a hung answer while Refresh starts another load', async () => {
    const { server, app, answer } = await openWithFeedHung();
    const { page } = app;
    // The first request must have reached the server before answer is called; otherwise it could
    // be answered too, and nothing would be hanging.
    await expect.poll(() => server.requests.filter((r) => r === FLIGHTS_REQUEST).length).toBe(1);
    // A click made in the page skips Playwright's checks that the element is visible and
    // uncovered, so it works whatever lies over the link at this moment.
    await page.evaluate(() => document.getElementById('shop')?.click());
    expect(await page.locator('#wrapper img[alt="Loading..."]').isVisible()).toBe(true);
    answer();
    // This is a real pointer click, which Playwright makes only if the button itself would receive
    // it, so it also shows that the loader does not block Refresh.
    await page.getByRole('button', { name: 'Refresh' }).click();
    await expect.poll(() => new BoardScreen(page).rows.count()).toBe(1);
    // The hanging request and the one from Refresh.
    expect(server.requests.filter((r) => r === FLIGHTS_REQUEST)).toHaveLength(2);
    expect(await new AlertModel(page).dialog.count()).toBe(0);
  });

  it('draws the other screens only once the first load has drawn its board', async () => {
    const { server, app, answer } = await openWithFeedHung();
    const { page } = app;
    // The start-up has gone on past the ready step: the store is open and the timetable is in.
    await expect
      .poll(() =>
        page.evaluate(
          (names) => names.every((name) => performance.getEntriesByName(name).length > 0),
          [TRACE_MARKS.storeOpen, TRACE_MARKS.trainSettled],
        ),
      )
      .toBe(true);
    // Still the single hanging request, so the three screens listed next were drawn without any
    // flight data.
    expect(server.requests.filter((r) => r === FLIGHTS_REQUEST)).toHaveLength(1);
    expect(await drawnScreenIds(page)).toEqual(['page-home', SCREEN_IDS.board, SCREEN_IDS.transport]);
    answer();
    // Refresh is clicked on the board, so the board has to be opened first. The click is what
    // brings the answer, since the first request never gets one.
    await page.evaluate(() => document.getElementById('shop')?.click());
    await page.getByRole('button', { name: 'Refresh' }).click();
    await expect.poll(() => new BoardScreen(page).rows.count()).toBe(1);
    await expect.poll(async () => (await drawnScreenIds(page)).length).toBe(15);
    expect(app.problems).toEqual([]);
  });

  it('takes the free store for a page that is busy just as it asks, with no other-window notice', async () => {
    await session.startServer({ flights: [feedRecord({ AFSKEY: 'K1' })] });
    const app = await session.openApp({
      beforeLoad: async (page) => {
        await page.addInitScript(() => {
          // A page busy past the lock's wait just as it asks: reading a large answer does that.
          const request = navigator.locks.request.bind(navigator.locks);
          // Defined on the object itself, it hides the method of the prototype; the bound original
          // above still makes the real request.
          Object.defineProperty(navigator.locks, 'request', {
            value: (...args: Parameters<LockManager['request']>) => {
              // The lock is requested before the page blocks, so the browser can grant it
              // meanwhile. When the page runs again after 1.5 s, the grant and the end of the
              // app's one-second wait can both be due, and the grant has to win.
              const asked = request(...args);
              const until = performance.now() + 1_500;
              // A loop and not a timer, because a timer would leave the page free to handle the
              // grant at once.
              while (performance.now() < until) {
                // Busy.
              }
              return asked;
            },
          });
        });
      },
    });
    await expect
      .poll(() =>
        app.page.evaluate((name) => performance.getEntriesByName(name).length, TRACE_MARKS.storeOpen),
      )
      .toBe(1);
    await expect.poll(() => app.page.locator('#flightlist li').count()).toBe(1);
    expect(await app.page.locator('dialog[open]').count()).toBe(0);
    expect(app.problems).toEqual([]);
  });
});

/**
 * Opens the app with its scripts held until `release` is called: every one but the page's own
 * module, or (`entry`) that module too.
 */
async function openWithCodeHeld(
  url: string,
  page: Page,
  { entry = false, held = async () => {} }: { entry?: boolean; held?: (route: Route) => Promise<void> } = {},
): Promise<{ requested: string[]; release: () => Promise<void> }> {
  // Fetched from Node, so this read is not among the requests that the page makes.
  const index = await (await fetch(url)).text();
  // Captures the path after "./", which the address of the routed request ends with. The pattern
  // needs type to stand before src in the tag; if it finds nothing, the helper throws instead of
  // holding the wrong scripts.
  const entryFile = /<script\b[^>]*type="module"[^>]*src="\.\/([^"]+)"/.exec(index)?.[1];
  if (entryFile === undefined) throw new Error('the page names no module script');
  const routes: Route[] = [];
  const requested: string[] = [];
  // Set before the navigation, so that the first script request is caught as well.
  await page.route('**/assets/*.js', async (route) => {
    if (!entry && route.request().url().endsWith(entryFile)) return route.continue();
    requested.push(route.request().url());
    routes.push(route);
    // Runs once the route is noted. A callback that aborts the route has settled it, and release
    // must not follow, since Playwright refuses to handle a route twice.
    await held(route);
  });
  // Returns as soon as the navigation is committed. The default waits for the load event, which a
  // held module script of the page would keep from ever firing.
  await page.goto(url, { waitUntil: 'commit' });
  return {
    requested,
    release: async () => {
      // Emptying the list while taking it keeps a second call from continuing the same route
      // again.
      for (const route of routes.splice(0)) await route.continue();
      await page.unroute('**/assets/*.js');
    },
  };
}

/** A phone page, a server with one flight, and the context closed whatever the test did. */
async function onFirstScreen(test: (page: Page, server: TestServer) => Promise<void>): Promise<void> {
  // The page is handed over before it has navigated, so each test can add its routes and listeners
  // first. That is why these tests use a context of their own, which the finally block closes, and
  // not session.openApp.
  const server = await session.startServer({ flights: [feedRecord({ AFSKEY: 'K1' })] });
  const context = await newPhoneContext(session.browser);
  try {
    await test(await context.newPage(), server);
  } finally {
    await context.close();
  }
}

describe('the first screen', () => {
  it('is drawn and painted before the rest of the app runs, and a Flights tap meanwhile opens the board', async () => {
    await onFirstScreen(async (page, server) => {
      const problems: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error') problems.push(message.text());
      });
      page.on('pageerror', (error) => problems.push(error.message));
      const later = await openWithCodeHeld(server.url, page);
      await page.locator('#page-home nav[aria-label="Sections"]').waitFor();
      // Polled because the paint entry can come later than the element that was waited for above.
      await expect
        .poll(() => page.evaluate(() => performance.getEntriesByName('first-contentful-paint').length))
        .toBe(1);
      // The rest of the app's code was asked for, and none of it has run: the other screens are
      // there only as the empty sections the page came with, and no feed was asked for.
      expect(later.requested.length).toBeGreaterThan(0);
      expect(await drawnScreenIds(page)).toEqual(['page-home']);
      expect(await page.locator('#app > section').count()).toBe(15);
      expect(server.requests.filter((r) => r === FLIGHTS_REQUEST)).toEqual([]);
      // Tapped while the code that draws the board is still held; the board may open only after
      // the release.
      await page.evaluate(() => document.getElementById('shop')?.click());
      await later.release();
      const board = new BoardScreen(page);
      await board.screen.waitFor();
      await expect.poll(() => board.rows.count()).toBe(1);
      // Waits for the state attached because the default, visible, may never come for a splash
      // that has just been hidden.
      await page.locator('#splash.splash-hidden').waitFor({ state: 'attached' });
      // Still 15: the app fills the sections that came with the page and adds none.
      expect(await page.locator('#app > section').count()).toBe(15);
      expect(problems).toEqual([]);
    });
  });

  it("opens a guide tapped before its screen's code has run, once it has", async () => {
    await onFirstScreen(async (page, server) => {
      const later = await openWithCodeHeld(server.url, page);
      await page.locator('#page-home nav[aria-label="Sections"]').waitFor();
      // Later scripts are asked for only by the page's own module, so one request here shows that
      // the module is running while the guide's code is still held.
      await expect.poll(() => later.requested.length).toBeGreaterThan(0);
      await page.evaluate(() => document.querySelector<HTMLElement>('[data-opens="halamanshop"]')?.click());
      await later.release();
      await page.locator('#halamanshop').waitFor();
      expect(await page.locator('#page-home').isHidden()).toBe(true);
    });
  });

  it("shows a first visit's Welcome section with its picture loaded before any script ran", async () => {
    await onFirstScreen(async (page, server) => {
      const code = await openWithCodeHeld(server.url, page, { entry: true });
      const picture = page.locator('#page-home #api-contacts img.welcome-image');
      // An image that failed to load is complete too, but its natural width is 0, so both
      // conditions are needed.
      await expect
        .poll(() => picture.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0))
        .toBe(true);
      expect(await page.locator('#api-contacts').isVisible()).toBe(true);
      expect(await page.locator('#page-home .home-section:not([hidden])').count()).toBe(1);
      await code.release();
      await page.locator('#splash.splash-hidden').waitFor({ state: 'attached' });
      expect(await page.locator('#api-contacts').isVisible()).toBe(true);
    });
  });

  it('asks for the later code and the spinner only from its first script, after the home pictures', async () => {
    await onFirstScreen(async (page, server) => {
      const asked: string[] = [];
      page.on('request', (request) => asked.push(new URL(request.url()).pathname));
      const code = await openWithCodeHeld(server.url, page, { entry: true });
      const pictures = page.locator('#page-home img');
      await expect
        .poll(() =>
          pictures.evaluateAll((images) =>
            images.every(
              (image) => !(image instanceof HTMLImageElement) || image.loading === 'lazy' || image.complete,
            ),
          ),
        )
        .toBe(true);
      const later = (paths: string[]) =>
        paths.filter(
          (path) => /\/assets\/(start-after-home|later-screens)-/.test(path) || path.endsWith(SPINNER_IMAGE),
        );
      // The page's own requests are out and its pictures in: none of them was one for later.
      expect(asked).toContain('/img/header.fw.png');
      expect(later(asked)).toEqual([]);
      await code.release();
      // Three requests: the two scripts named in the pattern and the spinner image.
      await expect.poll(() => later(asked).length).toBe(3);
    });
  });

  it('comes with the page, which the app takes over, and a tap before any script ran is not lost', async () => {
    await onFirstScreen(async (page, server) => {
      const code = await openWithCodeHeld(server.url, page, { entry: true });
      const home = page.locator('#page-home');
      // The navigation returned at commit, so the page may still be parsing; the counts below do
      // not wait and need this element to be there first.
      await page.locator('#page-home #click-connection').waitFor({ state: 'attached' });
      // No script has run, yet the home screen is there whole: the five links and every section.
      expect(await home.locator('nav[aria-label="Sections"] a').count()).toBe(5);
      expect(await home.locator('.home-section').count()).toBe(5);
      expect(await home.locator('#planlist').count()).toBe(1);
      // A property set on the node is in no markup, so it survives only if the app keeps this very
      // element. Drawing the section anew would lose it, and the check after the release would
      // fail.
      await home.evaluate((section) => Reflect.set(section, 'tvrParsed', true));
      // A passenger taps Flights before the app's code could take a tap.
      await page.evaluate(() => document.getElementById('shop')?.click());
      await code.release();
      const board = new BoardScreen(page);
      await board.screen.waitFor();
      await expect.poll(() => board.rows.count()).toBe(1);
      await page.locator('#splash.splash-hidden').waitFor({ state: 'attached' });
      // The same nodes, now the app's home screen; the address no longer names a link's target.
      expect(await page.locator('#page-home').count()).toBe(1);
      expect(await home.evaluate((section) => Reflect.get(section, 'tvrParsed'))).toBe(true);
      // The tap came before any script, so the browser followed the link itself and put its target
      // in the address; the app has to clear that when it takes over.
      expect(new URL(page.url()).hash).toBe('');
      // The early tap must also leave a history entry behind, so that Back leads to the home
      // screen and not out of the app.
      await page.goBack();
      await home.waitFor();
      expect(await page.locator('#api-contacts').isVisible()).toBe(true);
    });
  });

  it('leaves the splash once every screen is in place, and draws the others just after', async () => {
    await onFirstScreen(async (page, server) => {
      // What the screen set holds at the moment the splash goes, seen from the same task.
      await page.addInitScript(() => {
        // Observer callbacks run as microtasks, right after the script that changed the class and
        // before any other task, so screens drawn later cannot slip into the sample. Watching the
        // document works even though the body does not exist yet when an init script runs.
        new MutationObserver((_changes, observer) => {
          if (document.getElementById('splash')?.classList.contains('splash-hidden') !== true) return;
          // Stops after the first match, so a later class change cannot overwrite the sample.
          observer.disconnect();
          const screens = Array.from(document.querySelectorAll('#app > section'));
          Reflect.set(window, 'tvrAtSplash', {
            placed: screens.map((screen) => screen.id),
            drawn: screens.filter((screen) => screen.childElementCount > 0).map((screen) => screen.id),
          });
        }).observe(document, { attributes: true, subtree: true, attributeFilter: ['class'] });
      });
      await page.goto(server.url);
      await page.locator('#splash.splash-hidden').waitFor({ state: 'attached' });
      const atSplash: { placed: string[]; drawn: string[] } = await page.evaluate(() =>
        Reflect.get(window, 'tvrAtSplash'),
      );
      expect(atSplash.placed).toHaveLength(15);
      // All 15 sections are in place at that moment, but only the home screen has content; the
      // poll below waits for the rest.
      expect(atSplash.drawn).toEqual(['page-home']);
      await expect.poll(async () => (await drawnScreenIds(page)).length).toBe(15);
      await page.locator('#shop').click();
      // Goes through to a flight's details, so the screens drawn late are shown to work and not
      // merely to have content.
      await page.locator('#flightlist .board-row-button').first().click();
      await expect.poll(() => page.locator('#fdetails-card').textContent()).toContain('TV');
    });
  });

  it('says so when the rest of the app cannot load', async () => {
    await onFirstScreen(async (page, server) => {
      // Each later script is aborted as soon as it is asked for, while the page's own module still
      // loads. The alert therefore has to come from code that needs none of the others.
      await openWithCodeHeld(server.url, page, { held: (route) => route.abort('internetdisconnected') });
      const alert = new AlertModel(page);
      await alert.waitOpen();
      expect(await alert.message.textContent()).toBe(APP_CODE_FAILED_NOTICE);
      expect(await page.locator('#page-home').isVisible()).toBe(true);
      // The page came with every screen's section, so the splash goes without that code.
      await page.locator('#splash.splash-hidden').waitFor({ state: 'attached' });
      expect(await page.locator('#app > section').count()).toBe(15);
    });
  });
});
