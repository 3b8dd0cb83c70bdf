/*
 * Checks what the browser's Back and Forward do to the app's screens, within one run and across a
 * reload. startOnBoard and openFlight lay down the entries home, board and details; the tests then
 * walk them and poll for the one visible screen. After a reload the entries of the earlier run
 * still exist in the browser, but those reached must lead home.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { feedRecord } from '../protocol/feed-fixtures';
import { useAppSession } from './support/app-session';
import { BoardScreen } from './support/pages/board';
import { DetailsScreen } from './support/pages/flight-card';
import { HomeScreen } from './support/pages/home';
import { visibleScreens } from './support/pages/screens';

const session = useAppSession({ noProblems: true });

const FLIGHTS = [
  feedRecord({ AFSKEY: 'H1', FLIGHT_NO: 'TV 601', STATION2: 'Oslo', STAD: '10:00:00' }),
  feedRecord({ AFSKEY: 'H2', FLIGHT_NO: 'TV 602', STATION2: 'Lima', STAD: '11:00:00' }),
];

function cardTexts(page: Page): Promise<string[]> {
  return new DetailsScreen(page).texts();
}

async function shows(page: Page, screen: string): Promise<void> {
  await expect.poll(() => visibleScreens(page)).toEqual([screen]);
}

async function openFlight(page: Page, city: string): Promise<void> {
  await new BoardScreen(page).rowFor(city).click();
  await shows(page, 'fdetails');
}

async function startOnBoard(): Promise<Page> {
  const { page } = await session.startApp({ flights: FLIGHTS });
  const board = await new HomeScreen(page).openBoard();
  // One button for each of the two FLIGHTS; waiting for both keeps openFlight from looking for a
  // row not drawn yet.
  await expect.poll(() => board.rows.locator('button').count()).toBe(2);
  return page;
}

describe('history entries', () => {
  it('go back and forth between the screens of this run, each with what it was opened with', async () => {
    const page = await startOnBoard();
    await openFlight(page, 'Lima');
    await page.goBack();
    await shows(page, 'flist');
    await page.goForward();
    await shows(page, 'fdetails');
    // TV602 belongs to Lima, so Forward must bring back the flight as well as the screen.
    expect(await cardTexts(page)).toContain('TV602');
    await page.goBack();
    await page.goBack();
    await shows(page, 'page-home');
  });

  it('of an earlier run lead home, Forward and Back alike, and never to an empty card', async () => {
    const page = await startOnBoard();
    await openFlight(page, 'Oslo');
    await page.goBack();
    // The reload happens on the board entry, with Oslo's details entry still ahead of it, so
    // goForward below reaches an entry of the earlier run.
    await page.reload();
    await shows(page, 'page-home');
    // Forward into the earlier run's details entry.
    await page.goForward();
    await shows(page, 'page-home');
    expect(await cardTexts(page)).not.toContain('TV601');
    // Reloaded on a details card: Back leads into the earlier run's board entry.
    await new HomeScreen(page).openBoard();
    await openFlight(page, 'Lima');
    await page.reload();
    await shows(page, 'page-home');
    await page.goBack();
    await shows(page, 'page-home');
    // The app works on from there, and Back within this run works as before.
    await new HomeScreen(page).openBoard();
    await openFlight(page, 'Lima');
    expect(await cardTexts(page)).toContain('TV602');
    await page.goBack();
    await shows(page, 'flist');
  });
});
