/*
 * Drives the board in a browser against one simulated day and checks where the page is scrolled
 * and which row carries the now mark. Positions are measured inside the page in one pass and
 * handed back as a plain snapshot, which the shared expectation then judges. Drawing happens some
 * time after a tap, so several tests read the count of render marks first, act, and wait for the
 * count to grow before they look. Without that wait, rows left from the previous draw could
 * satisfy the checks.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { createSimDay } from '../server/sim/day';
import { TRACE_MARKS } from '../src/platform/trace';
import { newPhoneContext } from './support/app-page';
import { useAppSession } from './support/app-session';
import { axeFindings } from './support/axe-findings';
import { BoardScreen } from './support/pages/board';
import { openBoard } from './support/screen-tour';

/** 10:30 of a busy simulated day: dozens of flights of each view are already over. */
const day = createSimDay({ seed: 7, flights: 400, date: '2026-12-23' });
/**
 * The time is given in minutes after midnight: 10 * 60 + 30 = 630, which is 10:30.
 */
const FLIGHTS = day.flightList(10 * 60 + 30);

const session = useAppSession({ sharedServer: { flights: FLIGHTS }, noProblems: true });

/**
 * Anchored at the start only, so a status may carry more text after the word. An empty status does
 * not match, so a row without a status text counts as not over.
 */
const SETTLED = /^(Departed|Landed|Cancelled)/;

interface Landing {
  /** Index of the first row not wholly under the sticky header. */
  index: number;
  marked: boolean;
  /** How far that row's top is from the header's bottom edge. */
  gap: number;
  /** The status texts of every row above it. */
  above: string[];
  /**
   * Counted over the whole list, not just the landing row, so a mark left behind on another row
   * shows up as 2.
   */
  marks: number;
}

/**
 * Measures everything in one evaluate call, so the values belong to the same layout. With no row
 * below the header, findIndex gives -1 and the row is undefined: marked is then false, which keeps
 * the poll in expectLandedOnNow waiting.
 */
function landing(page: Page): Promise<Landing> {
  return page.evaluate(() => {
    const headerBottom = document.querySelector('#flist .bar-header')?.getBoundingClientRect().bottom ?? 0;
    const rows = Array.from(document.querySelectorAll('#flightlist .board-row'));
    // The extra pixel absorbs fractional layout: with the header ending at 100, a row ending at
    // 100.6 still counts as hidden, and one ending at 140 is the landing row.
    const index = rows.findIndex((row) => row.getBoundingClientRect().bottom > headerBottom + 1);
    const row = rows[index];
    return {
      index,
      marked: row?.classList.contains('board-row-now') ?? false,
      gap: Math.abs((row?.getBoundingClientRect().top ?? 0) - headerBottom),
      above: rows
        .slice(0, index)
        .map((above) => above.querySelector('.board-cell-status .board-main')?.textContent ?? ''),
      marks: document.querySelectorAll('#flightlist .board-row-now').length,
    };
  });
}

/**
 * Entries of one name add up over the life of the document, so a count means something only next
 * to an earlier one.
 */
function renders(page: Page): Promise<number> {
  return page.evaluate((name) => performance.getEntriesByName(name).length, TRACE_MARKS.boardRendered);
}

/** The first live flight sits right under the header, every flight above it is over, and it alone is marked. */
async function expectLandedOnNow(page: Page, view: string): Promise<void> {
  await expect.poll(async () => (await landing(page)).marked, { message: view }).toBe(true);
  const seen = await landing(page);
  expect(seen.gap, view).toBeLessThanOrEqual(2);
  // Guards against passing without a scroll: more than ten finished flights must lie above the
  // landing row.
  expect(seen.index, view).toBeGreaterThan(10);
  // Comparing the filtered list with an empty one, rather than testing a boolean, makes a failure
  // print the offending statuses.
  expect(
    seen.above.filter((status) => !SETTLED.test(status)),
    view,
  ).toEqual([]);
  expect(seen.marks, view).toBe(1);
}

describe('the board opens at now', () => {
  it('scrolls every view to its first live flight, after a switch and after Refresh', async () => {
    const { page } = await session.openApp();
    await openBoard(page);
    await expectLandedOnNow(page, 'Domestic Departures');

    // A tab changes one half of the view and keeps the other, so the order matters: after the
    // arrivals tab, the domestic tab leads to Domestic Arrivals, not back to departures.
    for (const [tab, view] of [
      ['#fint', 'International Departures'],
      ['#farr', 'International Arrivals'],
      ['#fdom', 'Domestic Arrivals'],
    ] as const) {
      // Going back to the top first means the landing position cannot simply be left over from the
      // view before.
      await page.evaluate(() => window.scrollTo(0, 0));
      await page.locator(tab).click();
      await expect.poll(() => page.locator('#ftitle').textContent()).toBe(view);
      await expectLandedOnNow(page, view);
    }

    // Starts from the far end, so Refresh has to bring the page back up to the landing row.
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    const before = await renders(page);
    await page.getByRole('button', { name: 'Refresh', exact: true }).click();
    await expect.poll(() => renders(page)).toBeGreaterThan(before);
    await expectLandedOnNow(page, 'Domestic Arrivals after Refresh');
  });

  it('lands within the Flights tap itself, and leaves the mark alone when the query finds the same rows', async () => {
    const { page } = await session.openApp();
    // The first load draws the hidden board, its landing waiting for the board to be shown.
    await expect.poll(() => renders(page)).toBeGreaterThan(0);
    const before = await renders(page);
    // The tap and the measurements share one synchronous function: click() runs its handlers
    // before it returns, so no frame can pass in between.
    const inTheTap = await page.evaluate(() => {
      const changes: string[] = [];
      // Records arrive after the changes, so each old class value is compared with the row's
      // present one. If the mark is removed and put back in one task, the second record's old
      // value lacks it while the row has it, and that is noted.
      new MutationObserver((records) => {
        for (const record of records)
          if (
            (record.oldValue ?? '').includes('board-row-now') !==
            (record.target as Element).classList.contains('board-row-now')
          )
            changes.push(record.oldValue ?? '');
      }).observe(document.getElementById('flightlist') as HTMLElement, {
        subtree: true,
        attributeFilter: ['class'],
        attributeOldValue: true,
      });
      // The result of evaluate is a copy, so the live array is parked on the window, where later
      // changes still reach it and the last step can read them.
      Reflect.set(window, 'tvrNowMarkChanges', changes);
      document.getElementById('shop')?.click();
      const headerBottom = document.querySelector('#flist .bar-header')?.getBoundingClientRect().bottom ?? 0;
      const now = document.querySelector('#flightlist .board-row-now');
      return {
        scrolled: window.scrollY,
        gap: Math.abs((now?.getBoundingClientRect().top ?? 0) - headerBottom),
      };
    });
    // Before the tap's task ends, so its first frame lays out the rows around now, not the top's.
    expect(inTheTap.scrolled).toBeGreaterThan(0);
    expect(inTheTap.gap).toBeLessThanOrEqual(2);
    // The tap's own query returns the same rows: the mark stays where it is, untouched.
    await expect.poll(() => renders(page)).toBeGreaterThan(before);
    await expectLandedOnNow(page, 'Domestic Departures');
    expect(await page.evaluate(() => Reflect.get(window, 'tvrNowMarkChanges'))).toEqual([]);
  });

  it('starts a search result at its top, with no mark', async () => {
    const { page } = await session.openApp();
    await openBoard(page);
    await expectLandedOnNow(page, 'Domestic Departures');
    const before = await renders(page);
    await new BoardScreen(page).search.fill('a');
    await new BoardScreen(page).search.press('Enter');
    await expect.poll(() => renders(page)).toBeGreaterThan(before);
    // The page was scrolled down to now before the search, so zero here means the result really
    // moved it.
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(0);
    expect((await landing(page)).marks).toBe(0);
  });
});

describe('a whole day on the board', () => {
  it.each(['light', 'dark'] as const)(
    'leaves axe nothing to find in %s mode, each view landed on now with rows under both bars',
    async (colorScheme) => {
      const context = await newPhoneContext(session.browser, { colorScheme });
      const { page } = await session.openApp({ context });
      await openBoard(page);
      const findings: string[] = [];
      // The first tab is already active when the board opens. The same selector ends the list,
      // where it gives arrivals because the tab before it switched to them.
      for (const [tab, view] of [
        ['#fdom', 'Domestic Departures'],
        ['#fint', 'International Departures'],
        ['#farr', 'International Arrivals'],
        ['#fdom', 'Domestic Arrivals'],
      ] as const) {
        await page.locator(tab).click();
        await expect.poll(() => page.locator('#ftitle').textContent()).toBe(view);
        await expectLandedOnNow(page, view);
        // Findings are gathered under the view's name and compared after the loop, so one failure
        // lists those of all four views.
        findings.push(...(await axeFindings(page)).map((finding) => `${view}: ${finding}`));
      }
      expect(findings).toEqual([]);
    },
  );
});
