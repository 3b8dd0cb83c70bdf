import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { feedRecord, trainRecord } from '../../protocol/feed-fixtures';
import type { FlightFeedRecord, TrainFeedRecord } from '../../protocol/feed-record';
import { PHONE_VIEWPORT } from '../support/app-page';
import { useAppSession } from '../support/app-session';
import { BoardScreen } from '../support/pages/board';
import { DetailsScreen } from '../support/pages/flight-card';
import { HomeScreen } from '../support/pages/home';
import { MyFlightsSection } from '../support/pages/my-flights';
import { openTrainTimetable } from '../support/train-section';
import { dismissAlert, unexpectedProblems, waitPatiently, watchApp } from './support/app-watch';
import { recordFigures } from './support/figures';

/** The longest field the outside test tried: every screen must still fit and keep its actions near. */
const HUGE = 100_000;
/** Longer than any phone line, but short enough to be worth showing whole. */
const LONG = 60;
/** How far down an action or the next row may stand: a scroll or two on a phone, never hundreds. */
const REACH_PX = 2 * PHONE_VIEWPORT.height;

function unbroken(length: number, letter: string): string {
  return letter.repeat(length);
}

type FlightField = 'FLIGHT_NO' | 'CODESHARE' | 'AIRLINE' | 'STATION2' | 'GATE' | 'REMARK' | 'FLIGHT_DATE';
type TrainField = 'NAMA_SCH' | 'WAKTUASAL_SCH' | 'WAKTUTUJUAN_SCH';
const FLIGHT_FIELDS: FlightField[] = [
  'FLIGHT_NO',
  'CODESHARE',
  'AIRLINE',
  'STATION2',
  'GATE',
  'REMARK',
  'FLIGHT_DATE',
];
const TRAIN_FIELDS: TrainField[] = ['NAMA_SCH', 'WAKTUASAL_SCH', 'WAKTUTUJUAN_SCH'];

interface LayoutCase {
  name: string;
  flight: Partial<FlightFeedRecord>;
  train: Partial<TrainFeedRecord>;
}

/** Every shown field long at once, then each shown field alone at the outside test's length. */
const CASES: LayoutCase[] = [
  {
    name: `every field of ${LONG} characters`,
    flight: Object.fromEntries(FLIGHT_FIELDS.map((field) => [field, unbroken(LONG, 'W')])),
    train: Object.fromEntries(TRAIN_FIELDS.map((field) => [field, unbroken(LONG, 'M')])),
  },
  ...FLIGHT_FIELDS.map((field, i): LayoutCase => {
    const trainField = TRAIN_FIELDS[i % TRAIN_FIELDS.length] ?? 'NAMA_SCH';
    return {
      name: `${field} and ${trainField} of ${HUGE.toLocaleString('en')} characters`,
      flight: { [field]: unbroken(HUGE, 'W') },
      train: { [trainField]: unbroken(HUGE, 'M') },
    };
  }),
];

interface Overflow {
  /** Scroll containers (the page included) wider than their box. */
  wide: string[];
  /** How far below the top of its scroll container each watched element begins. */
  depth: Record<string, number>;
}

/** Looks at the visible screen `screenId`; `watched` select actions or rows to reach (the last match each). */
function layoutOf(page: Page, screenId: string, watched: readonly string[]): Promise<Overflow> {
  return page.evaluate(
    ([id, selectors]) => {
      const screen = document.getElementById(id);
      if (screen === null) throw new Error(`no screen ${id}`);
      const scrolls = (element: Element) => {
        const { overflowX, overflowY } = getComputedStyle(element);
        return [overflowX, overflowY].some((value) => value === 'auto' || value === 'scroll');
      };
      const name = (element: Element) =>
        `${element.tagName.toLowerCase()}#${element.id}.${[...element.classList].join('.')}`;
      const containers = [
        document.documentElement,
        document.body,
        screen,
        ...screen.querySelectorAll('*'),
      ].filter((element) => element === document.documentElement || scrolls(element));
      const wide = containers
        .filter((element) => element.scrollWidth > element.clientWidth)
        .map((element) => `${name(element)} ${element.scrollWidth} > ${element.clientWidth}`);
      const depth: Record<string, number> = {};
      for (const selector of selectors) {
        // The last match: the row after the long one, or the action below the card.
        const element = [...screen.querySelectorAll(selector)].at(-1);
        if (element === undefined) throw new Error(`no ${selector} on ${id}`);
        let container = element.parentElement;
        while (container !== null && container !== document.documentElement && !scrolls(container))
          container = container.parentElement;
        const box = container ?? document.documentElement;
        const top = box === document.documentElement ? 0 : box.getBoundingClientRect().top;
        depth[selector] = element.getBoundingClientRect().top - top + box.scrollTop;
      }
      return { wide, depth };
    },
    [screenId, watched] as const,
  );
}

async function expectFits(
  page: Page,
  screen: string,
  watched: readonly string[],
  name: string,
): Promise<void> {
  const layout = await layoutOf(page, screen, watched);
  expect(layout.wide, `${name}: ${screen}`).toEqual([]);
  for (const [selector, depth] of Object.entries(layout.depth))
    expect(depth, `${name}: ${selector} on ${screen}`).toBeLessThanOrEqual(REACH_PX);
}

const NEXT_FLIGHT = feedRecord({ AFSKEY: 'N2', FLIGHT_NO: 'TV 202', STATION2: 'Oslo', STAD: '23:00:00' });
const NEXT_TRAIN = trainRecord({
  NAMA_SCH: 'Talvo Express 2',
  WAKTUASAL_SCH: '06:10',
  WAKTUTUJUAN_SCH: '06:55',
});

const session = useAppSession({ beforeLaunch: waitPatiently });

describe('long unbroken feed text', () => {
  it.each(CASES)('fits every screen and keeps its actions near: $name', async ({ name, flight, train }) => {
    const app = await session.startApp(
      {
        flights: [feedRecord({ AFSKEY: 'N1', STAD: '06:00:00', REMARK: 'Boarding', ...flight }), NEXT_FLIGHT],
        trains: [trainRecord(train), NEXT_TRAIN],
      },
      { beforeLoad: watchApp },
    );
    const { page } = app;
    await new HomeScreen(page).openBoard();
    await expect.poll(() => page.locator('#flightlist .board-row').count()).toBe(2);
    await expectFits(page, 'flist', ['#frefresh', '#flightlist .board-row'], name);

    await new BoardScreen(page).rowButtons.first().click();
    await expect.poll(() => page.locator('#fdetails').isVisible()).toBe(true);
    await expectFits(page, 'fdetails', ['#addButton'], name);
    await new DetailsScreen(page).add();
    await dismissAlert(page);

    await page.goBack();
    await page.goBack();
    await new HomeScreen(page).openMyFlights();
    await expect.poll(() => new MyFlightsSection(page).rows.locator('button').count()).toBe(1);
    await expectFits(page, 'page-home', ['#planlist .board-row'], name);
    await new MyFlightsSection(page).rowButtons.click();
    await expect.poll(() => page.locator('#pdetails').isVisible()).toBe(true);
    await expectFits(page, 'pdetails', ['.details-action-danger'], name);
    // Clamped, never cut: the card still holds the whole text, for reading on and for screen readers.
    if (flight.AIRLINE !== undefined)
      expect(await page.locator('#pdetails .ticket-airline').textContent()).toBe(flight.AIRLINE);

    await page.goBack();
    await openTrainTimetable(page);
    await expect.poll(() => page.locator('#trainschd .train-paragraph').count()).toBe(3);
    await expectFits(page, 'halamantransport', ['#trainschd .train-paragraph'], name);
    expect(unexpectedProblems(app.problems)).toEqual([]);
    recordFigures('long-text', { cases: CASES.length, longest: HUGE, screens: 5 });
  });
});
