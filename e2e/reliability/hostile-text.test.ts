/*
 * Fills every displayed feed field with payloads that would do something if they were treated as
 * markup or code, and follows them through the app. For each payload the test checks the board
 * row, opens the card, bookmarks it, checks the bookmark list and its card, then lets one
 * refresher tick bring a second payload-bearing remark; the train timetable follows. Helpers find
 * a row by its city text and compare its cells with the raw payload. At the end the page is
 * searched for elements outside the templates and for signs that something ran.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { feedRecord, trainRecord } from '../../protocol/feed-fixtures';
import { noteNativeDialogs } from '../support/app-page';
import { useAppSession } from '../support/app-session';
import { BoardScreen } from '../support/pages/board';
import { DetailsScreen } from '../support/pages/flight-card';
import { HomeScreen } from '../support/pages/home';
import { MyFlightsSection } from '../support/pages/my-flights';
import { REFRESH_PERIOD_MS } from '../support/refresher-clock';
import { openTrainTimetable } from '../support/train-section';
import { dismissAlert, installPausedClock, waitPatiently, watchAlerts } from './support/app-watch';
import { recordFigures } from './support/figures';
import { HOSTILE_PAYLOADS } from './support/hostile-payloads';

/**
 * Added after the payload, so a refreshed remark still contains the whole payload and can be told
 * from the first one by its ending.
 */
const REFRESHED = ' (refreshed)';

/** The time rule keeps a feed time's first five characters. */
function timeOf(text: string): string {
  // Gives 10:30 for 10:30:00. A payload in a time field is cut in the same way, so screens are
  // expected to show just its first five characters there.
  return text.slice(0, 5);
}

/**
 * The index keeps the keys distinct, and the slash puts a path separator into each of them, which
 * must survive the trip through the request's path.
 */
const keyOf = (i: number) => `X${i}/${HOSTILE_PAYLOADS[i] ?? ''}`;

/** Every feed field a screen shows for a departure (its city is STATION2 here), and the key. */
const HOSTILE_FIELDS = [
  'AFSKEY',
  'FLIGHT_NO',
  'CODESHARE',
  'FLIGHT_DATE',
  'AIRLINE',
  'STATION2',
  'GATE',
  'REMARK',
  'STAD',
  'AIRETAD',
] as const;
/**
 * ASAL_SCH is filled too although it is not displayed; the other three make up the timetable's
 * text.
 */
const HOSTILE_TRAIN_FIELDS = ['NAMA_SCH', 'WAKTUASAL_SCH', 'WAKTUTUJUAN_SCH', 'ASAL_SCH'] as const;

/** One departure per payload, the payload in every field the screens show; the key differs per flight. */
const FLIGHTS = HOSTILE_PAYLOADS.map((payload, i) =>
  feedRecord({
    ...Object.fromEntries(HOSTILE_FIELDS.map((field) => [field, payload])),
    AFSKEY: keyOf(i),
  }),
);

/** What the refresher brings for each hostile key: another hostile remark. */
const SINGLE_FLIGHTS = Object.fromEntries(
  FLIGHTS.map((flight) => [flight.AFSKEY, [{ ...flight, REMARK: `${flight.REMARK}${REFRESHED}` }]]),
);

/** Half start in the city, so both direction groups carry payloads; the origin itself is never shown. */
const TRAINS = HOSTILE_PAYLOADS.map((payload, i) =>
  trainRecord({
    ...Object.fromEntries(HOSTILE_TRAIN_FIELDS.map((field) => [field, payload])),
    ...(i % 2 === 0 ? { ASAL_SCH: 'Lorvesa' } : {}),
  }),
);

/** The elements each place is drawn from; a payload parsed as markup would add others. */
const TEMPLATE_TAGS: Record<string, readonly string[]> = {
  '#flightlist': ['LI', 'BUTTON', 'SPAN'],
  '#planlist': ['LI', 'BUTTON', 'SPAN'],
  // WBR: a card's time title may wrap after its blank ("Departure" + blank + "(Scheduled)").
  '#fdetails-card': ['ARTICLE', 'DIV', 'P', 'WBR'],
  '#pdetails-card': ['ARTICLE', 'DIV', 'P', 'WBR'],
  '#trainschd > li:not(:first-child)': ['P'],
};

/**
 * Returns an entry such as "#planlist: IMG" for each element whose tag its place does not allow;
 * an empty result means that no payload became markup.
 */
async function foreignElements(page: Page): Promise<string[]> {
  // The function runs inside the page and cannot see this module's constants, so the table is
  // passed in as an argument.
  return page.evaluate((places) => {
    const found: string[] = [];
    for (const [selector, tags] of Object.entries(places)) {
      for (const root of document.querySelectorAll(selector)) {
        // Looks at descendants only; the element matched by the selector is not checked itself.
        for (const element of root.querySelectorAll('*')) {
          if (!tags.includes(element.tagName)) found.push(`${selector}: ${element.tagName}`);
        }
      }
    }
    return found;
  }, TEMPLATE_TAGS);
}

/**
 * Finds the row by exact, untrimmed equality of the city text, so a payload that was altered on
 * its way gives -1. The result serves as an index into the list's li elements, which holds as long
 * as each has one city.
 */
async function rowIndex(page: Page, list: string, payload: string): Promise<number> {
  const cities = await page.locator(`${list} .board-cell-flight .board-main`).allTextContents();
  return cities.indexOf(payload);
}

/** The row's cells must show the payload as typed, wherever it is shown unchanged. */
async function expectRowShows(page: Page, list: string, payload: string, remark: string): Promise<void> {
  const index = await rowIndex(page, list, payload);
  // Checked first with its own message; nth(-1) would otherwise pick the last row and fail in a
  // confusing way.
  expect(index, `${list} row for ${payload}`).toBeGreaterThanOrEqual(0);
  const row = page.locator(`${list} li`).nth(index);
  expect(await row.locator('.board-cell-time').textContent()).toBe(timeOf(payload));
  expect(await row.locator('.board-cell-flight .board-sub').textContent()).toMatch(/ - /);
  // Only the end is compared: the payload must close the line whole, whatever the text before the
  // separator looks like.
  expect((await row.locator('.board-cell-flight .board-sub').textContent())?.endsWith(` - ${payload}`)).toBe(
    true,
  );
  expect(await row.locator('.board-cell-gate').textContent()).toBe(payload);
  expect(await row.locator('.board-cell-status .board-main').textContent()).toBe(remark);
}

async function expectCardShows(page: Page, card: string, payload: string, remark: string): Promise<void> {
  // The card's paragraphs are addressed by position, so adding one to the card's template means
  // moving these indexes.
  const texts = await page.locator(`${card} .ticket-panel p`).allTextContents();
  expect(texts[0], `${card} airline`).toBe(payload);
  expect(texts[2], `${card} city`).toBe(payload);
  // The date field appears whole while the time beside it is cut to five characters, so one
  // payload shows up in two forms on this line.
  expect(texts[3], `${card} date line`).toBe(`${payload} ${timeOf(payload)} ICT`);
  expect(texts[7], `${card} gate`).toBe(payload);
  expect(texts[9], `${card} time`).toBe(timeOf(payload));
  expect(texts[11], `${card} status`).toBe(remark);
}

const session = useAppSession({ beforeLaunch: waitPatiently });

describe('hostile text in every shown feed field', () => {
  it('shows every payload literally on every screen and runs none of them', async () => {
    const dialogs: string[] = [];
    const app = await session.startApp(
      { flights: FLIGHTS, trains: TRAINS, flight: SINGLE_FLIGHTS },
      {
        // The dialog listener, clock and alert watcher are attached before the first load, so a
        // payload that runs while the board is first drawn is noticed as well.
        beforeLoad: async (page) => {
          noteNativeDialogs(page, dialogs);
          await installPausedClock(page);
          await watchAlerts(page);
        },
      },
    );
    const { page } = app;
    await expect.poll(() => new BoardScreen(page).rows.count()).toBe(HOSTILE_PAYLOADS.length);
    // The board's date comes from the first flight, whose FLIGHT_DATE is the first payload.
    expect(await page.locator('#fdate').textContent()).toBe(`Date : ${HOSTILE_PAYLOADS[0]}`);
    await new HomeScreen(page).openBoard();

    // The row is looked up anew for each payload, because the board has its own order and the
    // payload's index says nothing about its place there.
    for (const payload of HOSTILE_PAYLOADS) {
      await expectRowShows(page, '#flightlist', payload, payload);
      await page
        .locator('#flightlist li button')
        .nth(await rowIndex(page, '#flightlist', payload))
        .click();
      await expectCardShows(page, '#fdetails', payload, payload);
      await new DetailsScreen(page).add();
      // Just letters and digits of the flight number may remain in the message. The star also
      // admits an empty number, for a payload that has neither.
      expect((await dismissAlert(page)).message).toMatch(/^[A-Za-z0-9]* has been added to My Flights$/);
      await page.goBack();
    }

    await page.goBack();
    await new HomeScreen(page).openMyFlights();
    // Counts buttons and not rows, because an empty list also has a row, the one saying that no
    // flights were added.
    await expect
      .poll(() => new MyFlightsSection(page).rows.locator('button').count())
      .toBe(HOSTILE_PAYLOADS.length);
    for (const payload of HOSTILE_PAYLOADS) {
      await expectRowShows(page, '#planlist', payload, payload);
      await page
        .locator('#planlist li button')
        .nth(await rowIndex(page, '#planlist', payload))
        .click();
      await expectCardShows(page, '#pdetails', payload, payload);
      await page.goBack();
    }

    // Each hostile key reaches the service as itself and brings back another hostile remark.
    await page.clock.runFor(REFRESH_PERIOD_MS);
    // Waits for the last payload's new remark first; the next poll then makes sure that the others
    // have arrived too.
    await expect
      .poll(() => new MyFlightsSection(page).list.textContent())
      .toContain(`${HOSTILE_PAYLOADS.at(-1)}${REFRESHED}`);
    // Every row must carry the ending before the rows are compared one by one, since that
    // comparison reads each cell once without waiting.
    await expect
      .poll(async () => {
        const shown = await page.locator('#planlist .board-cell-status .board-main').allTextContents();
        return shown.filter((text) => text.endsWith(REFRESHED)).length;
      })
      .toBe(HOSTILE_PAYLOADS.length);
    for (const payload of HOSTILE_PAYLOADS)
      await expectRowShows(page, '#planlist', payload, `${payload}${REFRESHED}`);

    await openTrainTimetable(page);
    const trainTexts = await page
      .locator('#trainschd > li.train-paragraph')
      .evaluateAll((items) => items.map((li) => li.textContent ?? ''));
    // The train times appear whole, unlike flight times, so the payload is expected three times at
    // full length.
    const expectedTrains = HOSTILE_PAYLOADS.map((payload) => `[${payload}] ${payload} - ${payload}`);
    // The first paragraph is left out, as it is in TEMPLATE_TAGS. Sorting makes up for the
    // grouping by direction, which changes the order of the payloads.
    expect(trainTexts.slice(1).toSorted()).toEqual(expectedTrains.toSorted());

    // This and the next checks look for different traces: added elements, a global set by a
    // script, a native dialog, a request to another host. A payload could leave one of them
    // without the others, so none can stand for the rest.
    expect(await foreignElements(page)).toEqual([]);
    expect(await page.evaluate(() => window.__pwned)).toBeUndefined();
    expect(dialogs).toEqual([]);
    expect(app.foreignRequests).toEqual([]);
    expect(app.problems).toEqual([]);
    recordFigures('hostile-text', {
      payloads: HOSTILE_PAYLOADS.length,
      flightFields: HOSTILE_FIELDS.length,
      trainFields: HOSTILE_TRAIN_FIELDS.length,
      places: Object.keys(TEMPLATE_TAGS).length,
    });
  });
});
