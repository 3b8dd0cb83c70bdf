import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { feedRecord } from '../protocol/feed-fixtures';
import { useAppSession } from './support/app-session';
import { openBoard, waitForScreen } from './support/screen-tour';

const FLIGHTS = [
  feedRecord({ AFSKEY: 'K-1', FLIGHT_NO: 'TV 101', STAD: '10:00:00' }),
  feedRecord({ AFSKEY: 'K-2', FLIGHT_NO: 'TV 102', STAD: '11:00:00' }),
];

const session = useAppSession({ sharedServer: { flights: FLIGHTS }, noProblems: true });

function savedMark(page: Page) {
  return page.locator('#fdetails').getByText('In My Flights', { exact: true });
}

async function openFlight(page: Page, index: number): Promise<void> {
  await page.locator('#flightlist .board-row-button').nth(index).click();
  await waitForScreen(page, 'fdetails');
}

async function backToBoard(page: Page): Promise<void> {
  await page.goBack();
  await waitForScreen(page, 'flist');
}

describe('the details card', () => {
  it('says "In My Flights" at once after an add, for that flight only, and after a reload', async () => {
    const { page } = await session.openApp();
    await openBoard(page);
    await openFlight(page, 0);
    expect(await savedMark(page).count()).toBe(0);

    await page.getByRole('button', { name: 'Add to My Flight' }).click();
    await expect.poll(() => savedMark(page).isVisible()).toBe(true);
    expect(await page.locator('dialog[open]').isVisible()).toBe(true);
    await page.locator('dialog[open]').getByRole('button').click();
    // Its own element, beside the card's fields: the card's texts are as they were.
    expect(await page.locator('#fdetails .ticket').getByText('In My Flights').count()).toBe(0);
    expect(await page.locator('#fdetails-saved').textContent()).toBe('In My Flights');

    await backToBoard(page);
    await openFlight(page, 1);
    // The second flight is asked about; the mark of the first one never stays.
    await expect.poll(() => savedMark(page).count()).toBe(0);
    await backToBoard(page);
    await openFlight(page, 0);
    await expect.poll(() => savedMark(page).isVisible()).toBe(true);

    await page.reload();
    await openBoard(page);
    await openFlight(page, 0);
    await expect.poll(() => savedMark(page).isVisible()).toBe(true);
  });

  it('drops the mark once the bookmark is removed', async () => {
    const { page } = await session.openApp();
    await openBoard(page);
    await openFlight(page, 1);
    await page.getByRole('button', { name: 'Add to My Flight' }).click();
    await page.locator('dialog[open]').getByRole('button').click();
    await expect.poll(() => savedMark(page).isVisible()).toBe(true);

    // From the card to My Flights, remove it there, and open the flight from the board again.
    await page.goBack();
    await page.goBack();
    await page.locator('#click-accelerometer').click();
    await page.locator('#planlist .board-row-button').first().click();
    await waitForScreen(page, 'pdetails');
    await page.getByRole('button', { name: 'Remove From My Flight' }).click();
    await page.locator('dialog[open]').getByRole('button').click();
    await page.goBack();
    await openBoard(page);
    await openFlight(page, 1);
    await expect.poll(() => savedMark(page).count()).toBe(0);
  });
});
