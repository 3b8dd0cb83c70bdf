import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { createSimDay } from '../server/sim/day';
import { newPhoneContext } from './support/app-page';
import { useAppSession } from './support/app-session';
import { backToHome, bookmarkFirstFlight, openBoard, TOUR } from './support/screen-tour';
import { brokenWords, clippedText, cutHints, overlaps, setRootTextSize } from './support/text-fit';

const day = createSimDay({ seed: 7, flights: 400, date: '2026-12-23' });
const session = useAppSession({ sharedServer: { flights: day.flightList(10 * 60 + 30) }, noProblems: true });

/** The level plans have their own layout checks, beside their zoom and pan. */
const PLANS = new Set(['mapl2', 'mapm9', 'mapl1']);

/** Each pair of view switches side by side on one line, neither covering the other. */
function segmentsSideBySide(page: Page): Promise<string[]> {
  return page.locator('#flist .board-segments').evaluateAll((groups) =>
    groups.flatMap((group) => {
      const [first, second] = Array.from(group.querySelectorAll('button'), (b) => b.getBoundingClientRect());
      if (first === undefined || second === undefined) return ['a view switch is missing'];
      return Math.abs(first.top - second.top) < 1 && first.right <= second.left + 0.5
        ? []
        : [`${group.getAttribute('aria-label')} stacks its choices`];
    }),
  );
}

/** A bookmark whose card titles its time with a note ("Departure (Scheduled)"), the longest title. */
async function bookmarkCheckIn(page: Page): Promise<void> {
  await openBoard(page);
  const index = await page
    .locator('#flightlist .board-cell-status .board-main')
    .evaluateAll((cells) => cells.findIndex((cell) => cell.textContent?.startsWith('Counter')));
  await backToHome(page);
  await bookmarkFirstFlight(page, Math.max(index, 0));
}

type Check = (page: Page) => Promise<string[]>;

describe.each<[string, { width: number; height: number }, string, number, Check[]]>([
  [
    '200 % text on a 390 x 844 phone',
    { width: 390, height: 844 },
    '200%',
    32,
    [clippedText, brokenWords, overlaps, cutHints],
  ],
  // At normal text a long airline name may end in an ellipsis on its row, as it does at every width.
  [
    'normal text on a 320 x 568 phone',
    { width: 320, height: 568 },
    '',
    16,
    [brokenWords, overlaps, cutHints],
  ],
])('%s', (_, viewport, textSize, rootPx, screenChecks) => {
  it('cuts no text, breaks no title inside a word, overlaps no control on any screen', async () => {
    const context = await newPhoneContext(session.browser, { viewport });
    const { page } = await session.openApp({
      context,
      beforeLoad: (p) => setRootTextSize(p, textSize),
    });
    await bookmarkCheckIn(page);
    const findings: string[] = [];
    for (const stop of TOUR) {
      if (PLANS.has(stop.name)) continue;
      await stop.reach(page);
      const checks = [...screenChecks];
      if (stop.name === 'flist') checks.push(segmentsSideBySide);
      for (const check of checks) findings.push(...(await check(page)).map((f) => `${stop.name}: ${f}`));
      await backToHome(page);
    }
    expect(findings).toEqual([]);
    // The checks above ran on text of the size named.
    expect(
      await page.evaluate(() => Number.parseFloat(getComputedStyle(document.documentElement).fontSize)),
    ).toBe(rootPx);
  });
});
