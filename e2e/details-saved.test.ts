/*
 * Follows the "In My Flights" mark of the details card through adding, switching flights,
 * reloading and removing a bookmark. The page objects drive the screens, and one locator for the
 * mark serves both tests. Absence is checked by count and presence by visibility, mostly with
 * polling, since the mark may change after the card is already open.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { feedRecord } from '../protocol/feed-fixtures';
import { useAppSession } from './support/app-session';
import { AlertModel } from './support/pages/alert';
import { BoardScreen } from './support/pages/board';
import { DetailsScreen } from './support/pages/flight-card';
import { HomeScreen } from './support/pages/home';
import { openBoard } from './support/screen-tour';

const FLIGHTS = [
  feedRecord({ AFSKEY: 'K-1', FLIGHT_NO: 'TV 101', STAD: '10:00:00' }),
  feedRecord({ AFSKEY: 'K-2', FLIGHT_NO: 'TV 102', STAD: '11:00:00' }),
];

const session = useAppSession({ sharedServer: { flights: FLIGHTS }, noProblems: true });

/**
 * The exact match keeps longer texts that contain the same words from counting, and the search
 * stays within the details screen.
 */
function savedMark(page: Page) {
  return new DetailsScreen(page).screen.getByText('In My Flights', { exact: true });
}

async function openFlight(page: Page, index: number): Promise<void> {
  await new BoardScreen(page).openFlight(index);
}

/**
 * Waits for the board after going back, so that the next tap on a row does not land while the card
 * is still on screen.
 */
async function backToBoard(page: Page): Promise<void> {
  await page.goBack();
  await new BoardScreen(page).waitShown();
}

describe('the details card', () => {
  it('says "In My Flights" at once after an add, for that flight only, and after a reload', async () => {
    const { page } = await session.openApp();
    await openBoard(page);
    await openFlight(page, 0);
    // Read before the add, so the mark seen later is known to come from the add.
    expect(await savedMark(page).count()).toBe(0);

    const details = new DetailsScreen(page);
    const alert = new AlertModel(page);
    await details.add();
    await expect.poll(() => savedMark(page).isVisible()).toBe(true);
    // The alert is still open here, which shows that the mark does not wait for the passenger to
    // dismiss it.
    expect(await alert.dialog.isVisible()).toBe(true);
    await alert.dismiss();
    // Its own element, beside the card's fields: the card's texts are as they were.
    expect(await details.ticket.getByText('In My Flights').count()).toBe(0);
    expect(await page.locator('#fdetails-saved').textContent()).toBe('In My Flights');

    await backToBoard(page);
    await openFlight(page, 1);
    // The second flight is asked about; the mark of the first one never stays.
    await expect.poll(() => savedMark(page).count()).toBe(0);
    await backToBoard(page);
    // Returning to the first flight shows that its mark was only absent from the other card, not
    // lost.
    await openFlight(page, 0);
    await expect.poll(() => savedMark(page).isVisible()).toBe(true);

    // A reload drops the page's memory, so the mark that follows must come from what was stored.
    await page.reload();
    await openBoard(page);
    await openFlight(page, 0);
    await expect.poll(() => savedMark(page).isVisible()).toBe(true);
  });

  it('drops the mark once the bookmark is removed', async () => {
    const { page } = await session.openApp();
    await openBoard(page);
    await openFlight(page, 1);
    const alert = new AlertModel(page);
    await new DetailsScreen(page).add();
    await alert.dismiss();
    await expect.poll(() => savedMark(page).isVisible()).toBe(true);

    // From the card to My Flights, remove it there, and open the flight from the board again.
    await page.goBack();
    // The first step back leaves the card for the board, the second leaves the board for the home
    // screen, where My Flights is opened.
    await page.goBack();
    // Index 0 counts the rows of My Flights, while the flight was opened as index 1 on the board.
    const plan = await (await new HomeScreen(page).openMyFlights()).openPlan(0);
    await plan.remove();
    await alert.dismiss();
    await page.goBack();
    await openBoard(page);
    // The same board row as before, so an absent mark can only be due to the removal.
    await openFlight(page, 1);
    await expect.poll(() => savedMark(page).count()).toBe(0);
  });
});
