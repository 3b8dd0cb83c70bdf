/*
 * Checks in a real browser which stored bookmarks one removal deletes. The app opens on prepared
 * rows with deliberately similar keys; the loop then removes a flight from its card and compares
 * the keys left in the table and the buttons left on the list. Each round starts from what the
 * last one left, so the order of cities matters.
 */
import { describe, expect, it } from 'vitest';
import { openWithBookmarks, type PlanRow, planRow } from './reliability/support/app-watch';
import { useAppSession } from './support/app-session';
import { AlertModel } from './support/pages/alert';
import { PlanCard } from './support/pages/flight-card';
import { HomeScreen } from './support/pages/home';
import { queryStoredImage } from './support/stored-image';

const session = useAppSession({ noProblems: true });

/** Landed, so the refresher leaves them alone; each city names one row on the list. */
function plan(afskey: string, city: string, stad: string): PlanRow {
  return planRow({ afskey, city, stad, remark: 'Landed' });
}

/**
 * Read as a LIKE pattern, AB1_2 would also match AB1x2, and "%" would match every key, so AB1x2
 * and P100 are there to survive. CaseKey and casekey must go together.
 */
const PLANS = [
  plan('CaseKey', 'Oslo', '09:00'),
  plan('casekey', 'Oslo', '09:00'),
  plan('AB1_2', 'Lima', '10:00'),
  plan('AB1x2', 'Perth', '11:00'),
  plan('%', 'Cairo', '12:00'),
  plan('P100', 'Dubai', '13:00'),
];

describe('removing a bookmark', () => {
  it('removes its key in any letter case, and never a key that % or _ would match as a pattern', async () => {
    await session.startServer();
    const { page } = await openWithBookmarks(session, PLANS);
    const storedKeys = async () =>
      (await queryStoredImage(page, 'SELECT afskey FROM PLANS ORDER BY rowid')).map((row) => row.afskey);
    const myFlights = await new HomeScreen(page).openMyFlights();
    const alert = new AlertModel(page);
    for (const [city, left] of [
      ['Oslo', ['AB1_2', 'AB1x2', '%', 'P100']],
      ['Lima', ['AB1x2', '%', 'P100']],
      ['Cairo', ['AB1x2', 'P100']],
    ] as const) {
      await myFlights.rowFor(city).first().click();
      await new PlanCard(page).remove();
      // The message is the same in each round, so it cannot show which flight went; the stored
      // keys do.
      await expect
        .poll(() => alert.message.textContent(), { message: city })
        .toBe('TV101 has been removed from My Flights');
      await alert.dismiss('OK');
      await page.goBack();
      await expect.poll(storedKeys, { message: city }).toEqual(left);
      await expect.poll(() => myFlights.rows.locator('button').count(), { message: city }).toBe(left.length);
    }
  });
});
