import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { feedRecord } from '../protocol/feed-fixtures';
import { TRACE_MARKS, TRACE_MARKS_SWITCH } from '../src/platform/trace';
import {
  installPausedClock,
  openWithBookmarks,
  type PlanRow,
  planRow,
  recordMarks,
  waitPatiently,
} from './reliability/support/app-watch';
import { useAppSession } from './support/app-session';
import { BoardScreen } from './support/pages/board';
import { HomeScreen } from './support/pages/home';
import { REFRESH_PERIOD_MS } from './support/refresher-clock';

const session = useAppSession({ beforeLaunch: waitPatiently, noProblems: true });

const TICKS = 6;
const KEYS = ['T1', 'T2', 'T3', 'T4'];
const SINGLE_FLIGHT_PREFIX = 'GET /mobi/tvr/vluchtinformatie/';

function bookmark(key: string): PlanRow {
  return planRow({ afskey: key });
}

function marksSet(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__marks ?? []);
}

/**
 * A phone left open with four bookmarks: the board loaded once, then at least TICKS refresher ticks,
 * each asking about every key. A tick skips a key whose answer the page has not handled yet, which
 * a busy machine can make happen, so it ticks on until each key was asked as often; `ticks` says
 * how many ticks that took.
 */
async function leaveOpen(traceMarks: boolean): Promise<{ page: Page; ticks: number; asked: number }> {
  const server = await session.startServer({
    flights: KEYS.map((key) => feedRecord({ AFSKEY: key })),
    flight: Object.fromEntries(KEYS.map((key) => [key, [feedRecord({ AFSKEY: key, REMARK: 'Boarding' })]])),
  });
  const { page } = await openWithBookmarks(session, KEYS.map(bookmark), async (target) => {
    await installPausedClock(target);
    await recordMarks(target);
    // The harness asks for marks on every page; this one runs as a passenger's would.
    if (!traceMarks)
      await target.addInitScript((name) => Reflect.set(window, name, false), TRACE_MARKS_SWITCH);
  });
  await new HomeScreen(page).openBoard();
  await expect.poll(() => new BoardScreen(page).rows.locator('button').count()).toBe(KEYS.length);
  const asked = () => server.requests.filter((request) => request.startsWith(SINGLE_FLIGHT_PREFIX)).length;
  let ticks = 0;
  for (let round = 1; round <= TICKS; round++) {
    await expect
      .poll(async () => {
        if (asked() < round * KEYS.length) {
          await page.clock.runFor(REFRESH_PERIOD_MS);
          ticks++;
        }
        return asked();
      })
      .toBeGreaterThanOrEqual(round * KEYS.length);
  }
  return { page, ticks, asked: asked() };
}

describe('performance marks', () => {
  it('are never set on a page that did not ask for them, however long it stays open', async () => {
    const { page } = await leaveOpen(false);
    expect(await marksSet(page)).toEqual([]);
  });

  it('come on a page whose harness asked for them, one per tick and per answer', async () => {
    const { page, ticks, asked } = await leaveOpen(true);
    expect(asked).toBeGreaterThanOrEqual(TICKS * KEYS.length);
    await expect
      .poll(async () => (await marksSet(page)).filter((name) => name === TRACE_MARKS.refresherSettled).length)
      .toBe(asked);
    expect((await marksSet(page)).filter((name) => name === TRACE_MARKS.refresherTick)).toHaveLength(ticks);
  });
});
