import { type ChildProcess, spawn } from 'node:child_process';
import { type Browser, type BrowserContext, chromium } from 'playwright-core';
import { CHROMIUM_PATH } from '../../support/browser';

// As in e2e/support/browser.ts: this network is closed, and Chromium would keep calling home.
const QUIET_FLAGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

export interface KillableBrowser {
  browser: Browser;
  /** The profile's own context: what it stores survives the process. */
  context: BrowserContext;
  /** Ends the browser as a power cut or the system's task killer would: no unload, no flush. */
  kill(): Promise<void>;
}

function devToolsEndpoint(child: ChildProcess): Promise<string> {
  return new Promise((resolve, reject) => {
    let output = '';
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const found = /DevTools listening on (ws:\/\/\S+)/.exec(output);
      if (found?.[1] === undefined) return;
      child.stderr?.off('data', onData);
      // Keep draining, or a chatty browser would block on a full pipe.
      child.stderr?.resume();
      resolve(found[1]);
    };
    child.stderr?.on('data', onData);
    child.once('exit', (code) =>
      reject(new Error(`Chromium ended (${code}) before it listened:\n${output}`)),
    );
  });
}

/**
 * Starts Chromium on a profile folder as a process of our own, in its own process group, so that
 * the test can SIGKILL all of it at any moment and start it again on the same profile.
 */
export async function launchKillable(userDataDir: string): Promise<KillableBrowser> {
  const child = spawn(
    CHROMIUM_PATH,
    [
      '--headless',
      // Chromium refuses to start as root with its sandbox; other users keep it.
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      '--remote-debugging-port=0',
      `--user-data-dir=${userDataDir}`,
      ...QUIET_FLAGS,
      'about:blank',
    ],
    { detached: true, stdio: ['ignore', 'ignore', 'pipe'] },
  );
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const pid = child.pid;
  if (pid === undefined) throw new Error('Chromium did not start');
  const kill = async () => {
    try {
      process.kill(-pid, 'SIGKILL');
    } catch {
      // Already gone.
    }
    await exited;
  };
  try {
    const browser = await chromium.connectOverCDP(await devToolsEndpoint(child));
    const context = browser.contexts()[0];
    if (context === undefined) throw new Error('Chromium has no default context');
    return { browser, context, kill };
  } catch (cause) {
    await kill();
    throw cause;
  }
}
