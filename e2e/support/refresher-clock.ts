import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { TRACE_MARKS } from '../../src/platform/trace';
import { markCount } from '../reliability/support/app-watch';

/**
 * The refresher's period as the passenger is promised it. Written here rather than taken from the app,
 * so that a changed period fails the tests instead of moving them along.
 */
export const REFRESH_PERIOD_MS = 10_000;

/** How many single-flight requests the refresher has seen to their end; needs recordMarks. */
export function settledAnswers(page: Page): Promise<number> {
  return markCount(page, TRACE_MARKS.refresherSettled);
}

/** One refresher period on the page's paused clock, waited for until its answer was handled. */
export async function tickRefresher(page: Page): Promise<void> {
  const before = await settledAnswers(page);
  await page.clock.runFor(REFRESH_PERIOD_MS);
  await expect.poll(() => settledAnswers(page)).toBe(before + 1);
}
