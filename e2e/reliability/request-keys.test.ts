/*
 * Bookmarks flights whose keys hold characters with a meaning in a URL, lets the refresher run,
 * and checks at the server which addresses it asked for. The flight responder records the raw URL
 * of each request, and the test later strips the path prefix and decodes what remains. The clock
 * is installed before the page loads, so requests fall due when the test moves time on. The checks
 * compare the full list, so a key that is missing, split or asked for twice in one tick fails the
 * test.
 */
import { describe, expect, it } from 'vitest';
import { useAppSession } from '../support/app-session';
import { MyFlightsSection } from '../support/pages/my-flights';
import { REFRESH_PERIOD_MS, settledAnswers } from '../support/refresher-clock';
import {
  installPausedClock,
  openWithBookmarks,
  type PlanRow,
  planRow,
  recordMarks,
  waitPatiently,
} from './support/app-watch';
import { recordFigures } from './support/figures';

const SINGLE_FLIGHT_PREFIX = '/mobi/tvr/vluchtinformatie/';

/** Keys that would name another resource, another host or nothing at all if sent unencoded. */
const NASTY_KEYS = [
  'a/b',
  '../admin',
  'q?x=1',
  'h#frag',
  '100%',
  '%2e%2e',
  'a%2Fb',
  'back\\slash',
  `quo"te'`,
  'sp ace',
  'tab\there',
  '...',
  '//evil.example/x',
  'Zürich–Ωμέγα',
  '東京',
];
/** Keys that cannot be one path segment: they are never asked for. */
const UNASKABLE_KEYS = ['', '.', '..'];

function bookmark(key: string): PlanRow {
  return planRow({ afskey: key });
}

const session = useAppSession({ beforeLaunch: waitPatiently });

describe('flight keys in requests', () => {
  it('reach the service as exactly one encoded path segment each, and unaskable keys not at all', async () => {
    const asked: string[] = [];
    await session.startServer({
      responders: {
        // The raw request line, before any parsing on this side could tidy it.
        flight: (req) => {
          asked.push(req.url ?? '');
          return false;
        },
      },
    });
    const app = await openWithBookmarks(
      session,
      [...NASTY_KEYS, ...UNASKABLE_KEYS].map(bookmark),
      async (page) => {
        await installPausedClock(page);
        await recordMarks(page);
      },
    );
    const { page } = app;
    // Waits until the unaskable bookmarks are listed as well; otherwise the missing requests for
    // them could simply mean that they had not been loaded.
    await expect
      .poll(() => new MyFlightsSection(page).rows.locator('button').count())
      .toBe(NASTY_KEYS.length + UNASKABLE_KEYS.length);

    for (let tick = 1; tick <= 2; tick++) {
      await page.clock.runFor(REFRESH_PERIOD_MS);
      // The count is cumulative: fifteen keys give 15 settled answers after the first tick and 30
      // after the second.
      await expect.poll(() => settledAnswers(page)).toBe(tick * NASTY_KEYS.length);
    }
    expect(asked).toHaveLength(2 * NASTY_KEYS.length);
    const segments = asked.map((url) => {
      expect(url.startsWith(SINGLE_FLIGHT_PREFIX), url).toBe(true);
      return url.slice(SINGLE_FLIGHT_PREFIX.length);
    });
    // The pattern leaves out the percent sign, which encoding itself needs.
    expect(segments.filter((segment) => segment === '' || /[/?#\\\s"]/.test(segment))).toEqual([]);
    // Decoding once must give back the key: 'a%2Fb' has to travel as 'a%252Fb', since sent as it
    // stands it would come back as 'a/b'.
    const keys = segments.map((segment) => decodeURIComponent(segment));
    expect(keys.toSorted()).toEqual([...NASTY_KEYS, ...NASTY_KEYS].toSorted());
    expect(app.foreignRequests).toEqual([]);
    expect(app.problems).toEqual([]);
    recordFigures('request-keys', { keys: NASTY_KEYS.length, unaskable: UNASKABLE_KEYS.length });
  });
});
