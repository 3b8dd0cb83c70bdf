import { describe, expect, it } from 'vitest';
import { feedRecord } from '../protocol/feed-fixtures';
import { TRACE_MARKS } from '../src/platform/trace';
import { useAppSession } from './support/app-session';
import { AlertModel } from './support/pages/alert';
import { BoardScreen } from './support/pages/board';

const session = useAppSession();

const FLIGHTS_REQUEST = 'GET /mobi/json/cordova/tvr';

describe('start-up and the flight feed', () => {
  it('opens the store, loads the feed and lists it with no alert and no problem', async () => {
    const server = await session.startServer({
      flights: [
        feedRecord({ AFSKEY: 'K1', FLIGHT_NO: 'TV 101', FLIGHT_DATE: '23-12-2026', STAD: '10:05:00' }),
        feedRecord({ AFSKEY: 'K2', FLIGHT_NO: 'TV 102', FLIGHT_DATE: '24-12-2026', STAD: '09:30:00' }),
      ],
    });
    const app = await session.openApp();
    const { page } = app;
    await expect.poll(() => new BoardScreen(page).rows.count()).toBe(2);
    expect(await page.locator('#fdate').textContent()).toBe('Date : 23-12-2026');
    expect(await page.locator('#wrapper').isHidden()).toBe(true);
    expect(await new AlertModel(page).dialog.count()).toBe(0);
    // The first board is drawn from the feed itself, so the store may finish creating its tables just after.
    await expect.poll(() => app.logLines).toContain('Success creating Database 1.0');
    expect(await page.locator('#splash').evaluate((el) => el.classList.contains('splash-hidden'))).toBe(true);
    expect(server.requests.filter((r) => r === FLIGHTS_REQUEST)).toHaveLength(1);
    expect(app.problems).toEqual([]);
    expect(app.foreignRequests).toEqual([]);
  });

  it.each([
    ['an error status', (res: import('node:http').ServerResponse) => void res.writeHead(500).end('oops')],
    [
      'a body that is not JSON',
      (res: import('node:http').ServerResponse) => void res.writeHead(200).end('<html>'),
    ],
    [
      'JSON that is not an array',
      (res: import('node:http').ServerResponse) => void res.writeHead(200).end('{"a":1}'),
    ],
    ['a reset connection', (res: import('node:http').ServerResponse) => void res.socket?.destroy()],
  ])('reports %s with the no-connection alert and stores nothing', async (_name, respond) => {
    const app = await session.startApp({
      responders: {
        flights: (_req, res) => {
          respond(res);
          return true;
        },
      },
    });
    const alert = new AlertModel(app.page);
    await alert.waitOpen();
    expect(await alert.title.textContent()).toBe('No Internet Connection');
    expect(await alert.message.textContent()).toBe(
      'Unable to load flight information. Please check your internet connection.',
    );
    expect(await alert.button().textContent()).toBe('OK');
    expect(await app.page.locator('#wrapper').isHidden()).toBe(true);
    expect(await app.page.locator('#fdate').textContent()).toBe('Date :');
    await alert.dismiss();
    expect(await alert.dialog.count()).toBe(0);
    expect(await new BoardScreen(app.page).rows.count()).toBe(0);
    // The failed answer itself is expected; nothing else may go wrong.
    expect(
      app.problems.filter((p) => !p.includes('Failed to load resource') && !p.startsWith('HTTP 500')),
    ).toEqual([]);
  });

  it('keeps the loader up for a hung answer while Refresh starts another load', async () => {
    let hung = true;
    const server = await session.startServer({
      flights: [feedRecord({ AFSKEY: 'K1' })],
      responders: { flights: () => hung },
    });
    const app = await session.openApp();
    const { page } = app;
    await expect.poll(() => server.requests.filter((r) => r === FLIGHTS_REQUEST).length).toBe(1);
    await page.evaluate(() => document.getElementById('shop')?.click());
    expect(await page.locator('#wrapper img[alt="Loading..."]').isVisible()).toBe(true);
    hung = false;
    await page.getByRole('button', { name: 'Refresh' }).click();
    await expect.poll(() => new BoardScreen(page).rows.count()).toBe(1);
    expect(server.requests.filter((r) => r === FLIGHTS_REQUEST)).toHaveLength(2);
    expect(await new AlertModel(page).dialog.count()).toBe(0);
  });

  it('takes the free store for a page that is busy just as it asks, with no other-window notice', async () => {
    await session.startServer({ flights: [feedRecord({ AFSKEY: 'K1' })] });
    const app = await session.openApp({
      beforeLoad: async (page) => {
        await page.addInitScript(() => {
          // A page busy past the lock's wait just as it asks: reading a large answer does that.
          const request = navigator.locks.request.bind(navigator.locks);
          Object.defineProperty(navigator.locks, 'request', {
            value: (...args: Parameters<LockManager['request']>) => {
              const asked = request(...args);
              const until = performance.now() + 1_500;
              while (performance.now() < until) {
                // Busy.
              }
              return asked;
            },
          });
        });
      },
    });
    await expect
      .poll(() =>
        app.page.evaluate((name) => performance.getEntriesByName(name).length, TRACE_MARKS.storeOpen),
      )
      .toBe(1);
    await expect.poll(() => app.page.locator('#flightlist li').count()).toBe(1);
    expect(await app.page.locator('dialog[open]').count()).toBe(0);
    expect(app.problems).toEqual([]);
  });
});
