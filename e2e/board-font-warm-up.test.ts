/*
 * Checks that the board's parts are laid out as short-lived, unseen copies while the home screen
 * is shown, and that none remains. An init script watches the document from before the app's first
 * script and notes each copy on window; the test polls those notes, then opens the board and makes
 * sure that no further copy was made.
 */
import { describe, expect, it } from 'vitest';
import { feedRecord } from '../protocol/feed-fixtures';
import { SCREEN_IDS } from '../src/ui/screen-ids';
import { useAppSession } from './support/app-session';
import { BoardScreen } from './support/pages/board';

const session = useAppSession({
  sharedServer: { flights: [feedRecord({ AFSKEY: 'K1' }), feedRecord({ AFSKEY: 'K2', FLIGHT_NO: 'TV 2' })] },
  noProblems: true,
});

interface CopySeen {
  inert: boolean;
  ariaHidden: string | null;
  /** Still in the document when the page's next microtask looked. */
  connected: boolean;
  rows: number;
  /** Pictures in it: a picture copied is fetched again. */
  pictures: number;
}

describe('the board set up ahead of its first showing', () => {
  it('is laid out in parts, each an unseen copy, while the passenger is on the home screen, and leaves nothing', async () => {
    const { page } = await session.openApp({
      beforeLoad: async (page) => {
        await page.addInitScript(() => {
          const copies: CopySeen[] = [];
          Object.assign(window, { __boardCopies: copies });
          new MutationObserver((records) => {
            for (const record of records)
              for (const node of record.addedNodes)
                if (node instanceof HTMLElement && node.id === 'flist' && !node.hidden)
                  copies.push({
                    inert: node.inert,
                    ariaHidden: node.getAttribute('aria-hidden'),
                    connected: node.isConnected,
                    rows: node.querySelectorAll('.board-row').length,
                    pictures: node.querySelectorAll('img').length,
                  });
          }).observe(document, { childList: true, subtree: true });
        });
      },
    });
    // Each call brings over the notes taken so far, so it must be called again to see later ones.
    const copies = () =>
      page.evaluate(() => (window as unknown as { __boardCopies: CopySeen[] }).__boardCopies);
    // Rows, title row, search, date, freshness, column titles and view switches: one task each.
    await expect.poll(async () => (await copies()).length).toBe(7);
    const seen = await copies();
    // Observer callbacks run as a microtask once the script that changed the document has
    // finished; a copy no longer connected by then was added and removed within one task and never
    // painted.
    expect(seen.every((copy) => copy.inert && copy.ariaHidden === 'true' && !copy.connected)).toBe(true);
    expect(seen.map((copy) => copy.pictures)).toEqual([0, 0, 0, 0, 0, 0, 0]);
    // Both flights are of one tone: one row sets its fonts up, first.
    expect(seen.map((copy) => copy.rows)).toEqual([1, 0, 0, 0, 0, 0, 0]);
    // The copies carry the board's own id, so a count of 1 means that only the real one is left.
    expect(await page.locator(`#${SCREEN_IDS.board}`).count()).toBe(1);
    expect(await page.locator(`#${SCREEN_IDS.board}`).isHidden()).toBe(true);
    await page.locator('#shop').click();
    await expect.poll(() => new BoardScreen(page).rows.count()).toBe(2);
    // A board copied again, or added anew to the document, would raise the count.
    expect(await copies()).toHaveLength(7);
  });
});
