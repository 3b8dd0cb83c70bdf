/*
 * Checks which airport train a flight card suggests, and that the card does without the line when
 * no train fits or the timetable is unusable. The test server supplies both flights and timetable;
 * the table of cases waits until the timetable is settled before opening a card, so a missing line
 * is a result and not a delay. The last test does the opposite and holds the timetable back while
 * a card is open. Both expect a single timetable request.
 */
import type { ServerResponse } from 'node:http';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { feedRecord, trainRecord } from '../protocol/feed-fixtures';
import { TRACE_MARKS } from '../src/platform/trace';
import { useAppSession } from './support/app-session';
import { DetailsScreen, PlanCard } from './support/pages/flight-card';
import { backToHome, openBoardView, openFirstPlanCard } from './support/screen-tour';
import type { Fixture } from './support/test-server';

/**
 * Problems are not ruled out here, since some cases answer the timetable with a 500 or with
 * something that is not a list.
 */
const session = useAppSession();

/**
 * Compared for equality with the server's request entries, so method and path must match in full.
 */
const TRAINS_REQUEST = 'GET /mobi/json/cordova/sch';

/**
 * Express 3 stands before Express 2 on purpose of the choice by time: for a limit of 08:00, taking
 * the last fitting entry in the list would give Express 2 at 06:55 instead of Express 3 at 07:55.
 * The City trains start from Talvoreno and serve the arrivals.
 */
const TRAINS = [
  trainRecord({ NAMA_SCH: 'Talvo Express 1', WAKTUASAL_SCH: '05:10', WAKTUTUJUAN_SCH: '05:55' }),
  trainRecord({ NAMA_SCH: 'Talvo Express 3', WAKTUASAL_SCH: '07:10', WAKTUTUJUAN_SCH: '07:55' }),
  trainRecord({ NAMA_SCH: 'Talvo Express 2', WAKTUASAL_SCH: '06:10', WAKTUTUJUAN_SCH: '06:55' }),
  trainRecord({ NAMA_SCH: 'Talvo Express 9', WAKTUASAL_SCH: '21:30', WAKTUTUJUAN_SCH: '22:15' }),
  trainRecord({
    NAMA_SCH: 'City 1',
    ASAL_SCH: 'Talvoreno',
    WAKTUASAL_SCH: '09:00',
    WAKTUTUJUAN_SCH: '09:45',
  }),
  trainRecord({
    NAMA_SCH: 'City 2',
    ASAL_SCH: 'Talvoreno',
    WAKTUASAL_SCH: '10:00',
    WAKTUTUJUAN_SCH: '10:45',
  }),
];

/** Times only a careless reader would take: seconds, one-digit hours, an hour past the day. */
const MALFORMED_TRAINS = [
  trainRecord({ NAMA_SCH: 'Bad 1', WAKTUASAL_SCH: '07:30:00', WAKTUTUJUAN_SCH: '08:15:00' }),
  trainRecord({ NAMA_SCH: 'Bad 2', WAKTUASAL_SCH: '7:40', WAKTUTUJUAN_SCH: '08:25' }),
  trainRecord({ NAMA_SCH: 'Bad 3', WAKTUASAL_SCH: '07:50', WAKTUTUJUAN_SCH: '25:35' }),
  trainRecord({ NAMA_SCH: 'Talvo Express 1', WAKTUASAL_SCH: '05:10', WAKTUTUJUAN_SCH: '05:55' }),
];

/**
 * The time is given as hours and minutes and also forms the key. The extra fields come last, so
 * they can replace any of the defaults.
 */
const departure = (stad: string, extra: Parameters<typeof feedRecord>[0] = {}) =>
  feedRecord({ AFSKEY: `K-${stad}`, FLIGHT_NO: 'TV 101', STATION2: 'Marenza', STAD: `${stad}:00`, ...extra });

function failing(respond: (res: ServerResponse) => void): Partial<Fixture> {
  return {
    responders: {
      // Returning true says that the request has been taken over here, so respond has to end the
      // response itself.
      trains: (_req, res) => {
        respond(res);
        return true;
      },
    },
  };
}

/**
 * The mark is set after a failed timetable too, as the failing cases also pass through here. After
 * it, a card can be checked for a missing line without waiting.
 */
async function settledApp(fixture: Partial<Fixture>): Promise<Page> {
  const { page } = await session.startApp(fixture);
  await expect
    .poll(() => page.evaluate((name) => performance.getEntriesByName(name).length, TRACE_MARKS.trainSettled))
    .toBe(1);
  return page;
}

/**
 * The cases have a single flight each, so the first row is the one meant, provided the right board
 * view is open.
 */
async function openFlight(page: Page, arrivals = false, international = false): Promise<void> {
  await (await openBoardView(page, { arrivals, international })).openFlight(0);
}

function trainLine(page: Page, screen: 'fdetails' | 'pdetails') {
  return (screen === 'fdetails' ? new DetailsScreen(page) : new PlanCard(page)).screen.locator(
    '.flight-train',
  );
}

describe('the airport train on the cards', () => {
  // The limits work out as follows. A 09:15 departure less 75 minutes is 08:00, so the 07:55
  // arrival fits. The delayed one counts from 09:55, and less 2 hours that is 07:55, so a train
  // arriving exactly on the limit still counts. The landing at 09:25 plus 30 minutes is 09:55,
  // which makes 10:00 the first train. For 06:00 the limit is 04:00, before any arrival. For 00:20
  // it falls on the evening before, and the late train arriving 22:15 is not offered.
  it.each<[string, unknown, Partial<Fixture>, string | undefined]>([
    [
      'a domestic departure: the latest train 75 min before',
      departure('09:15'),
      { trains: TRAINS },
      'Airport train: Talvo Express 3 from Lorvesa 07:10, at the airport 07:55',
    ],
    [
      'a delayed international departure: 2 h before its estimated time',
      departure('09:00', { CATEGORY: 'I', REMARK: 'Delayed', AIRETAD: '09:55:00' }),
      { trains: TRAINS },
      'Airport train: Talvo Express 3 from Lorvesa 07:10, at the airport 07:55',
    ],
    [
      'an arrival: the first train 30 min after landing',
      feedRecord({
        AFSKEY: 'K-A',
        LEG: 'A',
        STATION1: 'Ostrivel',
        STAD: '09:20:00',
        ATMSATAD: '09:25:00',
        REMARK: 'Landed',
      }),
      { trains: TRAINS },
      'Airport train: City 2 from the airport 10:00, in Lorvesa 10:45',
    ],
    ['none fits', departure('06:00', { CATEGORY: 'I' }), { trains: TRAINS }, undefined],
    ['a departure just after midnight', departure('00:20'), { trains: TRAINS }, undefined],
    [
      'malformed times: skipped, the rest still count',
      departure('09:15'),
      { trains: MALFORMED_TRAINS },
      'Airport train: Talvo Express 1 from Lorvesa 05:10, at the airport 05:55',
    ],
    ['the timetable failed', departure('09:15'), failing((res) => void res.writeHead(500).end()), undefined],
    [
      'the timetable is not a list',
      departure('09:15'),
      failing((res) => void res.writeHead(200).end('{}')),
      undefined,
    ],
  ])('%s', async (_, flight, fixture, line) => {
    const page = await settledApp({ flights: [flight], ...fixture });
    // The record's own leg and category choose the board view, so a case cannot name a view that
    // its flight is not on.
    const { LEG, CATEGORY } = flight as { LEG: string; CATEGORY: string };
    await openFlight(page, LEG === 'A', CATEGORY === 'I');
    // Waits until the card is filled in; on a card that is still empty, a missing train line would
    // prove nothing.
    await expect.poll(() => page.locator('#fdetails-card .ticket-airline').textContent()).not.toBe('');
    if (line === undefined) expect(await trainLine(page, 'fdetails').count()).toBe(0);
    else expect(await trainLine(page, 'fdetails').textContent()).toBe(line);
    // Holds for the failing cases too: a 500 or a wrong shape has led to no second request by this
    // point.
    expect(session.server.requests.filter((request) => request === TRAINS_REQUEST)).toHaveLength(1);
  });

  it('joins a card already on display when the timetable comes, on both cards, without asking again', async () => {
    let held: ServerResponse | undefined;
    const { page } = await session.startApp({
      flights: [departure('09:15')],
      responders: {
        trains: (_req, res) => {
          // Keeps the response open without answering, so the timetable stays pending until the
          // test ends it.
          held = res;
          return true;
        },
      },
    });
    // The request must have arrived before going on; otherwise the optional call below would do
    // nothing and the line would never come.
    await expect.poll(() => held !== undefined).toBe(true);
    await openFlight(page);
    expect(await trainLine(page, 'fdetails').count()).toBe(0);
    // The map link is already there, which shows that the rest of the card does not wait for the
    // timetable.
    expect(await new DetailsScreen(page).screen.locator('.flight-map-links a').allTextContents()).toEqual([
      'Gate 3 on the map',
    ]);

    held?.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(TRAINS));
    const line = 'Airport train: Talvo Express 3 from Lorvesa 07:10, at the airport 07:55';
    // The card was not opened again, so the line has to be added to the one on display.
    await expect.poll(() => trainLine(page, 'fdetails').textContent()).toBe(line);

    // The confirmation must be there before going home dismisses it.
    await new DetailsScreen(page).addAndAwaitConfirmation();
    await backToHome(page);
    await openFirstPlanCard(page);
    // Read without polling, because the page already has the timetable when the plan card opens.
    expect(await trainLine(page, 'pdetails').textContent()).toBe(line);
    expect(session.server.requests.filter((request) => request === TRAINS_REQUEST)).toHaveLength(1);
  });
});
