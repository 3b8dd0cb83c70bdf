import type { Page } from 'playwright-core';

const POLL_INTERVAL_MS = 15;

/**
 * Waits until a page expression is true. Playwright's waitForFunction evaluates a text predicate
 * with eval inside the page, which the app's policy forbids; an evaluation from outside is allowed.
 */
export async function pollUntil(page: Page, expression: string, timeoutMs: number): Promise<void> {
  const deadline = performance.now() + timeoutMs;
  for (;;) {
    if ((await page.evaluate(expression)) === true) return;
    if (performance.now() > deadline)
      throw new Error(`timed out after ${timeoutMs} ms waiting for: ${expression}`);
    await new Promise((resolve) => setTimeout(resolve, POLL_INTERVAL_MS));
  }
}
