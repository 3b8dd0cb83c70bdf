/**
 * Run first by `npm test`: finds the Chromium the browser tests drive, installs Debian's package
 * where that is allowed (root on a Debian-family system), and otherwise stops with one line saying
 * what to install.
 */
import { execFileSync } from 'node:child_process';
import { accessSync, constants, existsSync } from 'node:fs';
import { decideBrowserSetup } from './decide';

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function stop(message: string): never {
  console.error(message);
  process.exit(1);
}

function aptGet(...args: string[]): void {
  execFileSync('apt-get', args, {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
}

const setup = decideBrowserSetup({
  chromePath: process.env.CHROME_PATH,
  isExecutable,
  hasApt: existsSync('/etc/debian_version') && isExecutable('/usr/bin/apt-get'),
  isRoot: process.getuid?.() === 0,
});

if (setup.kind === 'stop') stop(setup.message);
if (setup.kind === 'install') {
  console.info(
    `Chromium is missing at ${setup.path}: installing Debian's chromium package for the browser tests.`,
  );
  try {
    aptGet('update');
    aptGet('install', '-y', 'chromium');
  } catch {
    stop(
      'Installing Chromium with apt-get failed; install the chromium package by hand, or set CHROME_PATH.',
    );
  }
  if (!isExecutable(setup.path))
    stop(`apt-get installed chromium, but ${setup.path} is still missing; set CHROME_PATH.`);
}
