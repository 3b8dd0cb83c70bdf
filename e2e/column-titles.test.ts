/*
 * Checks what a screen reader is told about the column titles of a flight list: they belong to the
 * description of the list and must not come back on its rows. One test body runs for the board and
 * for My Flights, each reached through its own opener, with the same flight in the feed and among
 * the bookmarks. The names and descriptions are read from Chromium's accessibility tree over a CDP
 * session, so the checks see computed values and not attributes.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { feedRecord } from '../protocol/feed-fixtures';
import { openWithBookmarks } from './reliability/support/app-watch';
import { useAppSession } from './support/app-session';

const session = useAppSession({ noProblems: true });

const COLUMN_TITLES = 'Time Flight Gate Status';

interface Announced {
  name: string;
  description: string;
}

/** What Chromium hands a screen reader for the element: its accessible name and description. */
async function announced(page: Page, selector: string): Promise<Announced> {
  const cdp = await page.context().newCDPSession(page);
  try {
    // Depth 0 asks for the document node alone, which is enough because the selector query only
    // needs a node id to start from.
    const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
    const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector });
    // Without relatives the answer leaves out ancestors, siblings and children, so the first node
    // is the element asked for.
    const { nodes } = await cdp.send('Accessibility.getPartialAXTree', { nodeId, fetchRelatives: false });
    const node = nodes[0];
    // A node without a name or description gives an empty string, so the comparison in the test
    // fails with a readable value.
    return {
      name: String(node?.name?.value ?? ''),
      description: String(node?.description?.value ?? ''),
    };
  } finally {
    // Runs also when a command above throws, so a failed read leaves no session attached to the
    // page.
    await cdp.detach();
  }
}

describe('column titles', () => {
  it.each([
    ['the board', '#flightlist', 'Domestic Departures', '#shop'],
    ['My Flights', '#planlist', 'My Flights', '#click-accelerometer'],
  ])('of %s are announced with the list, once, and not on its rows', async (_, list, name, opener) => {
    await session.startServer({
      flights: [feedRecord({ AFSKEY: 'C1', FLIGHT_NO: 'TV 701', STATION2: 'Oslo', GATE: '4' })],
    });
    const { page } = await openWithBookmarks(session, [
      ['C1', 'TV701', '23-12-2026', 'Talvor Air', 'Oslo', 'D', 'D', '10:00', '', '', '1', '4', 'Landed'],
    ]);
    await page.locator(opener).click();
    // The accessibility reads below do not retry, so the single row has to be there first.
    await expect.poll(() => page.locator(`${list} li button`).count()).toBe(1);
    const listed = await announced(page, list);
    expect(listed.name).toBe(name);
    // The titles are drawn in capitals, which Chromium carries into the description.
    expect(listed.description.toLowerCase()).toBe(COLUMN_TITLES.toLowerCase());
    const row = await announced(page, `${list} li button`);
    expect(row.name).toContain('TV701');
    // Whole words in any case are searched, because the drawn capitals could reach the row as
    // well.
    expect(`${row.name} ${row.description}`).not.toMatch(/\btime\b|\bstatus\b/i);
  });
});
