import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { createSimDay } from '../server/sim/day';
import { HELD_ROW_CLASS } from '../src/ui/rows-near-first';
import { useAppSession } from './support/app-session';
import { openBoard } from './support/screen-tour';

/** 10:30 of a busy day: the board lands dozens of rows down its list. */
const day = createSimDay({ seed: 7, flights: 400, date: '2026-12-23' });
const session = useAppSession({ sharedServer: { flights: day.flightList(10 * 60 + 30) }, noProblems: true });

/**
 * Numbers the page's frames and notes, for each board row the browser starts to draw, the frame it
 * did so in: a row skipped as off screen is not drawn, nor is a row held back.
 */
async function noteDrawnRows(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen = { frame: 0, drawn: [] as [number, number][] };
    Object.assign(window, { __drawnRows: seen });
    const tick = () => {
      seen.frame++;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    document.addEventListener(
      'contentvisibilityautostatechange',
      (event) => {
        const row = event.target;
        if (!(row instanceof Element) || row.parentElement?.id !== 'flightlist') return;
        if (!(event as ContentVisibilityAutoStateChangeEvent).skipped)
          seen.drawn.push([seen.frame, Array.prototype.indexOf.call(row.parentElement.children, row)]);
      },
      true,
    );
  });
}

function heldRows(page: Page): Promise<number> {
  return page.evaluate((held) => document.querySelectorAll(`#flightlist .${held}`).length, HELD_ROW_CLASS);
}

/** Rows of the list within `views` views of what the window shows under the board's header. */
function rowsWithin(page: Page, views: number): Promise<number[]> {
  return page.evaluate((near) => {
    const top = document.querySelector('#flist .bar-header')?.getBoundingClientRect().bottom ?? 0;
    const rows = Array.from(document.querySelectorAll('#flightlist > .board-row'));
    return rows.flatMap((row, i) => {
      const box = row.getBoundingClientRect();
      return box.bottom > top - near * innerHeight && box.top < (1 + near) * innerHeight ? [i] : [];
    });
  }, views);
}

describe('a long view draws the rows in sight first', () => {
  it('draws only the rows around its landing in the first frame, and the rest within a few', async () => {
    const { page } = await session.openApp({ beforeLoad: noteDrawnRows });
    await openBoard(page);
    await expect.poll(() => page.locator('#flightlist .board-row-now').count()).toBe(1);
    await expect.poll(() => heldRows(page)).toBe(0);

    const drawn: [number, number][] = await page.evaluate(() =>
      (window as unknown as { __drawnRows: { drawn: [number, number][] } }).__drawnRows.drawn.slice(),
    );
    const firstFrame = Math.min(...drawn.map(([frame]) => frame));
    const drawnFirst = drawn.filter(([frame]) => frame === firstFrame).map(([, row]) => row);
    const inSight = await rowsWithin(page, 0);
    expect(inSight.length).toBeGreaterThan(5);
    // Every row the passenger sees came with the first frame, and not much more: the browser alone
    // draws a screen and a half on each side of the view.
    expect(drawnFirst).toEqual(expect.arrayContaining(inSight));
    expect(drawnFirst.length).toBeLessThan(inSight.length * 2);
    // By now the rows near the view are drawn as the browser would have drawn them at once.
    const drawnRows = new Set(drawn.map(([, row]) => row));
    expect((await rowsWithin(page, 1)).filter((row) => !drawnRows.has(row))).toEqual([]);
  });

  it('lets in, once it has landed before, about the rows the view shows under the header', async () => {
    const { page } = await session.openApp();
    await openBoard(page);
    await expect.poll(() => page.locator('#flightlist .board-row-now').count()).toBe(1);
    await expect.poll(() => heldRows(page)).toBe(0);
    const { letIn, inSight } = await page.evaluate(async (held) => {
      const list = document.getElementById('flightlist');
      const rows = () => Array.from(list?.children ?? []);
      document.getElementById('fint')?.click();
      for (let frames = 0; !rows().some((row) => row.classList.contains(held)) && frames < 120; frames++)
        await new Promise((resolve) => requestAnimationFrame(resolve));
      const inRows = rows().filter((row) => !row.classList.contains(held)).length;
      const top = document.querySelector('#flist .bar-header')?.getBoundingClientRect().bottom ?? 0;
      const seen = rows().filter((row) => {
        const box = row.getBoundingClientRect();
        return box.bottom > top && box.top < innerHeight;
      }).length;
      return { letIn: inRows, inSight: seen };
    }, HELD_ROW_CLASS);
    expect(inSight).toBeGreaterThan(5);
    // The rows seen, one seen in part, one for rounding and the two kept above the landing row.
    expect(letIn).toBeGreaterThanOrEqual(inSight);
    expect(letIn).toBeLessThanOrEqual(inSight + 4);
  });

  it.each(['scroll', 'key'] as const)('lets every held row in at once on a %s', async (kind) => {
    const { page } = await session.openApp();
    await openBoard(page);
    await expect.poll(() => page.locator('#flightlist .board-row-now').count()).toBe(1);
    await expect.poll(() => heldRows(page)).toBe(0);
    const [heldBefore, heldAfter] = await page.evaluate(
      async ({ held, kind }) => {
        const count = () => document.querySelectorAll(`#flightlist .${held}`).length;
        document.getElementById('fint')?.click();
        // The view's rows are drawn once the store answers; they are held from that task on.
        for (let frames = 0; count() === 0 && frames < 120; frames++)
          await new Promise((resolve) => requestAnimationFrame(resolve));
        // Past the frame in which the landing aims again, as a finger would be.
        await new Promise((resolve) => requestAnimationFrame(resolve));
        const before = count();
        if (kind === 'key')
          document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'End', bubbles: true }));
        else
          await new Promise((resolve) => {
            addEventListener('scroll', resolve, { once: true });
            scrollBy(0, innerHeight);
          });
        return [before, count()];
      },
      { held: HELD_ROW_CLASS, kind },
    );
    expect(heldBefore).toBeGreaterThan(0);
    expect(heldAfter).toBe(0);
  });
});
