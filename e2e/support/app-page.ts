import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';
import { TRACE_MARKS_SWITCH } from '../../src/platform/trace';

export const PHONE_VIEWPORT = { width: 390, height: 844 };

export interface AppPage {
  page: Page;
  context: BrowserContext;
  /** Console errors, page errors and CSP violations seen so far. */
  problems: string[];
  /** Diagnostic log lines of the app (console.info). */
  logLines: string[];
  /** Requests that left for anywhere but the test server. */
  foreignRequests: string[];
}

export interface OpenOptions {
  /** The context to open in; a fresh phone context without it. */
  context?: BrowserContext;
  /** Runs on the page before it loads the app: init scripts, listeners, a fake clock. */
  beforeLoad?: (page: Page) => Promise<void>;
}

/** A touch phone of the app's reference size; `extra` adds to or overrides that. */
export function newPhoneContext(
  browser: Browser,
  extra: BrowserContextOptions = {},
): Promise<BrowserContext> {
  return browser.newContext({ viewport: PHONE_VIEWPORT, hasTouch: true, isMobile: true, ...extra });
}

/** Notes and dismisses every native dialog (alert, confirm, prompt), for a test that expects none. */
export function noteNativeDialogs(page: Page, into: string[]): void {
  page.on('dialog', (dialog) => {
    into.push(dialog.message());
    void dialog.dismiss();
  });
}

/**
 * The app draws its first screens before the first paint and the rest right after; the splash goes
 * once the whole screen set is drawn and loaded, so a test that looks at any screen waits for that.
 */
export async function waitForScreenSet(page: Page): Promise<void> {
  await page.locator('#splash.splash-hidden').waitFor({ state: 'attached' });
}

/** Opens a fresh phone-sized context on the app; nothing is shared with other tests. */
export async function openApp(browser: Browser, url: string, options: OpenOptions = {}): Promise<AppPage> {
  const context = options.context ?? (await newPhoneContext(browser));
  const page = await context.newPage();
  const problems: string[] = [];
  const logLines: string[] = [];
  const foreignRequests: string[] = [];
  const origin = new URL(url).origin;
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(`console: ${message.text()}`);
    if (message.type() === 'info') logLines.push(message.text());
  });
  page.on('pageerror', (error) => problems.push(`pageerror: ${error.message}`));
  page.on('response', (response) => {
    if (response.status() >= 400) problems.push(`HTTP ${response.status()}: ${response.url()}`);
  });
  page.on('request', (request) => {
    const target = request.url();
    if (!target.startsWith(origin) && !target.startsWith('data:') && !target.startsWith('blob:'))
      foreignRequests.push(target);
  });
  // The tests wait on the app's performance marks, which a passenger's page never sets.
  await page.addInitScript((name) => Reflect.set(window, name, true), TRACE_MARKS_SWITCH);
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      console.error(`CSP violation: ${event.violatedDirective} ${event.blockedURI}`);
    });
  });
  await options.beforeLoad?.(page);
  await page.goto(url);
  await waitForScreenSet(page);
  return { page, context, problems, logLines, foreignRequests };
}
