/*
 * Reads the CPU model, logical core count, and Node and browser versions; without a listed CPU the
 * model is 'unknown'.
 */
import { cpus } from 'node:os';
import type { Browser } from 'playwright-core';

export interface Machine {
  cpu: string;
  cores: number;
  node: string;
  chromium: string;
}

export function describeMachine(browser: Browser): Machine {
  const all = cpus();
  return {
    cpu: all[0]?.model.trim() ?? 'unknown',
    cores: all.length,
    node: process.version,
    chromium: browser.version(),
  };
}
