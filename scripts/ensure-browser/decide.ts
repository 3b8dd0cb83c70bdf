/** Where the browser tests look for Chromium unless CHROME_PATH says otherwise (Debian's package). */
export const DEFAULT_CHROMIUM_PATH = '/usr/bin/chromium';

export interface BrowserSetupFacts {
  /** CHROME_PATH as set, or undefined. */
  chromePath: string | undefined;
  isExecutable(path: string): boolean;
  /** A Debian-family system whose apt-get can install the `chromium` package. */
  hasApt: boolean;
  isRoot: boolean;
}

export type BrowserSetup =
  { kind: 'ready'; path: string } | { kind: 'install'; path: string } | { kind: 'stop'; message: string };

const HOW_TO_INSTALL =
  'install Chromium (Debian or Ubuntu: sudo apt-get install chromium) or set CHROME_PATH to a Chromium or Chrome executable';

/** What `npm test` does about its browser before any test runs. */
export function decideBrowserSetup(facts: BrowserSetupFacts): BrowserSetup {
  const { chromePath } = facts;
  if (chromePath !== undefined && chromePath !== '') {
    if (facts.isExecutable(chromePath)) return { kind: 'ready', path: chromePath };
    // Installing the package would not put a browser where CHROME_PATH points.
    return {
      kind: 'stop',
      message: `The browser tests need Chromium, but CHROME_PATH (${chromePath}) is not an executable: ${HOW_TO_INSTALL}.`,
    };
  }
  if (facts.isExecutable(DEFAULT_CHROMIUM_PATH)) return { kind: 'ready', path: DEFAULT_CHROMIUM_PATH };
  if (facts.hasApt && facts.isRoot) return { kind: 'install', path: DEFAULT_CHROMIUM_PATH };
  return {
    kind: 'stop',
    message: `The browser tests need Chromium at ${DEFAULT_CHROMIUM_PATH}: ${HOW_TO_INSTALL}.`,
  };
}
