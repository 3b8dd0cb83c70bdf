import { fileURLToPath } from 'node:url';
import { contentSecurityPolicy, serviceOriginOf } from '../config/csp.ts';
import { createAppServer } from './app';
import { parseFault } from './faults';
import type { OperatorSource } from './operator-source';
import {
  createSimClock,
  createSimDay,
  DEFAULT_SIM_FLIGHTS,
  DEFAULT_SIM_SEED,
  localDateText,
} from './sim/day';

const DEFAULT_PORT = 8080;
const host = process.env.HOST ?? '127.0.0.1';
const port = Number(process.env.PORT ?? DEFAULT_PORT);
const distDir = fileURLToPath(new URL('../dist', import.meta.url));

function numberSetting(name: string, fallback: number): number {
  const text = process.env[name];
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isFinite(value)) throw new Error(`${name} must be a number, not "${text}"`);
  return value;
}

const day = createSimDay({
  seed: numberSetting('SIM_SEED', DEFAULT_SIM_SEED),
  flights: numberSetting('SIM_FLIGHTS', DEFAULT_SIM_FLIGHTS),
  date: localDateText(new Date()),
});
const speed = process.env.SIM_SPEED;
const clock = createSimClock({
  ...(process.env.SIM_NOW ? { now: process.env.SIM_NOW } : {}),
  ...(speed ? { speed: numberSetting('SIM_SPEED', 1) } : {}),
});

const source: OperatorSource = {
  flightList: () => day.flightList(clock()),
  flight: (key) => {
    const record = day.flight(key, clock());
    return record === undefined ? [] : [record];
  },
  trains: () => day.trains(),
};

const server = createAppServer({
  distDir,
  source,
  fault: parseFault(process.env.SIM_FAULT),
  csp: contentSecurityPolicy({ serviceOrigin: serviceOriginOf(process.env.VITE_BASE_URL), forHeader: true }),
});

server.listen(port, host, () => {
  console.log(`Talvoreno airport app and simulated operator service at http://${host}:${port}/`);
});
