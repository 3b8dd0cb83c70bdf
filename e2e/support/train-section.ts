import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { HomeScreen } from './pages/home';

/** From the home screen, as a user taps: Guides, then its Transport button. */
export async function openTransportation(page: Page): Promise<void> {
  const home = new HomeScreen(page);
  await home.openSection('Guides');
  await home.tileButton(/^Transport(ation)?$/).click();
  await expect.poll(() => page.locator('#halamantransport').isVisible()).toBe(true);
}

/** Opens Transportation and unfolds its Train section, where the timetable is listed. */
export async function openTrainTimetable(page: Page): Promise<void> {
  await openTransportation(page);
  await page.locator('#halamantransport summary', { hasText: 'Train' }).click();
}
