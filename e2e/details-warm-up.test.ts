import { describe, expect, it } from 'vitest';
import { feedRecord } from '../protocol/feed-fixtures';
import { SCREEN_IDS } from '../src/ui/screen-ids';
import { useAppSession } from './support/app-session';
import { openFirstFlight } from './support/screen-tour';

const session = useAppSession({
  sharedServer: { flights: [feedRecord({ AFSKEY: 'K1', FLIGHT_NO: 'TV 7', GATE: '4' })] },
  noProblems: true,
});

interface CopySeen {
  inert: boolean;
  ariaHidden: string | null;
  /** Still in the document when the page's next microtask looked. */
  connected: boolean;
  /** The card's flight and gate as the copy showed them. */
  values: string[];
}

describe('the details card set up ahead of the first tap on a flight', () => {
  it('is drawn for a board row into unseen copies of its parts, laid out, and leaves the screen as it was', async () => {
    const { page } = await session.openApp({
      beforeLoad: async (page) => {
        await page.addInitScript((id) => {
          const copies: CopySeen[] = [];
          Object.assign(window, { __detailsCopies: copies });
          new MutationObserver((records) => {
            for (const record of records)
              for (const node of record.addedNodes)
                if (node instanceof HTMLElement && node.id === id && !node.hidden)
                  copies.push({
                    inert: node.inert,
                    ariaHidden: node.getAttribute('aria-hidden'),
                    connected: node.isConnected,
                    values: Array.from(
                      node.querySelectorAll('.ticket-value'),
                      (value) => value.textContent ?? '',
                    ),
                  });
          }).observe(document, { childList: true, subtree: true });
        }, SCREEN_IDS.flightDetails);
      },
    });
    const copies = () =>
      page.evaluate(() => (window as unknown as { __detailsCopies: CopySeen[] }).__detailsCopies);
    // The header, the card, the guides, the add button and the card's actions: one task each.
    await expect.poll(async () => (await copies()).length).toBe(5);
    const seen = await copies();
    expect(seen.every((copy) => copy.inert && copy.ariaHidden === 'true' && !copy.connected)).toBe(true);
    expect(seen.map((copy) => copy.values.slice(0, 2))).toEqual([[], ['TV7', '4'], [], [], []]);

    const details = page.locator(`#${SCREEN_IDS.flightDetails}`);
    expect(await details.count()).toBe(1);
    expect(await details.isHidden()).toBe(true);
    // Nothing is held: the real card is still the empty one, and the screen cannot be gone back to.
    expect(await details.locator('.ticket-value').allTextContents()).toEqual(['', '', '', '']);
    const card = await openFirstFlight(page);
    await expect.poll(() => details.locator('.ticket-value').first().textContent()).toBe('TV7');
    expect(card).toBeDefined();
    expect(await copies()).toHaveLength(5);
  });
});
