/*
 * Checks the two actions a flight offers, sharing and adding to the calendar, on both the details
 * screen and the plan card. The browser's share functions are replaced before the app loads, so a
 * test can choose how a share ends and read back what was handed over. Where sharing is absent the
 * clipboard is checked instead, and calendar files are downloaded and parsed as a calendar program
 * would. One boarding flight on a shared server feeds all tests, so both cards must give the same
 * text and event.
 */
import { readFile } from 'node:fs/promises';
import ICAL from 'ical.js';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { feedRecord } from '../protocol/feed-fixtures';
import { newPhoneContext } from './support/app-page';
import { useAppSession } from './support/app-session';
import { axeFindings } from './support/axe-findings';
import { AlertModel } from './support/pages/alert';
import { DetailsScreen, PlanCard } from './support/pages/flight-card';
import { MyFlightsSection } from './support/pages/my-flights';
import { backToHome, openFirstFlight, openFirstPlan } from './support/screen-tour';

const BOARDING = feedRecord({
  AFSKEY: '20261223-TV1800-D',
  FLIGHT_NO: 'TV 1800',
  AIRLINE: 'Talvor Air',
  STATION2: 'Nordalun',
  REMARK: 'Boarding',
  STAD: '10:55:00',
  GATE: '9',
});
/**
 * Built from BOARDING as a passenger reads it: the number without its space, the day first in the
 * date, and 10:55:00 cut to 10:55.
 */
const SHARED_TEXT = 'TV1800 Talvor Air to Nordalun, 23-12-2026 10:55 ICT, gate 9, Boarding';

const session = useAppSession({ sharedServer: { flights: [BOARDING] }, noProblems: true });

type ShareStub = 'resolve' | 'cancel' | 'fail' | 'absent';

/** Replaces the share sheet before the app loads; what it was given is kept in `window.shared`. */
async function stubShare(page: Page, mode: ShareStub): Promise<void> {
  // The function runs inside the page and cannot see this module's variables, so the mode travels
  // as an argument.
  await page.addInitScript((how) => {
    const sink: unknown[] = [];
    Object.assign(window, { shared: sink });
    const share =
      how === 'absent'
        ? undefined
        : (data: ShareData) => {
            // Noted before the outcome is decided, so cancelled and failed shares are counted too.
            sink.push(data);
            // Browsers reject with AbortError when the user closes the share sheet, and with
            // NotAllowedError when sharing is not permitted.
            if (how === 'cancel') return Promise.reject(new DOMException('Share canceled', 'AbortError'));
            if (how === 'fail') return Promise.reject(new DOMException('Not allowed', 'NotAllowedError'));
            return Promise.resolve();
          };
    // Set on the prototype, where browsers define share. For "absent" the property still exists
    // but holds undefined, so the stub only works for code that looks at the value, not for an
    // "in" check.
    Object.defineProperty(Navigator.prototype, 'share', { configurable: true, value: share });
    Object.defineProperty(Navigator.prototype, 'canShare', {
      configurable: true,
      value: share === undefined ? undefined : () => true,
    });
  }, mode);
}

function shared(page: Page): Promise<unknown[]> {
  return page.evaluate(() => (window as unknown as { shared: unknown[] }).shared);
}

describe('sharing a flight', () => {
  it("hands the card's text to the share sheet from both cards and says nothing itself", async () => {
    const { page } = await session.openApp({ beforeLoad: (p) => stubShare(p, 'resolve') });
    await openFirstFlight(page);
    await new DetailsScreen(page).button('Share').click();
    await expect.poll(() => shared(page)).toEqual([{ text: SHARED_TEXT }]);
    expect(await new DetailsScreen(page).screen.locator('.card-actions-notice').textContent()).toBe('');

    await backToHome(page);
    await openFirstPlan(page);
    await new PlanCard(page).button('Share').click();
    // Both cards live in the same page, so the second share adds to the first one's record and two
    // equal entries are expected.
    await expect.poll(() => shared(page)).toEqual([{ text: SHARED_TEXT }, { text: SHARED_TEXT }]);
    expect(await new PlanCard(page).screen.locator('[role="status"]').textContent()).toBe('');
  });

  it.each(['cancel', 'fail'] as const)(
    'says nothing and keeps the card when the share ends in %s',
    async (mode) => {
      const app = await session.openApp({ beforeLoad: (p) => stubShare(p, mode) });
      const { page } = app;
      await openFirstFlight(page);
      const share = new DetailsScreen(page).button('Share');
      await share.click();
      await expect.poll(() => shared(page)).toHaveLength(1);
      // A second tap that reaches the stub proves that a rejected share does not leave the button
      // stuck.
      await share.click();
      await expect.poll(() => shared(page)).toHaveLength(2);
      expect(await new DetailsScreen(page).screen.locator('.card-actions-notice').textContent()).toBe('');
      expect(await new DetailsScreen(page).city.textContent()).toBe('Nordalun');
      expect(await new AlertModel(page).dialog.count()).toBe(0);
    },
  );

  it('copies the text where there is no share sheet, and says "Copied" politely', async () => {
    const context = await newPhoneContext(session.browser);
    // Reading the clipboard back needs its own permission besides writing, and the grant is
    // limited to the test server's origin.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: new URL(session.server.url).origin,
    });
    const { page } = await session.openApp({ context, beforeLoad: (p) => stubShare(p, 'absent') });
    await openFirstPlan(page);
    await new PlanCard(page).button('Share').click();
    const notice = new PlanCard(page).screen.locator('[role="status"]');
    await expect.poll(() => notice.textContent()).toBe('Copied');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(SHARED_TEXT);
    expect(await axeFindings(page)).toEqual([]);
    // The notice belongs to that flight: opening a card again starts quiet.
    await page.goBack();
    await new MyFlightsSection(page).rowButtons.first().click();
    // The locator looks the element up afresh, so this reads the reopened card, not the one that
    // said "Copied".
    expect(await notice.textContent()).toBe('');
  });

  it('says nothing when the clipboard refuses the copy', async () => {
    const { page } = await session.openApp({
      beforeLoad: async (p) => {
        await stubShare(p, 'absent');
        await p.addInitScript(() => {
          Clipboard.prototype.writeText = () => Promise.reject(new DOMException('Denied', 'NotAllowedError'));
        });
      },
    });
    await openFirstFlight(page);
    // Listening starts before the tap, or the message could pass unheard. Awaiting it matters as
    // well: the notice is empty before the copy fails too, so an early look would prove nothing.
    const logged = page.waitForEvent('console', (message) => message.text().startsWith('Copy failed'));
    await new DetailsScreen(page).button('Share').click();
    await logged;
    expect(await new DetailsScreen(page).screen.locator('.card-actions-notice').textContent()).toBe('');
  });
});

describe('adding a flight to the calendar', () => {
  it("downloads one event of the flight from both cards under the page's strict policy", async () => {
    const { page } = await session.openApp();
    const events: { summary: string; location: string; start: string; uid: string }[] = [];
    // Taps the card's button, reads the file the browser saved and adds its event to the shared
    // list, so both cards can be compared at the end.
    const download = async (card: DetailsScreen | PlanCard) => {
      // The wait for the download is set up ahead of the click, so a quick download cannot be
      // missed.
      const [file] = await Promise.all([
        page.waitForEvent('download'),
        card.button('Add to calendar').click(),
      ]);
      expect(file.suggestedFilename()).toBe('TV1800-20261223.ics');
      const path = await file.path();
      const vevent = new ICAL.Component(ICAL.parse(await readFile(path, 'utf8'))).getFirstSubcomponent(
        'vevent',
      );
      if (vevent === null) throw new Error('no event in the file');
      const event = new ICAL.Event(vevent);
      events.push({
        summary: event.summary,
        location: event.location,
        start: event.startDate.toJSDate().toISOString(),
        uid: event.uid,
      });
    };
    await openFirstFlight(page);
    await download(new DetailsScreen(page));
    await backToHome(page);
    await openFirstPlan(page);
    await download(new PlanCard(page));
    const expected = {
      summary: 'TV1800 to Nordalun',
      location: 'Talvoreno International Airport, gate 9',
      // 10:55 at the airport, UTC+7.
      start: '2026-12-23T03:55:00.000Z',
    };
    // The uid is not fixed to a value: both entries are held to the first one's, so the two cards
    // must give the same uid, by which a calendar recognises a repeated event.
    expect(events).toEqual([
      { ...expected, uid: events[0]?.uid },
      { ...expected, uid: events[0]?.uid },
    ]);
    // No CSP report or console error came of it: the session's check after each test holds that.
  });
});
