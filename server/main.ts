import { fileURLToPath } from 'node:url';
import { contentSecurityPolicy, serviceOriginOf } from '../config/csp.ts';
import { createAppServer } from './app';
import { parseFault } from './faults';
import { fixedDayFlights, fixedDayTrains } from './feed-fixtures';
import type { OperatorSource } from './operator-source';

const DEFAULT_PORT = 8080;
const host = process.env.HOST ?? '127.0.0.1';
const port = Number(process.env.PORT ?? DEFAULT_PORT);
const distDir = fileURLToPath(new URL('../dist', import.meta.url));

const source: OperatorSource = {
  flightList: () => fixedDayFlights(),
  flight: (key) => fixedDayFlights().filter((record) => record.AFSKEY === key),
  trains: () => fixedDayTrains(),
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
