import type { Browser } from 'playwright-core';
import { afterAll, afterEach, beforeAll, expect } from 'vitest';
import { type AppPage, type OpenOptions, openApp } from './app-page';
import { launchBrowser } from './browser';
import { type Fixture, startTestServer, type TestServer } from './test-server';

export interface SessionOptions {
  /** Runs before the browser starts: the place for a file's wait defaults. */
  beforeLaunch?: () => void;
  /** One server for the whole file, started with the browser; without it each test starts its own. */
  sharedServer?: Partial<Fixture>;
  /** Fails a test whose app reported a problem (console or page error, CSP violation, HTTP error). */
  noProblems?: boolean;
  /** Runs before anything is closed, after each test and at the end of the file. */
  beforeClose?: () => void;
}

export interface AppSession {
  /** The file's browser, there from beforeAll on. */
  readonly browser: Browser;
  /** The test's own server, or the file's shared one. */
  readonly server: TestServer;
  /** The app of the test under way; its context is closed when the test ends. */
  app: AppPage | undefined;
  /** Starts the test's own server, closed when the test ends. */
  startServer(fixture?: Partial<Fixture>): Promise<TestServer>;
  /** Opens the app on the session's server and keeps it as `app`. */
  openApp(options?: OpenOptions): Promise<AppPage>;
  /** Starts the test's server, then opens the app on it. */
  startApp(fixture?: Partial<Fixture>, options?: OpenOptions): Promise<AppPage>;
  /** Closes the app before the test ends, for a test that opens one after another. */
  closeApp(): Promise<void>;
}

/**
 * Registers the file's browser lifecycle: one browser for the file, and after each test the test's
 * app and server closed, so that no test sees another's page, store or answers.
 */
export function useAppSession(options: SessionOptions = {}): AppSession {
  const { sharedServer } = options;
  let browser: Browser | undefined;
  let server: TestServer | undefined;

  const session: AppSession = {
    get browser() {
      if (browser === undefined) throw new Error('the browser starts in beforeAll');
      return browser;
    },
    get server() {
      if (server === undefined) throw new Error('no server was started');
      return server;
    },
    app: undefined,
    async startServer(fixture) {
      if (sharedServer !== undefined) throw new Error('this file shares one server');
      await server?.close();
      server = await startTestServer(fixture);
      return server;
    },
    async openApp(openOptions) {
      const app = await openApp(session.browser, session.server.url, openOptions);
      session.app = app;
      return app;
    },
    async startApp(fixture, openOptions) {
      await session.startServer(fixture);
      return session.openApp(openOptions);
    },
    async closeApp() {
      const { app } = session;
      session.app = undefined;
      await app?.context.close();
    },
  };

  beforeAll(async () => {
    options.beforeLaunch?.();
    browser = await launchBrowser();
    if (sharedServer !== undefined) server = await startTestServer(sharedServer);
  });
  afterEach(async () => {
    options.beforeClose?.();
    const { app } = session;
    try {
      if (options.noProblems === true) expect(app?.problems ?? []).toEqual([]);
    } finally {
      await session.closeApp();
      if (sharedServer === undefined) {
        await server?.close();
        server = undefined;
      }
    }
  });
  afterAll(async () => {
    options.beforeClose?.();
    await server?.close();
    await browser?.close();
  });
  return session;
}
