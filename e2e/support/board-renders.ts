import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { TRACE_MARKS } from '../../src/platform/trace';

/** The names of the marks the app has set, in order. */
export type MarksRead = (page: Page) => Promise<string[]>;

/** From the page's performance timeline, which a page on a fake clock does not keep. */
const timelineMarks: MarksRead = (page) =>
  page.evaluate(() => performance.getEntriesByType('mark').map((mark) => mark.name));

export function renderCount(page: Page): Promise<number> {
  return page.evaluate((name) => performance.getEntriesByName(name).length, TRACE_MARKS.boardRendered);
}

/**
 * The board's render count once its opening is over: the load's own query has replaced the rows
 * drawn from its feed, and the Flights tap's query has run too, so later renders are the test's own.
 */
export async function rendersAfterOpening(page: Page, readMarks: MarksRead = timelineMarks): Promise<number> {
  const renders = async () =>
    (await readMarks(page)).filter((name) => name === TRACE_MARKS.boardRendered).length;
  await expect
    .poll(async () => {
      const marks = await readMarks(page);
      return marks
        .slice(marks.lastIndexOf(TRACE_MARKS.boardFeedDrawn) + 1)
        .includes(TRACE_MARKS.boardRendered);
    })
    .toBe(true);
  let count = await renders();
  for (;;) {
    await page.waitForTimeout(200);
    const now = await renders();
    if (now === count) return count;
    count = now;
  }
}
