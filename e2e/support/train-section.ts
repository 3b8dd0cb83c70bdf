import type { Page } from 'playwright-core';
import { expect } from 'vitest';

/** From the home screen, as a user taps: Guides, then its Transport button. */
export async function openTransportation(page: Page): Promise<void> {
  await page.locator('#page-home nav').getByRole('link', { name: 'Guides', exact: true }).click();
  await page
    .locator('#page-home main')
    .getByRole('button', { name: /^Transport(ation)?$/ })
    .click();
  await expect.poll(() => page.locator('#halamantransport').isVisible()).toBe(true);
}

/** Opens Transportation and unfolds its Train section, where the timetable is listed. */
export async function openTrainTimetable(page: Page): Promise<void> {
  await openTransportation(page);
  await page.locator('#halamantransport summary', { hasText: 'Train' }).click();
}
