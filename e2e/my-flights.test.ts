/*
 * Drives the app in a real browser against a server that serves the flights below, and checks the
 * details card, the stored bookmarks and the My Flights list. A test starts the app, goes from
 * home to the board to a flight's card, and in the bookmark tests taps there and reads the alert.
 * What was saved is then read from the database or from the list after a fresh page load. The
 * tests share one session, so a server must be running before showMyFlights is called, and each
 * helper expects the page to be on the screen where it begins.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { feedRecord } from '../protocol/feed-fixtures';
import { type AppPage, waitForScreenSet } from './support/app-page';
import { useAppSession } from './support/app-session';
import { BOARDING, COUNTER } from './support/flight-fixtures';
import { AlertModel } from './support/pages/alert';
import { BoardScreen } from './support/pages/board';
import { DetailsScreen, PlanCard } from './support/pages/flight-card';
import { HomeScreen } from './support/pages/home';
import { MyFlightsSection } from './support/pages/my-flights';
import { openOnStoredImage, PLANS_DECLARATION, queryStoredImage } from './support/stored-image';

const session = useAppSession();

/**
 * The card puts this between the time label and "(Estimated)" or "(Scheduled)", and shows it alone
 * as the status of a flight whose remark is empty, as for Cairo. The escape keeps it
 * distinguishable from a plain space in the expected texts.
 */
const NBSP = '\u00a0';
/** The first feed load also starts the SQLite engine: on a busy machine that takes seconds, not one. */
const FIRST_FILL_TIMEOUT_MS = 15_000;

/**
 * The tests open a flight by its city, so a city must not appear twice on the same board. K-LND
 * has a midnight ATMSATAD beside an AIRETAD of 11:50, and its card is expected to show 11:50 as
 * estimated: midnight counts there as no time.
 */
const FLIGHTS = [
  feedRecord({
    AFSKEY: 'K-DEL',
    FLIGHT_NO: 'TV 301',
    AIRLINE: 'Talvor Air',
    STATION2: 'Dubai',
    REMARK: 'Delayed 30 min',
    STAD: '14:00:00',
    AIRETAD: '14:40:00',
    GATE: '4',
  }),
  feedRecord({
    AFSKEY: 'K-CNX',
    FLIGHT_NO: 'TV 302',
    STATION2: 'Oslo',
    REMARK: 'Cancelled',
    STAD: '15:00:00',
    GATE: '6',
  }),
  BOARDING,
  COUNTER,
  feedRecord({
    AFSKEY: 'K-CS',
    FLIGHT_NO: 'AB 12',
    CODESHARE: 'CD 345',
    AIRLINE: 'Arbor Lines',
    STATION2: 'Seoul',
    STAD: '18:00:00',
    GATE: '1',
  }),
  feedRecord({
    AFSKEY: 'K-LND',
    FLIGHT_NO: 'TV 410',
    LEG: 'A',
    STATION1: 'Tokyo',
    STAD: '12:00:00',
    ATMSATAD: '00:00:00',
    AIRETAD: '11:50:00',
    REMARK: 'Landed',
    GATE: '',
  }),
  feedRecord({
    AFSKEY: 'K-ARR',
    FLIGHT_NO: 'TV 411',
    LEG: 'A',
    STATION1: 'Cairo',
    STAD: '15:00:00',
    AIRETAD: '15:10:00',
    REMARK: '',
  }),
];

/**
 * Waits until the board has rows, so that a test cannot look for a city before the feed has been
 * shown. An empty flight list would make this time out.
 */
async function start(flights: unknown[] = FLIGHTS): Promise<AppPage> {
  const app = await session.startApp({ flights });
  await expect
    .poll(() => new BoardScreen(app.page).rows.count(), { timeout: FIRST_FILL_TIMEOUT_MS })
    .toBeGreaterThan(0);
  return app;
}

/**
 * Begins at the home screen, so a test standing on a card has to go back twice first. Without
 * arrivals the board stays on the tab it opens with.
 */
async function openBoard(page: Page, arrivals = false): Promise<void> {
  const board = await new HomeScreen(page).openBoard();
  if (arrivals) await board.tab('Arrival').click();
}

async function openFlight(page: Page, city: string): Promise<void> {
  await new BoardScreen(page).openFlight(city);
}

/** The card's texts in reading order. */
function cardTexts(page: Page, screen: 'fdetails' | 'pdetails'): Promise<string[]> {
  return (screen === 'fdetails' ? new DetailsScreen(page) : new PlanCard(page)).texts();
}

/**
 * Reads the alert before closing it, then hands the message back for the caller to compare.
 */
async function dismissAlert(page: Page): Promise<string> {
  const alert = new AlertModel(page);
  await alert.waitOpen();
  const { title, message } = await alert.read();
  expect(title).toBe('Talvoreno Airport');
  await alert.dismiss('OK');
  return message;
}

/**
 * Loads the page anew, which drops whatever its scripts held in memory, so the bookmarks listed
 * afterwards must come from storage.
 */
async function showMyFlights(page: Page): Promise<void> {
  await page.goto(session.server.url);
  await waitForScreenSet(page);
  await new HomeScreen(page).openMyFlights();
}

/**
 * An empty list still has one row, the one reading "No flights added.", so a count of 1 does not
 * by itself prove a bookmark. Where the two must be told apart, compare the texts.
 */
function planRows(page: Page) {
  return new MyFlightsSection(page).rows;
}

describe('flight details card', () => {
  // Each case gives a city, whether it is on the Arrival tab, and the card's texts in order. Oslo
  // shows what cancelling does: the feed gives gate 6 and 15:00, but the card shows "-" for both
  // gate and departure. Tokyo's gate is blank in the feed and stays an empty string, not "-".
  it.each([
    [
      'Dubai',
      false,
      [
        'Talvor Air',
        'Destination',
        'Dubai',
        '23-12-2026 14:00 ICT',
        'Flight',
        'TV301',
        'Gate',
        '4',
        `Departure${NBSP}(Estimated)`,
        '14:40',
        'Status',
        'Delayed 30 min',
      ],
    ],
    [
      'Oslo',
      false,
      [
        'Talvor Air',
        'Destination',
        'Oslo',
        '23-12-2026 15:00 ICT',
        'Flight',
        'TV302',
        'Gate',
        '-',
        'Departure',
        '-',
        'Status',
        'Cancelled',
      ],
    ],
    [
      'Lima',
      false,
      [
        'Talvor Air',
        'Destination',
        'Lima',
        '23-12-2026 14:05 ICT',
        'Flight',
        'TV303',
        'Gate',
        '2',
        `Departure${NBSP}(Scheduled)`,
        '14:05',
        'Status',
        'Boarding (14:20)',
      ],
    ],
    [
      'Perth',
      false,
      [
        'Talvor Air',
        'Destination',
        'Perth',
        '23-12-2026 16:30 ICT',
        'Flight',
        'TV304',
        'Gate',
        '8',
        `Departure${NBSP}(Scheduled)`,
        '16:30',
        'Check In',
        'Counter 5-8',
      ],
    ],
    [
      'Tokyo',
      true,
      [
        'Talvor Air',
        'Origin',
        'Tokyo',
        '23-12-2026 12:00 ICT',
        'Flight',
        'TV410',
        'Gate',
        '',
        `Arrival${NBSP}(Estimated)`,
        '11:50',
        'Status',
        'Landed',
      ],
    ],
    [
      'Cairo',
      true,
      [
        'Talvor Air',
        'Origin',
        'Cairo',
        '23-12-2026 15:00 ICT',
        'Flight',
        'TV411',
        'Gate',
        '3',
        `Arrival${NBSP}(Estimated)`,
        '15:10',
        'Status',
        NBSP,
      ],
    ],
  ])('shows the rules’ texts for the flight to or from %s', async (city, arrivals, texts) => {
    const { page } = await start();
    await openBoard(page, arrivals);
    await openFlight(page, city);
    expect(await cardTexts(page, 'fdetails')).toEqual(texts);
    // Read after the card is drawn, so it covers the start of the app as well as the card.
    expect(session.app?.problems).toEqual([]);
  });
});

describe('bookmarks', () => {
  it('stores the flight as shown, confirms it, and keeps it across a restart', async () => {
    const { page } = await start();
    await openBoard(page);
    await openFlight(page, 'Oslo');
    await new DetailsScreen(page).add();
    expect(await dismissAlert(page)).toBe('TV302 has been added to My Flights');
    await page.goBack();
    await page.goBack();
    await openBoard(page, true);
    await openFlight(page, 'Tokyo');
    await new DetailsScreen(page).add();
    expect(await dismissAlert(page)).toBe('TV410 has been added to My Flights');
    // The rows hold the card's values, not the feed's: Oslo came with gate 6 and "TV 302" and is
    // stored with "-" and TV302, and Tokyo's midnight ATMSATAD is stored as an empty string.
    // Sorting by key makes the result independent of the order of adding.
    const stored = await queryStoredImage(
      page,
      'SELECT afskey, flight_no, gate, atmsatad, remark FROM PLANS ORDER BY afskey',
    );
    expect(stored).toEqual([
      { afskey: 'K-CNX', flight_no: 'TV302', gate: '-', atmsatad: '', remark: 'Cancelled' },
      { afskey: 'K-LND', flight_no: 'TV410', gate: '', atmsatad: '', remark: 'Landed' },
    ]);
    await showMyFlights(page);
    await expect.poll(() => planRows(page).count()).toBe(2);
    // Ordered by scheduled time: Tokyo at 12:00 before Oslo at 15:00.
    expect(await planRows(page).locator('.board-cell-flight').allTextContents()).toEqual([
      expect.stringContaining('Tokyo'),
      expect.stringContaining('Oslo'),
    ]);
  });

  it('lists a flight added twice once, and removes every copy at once', async () => {
    const { page } = await start();
    await openBoard(page);
    await openFlight(page, 'Seoul');
    await new DetailsScreen(page).add();
    await dismissAlert(page);
    await new DetailsScreen(page).add();
    expect(await dismissAlert(page)).toBe('AB12CD345 has been added to My Flights');
    // Adding does not replace an earlier copy: the table holds two rows while the list below shows
    // one. The count at the end must be 0, so removal has to take both.
    expect(await queryStoredImage(page, 'SELECT COUNT(*) AS n FROM PLANS')).toEqual([{ n: 2 }]);
    await showMyFlights(page);
    await expect.poll(() => planRows(page).count()).toBe(1);
    await planRows(page).locator('button').click();
    expect(await cardTexts(page, 'pdetails')).toContain('AB12CD345');
    await new PlanCard(page).remove();
    expect(await dismissAlert(page)).toBe('AB12CD345 has been removed from My Flights');
    // A second tap deletes nothing and confirms again.
    await new PlanCard(page).remove();
    expect(await dismissAlert(page)).toBe('AB12CD345 has been removed from My Flights');
    await page.goBack();
    await expect.poll(() => planRows(page).allTextContents()).toEqual(['No flights added.']);
    expect(await queryStoredImage(page, 'SELECT COUNT(*) AS n FROM PLANS')).toEqual([{ n: 0 }]);
  });

  it('finds a codeshare bookmark by any of its numbers, and says so when nothing matches', async () => {
    const { page } = await start();
    await openBoard(page);
    await openFlight(page, 'Seoul');
    await new DetailsScreen(page).add();
    await dismissAlert(page);
    await showMyFlights(page);
    await expect.poll(() => planRows(page).count()).toBe(1);
    const { search } = new MyFlightsSection(page);
    // Spaces and letter case do not matter: "CD 345" and "cd345" both find AB12CD345, and the city
    // works as well. Oslo is in the feed but was not bookmarked, hence 0. "%_" is expected to list
    // the flight, though neither its number nor its city contains those characters.
    for (const [text, hits] of [
      ['CD 345', 1],
      ['cd345', 1],
      ['AB 12', 1],
      ['seoul', 1],
      ['Oslo', 0],
      ['%_', 1],
    ] as const) {
      await search.fill(text);
      await search.press('Enter');
      const expected = hits === 0 ? ['No flights added.'] : [expect.stringContaining('Seoul')];
      await expect.poll(() => planRows(page).allTextContents(), { message: text }).toEqual(expected);
    }
  });

  it('shows the failure instead of a confirmation when the store refuses the write', async () => {
    const { browser } = session;
    // The start helper is not used here, because the database has to hold the triggers before the
    // app opens it.
    const server = await session.startServer({ flights: FLIGHTS });
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    // The table is declared first, since SQLite cannot create a trigger on a table that does not
    // exist. RAISE(ABORT) makes the statement fail, and each WHEN limits that to one key: K-DEL
    // (Dubai) cannot be added, while K-BRD (Lima) can be added but not deleted.
    session.app = await openOnStoredImage(browser, server.url, context, [
      PLANS_DECLARATION,
      "CREATE TRIGGER refuse_add BEFORE INSERT ON PLANS WHEN NEW.afskey = 'K-DEL' BEGIN SELECT RAISE(ABORT, 'refused'); END",
      "CREATE TRIGGER refuse_remove BEFORE DELETE ON PLANS WHEN OLD.afskey = 'K-BRD' BEGIN SELECT RAISE(ABORT, 'refused'); END",
    ]);
    const { page } = session.app;
    await expect.poll(() => new BoardScreen(page).rows.count()).toBeGreaterThan(0);
    await openBoard(page);
    await openFlight(page, 'Dubai');
    await new DetailsScreen(page).add();
    expect(await dismissAlert(page)).toBe('TV301 could not be added to My Flights');
    await page.goBack();
    await openFlight(page, 'Lima');
    await new DetailsScreen(page).add();
    expect(await dismissAlert(page)).toBe('TV303 has been added to My Flights');
    await showMyFlights(page);
    await expect.poll(() => planRows(page).count()).toBe(1);
    await planRows(page).locator('button').click();
    await new PlanCard(page).remove();
    expect(await dismissAlert(page)).toBe('TV303 could not be removed from My Flights');
    await page.goBack();
    // The refused delete must leave the flight listed, so its city is checked; a count would also
    // accept the placeholder row.
    expect(await planRows(page).allTextContents()).toEqual([expect.stringContaining('Lima')]);
  });
});
