import type { BrowserContext, Page, Worker } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { recordMarks } from './reliability/support/app-watch';
import { type AppPage, newPhoneContext } from './support/app-page';
import { useAppSession } from './support/app-session';
import { axeFindings } from './support/axe-findings';
import { BOARDING } from './support/flight-fixtures';
import { PlanCard } from './support/pages/flight-card';
import { HomeScreen } from './support/pages/home';
import type { MyFlightsSection } from './support/pages/my-flights';
import { visibleScreens } from './support/pages/screens';
import { tickRefresher } from './support/refresher-clock';
import { backToHome, bookmarkFirstFlight } from './support/screen-tour';

const CLOCK_START_MS = Date.UTC(2026, 11, 23, 10, 0);
const BLOCKED = "Notifications are blocked for this app in the browser's settings.";
/** A change is told only after its record is durably stored, which a busy machine can take long over. */
const SHOWN_WITHIN = { timeout: 30_000 };

const session = useAppSession({ noProblems: true });

interface Shown {
  title: string;
  body: string;
  tag: string;
  icon: string;
  data: unknown;
}

/** What the browser lists as shown now. */
function shownNotifications(page: Page): Promise<Shown[]> {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    const all = await registration.getNotifications();
    return all.map(({ title, body, tag, icon, data }) => ({ title, body, tag, icon, data: data as unknown }));
  });
}

/**
 * Records each notification the app asks the browser to show, in order. The browser's own list has
 * been seen to leave out the first notification a fresh browser accepted, so what the app asked for
 * is read where it asks.
 */
async function recordRequestedNotifications(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const requested: unknown[] = [];
    Object.assign(window, { requestedNotifications: requested });
    const show = ServiceWorkerRegistration.prototype.showNotification;
    ServiceWorkerRegistration.prototype.showNotification = function (title, options) {
      const { body, tag, icon, data } = options ?? {};
      requested.push({ title, body, tag, icon, data: data as unknown });
      return show.call(this, title, options);
    };
  });
}

function requestedNotifications(page: Page): Promise<Shown[]> {
  return page.evaluate(
    () => (window as unknown as { requestedNotifications: Shown[] }).requestedNotifications,
  );
}

async function openMyFlights(page: Page): Promise<MyFlightsSection> {
  return new HomeScreen(page).openMyFlights();
}

async function pausedClock(page: Page): Promise<void> {
  // Paused, so that real time passing under load can never bring a tick early.
  await page.clock.install({ time: CLOCK_START_MS });
  await page.clock.pauseAt(CLOCK_START_MS + 1_000);
  await recordMarks(page);
  await recordRequestedNotifications(page);
}

async function openWith(context: BrowserContext): Promise<AppPage> {
  const app = await session.openApp({ context, beforeLoad: pausedClock });
  await expect
    .poll(() => app.page.evaluate(() => navigator.serviceWorker.ready.then((r) => r.active?.state)))
    .toBe('activated');
  return app;
}

async function appWorker(context: BrowserContext): Promise<Worker> {
  const [worker] = context.serviceWorkers();
  return worker ?? context.waitForEvent('serviceworker');
}

describe('notify me when a flight changes', () => {
  it('asks on the tap, keeps the choice, and notifies once per real change', async () => {
    const server = await session.startServer({ flights: [BOARDING], flight: { 'K-BRD': [BOARDING] } });
    const context = await newPhoneContext(session.browser);
    await context.grantPermissions(['notifications'], { origin: new URL(server.url).origin });
    const app = await openWith(context);
    const { page } = app;
    await bookmarkFirstFlight(page);
    const myFlights = await openMyFlights(page);
    const toggle = myFlights.notifySwitch;
    expect(await toggle.isChecked()).toBe(false);

    // Off: a change is seen in the list only.
    server.fixture.flight['K-BRD'] = [{ ...BOARDING, REMARK: 'Second Call' }];
    await tickRefresher(page);
    await expect.poll(() => myFlights.list.textContent()).toContain('Second Call');
    expect(await requestedNotifications(page)).toEqual([]);

    await toggle.check();
    // Stored once the browser has answered, which is after the tap.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('notifyFlightChanges'))).toBe('on');
    expect(await page.locator('#notify-blocked').textContent()).toBe('');

    // The same answer again: nothing changed, nothing shown.
    await tickRefresher(page);
    expect(await requestedNotifications(page)).toEqual([]);

    server.fixture.flight['K-BRD'] = [{ ...BOARDING, REMARK: 'Final Call', ATMSATAD: '14:25:00' }];
    await tickRefresher(page);
    await expect.poll(async () => (await requestedNotifications(page)).length, SHOWN_WITHIN).toBe(1);
    const [first] = await requestedNotifications(page);
    expect(first).toMatchObject({
      title: 'TV303 Lima',
      body: 'Final Call · 14:25',
      tag: 'flight-K-BRD',
      data: { afskey: 'K-BRD' },
    });
    expect(first?.icon).toBe(new URL('icons/icon-192.png', server.url).href);

    // A failed answer, then an unreadable one: nothing new.
    server.fixture.responders.flight = (_req, res) => {
      res.writeHead(503).end();
      return true;
    };
    await tickRefresher(page);
    // The browser reports the refused answer itself; that is all that may be seen of it.
    expect(app.problems.splice(0)).toEqual([
      expect.stringMatching(/^HTTP 503: /),
      expect.stringMatching(/status of 503/),
    ]);
    server.fixture.responders.flight = (_req, res) => {
      res.writeHead(200, { 'content-type': 'application/json' }).end('[{"REMARK":"Departed"}]');
      return true;
    };
    await tickRefresher(page);
    expect((await requestedNotifications(page)).map((n) => n.body)).toEqual(['Final Call · 14:25']);

    // A newer change replaces the flight's notification rather than adding one.
    delete server.fixture.responders.flight;
    server.fixture.flight['K-BRD'] = [{ ...BOARDING, REMARK: 'Departed', ATMSATAD: '14:31:00' }];
    await tickRefresher(page);
    await expect
      .poll(async () => (await requestedNotifications(page)).map((n) => [n.tag, n.body]), SHOWN_WITHIN)
      .toEqual([
        ['flight-K-BRD', 'Final Call · 14:25'],
        ['flight-K-BRD', 'Departed · 14:31'],
      ]);
    await expect
      .poll(async () => (await shownNotifications(page)).map((n) => n.body))
      .toEqual(['Departed · 14:31']);

    // The choice holds after a restart, and the start itself shows nothing.
    await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      for (const notification of await registration.getNotifications()) notification.close();
    });
    await page.reload();
    await openMyFlights(page);
    expect(await myFlights.notifySwitch.isChecked()).toBe(true);
    expect(await requestedNotifications(page)).toEqual([]);
    expect(await shownNotifications(page)).toEqual([]);

    // Turned off: stored off.
    await myFlights.notifySwitch.uncheck();
    expect(await page.evaluate(() => localStorage.getItem('notifyFlightChanges'))).toBe('off');
  });

  it("opens the flight's plan card from a tap on its notification, in the open window or a new one", async () => {
    const server = await session.startServer({ flights: [BOARDING], flight: { 'K-BRD': [BOARDING] } });
    const context = await newPhoneContext(session.browser);
    await context.grantPermissions(['notifications'], { origin: new URL(server.url).origin });
    const { page } = await openWith(context);
    await bookmarkFirstFlight(page);
    await (await openMyFlights(page)).notifySwitch.check();
    await expect.poll(() => page.evaluate(() => localStorage.getItem('notifyFlightChanges'))).toBe('on');
    server.fixture.flight['K-BRD'] = [{ ...BOARDING, REMARK: 'Gate Closed' }];
    await tickRefresher(page);
    await expect.poll(async () => (await shownNotifications(page)).length, SHOWN_WITHIN).toBe(1);

    // The worker's tap handler with the notification it was shown with (a real tap cannot be scripted).
    const worker = await appWorker(context);
    await new HomeScreen(page).openBoard();
    await worker.evaluate(async () => {
      const scope = self as unknown as {
        registration: ServiceWorkerRegistration;
        showPlanOfNotification(data: unknown): Promise<void>;
      };
      const [notification] = await scope.registration.getNotifications();
      await scope.showPlanOfNotification(notification?.data);
    });
    const plan = new PlanCard(page);
    await plan.waitShown();
    expect(await plan.city.textContent()).toBe('Lima');
    expect(await plan.status.textContent()).toContain('Gate Closed');
    await backToHome(page);

    // With no window open the worker opens the app at ?plan=<key>; that address shows the card too.
    await page.goto(new URL('?plan=K-BRD', server.url).href);
    await plan.waitShown();
    expect(await plan.city.textContent()).toBe('Lima');
    expect(new URL(page.url()).search).toBe('');
    await page.goBack();
    expect(await visibleScreens(page)).toEqual(['page-home']);
  });

  it.each([
    ['denied in the browser', 'denied'],
    ['dismissed', 'default'],
  ] as const)('turns back off and says why when the permission is %s', async (_, answer) => {
    const server = await session.startServer({ flights: [BOARDING] });
    const context = await newPhoneContext(session.browser);
    const { page } = await session.openApp({
      context,
      beforeLoad: async (p) => {
        if (answer === 'denied') {
          // The browser's own setting, as the passenger's "Block" leaves it.
          const cdp = await context.newCDPSession(p);
          const { targetInfo } = await cdp.send('Target.getTargetInfo');
          await cdp.send('Browser.setPermission', {
            permission: { name: 'notifications' },
            setting: 'denied',
            origin: new URL(server.url).origin,
            ...(targetInfo.browserContextId === undefined
              ? {}
              : { browserContextId: targetInfo.browserContextId }),
          });
        } else {
          // A prompt closed without an answer; headless Chromium never answers one by itself.
          await p.addInitScript(() => {
            Notification.requestPermission = () => Promise.resolve('default');
          });
        }
      },
    });
    const myFlights = await openMyFlights(page);
    const toggle = myFlights.notifySwitch;
    await toggle.click();
    await expect.poll(() => page.locator('#notify-blocked').textContent()).toBe(BLOCKED);
    expect(await toggle.isChecked()).toBe(false);
    expect(await page.evaluate(() => localStorage.getItem('notifyFlightChanges'))).toBe('off');
    expect(await axeFindings(page)).toEqual([]);
    await page.reload();
    await openMyFlights(page);
    expect(await myFlights.notifySwitch.isChecked()).toBe(false);
    expect(await page.locator('#notify-blocked').textContent()).toBe('');
  });

  it('is not offered where the browser has no notifications', async () => {
    await session.startServer({ flights: [BOARDING] });
    const { page } = await session.openApp({
      beforeLoad: async (p) => {
        await p.addInitScript(() => {
          Reflect.deleteProperty(window, 'Notification');
        });
      },
    });
    const myFlights = await openMyFlights(page);
    await myFlights.search.waitFor();
    expect(await page.getByRole('switch').count()).toBe(0);
    expect(await page.locator('#plans-notify').innerHTML()).not.toContain('input');
  });
});
