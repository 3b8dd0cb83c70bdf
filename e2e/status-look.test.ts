/*
 * Checks in a real browser how status texts wrap. A shared test server is seeded with one flight
 * per remark, and each flight is bookmarked through the app's own screens, so the saved list has
 * to be filled before it can be measured. The page is then resized through four widths, first on
 * My Flights and then on the board, while helpers running inside the page read glyph and cell
 * rectangles. What they find is gathered as strings and asserted once at the end.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { feedRecord } from '../protocol/feed-fixtures';
import type { FlightFeedRecord } from '../protocol/feed-record';
import { newPhoneContext } from './support/app-page';
import { useAppSession } from './support/app-session';
import { AlertModel } from './support/pages/alert';
import { BoardScreen } from './support/pages/board';
import { DetailsScreen } from './support/pages/flight-card';
import { HomeScreen } from './support/pages/home';
import { backToHome, openBoard, waitForScreen } from './support/screen-tour';

/** Every status family, the longest words first in time, the flights that are over last. */
const REMARKS = [
  'Estimated',
  'Cancelled',
  'Second Call',
  'Delayed 40 min',
  'Counter 21-22',
  'Counter 5-8',
  'Final Call',
  'Gate Closed',
  'Waiting Room',
  'Wait at Gate',
  'Boarding',
  'Departed',
  'Landed',
] as const;

/**
 * The index keeps key, number and time distinct: entry 0 becomes S0, TV 300 at 10:00:00 and entry
 * 12 becomes S12, TV 312 at 22:00:00. The hour is 10 + i, so a list of more than 14 remarks would
 * run past 23.
 */
const FLIGHTS: FlightFeedRecord[] = REMARKS.map((remark, i) =>
  feedRecord({
    AFSKEY: `S${i}`,
    FLIGHT_NO: `TV ${300 + i}`,
    STAD: `${String(10 + i).padStart(2, '0')}:00:00`,
    // "Estimated" is what an arrival with no remark and an estimate shows.
    REMARK: remark === 'Estimated' ? '' : remark,
    AIRETAD: remark === 'Estimated' ? '10:20:00' : '',
    LEG: remark === 'Estimated' ? 'A' : 'D',
    GATE: '14',
  }),
);

const WIDTHS = [320, 360, 390, 430] as const;
/** Tall enough that every row is laid out at once. */
const HEIGHT = 2000;

const session = useAppSession({ sharedServer: { flights: FLIGHTS }, noProblems: true });

/**
 * Status lines as rendered: each text is split where its characters start a new line; a line may
 * only start after a space, and no character may stand outside its column.
 */
function statusFaults(page: Page, selector: string): Promise<string[]> {
  // The callback runs in the page and cannot see this module's variables, so the selector is
  // handed over as an argument.
  return page.evaluate((cells) => {
    const faults: string[] = [];
    for (const element of document.querySelectorAll(cells)) {
      const column = element.closest('.board-cell')?.getBoundingClientRect();
      const text = element.textContent ?? '';
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      const glyphs: { ch: string; rect: DOMRect | undefined }[] = [];
      for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
        const data = node.textContent ?? '';
        for (let i = 0; i < data.length; i += 1) {
          const range = document.createRange();
          range.setStart(node, i);
          range.setEnd(node, i + 1);
          // A character that is not rendered, such as a collapsed space, may have no rectangle,
          // hence the undefined in the type.
          glyphs.push({ ch: data.charAt(i), rect: range.getClientRects()[0] });
        }
      }
      let previous: { ch: string; rect: DOMRect } | undefined;
      let spaceSince = false;
      for (const glyph of glyphs) {
        // Skipped characters leave `previous` on the last visible glyph, so the next one is
        // compared across the gap.
        if (glyph.ch === ' ' || glyph.rect === undefined || glyph.rect.width === 0) {
          spaceSince ||= glyph.ch === ' ';
          continue;
        }
        // A glyph starts a new line when its top reaches the previous bottom, less one pixel of
        // tolerance. "Counter 21-22" may wrap before "21", but a wrap after the hyphen is a fault
        // because no space came between.
        if (previous !== undefined && glyph.rect.top >= previous.rect.bottom - 1 && !spaceSince)
          faults.push(`"${text}" breaks between "${previous.ch}" and "${glyph.ch}"`);
        if (column !== undefined && glyph.rect.right > column.right + 0.5)
          faults.push(`"${text}" sticks out of its column at "${glyph.ch}"`);
        previous = { ch: glyph.ch, rect: glyph.rect };
        spaceSince = false;
      }
    }
    return faults;
  }, selector);
}

/** Whether each row shows its four cells side by side, left to right, on one band of the row. */
function fourColumns(page: Page, list: string): Promise<boolean[]> {
  return page.locator(`${list} .board-row-button`).evaluateAll((rows) =>
    rows.map((row) => {
      const cells = Array.from(row.querySelectorAll(':scope > .board-cell'), (c) =>
        c.getBoundingClientRect(),
      );
      return (
        cells.length === 4 &&
        cells.every((c, i) => {
          // The first cell has no predecessor and passes. After a cell spanning 0 to 40
          // vertically, one at 10 to 30 shares its band, while one starting at 40 is stacked and
          // fails.
          const before = cells[i - 1];
          return (
            before === undefined ||
            (c.left >= before.right - 0.5 && c.top < before.bottom && c.bottom > before.top)
          );
        })
      );
    }),
  );
}

async function bookmarkAll(page: Page): Promise<void> {
  await openBoard(page);
  // Both tabs are needed: the "Estimated" flight is seeded with leg A, the others with D.
  for (const view of ['Departure', 'Arrival'] as const) {
    await new BoardScreen(page).tab(view).click();
    const rows = new BoardScreen(page).rowButtons;
    // `count()` does not wait for rows, so polling keeps the loop from starting on an empty list.
    await expect.poll(() => rows.count()).toBeGreaterThan(0);
    const count = await rows.count();
    for (let i = 0; i < count; i += 1) {
      await rows.nth(i).click();
      await waitForScreen(page, 'fdetails');
      await new DetailsScreen(page).add();
      await new AlertModel(page).dismiss();
      await page.goBack();
      await waitForScreen(page, 'flist');
    }
  }
  await backToHome(page);
}

describe('status text', () => {
  it('never breaks inside a word or sticks out, at 320, 360, 390 and 430 px, and My Flights keeps four columns', async () => {
    const context = await newPhoneContext(session.browser, { viewport: { width: 390, height: HEIGHT } });
    const { page } = await session.openApp({ context });
    await bookmarkAll(page);
    await new HomeScreen(page).openMyFlights();
    // Both helpers report nothing for an empty list, so the full row count must be there before
    // measuring.
    await expect.poll(() => page.locator('#planlist .board-row').count()).toBe(REMARKS.length);

    const faults: string[] = [];
    for (const width of WIDTHS) {
      await page.setViewportSize({ width, height: HEIGHT });
      faults.push(
        ...(await statusFaults(page, '#planlist .board-cell-status .board-main')).map(
          (f) => `My Flights ${width}: ${f}`,
        ),
      );
      const columns = await fourColumns(page, '#planlist');
      // At 320 px My Flights may stack its cells; the board below gets no such exemption.
      if (width >= 360 && columns.includes(false)) faults.push(`My Flights ${width}: stacked`);
    }
    await page.setViewportSize({ width: 390, height: HEIGHT });
    await openBoard(page);
    for (const width of WIDTHS) {
      await page.setViewportSize({ width, height: HEIGHT });
      faults.push(
        ...(await statusFaults(page, '#flightlist .board-cell-status .board-main')).map(
          (f) => `board ${width}: ${f}`,
        ),
      );
      if ((await fourColumns(page, '#flightlist')).includes(false)) faults.push(`board ${width}: stacked`);
    }
    // Asserting the whole list at once shows the faults of every width in one failure.
    expect(faults).toEqual([]);
  });
});
