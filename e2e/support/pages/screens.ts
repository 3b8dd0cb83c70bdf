import type { Page } from 'playwright-core';

/** How long reaching a screen may take on a busy machine; not a limit the app must meet. */
export const REACH_TIMEOUT_MS = 10_000;

/** The ids of the screens on display. */
export function visibleScreens(page: Page): Promise<string[]> {
  return page
    .locator('#app > section.screen')
    .evaluateAll((screens) => screens.filter((s) => s instanceof HTMLElement && !s.hidden).map((s) => s.id));
}

export async function waitForScreen(page: Page, id: string): Promise<void> {
  await page.locator(`#${id}`).waitFor({ state: 'visible', timeout: REACH_TIMEOUT_MS });
}
