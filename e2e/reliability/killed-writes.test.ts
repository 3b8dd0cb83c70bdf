import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import initSqlJs from 'sql.js';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { feedRecord } from '../../protocol/feed-fixtures';
import { createRandom } from '../../server/sim/random';
import { type AppPage, openApp, PHONE_VIEWPORT } from '../support/app-page';
import { AlertModel } from '../support/pages/alert';
import { BoardScreen } from '../support/pages/board';
import { DetailsScreen, PlanCard } from '../support/pages/flight-card';
import { HomeScreen } from '../support/pages/home';
import { MyFlightsSection } from '../support/pages/my-flights';
import { readStoredImage } from '../support/stored-image';
import { startTestServer, type TestServer } from '../support/test-server';
import { waitPatiently } from './support/app-watch';
import { recordFigures } from './support/figures';
import { type KillableBrowser, launchKillable } from './support/killable-browser';

declare global {
  interface Window {
    __alertOpened?: (message: string) => void;
  }
}

/** How many times the browser is killed; each kill is followed by a start that checks the store. */
const KILL_RUNS = 16;
/** A fixed seed keeps a failing run reproducible; TVR_KILL_SEED tries other moments. */
const SEED = Number(process.env.TVR_KILL_SEED ?? 20261223);
/** The window after a tap in which the kill lands: the write and its confirmation take a few ms. */
const KILL_AFTER_TAP_MAX_MS = 40;
/** The window after the flight list was asked for: parsing and storing a large list takes longer. */
const KILL_IN_LOAD_MAX_MS = 1_500;
const LARGE_FEED_FLIGHTS = 3_000;
/** A browser just started on a profile it must recover is slow to bring the app up. */
const START_WAIT_MS = 15_000;

const DATE = '23-12-2026';
const DAY = ['Marenhal', 'Dubai', 'Oslo', 'Lima', 'Perth', 'Tokyo', 'Cairo', 'Seoul'].map((city, i) =>
  feedRecord({
    AFSKEY: `D${i + 1}`,
    FLIGHT_NO: `TV${101 + i}`,
    FLIGHT_DATE: DATE,
    STATION2: city,
    STAD: `${String(8 + i).padStart(2, '0')}:00:00`,
    GATE: String(i + 1),
    REMARK: 'Gate Open',
  }),
);
const LARGE_FEED = [
  ...DAY,
  ...Array.from({ length: LARGE_FEED_FLIGHTS }, (_, i) =>
    feedRecord({ AFSKEY: `L${i}`, FLIGHT_NO: `LV${i}`, LEG: 'A', CATEGORY: 'I', STATION1: `Far ${i}` }),
  ),
];

type Row = readonly string[];
/** The bookmark each flight becomes: the board hands on these fixtures' values unchanged. */
const BOOKMARK_OF = new Map<string, Row>(
  DAY.map((f) => [
    f.AFSKEY,
    [
      f.AFSKEY,
      f.FLIGHT_NO,
      DATE,
      f.AIRLINE,
      f.STATION2,
      'D',
      'D',
      f.STAD.slice(0, 5),
      '',
      '',
      '1',
      f.GATE,
      f.REMARK,
    ],
  ]),
);

type Operation = { kind: 'add'; key: string } | { kind: 'remove'; key: string };

function apply(rows: readonly Row[], operation: Operation): Row[] {
  if (operation.kind === 'remove') return rows.filter((row) => row[0] !== operation.key);
  const bookmark = BOOKMARK_OF.get(operation.key);
  if (bookmark === undefined) throw new Error(`no flight ${operation.key}`);
  return [...rows, bookmark];
}

/** Order does not matter in a table; duplicates do. */
function canonical(rows: readonly Row[]): string {
  return JSON.stringify(rows.map((row) => JSON.stringify(row)).toSorted());
}

interface StoredState {
  integrity: string | undefined;
  rows: Row[];
}

/** Reads the image as the next start finds it, on a page of the origin that runs none of the app. */
async function storedState(killable: KillableBrowser, origin: string): Promise<StoredState> {
  const page = await killable.context.newPage();
  await page.goto(`${origin}favicon.svg`);
  const image = await readStoredImage(page);
  await page.close();
  if (image === undefined) return { integrity: undefined, rows: [] };
  const SQL = await initSqlJs();
  const db = new SQL.Database(image);
  try {
    const integrity = String(db.exec('PRAGMA integrity_check')[0]?.values[0]?.[0]);
    const values = db.exec('SELECT * FROM PLANS')[0]?.values ?? [];
    return {
      integrity,
      rows: values.map((row) =>
        row.map((value) => (typeof value === 'string' ? value : `<${typeof value}>`)),
      ),
    };
  } finally {
    db.close();
  }
}

let server: TestServer;
let profile: string;
/** The browser of the run under way, so that a failing run does not leave it behind. */
let current: KillableBrowser | undefined;
let flightListAsked: (() => void) | undefined;

beforeAll(async () => {
  waitPatiently();
  server = await startTestServer({
    flights: DAY,
    responders: {
      flights: () => {
        flightListAsked?.();
        return false;
      },
    },
  });
  profile = mkdtempSync(join(tmpdir(), 'tvr-killed-writes-'));
});
afterAll(async () => {
  await current?.kill();
  await server.close();
  rmSync(profile, { recursive: true, force: true });
});

/** Opens the app with every alert it shows reported here as it opens, before any kill can hide it. */
async function openWatched(killable: KillableBrowser, alerts: string[]): Promise<AppPage> {
  return openApp(killable.browser, server.url, {
    context: killable.context,
    beforeLoad: async (page) => {
      await page.setViewportSize(PHONE_VIEWPORT);
      await page.exposeBinding('__alertOpened', (_source, message: string) => {
        alerts.push(message);
      });
      await page.addInitScript(() => {
        new MutationObserver((mutations) => {
          for (const { target } of mutations) {
            if (target instanceof HTMLDialogElement && target.open)
              window.__alertOpened?.(target.querySelector('p')?.textContent ?? '');
          }
        }).observe(document, { subtree: true, attributes: true, attributeFilter: ['open'] });
      });
    },
  });
}

async function dismiss(page: Page): Promise<void> {
  await new AlertModel(page).dismiss();
}

async function tapAdd(page: Page, key: string): Promise<void> {
  const city = BOOKMARK_OF.get(key)?.[4] ?? '';
  await new HomeScreen(page).openBoard();
  await new BoardScreen(page).rowFor(city).click();
  await new DetailsScreen(page).add();
}

async function tapRemove(page: Page, key: string): Promise<void> {
  const city = BOOKMARK_OF.get(key)?.[4] ?? '';
  await new HomeScreen(page).openMyFlights();
  await new MyFlightsSection(page).rowFor(city).click();
  await new PlanCard(page).remove();
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('killed writes', () => {
  it(`keeps every confirmed bookmark whole through ${KILL_RUNS} kills (seed ${SEED})`, async () => {
    const next = createRandom(SEED).next;
    const pick = <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)] as T;
    /** The states the store may be found in at the next start: any prefix of the run's operations that holds every confirmed one. */
    let allowed: Row[][] = [[]];
    const counts = { kills: 0, confirmedBeforeKill: 0, unconfirmedAtKill: 0, killedInLoad: 0 };

    for (let run = 0; run <= KILL_RUNS; run++) {
      const killable = await launchKillable(profile);
      current = killable;
      const found = await storedState(killable, server.url);
      const label = `run ${run} (seed ${SEED})`;
      if (found.integrity !== undefined) expect(found.integrity, label).toBe('ok');
      for (const row of found.rows)
        expect(BOOKMARK_OF.get(row[0] ?? ''), `${label}: a whole row`).toEqual(row);
      expect(allowed.map(canonical), label).toContain(canonical(found.rows));
      if (run === KILL_RUNS) {
        await killable.kill();
        current = undefined;
        break;
      }

      const alerts: string[] = [];
      const kind = run === 0 ? 'load' : pick(['add', 'add', 'remove', 'load'] as const);
      const loadAsked = new Promise<void>((resolve) => {
        flightListAsked = resolve;
      });
      server.fixture.flights = kind === 'load' ? LARGE_FEED : DAY;
      const app = await openWatched(killable, alerts);
      const { page } = app;
      // The app starts on what was stored: My Flights lists each distinct bookmark.
      const distinct = new Set(found.rows.map((row) => JSON.stringify(row))).size;
      await new HomeScreen(page).openMyFlights();
      await expect
        .poll(() => new MyFlightsSection(page).rows.locator('button').count(), {
          message: label,
          timeout: START_WAIT_MS,
        })
        .toBe(distinct);

      const operations: Operation[] = [];
      if (kind === 'load') {
        await loadAsked;
        await pause(next() * KILL_IN_LOAD_MAX_MS);
        counts.killedInLoad++;
      } else {
        await expect
          .poll(() => new BoardScreen(page).rows.count(), { message: label, timeout: START_WAIT_MS })
          .toBe(DAY.length);
        const keys = [...new Set(found.rows.map((row) => row[0] ?? ''))];
        if (kind === 'remove' && keys.length > 0) operations.push({ kind: 'remove', key: pick(keys) });
        else {
          const adds = 1 + Math.floor(next() * 3);
          for (let i = 0; i < adds; i++) operations.push({ kind: 'add', key: pick([...BOOKMARK_OF.keys()]) });
        }
        for (const [i, operation] of operations.entries()) {
          if (operation.kind === 'add') await tapAdd(page, operation.key);
          else await tapRemove(page, operation.key);
          if (i === operations.length - 1) break;
          // Every operation but the last is confirmed before the next tap.
          await expect.poll(() => alerts.length, { message: label }).toBe(i + 1);
          await dismiss(page);
          await page.goBack();
          await page.goBack();
        }
        // Skewed towards the first milliseconds, where the commit and its image write are under way.
        await pause(next() ** 2 * KILL_AFTER_TAP_MAX_MS);
      }
      await killable.kill();
      current = undefined;
      counts.kills++;

      const confirmed = alerts.filter((message) =>
        / has been (added to|removed from) My Flights$/.test(message),
      ).length;
      expect(alerts.length, `${label}: only confirmations were shown`).toBe(confirmed);
      counts.confirmedBeforeKill += confirmed;
      counts.unconfirmedAtKill += operations.length - confirmed;
      const states = [found.rows];
      for (const operation of operations) states.push(apply(states.at(-1) ?? [], operation));
      allowed = states.slice(confirmed);
    }

    expect(counts.kills).toBe(KILL_RUNS);
    recordFigures('killed-writes', counts);
  });
});
