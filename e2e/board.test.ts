/*
 * Runs the board end to end on small hand-written feeds and compares the rows on screen with lists
 * worked out by hand. Most tests start an app with their own fixture, act through the page objects
 * and poll until the expected rows or render count appear, since drawing follows a tap or a feed
 * answer later. Render counts also prove the opposite, that an action caused no extra draw. Two
 * tests hook into the page before it loads, to hold back the SQL engine or to time the drawing
 * against the feed answer, so their hooks must go in through beforeLoad.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { feedRecord } from '../protocol/feed-fixtures';
import type { FlightFeedRecord } from '../protocol/feed-record';
import { TRACE_MARKS } from '../src/platform/trace';
import { noteNativeDialogs } from './support/app-page';
import { useAppSession } from './support/app-session';
import { renderCount, rendersAfterOpening } from './support/board-renders';
import { AlertModel } from './support/pages/alert';
import { BoardScreen } from './support/pages/board';
import { DetailsScreen } from './support/pages/flight-card';
import { HomeScreen } from './support/pages/home';
import type { Fixture } from './support/test-server';

/**
 * Unlike a session with a shared server, fixtures are passed test by test here, and problems are
 * asserted inside the tests, which lets the failing-load test expect some.
 */
const session = useAppSession();

/**
 * Parsed as HTML, this would make an image whose load fails and whose handler opens a native
 * dialog, so an injection leaves both an element and a dialog to find.
 */
const MARKUP = '<img src=x onerror=alert(1)>';

/**
 * Names only the fields a test cares about and leaves the rest to feedRecord. The tests lean on
 * those defaults: D3 sets no city or gate, yet its row is expected to show Marenhal and 3. Because
 * fields are spread last, an AFSKEY among them would win over the key.
 */
function flight(key: string, fields: Partial<FlightFeedRecord>): FlightFeedRecord {
  return feedRecord({ AFSKEY: key, ...fields });
}

/**
 * These are spread ahead of a record's own fields, so a single flight can still override any of
 * them. A flight that uses none of the three is a domestic departure by feedRecord's defaults.
 */
const DOMESTIC_ARRIVAL = { LEG: 'A', CATEGORY: 'D', STATION1: 'Marenhal', STATION2: 'Talvoreno' };
const INTERNATIONAL_DEPARTURE = { LEG: 'D', CATEGORY: 'I', STATION2: 'Singapore' };
const INTERNATIONAL_ARRIVAL = { LEG: 'A', CATEGORY: 'I', STATION1: 'Tokyo', STATION2: 'Talvoreno' };

/** Every view, with an empty stad, a flight number stored with a space, one exact duplicate and a lower-case view. */
const DAY: FlightFeedRecord[] = [
  flight('D1', { FLIGHT_NO: 'TV 101', STAD: '10:05:00' }),
  flight('D1', { FLIGHT_NO: 'TV 101', STAD: '10:05:00' }),
  flight('D1', { FLIGHT_NO: 'TV 101', STAD: '10:05:00', GATE: '9' }),
  flight('D2', { FLIGHT_NO: 'TV 202', STAD: '' }),
  flight('D3', { FLIGHT_NO: 'AB 123', STAD: '09:30:00', AIRLINE: 'Aster Bay' }),
  flight('D4', { FLIGHT_NO: 'TV 404', STAD: '12:00:00', LEG: 'd', CATEGORY: 'd' }),
  flight('I1', { ...INTERNATIONAL_DEPARTURE, FLIGHT_NO: 'AB 124', STAD: '11:40:00' }),
  flight('I2', { ...INTERNATIONAL_DEPARTURE, FLIGHT_NO: 'KA 310', STAD: '07:00:00' }),
  flight('A1', { ...DOMESTIC_ARRIVAL, FLIGHT_NO: 'AB 123', STAD: '08:15:00' }),
  flight('A2', { ...INTERNATIONAL_ARRIVAL, FLIGHT_NO: 'SR 14', STAD: '13:20:00' }),
  flight('A3', { ...INTERNATIONAL_ARRIVAL, FLIGHT_NO: 'SR 12', STAD: '06:00:00' }),
];

/**
 * The numbers lose their space, and rows run by stad with the empty one first: D2, D3 at 09:30, D1
 * at 10:05, D4 at 12:00. D1 is fed three times and listed twice, because two records are identical
 * and the third differs in its gate. D4 shows that lower-case leg and category still count.
 */
const VIEWS = {
  'Domestic Departures': ['TV202', 'AB123', 'TV101', 'TV101', 'TV404'],
  'International Departures': ['KA310', 'AB124'],
  'International Arrivals': ['SR12', 'SR14'],
  'Domestic Arrivals': ['AB123'],
} as const;

/**
 * Starts a new app for the fixture and returns just its page; tests that also need the app's
 * problems reach them through session.app. Waiting for the screen keeps later steps from acting on
 * a hidden board.
 */
async function openBoard(fixture: Partial<Fixture>): Promise<Page> {
  const app = await session.startApp(fixture);
  const board = await new HomeScreen(app.page).openBoard();
  await expect.poll(() => board.screen.isVisible()).toBe(true);
  return app.page;
}

/** The shown flight number of each row, in list order. */
function shownFlightNumbers(page: Page): Promise<string[]> {
  // The line joins number and airline, so "AB123 - Aster Bay" is cut at the first " - " to give
  // "AB123".
  return new BoardScreen(page).rows
    .locator('.board-cell-flight .board-sub')
    .evaluateAll((lines) => lines.map((line) => (line.textContent ?? '').split(' - ')[0] ?? ''));
}

/**
 * One tab is pressed in each of two pairs, so a view reads as two labels, such as Domestic and
 * Departure.
 */
async function pressedTabs(page: Page): Promise<string[]> {
  return new BoardScreen(page).screen.locator('footer [aria-pressed="true"]').allTextContents();
}

/**
 * Selects the old text first so that typing replaces it, then sends real key presses, which lets a
 * test see whether typing alone draws anything. Enter commits in place, while Tab commits by
 * leaving the field.
 */
async function commitSearch(page: Page, text: string, how: 'Enter' | 'Tab'): Promise<void> {
  const field = new BoardScreen(page).search;
  await field.click();
  await field.press('ControlOrMeta+a');
  await field.pressSequentially(text);
  await field.press(how);
}

describe('the flight board', () => {
  it('lists the first load before the engine has loaded, with the rows its query gives later', async () => {
    let releaseEngine = () => {};
    // A promise runs its executor at once, so releaseEngine already holds the real resolver before
    // the app starts.
    const engineHeld = new Promise<void>((resolve) => {
      releaseEngine = resolve;
    });
    const app = await session.startApp(
      { flights: DAY },
      {
        beforeLoad: async (page) => {
          // The route has to exist before the page loads, or the engine could be fetched before
          // anything holds it. The request then stays pending until releaseEngine is called.
          await page.route(/sql-wasm[^/]*\.wasm$/, async (route) => {
            await engineHeld;
            await route.continue();
          });
        },
      },
    );
    const { page } = app;
    await page.locator('#shop').click();
    await expect.poll(() => shownFlightNumbers(page)).toEqual(VIEWS['Domestic Departures']);
    // No store-open mark yet proves that the rows on screen came without the engine.
    expect(
      await page.evaluate((name) => performance.getEntriesByName(name).length, TRACE_MARKS.storeOpen),
    ).toBe(0);
    // Kept as markup so the later comparison covers the whole list, not just the flight numbers:
    // the engine's answer must leave it identical.
    const drawn = await page.locator('#flightlist').innerHTML();

    releaseEngine();
    // Every board query asked so far (the load's, and the tap's whichever came first) has answered.
    await expect
      .poll(() => page.evaluate((name) => performance.getEntriesByName(name).length, TRACE_MARKS.boardResult))
      .toBeGreaterThanOrEqual(1);
    // The log line shows that the database did get created, so the comparison below is not made
    // while the engine is still loading.
    await expect.poll(() => app.logLines).toContain('Success creating Database 1.0');
    expect(await page.locator('#flightlist').innerHTML()).toBe(drawn);
    expect(await shownFlightNumbers(page)).toEqual(VIEWS['Domestic Departures']);
    expect(app.problems).toEqual([]);
  });

  it('leaves the page a task between the feed answer and drawing its list', async () => {
    const app = await session.startApp(
      { flights: DAY },
      {
        beforeLoad: async (page) => {
          // A task posted as the answer is handled, at the app's own slices' priority where the
          // browser has one: whether the list was drawn before it ran.
          await page.addInitScript(
            ([answer, drawn]) => {
              // The original has to be bound, because it is called below as a plain function and
              // needs performance as its receiver.
              const mark = performance.mark.bind(performance);
              // Runs as the queued task and records whether the list had been drawn by then.
              const look = () => {
                Object.assign(window, {
                  drawnBeforeNextTask: performance.getEntriesByName(drawn).length > 0,
                });
              };
              const scheduler: unknown = Reflect.get(window, 'scheduler');
              const channel = new MessageChannel();
              channel.port1.onmessage = look;
              // Both branches queue a task, not a microtask, which would run before the current
              // task gave way and prove nothing. The message port serves browsers without
              // postTask.
              const post =
                typeof scheduler === 'object' && scheduler !== null && 'postTask' in scheduler
                  ? () =>
                      (scheduler as { postTask: (task: () => void, options: object) => unknown }).postTask(
                        look,
                        { priority: 'user-blocking' },
                      )
                  : () => channel.port2.postMessage(null);
              // The app's own mark for the feed answer is the trigger, so the probe is queued in
              // the very task that handles the answer. Other marks pass straight through with
              // their result.
              performance.mark = (name, options) => {
                if (name === answer) post();
                return mark(name, options);
              };
            },
            [TRACE_MARKS.feedAnswer, TRACE_MARKS.boardFeedDrawn] as const,
          );
        },
      },
    );
    const { page } = app;
    await page.locator('#shop').click();
    await expect.poll(() => shownFlightNumbers(page)).toEqual(VIEWS['Domestic Departures']);
    // Demands false itself: had the probe not run, the property would be undefined and the test
    // would fail.
    expect(await page.evaluate(() => Reflect.get(window, 'drawnBeforeNextTask'))).toBe(false);
    expect(app.problems).toEqual([]);
  });

  it('lists each view in stad order with identical rows once, and the tabs switch views and titles', async () => {
    const page = await openBoard({ flights: DAY });
    const board = new BoardScreen(page);
    const { title } = board;
    const list = page.getByRole('list', { name: 'Domestic Departures' });
    await expect.poll(() => shownFlightNumbers(page)).toEqual(VIEWS['Domestic Departures']);
    expect(await list.count()).toBe(1);
    expect(await pressedTabs(page)).toEqual(['Domestic', 'Departure']);

    // Every step taps one tab and changes one half of the view, so the four together go round all
    // views and end where they began.
    const steps = [
      ['International', 'International Departures', ['International', 'Departure']],
      ['Arrival', 'International Arrivals', ['International', 'Arrival']],
      ['Domestic', 'Domestic Arrivals', ['Domestic', 'Arrival']],
      ['Departure', 'Domestic Departures', ['Domestic', 'Departure']],
    ] as const;
    for (const [tab, view, pressed] of steps) {
      await board.tab(tab).click();
      expect(await title.textContent()).toBe(view);
      await expect.poll(() => shownFlightNumbers(page)).toEqual(VIEWS[view]);
      expect(await pressedTabs(page)).toEqual(pressed);
    }

    // The row's columns: time as stored, city over number and airline, gate, status.
    const first = board.rows.nth(1);
    expect(await first.locator('.board-cell-time').textContent()).toBe('09:30');
    expect(await first.locator('.board-cell-flight .board-main').textContent()).toBe('Marenhal');
    expect(await first.locator('.board-cell-flight .board-sub').textContent()).toBe('AB123 - Aster Bay');
    expect(await first.locator('.board-cell-gate').textContent()).toBe('3');

    // An ES module has no require of its own, so one is created to find the axe bundle. Evaluating
    // its source defines window.axe, which the next call uses.
    await page.evaluate(readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8'));
    const violations = await page.evaluate(async () => {
      const { axe } = window as unknown as {
        axe: { run(context: string): Promise<{ violations: { id: string; nodes: unknown[] }[] }> };
      };
      // Shortened to the rule's id and its number of nodes, so a failure stays readable.
      return (await axe.run('#flist')).violations.map((v) => `${v.id} (${v.nodes.length})`);
    });
    expect(violations).toEqual([]);
    expect(session.app?.problems).toEqual([]);
  });

  it('searches the current view only when a changed text is committed, and keeps the title', async () => {
    const page = await openBoard({ flights: DAY });
    await expect.poll(() => shownFlightNumbers(page)).toEqual(VIEWS['Domestic Departures']);
    const board = new BoardScreen(page);
    const field = board.search;
    expect(await field.getAttribute('placeholder')).toBe('Search flight number, city, or airline...');

    // Typed as the rows show it, the number finds the stored "AB 123" of this view only.
    let renders = await rendersAfterOpening(page);
    await commitSearch(page, 'AB123', 'Enter');
    await expect.poll(() => shownFlightNumbers(page)).toEqual(['AB123']);
    // Exactly one more render, although five characters were typed: the keystrokes themselves draw
    // nothing.
    expect(await renderCount(page)).toBe(renders + 1);
    expect(await board.title.textContent()).toBe('Domestic Departures');

    // Leaving the field commits too; only removed characters leave the whole view.
    renders = await renderCount(page);
    await commitSearch(page, '%_!', 'Tab');
    await expect.poll(() => shownFlightNumbers(page)).toEqual(VIEWS['Domestic Departures']);
    expect(await renderCount(page)).toBe(renders + 1);

    await commitSearch(page, 'aster', 'Enter');
    await expect.poll(() => shownFlightNumbers(page)).toEqual(['AB123']);

    // An edit that ends on the same text runs nothing; tapping the active tab shows the view again.
    renders = await renderCount(page);
    // Types an x at the end and deletes it again, so the field is left holding "aster", the text
    // already searched.
    await field.click();
    await field.press('End');
    await field.press('x');
    await field.press('Backspace');
    await field.press('Tab');
    await board.tab('Departure').click();
    await expect.poll(() => shownFlightNumbers(page)).toEqual(VIEWS['Domestic Departures']);
    // The one extra render belongs to the tab; had leaving the field run the search again, there
    // would be two.
    expect(await renderCount(page)).toBe(renders + 1);

    await commitSearch(page, 'AB12', 'Enter');
    await expect.poll(() => shownFlightNumbers(page)).toEqual(['AB123']);
    await board.tab('International').click();
    // AB124 would match the text still in the field, but KA310 would not. Seeing both shows that
    // switching views drops the search while the field keeps its text.
    await expect.poll(() => shownFlightNumbers(page)).toEqual(VIEWS['International Departures']);
    expect(await field.inputValue()).toBe('AB12');
    expect(session.app?.problems).toEqual([]);
  });

  it('shows an empty list before any successful load and "No result found." after one', async () => {
    // Read by the responder on each request, so flipping it later repairs the feed without
    // restarting the app.
    let failing = true;
    const app = await session.startApp({
      flights: [flight('D1', { FLIGHT_NO: 'TV 101' })],
      responders: {
        // The return value says whether the request was answered here. Once failing is false
        // nothing is written, and the fixture's flights are served instead.
        flights: (_req, res) => {
          if (failing) res.writeHead(500).end('down');
          return failing;
        },
      },
    });
    const { page } = app;
    const alert = new AlertModel(page);
    // The refused load raises an alert, which has to be dismissed before the board can be opened.
    await alert.waitOpen();
    await alert.dismiss('OK');
    const board = await new HomeScreen(page).openBoard();
    await expect.poll(() => renderCount(page)).toBe(1);
    const { rows } = board;
    let renders = await renderCount(page);
    await board.tab('Arrival').click();
    // An empty list looks the same before and after a draw, so the render count is what tells that
    // the tab's answer has arrived.
    await expect.poll(() => renderCount(page)).toBe(renders + 1);
    renders = await renderCount(page);
    await commitSearch(page, 'zzz', 'Enter');
    await expect.poll(() => renderCount(page)).toBe(renders + 1);
    expect(await rows.count()).toBe(0);

    failing = false;
    await board.tab('Departure').click();
    await board.refreshButton.click();
    await expect.poll(() => shownFlightNumbers(page)).toEqual(['TV101']);
    await board.tab('Arrival').click();
    await expect.poll(() => rows.allTextContents()).toEqual(['No result found.']);
    // The message takes up a row of the list but must offer nothing to tap.
    expect(await rows.getByRole('button').count()).toBe(0);
    await board.tab('Departure').click();
    await expect.poll(() => shownFlightNumbers(page)).toEqual(['TV101']);
    await commitSearch(page, 'nowhere', 'Enter');
    await expect.poll(() => rows.allTextContents()).toEqual(['No result found.']);
    // The refused load itself is the only problem.
    expect(app.problems.filter((p) => !p.includes('500'))).toEqual([]);
  });

  it('shows feed values holding markup as text and runs none of it', async () => {
    // A script element set through innerHTML does not run, so the flag alone would miss one; the
    // element count below catches it.
    const script = '<script>window.boardInjected = true</script>';
    const dialogs: string[] = [];
    const app = await session.startApp(
      { flights: [flight('X1', { REMARK: MARKUP, STATION2: MARKUP, AIRLINE: script, GATE: '<b>7</b>' })] },
      { beforeLoad: async (page) => noteNativeDialogs(page, dialogs) },
    );
    const { page } = app;
    const board = await new HomeScreen(page).openBoard();
    const row = board.rows;
    await expect.poll(() => row.count()).toBe(1);
    expect(await row.locator('.board-cell-flight .board-main').textContent()).toBe(MARKUP);
    expect(await row.locator('.board-cell-flight .board-sub').textContent()).toBe(`TV101 - ${script}`);
    expect(await row.locator('.board-cell-gate').textContent()).toBe('<b>7</b>');
    expect(await row.locator('.board-cell-status .board-main').textContent()).toBe(MARKUP);
    expect(await board.list.locator('img, script, b').count()).toBe(0);
    expect(await page.evaluate(() => 'boardInjected' in window)).toBe(false);
    expect(dialogs).toEqual([]);
    expect(app.problems).toEqual([]);
  });

  it('opens the details from a tap or the keyboard and comes back to the board as it was', async () => {
    // Sixty flights ten minutes apart, six to the hour: i = 0 gives TV 100 at 06:00 and i = 59
    // gives TV 159 at 15:50. That is enough rows to make the page scroll.
    const flights = Array.from({ length: 60 }, (_, i) =>
      flight(`K${i}`, {
        FLIGHT_NO: `TV ${100 + i}`,
        STAD: `${String(6 + Math.floor(i / 6)).padStart(2, '0')}:${i % 6}0:00`,
      }),
    );
    const page = await openBoard({ flights });
    const board = new BoardScreen(page);
    const { rows } = board;
    await expect.poll(() => rows.count()).toBe(60);

    const last = rows.last().getByRole('button');
    await last.scrollIntoViewIfNeeded();
    // Read before the tap and required to be above zero, so that the equal position after going
    // back means it was restored.
    const scrolled = await page.evaluate(() => window.scrollY);
    expect(scrolled).toBeGreaterThan(0);
    await last.tap();
    await expect.poll(() => new DetailsScreen(page).screen.isVisible()).toBe(true);
    expect(await board.screen.isVisible()).toBe(false);
    await page.goBack();
    await expect.poll(() => board.screen.isVisible()).toBe(true);
    expect(await page.evaluate(() => window.scrollY)).toBe(scrolled);
    expect(await rows.count()).toBe(60);

    // A button must answer to both Enter and the space bar. Focus is set again in each round,
    // since the details screen comes in between.
    for (const key of ['Enter', ' ']) {
      await rows.first().getByRole('button').focus();
      await page.keyboard.press(key);
      await expect.poll(() => new DetailsScreen(page).screen.isVisible()).toBe(true);
      await page.goBack();
      await expect.poll(() => board.screen.isVisible()).toBe(true);
    }
    expect(session.app?.problems).toEqual([]);
  });
});
