import type { Browser, BrowserContext, Page } from 'playwright-core';
import { PHONE_VIEWPORT } from '../e2e/support/app-page';
import { TRACE_MARKS } from '../src/platform/trace';
import { throttleAsPhone } from './phone-profile';
import { pollUntil } from './poll';
import { installProbes } from './probes';
import { BENCH_PAGE } from './site';

/** How long one page may take to finish a feed load, a literal one included. */
export const LOAD_TIMEOUT_MS = 120_000;

export interface Session {
  context: BrowserContext;
  page: Page;
  /** Page errors and console errors: a run that has any is not a clean measurement. */
  problems: string[];
}

/**
 * A fresh phone-sized context, probes installed. Service workers are blocked: the offline shell's
 * precache would download every shipped file in the middle of the figures being measured.
 */
export interface SessionOptions {
  frames: boolean;
  /** Throttled as a mid-range phone on Fast 4G. */
  phone?: boolean;
  /** The probe taps Flights as soon as the home screen is drawn. */
  openBoard?: boolean;
}

export async function openSession(browser: Browser, options: SessionOptions): Promise<Session> {
  const context = await browser.newContext({
    viewport: PHONE_VIEWPORT,
    hasTouch: true,
    isMobile: true,
    serviceWorkers: 'block',
  });
  await installProbes(context, options.frames, options.openBoard === true);
  const page = await context.newPage();
  if (options.phone === true) await throttleAsPhone(context, page);
  const problems: string[] = [];
  watchProblems(page, problems);
  return { context, page, problems };
}

export function watchProblems(page: Page, problems: string[]): void {
  page.on('pageerror', (error) => problems.push(`pageerror: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(`console: ${message.text()}`);
  });
}

/** Opens the bench page and waits until its API is there. */
export async function openBenchPage(page: Page, baseUrl: string): Promise<void> {
  await page.goto(`${baseUrl}${BENCH_PAGE}`);
  await pollUntil(page, 'window.tvrBench !== undefined', LOAD_TIMEOUT_MS);
}

/** Calls a bench page function by name with JSON arguments. */
export function callBench<T>(page: Page, name: string, ...args: unknown[]): Promise<T> {
  return page.evaluate(`window.tvrBench.${name}(${args.map((arg) => JSON.stringify(arg)).join(', ')})`);
}

/** Waits for two frames, so the frame after the last measured task is on the probe's clock. */
export function settleFrames(page: Page): Promise<void> {
  return page.evaluate(
    'new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))',
  );
}

/** Waits until the app's first feed load has rendered the board. */
export async function waitForFeedLoad(page: Page): Promise<void> {
  await pollUntil(
    page,
    `(() => {
      const answer = performance.getEntriesByName('${TRACE_MARKS.feedAnswer}')[0];
      return answer !== undefined &&
        performance.getEntriesByName('${TRACE_MARKS.boardRendered}').some((entry) => entry.startTime >= answer.startTime);
    })()`,
    LOAD_TIMEOUT_MS,
  );
}
