import { describe, expect, it } from 'vitest';
import { feedRecord } from '../protocol/feed-fixtures';
import { useAppSession } from './support/app-session';

const BOARDING = feedRecord({
  AFSKEY: 'K-BRD',
  FLIGHT_NO: 'TV 303',
  STATION2: 'Lima',
  REMARK: 'Boarding',
  STAD: '14:05:00',
});
const SINGLE_FLIGHT = 'GET /mobi/tvr/vluchtinformatie/';
const CLOCK_START_MS = Date.UTC(2026, 11, 23, 10, 0);

const session = useAppSession();

function singleFlightRequests(): string[] {
  return session.server.requests.filter((request) => request.startsWith(SINGLE_FLIGHT));
}

describe('the refresher', () => {
  it('ticks 10 s after start and every 10 s on any screen, and shows a new status without a tap', async () => {
    const server = await session.startServer({ flights: [BOARDING], flight: { 'K-BRD': [BOARDING] } });
    const app = await session.openApp({
      // Paused, so that real time passing under load can never bring a tick early.
      beforeLoad: async (page) => {
        await page.clock.install({ time: CLOCK_START_MS });
        await page.clock.pauseAt(CLOCK_START_MS + 1_000);
      },
    });
    const { page } = app;
    await expect.poll(() => page.locator('#flightlist li').count()).toBe(1);
    await page.locator('#shop').click();
    await page.locator('#flightlist li button').click();
    await page.locator('#addButton').click();
    await page.locator('dialog[open]').getByRole('button', { name: 'OK' }).click();
    await page.goBack();
    await page.goBack();
    await page.locator('#click-accelerometer').click();
    await expect.poll(() => page.locator('#planlist').textContent()).toContain('Boarding');
    expect(singleFlightRequests()).toEqual([]);

    await page.clock.runFor(9_000);
    expect(singleFlightRequests()).toEqual([]);
    await page.clock.runFor(1_000);
    await expect.poll(() => singleFlightRequests()).toEqual([`${SINGLE_FLIGHT}K-BRD`]);

    // Ticks keep coming whatever screen is open.
    await page.locator('#shop').click();
    await page.clock.runFor(10_000);
    await expect.poll(() => singleFlightRequests()).toHaveLength(2);
    server.fixture.flight['K-BRD'] = [{ ...BOARDING, REMARK: 'Departed', ATMSATAD: '14:09:00', GATE: '12' }];
    await page.goBack();
    await page.clock.runFor(10_000);
    await expect.poll(() => singleFlightRequests()).toHaveLength(3);
    await expect.poll(() => page.locator('#planlist').textContent()).toContain('Departed');
    expect(await page.locator('#planlist').textContent()).toContain('14:09');

    // Departed now: no more questions about it.
    await page.clock.runFor(10_000);
    await page.clock.runFor(10_000);
    expect(singleFlightRequests()).toHaveLength(3);
    // The board shows the refreshed values at its next query; the gate stays as bookmarked.
    await page.locator('#shop').click();
    await expect.poll(() => page.locator('#flightlist').textContent()).toContain('Departed');
    expect(await page.locator('#flightlist .board-cell-gate').textContent()).toBe('3');
    expect(app.problems).toEqual([]);
  });
});
