/*
 * Drives the Train section in a real browser against a test server whose train answer each test
 * chooses. Most tests go through openTrainSection, which returns only after the app has marked the
 * train request as settled, so later checks can read the list without waiting. The last test holds
 * the answer back and opens the section itself. Native dialogs and page problems are gathered
 * along the way and compared at the end.
 */
import type { ServerResponse } from 'node:http';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { trainRecord } from '../protocol/feed-fixtures';
import { TRACE_MARKS } from '../src/platform/trace';
import { type AppPage, noteNativeDialogs } from './support/app-page';
import { useAppSession } from './support/app-session';
import { AlertModel } from './support/pages/alert';
import type { Fixture } from './support/test-server';
import { openTrainTimetable } from './support/train-section';

const session = useAppSession();

/**
 * Compared with ===, so a request with a query string or another method would not be counted.
 */
const TRAINS_REQUEST = 'GET /mobi/json/cordova/sch';
const INTRO =
  'The following are the airport train schedule from Lorvesa to Talvoreno and from Talvoreno to Lorvesa';

interface Shown {
  page: Page;
  app: AppPage;
  dialogs: string[];
}

/** Starts the app, waits for the one train request to settle, and opens the Train section as a user would. */
async function openTrainSection(fixture: Partial<Fixture>): Promise<Shown> {
  // The same array is handed to the page hook and returned to the test, so dialogs opened after
  // this function returns can still appear in it.
  const dialogs: string[] = [];
  const app = await session.startApp(fixture, {
    beforeLoad: async (page) => noteNativeDialogs(page, dialogs),
  });
  const { page } = app;
  // The mark is expected after failed answers too, since the error cases also come through here.
  // Exactly one is required: a second mark would keep the poll from passing.
  await expect
    .poll(() => page.evaluate((name) => performance.getEntriesByName(name).length, TRACE_MARKS.trainSettled))
    .toBe(1);
  await openTrainTimetable(page);
  return { page, app, dialogs };
}

function listItems(page: Page) {
  return page.locator('#trainschd > li');
}

/**
 * Drops the first item, which is the information item, so index 0 of the result is the intro
 * sentence.
 */
function timetableTexts(page: Page): Promise<string[]> {
  return listItems(page).evaluateAll((items) => items.slice(1).map((li) => li.textContent?.trim() ?? ''));
}

/**
 * Neither count waits, so call this only when the list cannot be about to change: after the
 * request has settled, or while its answer is held.
 */
async function expectInformationItemOnly(page: Page): Promise<void> {
  expect(await listItems(page).count()).toBe(1);
  expect(await listItems(page).first().locator('p').count()).toBe(3);
}

describe('the Train section', () => {
  it('shows the information item, then the timetable in two directions in feed order', async () => {
    // The records are out of time order and mixed by direction to show that grouping keeps feed
    // order and does not sort: 07:10 stays ahead of 05:10. The direction follows ASAL_SCH alone,
    // as TUJUAN_SCH keeps its default of Talvoreno in all of them. The match is exact, so
    // "lorvesa" falls under the second header, and the record with a null origin is left out.
    const { page, app, dialogs } = await openTrainSection({
      trains: [
        trainRecord({ NAMA_SCH: 'Talvo Express 3', WAKTUASAL_SCH: '07:10', WAKTUTUJUAN_SCH: '07:55' }),
        trainRecord({
          NAMA_SCH: 'Talvo Express 2',
          ASAL_SCH: 'Talvoreno',
          WAKTUASAL_SCH: '06:00',
          WAKTUTUJUAN_SCH: '06:45',
        }),
        { ...trainRecord({ NAMA_SCH: 'Ghost' }), ASAL_SCH: null },
        trainRecord({ NAMA_SCH: 'Talvo Express 1', WAKTUASAL_SCH: '05:10', WAKTUTUJUAN_SCH: '05:55' }),
        trainRecord({
          NAMA_SCH: 'Local 9',
          ASAL_SCH: 'lorvesa',
          WAKTUASAL_SCH: '08:00',
          WAKTUTUJUAN_SCH: '08:50',
        }),
      ],
    });
    const info = listItems(page).first();
    const paragraphs = await info.locator('p').allTextContents();
    expect(paragraphs).toHaveLength(3);
    for (const paragraph of paragraphs) expect(paragraph.trimStart()).toMatch(/^\+ \S/);
    const links = await info
      .locator('a')
      .evaluateAll((all) =>
        all.map((a) => [a.textContent?.trim(), a.getAttribute('href'), a.getAttribute('target')]),
      );
    // Only the web links carry a target; the geo: and tel: links must have none.
    expect(links).toEqual([
      ['Lorvesa Central Station', 'geo:45.2176,11.0931', null],
      ['tickets.airportrail-lorvesa.example', 'https://tickets.airportrail-lorvesa.example/', '_blank'],
      ['Lorvesa Airport Rail', 'https://www.airportrail-lorvesa.example/', '_blank'],
      ['(041) 555 0177', 'tel:+999415550177', null],
    ]);

    expect(await timetableTexts(page)).toEqual([
      INTRO,
      'Lorvesa - Talvoreno',
      '[Talvo Express 3] 07:10 - 07:55',
      '[Talvo Express 1] 05:10 - 05:55',
      'Talvoreno - Lorvesa',
      '[Talvo Express 2] 06:00 - 06:45',
      '[Local 9] 08:00 - 08:50',
    ]);
    // Paragraph items take the secondary-text style; the direction headers stand plain.
    const colours = await listItems(page).evaluateAll((items) =>
      items.slice(1).map((li) => getComputedStyle(li.querySelector('p') ?? li).color),
    );
    // The seven items run intro, header, two trains, header, two trains. The intro and four trains
    // share one colour, which makes five, and the headers sit at indexes 1 and 4.
    const [introColour, header] = colours;
    expect(colours.filter((colour) => colour === introColour)).toHaveLength(5);
    expect(header).not.toBe(introColour);
    expect(colours[4]).toBe(header);
    // Index 3 of the full list is the first train, after the information item, the intro and the
    // first header.
    expect(await listItems(page).nth(3).isVisible()).toBe(true);
    expect(session.server.requests.filter((request) => request === TRAINS_REQUEST)).toHaveLength(1);
    expect(dialogs).toEqual([]);
    expect(app.problems).toEqual([]);
  });

  // Each responder spoils the answer at a different stage: status, parsing, shape and connection.
  // The object in the third case has genuine train keys, so only the missing array can rule it
  // out.
  it.each<[string, (res: ServerResponse) => void]>([
    ['an error status', (res) => void res.writeHead(500).end('oops')],
    [
      'a body that is not JSON',
      (res) => void res.writeHead(200, { 'Content-Type': 'application/json' }).end('<html>'),
    ],
    [
      'JSON that is not an array',
      (res) => void res.writeHead(200).end('{"NAMA_SCH":"A","ASAL_SCH":"Lorvesa"}'),
    ],
    ['a reset connection', (res) => void res.socket?.destroy()],
  ])('after %s shows the information item alone, with no alert and no log line', async (_case, respond) => {
    const { page, app, dialogs } = await openTrainSection({
      responders: {
        trains: (_req, res) => {
          respond(res);
          return true;
        },
      },
    });
    await expectInformationItemOnly(page);
    expect(await new AlertModel(page).dialog.count()).toBe(0);
    expect(dialogs).toEqual([]);
    expect(app.logLines.filter((line) => !line.startsWith('Success creating Database'))).toEqual([]);
    // The browser reports failed loads by itself, so those entries are expected here and anything
    // else fails the test.
    expect(
      app.problems.filter((problem) => !/Failed to load resource|HTTP 500: .*\/sch$/.test(problem)),
    ).toEqual([]);
    // Once per run: the only retry allowed is the browser's own for a connection reset under it.
    expect(
      session.server.requests.filter((request) => request === TRAINS_REQUEST).length,
    ).toBeGreaterThanOrEqual(1);
    // Even if the browser repeated the request, the app must have settled just once.
    expect(
      await page.evaluate((name) => performance.getEntriesByName(name).length, TRACE_MARKS.trainSettled),
    ).toBe(1);
  });

  it('shows a hostile train name as text', async () => {
    const hostile = '<img src=x onerror=alert(1)>';
    const { page, app, dialogs } = await openTrainSection({
      trains: [trainRecord({ NAMA_SCH: hostile, WAKTUASAL_SCH: '<b>05:10</b>' })],
    });
    // The end time is the fixture's default, 05:55; both the name and the start time must come
    // through with their angle brackets as plain characters.
    expect(await timetableTexts(page)).toContain(`[${hostile}] <b>05:10</b> - 05:55`);
    // Had the markup been parsed, these elements would exist, and the image's error handler would
    // have added an alert to dialogs.
    expect(await page.locator('#trainschd img, #trainschd b').count()).toBe(0);
    expect(dialogs).toEqual([]);
    expect(app.problems).toEqual([]);
  });

  it('appends the timetable at once when it arrives while the section is on display', async () => {
    let held: ServerResponse | undefined;
    // openTrainSection cannot be used here: it waits for the settled mark, which would not come
    // while the answer is held.
    const app = await session.startApp({
      responders: {
        trains: (_req, res) => {
          held = res;
          return true;
        },
      },
    });
    const { page } = app;
    // The request must have reached the server before the section is opened, otherwise there would
    // be no response to finish below.
    await expect.poll(() => held !== undefined).toBe(true);
    await openTrainTimetable(page);
    await expectInformationItemOnly(page);
    held?.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify([trainRecord()]));
    // One train still brings both direction headers, the second with nothing under it.
    await expect
      .poll(() => timetableTexts(page))
      .toEqual([INTRO, 'Lorvesa - Talvoreno', '[Talvo Express 1] 05:10 - 05:55', 'Talvoreno - Lorvesa']);
    expect(app.problems).toEqual([]);
  });
});
