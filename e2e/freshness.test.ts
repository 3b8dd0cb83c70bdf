/*
 * Drives the app on a paused page clock and checks the two lines that say how old the board's list
 * and the My Flights answers are. openOn starts a server, opens the app on a database image built
 * from SQL statements and freezes the time; a test then swaps a responder in the server's fixture
 * to make loads fail, moves the clock by hand and polls for the text. The shared session holds the
 * server and the app, so a test must have opened them before it touches session.server.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { feedRecord } from '../protocol/feed-fixtures';
import { recordMarks } from './reliability/support/app-watch';
import { newPhoneContext } from './support/app-page';
import { useAppSession } from './support/app-session';
import { AlertModel } from './support/pages/alert';
import { BoardScreen } from './support/pages/board';
import { HomeScreen } from './support/pages/home';
import { MyFlightsSection } from './support/pages/my-flights';
import { REFRESH_PERIOD_MS, settledAnswers } from './support/refresher-clock';
import { openOnStoredImage, PLANS_DECLARATION } from './support/stored-image';
import type { Responder } from './support/test-server';

const BOARDING = feedRecord({ AFSKEY: 'K-BRD', FLIGHT_NO: 'TV 303', STATION2: 'Lima', REMARK: 'Boarding' });
/**
 * The first value equals BOARDING's AFSKEY, and openOn keys the single-flight answer by that same
 * K-BRD, so a refresh of this bookmark finds its record.
 */
const BOOKMARK =
  "INSERT INTO PLANS VALUES ('K-BRD', 'TV303', '23-12-2026', 'Talvor Air', 'Lima', 'D', 'D', '10:05', '', '', '1', '3', 'Boarding')";
const DEPARTED_BOOKMARK =
  "INSERT INTO PLANS VALUES ('K-DEP', 'TV304', '23-12-2026', 'Talvor Air', 'Perth', 'D', 'D', '09:05', '09:07', '', '1', '4', 'Departed')";
/** 05:00 UTC: 12:00 on the airport's clocks (UTC+7), whatever zone the phone is in. */
const CLOCK_START_MS = Date.UTC(2026, 11, 23, 5, 0);
const MINUTE_MS = 60_000;

/**
 * Answers 500 for as long as it sits in the fixture's responders; deleting the entry brings the
 * normal answers back, which both recovery steps below rely on.
 */
const failing: Responder = (_req, res) => {
  res.writeHead(500, { 'Content-Type': 'text/plain' }).end('down');
  return true;
};

const session = useAppSession();

async function openOn(statements: string[], flights: unknown[] = [BOARDING]): Promise<Page> {
  const server = await session.startServer({ flights, flight: { 'K-BRD': [BOARDING] } });
  const { browser } = session;
  session.app = await openOnStoredImage(
    browser,
    server.url,
    // Far west of the airport: every time shown must still be the airport's.
    await newPhoneContext(browser, { timezoneId: 'America/Los_Angeles' }),
    [PLANS_DECLARATION, ...statements],
    async (page) => {
      await page.clock.install({ time: CLOCK_START_MS });
      // From here time moves only through runFor. The 100 ms keep the pause point after the
      // install time while the airport clock still reads 12:00.
      await page.clock.pauseAt(CLOCK_START_MS + 100);
      await recordMarks(page);
    },
  );
  return session.app.page;
}

function line(page: Page, id: 'fupdated' | 'pupdated') {
  return page.locator(`#${id}`);
}

async function dismissAlert(page: Page): Promise<void> {
  const alert = new AlertModel(page);
  await alert.waitOpen();
  expect(await alert.title.textContent()).toBe('No Internet Connection');
  await alert.dismiss();
}

describe('the board’s freshness line', () => {
  it('says when the list was stored, and keeps that time when a load fails', async () => {
    const page = await openOn([]);
    await new HomeScreen(page).openBoard();
    await expect.poll(() => line(page, 'fupdated').textContent()).toBe('Updated 12:00');
    expect(await line(page, 'fupdated').getAttribute('role')).toBe('status');
    expect(await line(page, 'fupdated').getAttribute('aria-live')).toBe('polite');
    expect(await page.locator('#fdate').textContent()).toBe('Date : 23-12-2026');

    session.server.fixture.responders.flights = failing;
    // The airport clock now reads 12:03. The failed load must still show 12:00, and the later good
    // load, with no further clock move, must show 12:03.
    await page.clock.runFor(3 * MINUTE_MS);
    await new BoardScreen(page).refreshButton.click();
    await dismissAlert(page);
    await expect
      .poll(() => line(page, 'fupdated').textContent())
      .toBe('Last updated 12:00 · could not refresh');

    delete session.server.fixture.responders.flights;
    await new BoardScreen(page).refreshButton.click();
    await expect.poll(() => line(page, 'fupdated').textContent()).toBe('Updated 12:03');
  });

  it('says nothing before the first load succeeds', async () => {
    const server = await session.startServer({ flights: [BOARDING], responders: { flights: failing } });
    session.app = await session.openApp();
    const { page } = session.app;
    await dismissAlert(page);
    expect(await line(page, 'fupdated').textContent()).toBe('');
    // One request in all: the failed first load is not repeated behind the alert.
    expect(server.requests.filter((r) => r.endsWith('/cordova/tvr'))).toHaveLength(1);
  });
});

describe('the My Flights freshness line', () => {
  it('says when an answer was last written, and after three ticks without one that it could not refresh', async () => {
    const page = await openOn([BOOKMARK]);
    await new HomeScreen(page).openMyFlights();
    await expect.poll(() => new MyFlightsSection(page).rows.locator('button').count()).toBe(1);
    // No tick has run yet, so the line is still empty even though the bookmark's row is on screen.
    expect(await line(page, 'pupdated').textContent()).toBe('');

    await page.clock.runFor(REFRESH_PERIOD_MS);
    await expect.poll(() => line(page, 'pupdated').textContent()).toBe('Updated 12:00');
    expect(await line(page, 'pupdated').getAttribute('role')).toBe('status');

    session.server.fixture.responders.flight = failing;
    // Ticks 2 and 3 fail, each awaited before the clock moves on, so the count of failures is
    // exact when the text is checked. Tick 4 is the third failure in a row and changes the line.
    for (const tick of [2, 3]) {
      await page.clock.runFor(REFRESH_PERIOD_MS);
      await expect.poll(() => settledAnswers(page), { message: `tick ${tick}` }).toBe(tick);
    }
    // Two ticks in a row without an answer are not yet three.
    expect(await line(page, 'pupdated').textContent()).toBe('Updated 12:00');
    await page.clock.runFor(REFRESH_PERIOD_MS);
    await expect.poll(() => settledAnswers(page)).toBe(4);
    await expect
      .poll(() => line(page, 'pupdated').textContent())
      .toBe('Last updated 12:00 · could not refresh');

    // One tick at a time: the request's own time limit runs on the same clock.
    delete session.server.fixture.responders.flight;
    for (const settled of [5, 6]) {
      await page.clock.runFor(REFRESH_PERIOD_MS);
      await expect.poll(() => settledAnswers(page)).toBe(settled);
    }
    await expect.poll(() => line(page, 'pupdated').textContent()).toBe('Updated 12:01');
  });

  it('has no line while no bookmark is asked about', async () => {
    const page = await openOn([DEPARTED_BOOKMARK]);
    await new HomeScreen(page).openMyFlights();
    await expect.poll(() => new MyFlightsSection(page).rows.locator('button').count()).toBe(1);
    // Three periods would bring three refreshes for a bookmark that is still asked about; the
    // departed one must cause none, so the line has nothing to report.
    await page.clock.runFor(3 * REFRESH_PERIOD_MS);
    expect(await line(page, 'pupdated').textContent()).toBe('');
    expect(session.server.requests.filter((r) => r.includes('vluchtinformatie'))).toEqual([]);
  });
});
