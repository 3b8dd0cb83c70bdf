/*
 * Checks the links that lead from flight cards and from Shop and Dine lines to a place on an
 * airport map. Following a link must leave the level as if the passenger had chosen the option in
 * its select, and going back must return to the screen the link was on. Most tests open a card or
 * tenant list, compare the link texts, follow one link and compare the whole state of the level in
 * one go. Flights without a place to show must get no link.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { feedRecord } from '../protocol/feed-fixtures';
import { useAppSession } from './support/app-session';
import { mapViewFacts, within } from './support/map-view';
import type { BoardView } from './support/pages/board';
import { DetailsScreen, PlanCard } from './support/pages/flight-card';
import {
  backToHome,
  openBoardView,
  openFirstPlanCard,
  tile,
  visibleScreens,
  waitForScreen,
} from './support/screen-tour';

const session = useAppSession({ noProblems: true });

/**
 * The tests find a flight by its city, so cities must differ within a board view. For arrivals
 * that is STATION1, for departures STATION2.
 */
const FLIGHTS = [
  feedRecord({ AFSKEY: 'K-G3', FLIGHT_NO: 'TV 101', STATION2: 'Marenza', STAD: '10:05:00', GATE: '3' }),
  feedRecord({
    AFSKEY: 'K-CTR',
    FLIGHT_NO: 'TV 102',
    STATION2: 'Durevo',
    STAD: '11:00:00',
    GATE: '2',
    REMARK: 'Counter 1-4',
  }),
  feedRecord({
    AFSKEY: 'K-CNX',
    FLIGHT_NO: 'TV 103',
    STATION2: 'Isvarra',
    STAD: '12:00:00',
    GATE: '4',
    REMARK: 'Cancelled',
  }),
  feedRecord({ AFSKEY: 'K-G12', FLIGHT_NO: 'TV 104', STATION2: 'Quenmar', STAD: '13:00:00', GATE: '12' }),
  feedRecord({ AFSKEY: 'K-NOG', FLIGHT_NO: 'TV 105', STATION2: 'Saldrin', STAD: '14:00:00', GATE: '' }),
  feedRecord({
    AFSKEY: 'K-ARR',
    FLIGHT_NO: 'TV 455',
    LEG: 'A',
    STATION1: 'Ostrivel',
    STATION2: 'Talvoreno',
    STAD: '09:15:00',
    GATE: '',
    REMARK: 'Landed',
    ATMSATAD: '09:10:00',
  }),
  feedRecord({
    AFSKEY: 'K-IARR',
    FLIGHT_NO: 'LQ 12',
    AIRLINE: 'Lotus Coast Airways',
    LEG: 'A',
    CATEGORY: 'I',
    STATION1: 'Bangkok',
    STATION2: 'Talvoreno',
    STAD: '09:40:00',
    GATE: '6',
  }),
];

/**
 * An omitted view means the board's defaults, which hold the domestic departures; arrivals and
 * international flights need their flags.
 */
async function openFlight(page: Page, city: string, view: BoardView = {}): Promise<void> {
  await (await openBoardView(page, view)).openFlight(city);
}

/**
 * Both cards use the same class for these links, so the search is confined to one screen to keep
 * the other card's links out.
 */
function mapLinks(page: Page, screen: 'fdetails' | 'pdetails') {
  return (screen === 'fdetails' ? new DetailsScreen(page) : new PlanCard(page)).screen.locator(
    '.flight-map-links a',
  );
}

/** L2 as a gate-3 link opens it: its screen, the gates' highlight chosen on gate 3, that overlay in view. */
const L2_ON_GATE_3 = [['mapl2'], '9layer', 'Gate 3', ['layer1', 'layer9']];

/** What a level shows: its screen, the select's value and text, and the overlays in view. */
async function levelState(page: Page, select: string): Promise<[string[], string, string, string[]]> {
  const chosen = page.locator(`${select} option:checked`);
  // The hidden attribute rules out overlays that are not chosen, and checkVisibility those whose
  // level is not on screen. What remains are the overlays the passenger sees.
  const visible = await page
    .locator('.map-layer:not([hidden])')
    .evaluateAll((images) => images.filter((i) => i.checkVisibility()).map((i) => i.id));
  return [
    await visibleScreens(page),
    await page.locator(select).inputValue(),
    (await chosen.textContent()) ?? '',
    visible,
  ];
}

describe('"on the map" links of the cards', () => {
  it('opens L2 on the gate of a gate-3 departure as if chosen in the select, and back returns to the card', async () => {
    const { page } = await session.startApp({ flights: FLIGHTS });
    await openFlight(page, 'Marenza');
    expect(await mapLinks(page, 'fdetails').allTextContents()).toEqual(['Gate 3 on the map']);
    // Kept to show after going back that the card still holds the same flight, not just that its
    // screen is visible.
    const card = await page.locator('#fdetails-card').textContent();

    await mapLinks(page, 'fdetails').first().click();
    await waitForScreen(page, 'mapl2');
    expect(await levelState(page, '#choicelt2')).toEqual(L2_ON_GATE_3);
    expect(await page.locator('#choicelt2').getAttribute('class')).not.toContain('empty');
    // Chosen while the level was hidden, the gate is framed once the level is on screen.
    await expect
      .poll(async () => {
        // Dividing the frame's width by 800 gives the scale at which a plan 800 wide just fills
        // the frame. With a frame of 400 that is 0.5, and the plan must then be drawn wider than
        // 1.5 * 800 * 0.5 = 600. The gate must also lie within the frame, with a tolerance of 1.
        const facts = await mapViewFacts(page, 'mapl2', 'layer9');
        const fitted = (facts.frame.right - facts.frame.left) / 800;
        const gate = facts.overlay;
        // Drawn larger than on the fitted plan: the plan is wider than the frame.
        return (
          gate !== undefined &&
          within(gate, facts.frame, 1) &&
          facts.plan.right - facts.plan.left > 1.5 * 800 * fitted
        );
      })
      .toBe(true);

    await page.goBack();
    await waitForScreen(page, 'fdetails');
    expect(await visibleScreens(page)).toEqual(['fdetails']);
    expect(await page.locator('#fdetails-card').textContent()).toBe(card);
  });

  // Each row gives the city and board view to open, the expected link texts, and then the level:
  // its select, screen, option value, option text and visible overlays.
  it.each([
    [
      'a "Counter" remark',
      'Durevo',
      {},
      ['Check-in on the map', 'Gate 2 on the map'],
      '#choicelt2',
      'mapl2',
      '2layer',
      'Check In',
      ['layer1', 'layer2'],
    ],
    [
      'a domestic arrival',
      'Ostrivel',
      { arrivals: true },
      ['Baggage claim on the map'],
      '#choicelt1',
      'mapl1',
      '6layers',
      'Domestic Baggage Claim',
      ['layer1s', 'layer6s'],
    ],
    [
      'an international arrival',
      'Bangkok',
      { arrivals: true, international: true },
      ['Gate 6 on the map', 'Baggage claim on the map'],
      '#choicelt1',
      'mapl1',
      '8layers',
      'International Baggage Claim',
      ['layer1s', 'layer8s'],
    ],
  ] as const)(
    'opens the right option for %s',
    async (_, city, board, texts, select, screen, value, label, shown) => {
      const { page } = await session.startApp({ flights: FLIGHTS });
      await openFlight(page, city, board);
      // The order of the texts matters, as the link is then picked by position: check-in is index
      // 0 of two, the international baggage claim index 1 of two, and the domestic claim index 0
      // of one.
      expect(await mapLinks(page, 'fdetails').allTextContents()).toEqual(texts);
      // The link of the place the option names: the claim comes after an arrival's gate.
      await mapLinks(page, 'fdetails')
        .nth(select === '#choicelt1' ? texts.length - 1 : 0)
        .click();
      await waitForScreen(page, screen);
      // The option text is compared as well as its value, so a value that moved to another place
      // in the select is noticed.
      expect(await levelState(page, select)).toEqual([[screen], value, label, shown]);
      await page.goBack();
      await waitForScreen(page, 'fdetails');
    },
  );

  // The cancelled flight still has gate 4 in its feed record, so a gate number alone is not enough
  // for a link.
  it.each([
    ['a cancelled flight (gate "-")', 'Isvarra'],
    ['a gate no plan shows', 'Quenmar'],
    ['an empty gate', 'Saldrin'],
  ])('links nothing for %s', async (_, city) => {
    const { page } = await session.startApp({ flights: FLIGHTS });
    await openFlight(page, city);
    // Counts every link on the details screen, not only those in the map links' container.
    expect(await page.locator('#fdetails a').count()).toBe(0);
  });

  it('links the plan card too, and a second visit to the same place changes nothing but the screen', async () => {
    const { page } = await session.startApp({ flights: FLIGHTS });
    await openFlight(page, 'Marenza');
    // The confirmation must be there before going home dismisses it.
    await new DetailsScreen(page).addAndAwaitConfirmation();
    await backToHome(page);
    await openFirstPlanCard(page);
    expect(await mapLinks(page, 'pdetails').allTextContents()).toEqual(['Gate 3 on the map']);
    // On the second visit the gate is already the chosen option, so the level has to open even
    // though the select does not change.
    for (let visit = 0; visit < 2; visit++) {
      await mapLinks(page, 'pdetails').first().click();
      await waitForScreen(page, 'mapl2');
      expect(await levelState(page, '#choicelt2')).toEqual(L2_ON_GATE_3);
      await page.goBack();
      await waitForScreen(page, 'pdetails');
    }
  });
});

describe('Shop and Dine locations on the map', () => {
  // The option value and the overlay id share a number and a suffix for the level: 22layer shows
  // layer22 on L2, 4layerm shows layer4m on M9, and 14layers shows layer14s on L1. The level's
  // first layer stays visible beneath.
  it.each([
    ['Shop', 'halamanshop', 'Location L2-14', '#choicelt2', 'mapl2', '22layer', ['layer1', 'layer22']],
    ['Dine', 'halamandine', 'Location M9-11', '#choicem9', 'mapm9', '4layerm', ['layer1m', 'layer4m']],
    ['Shop', 'halamanshop', 'Location L1-05', '#choicelt1', 'mapl1', '14layers', ['layer1s', 'layer14s']],
  ] as const)(
    '%s: "%s" opens its level on the Tenants highlight',
    async (button, screen, text, select, level, value, shown) => {
      const { page } = await session.startApp();
      await tile(page, 'Shop and Dine', button, screen);
      // hasText matches part of a text, so the next line checks that the link holds the location
      // and nothing else. The click needs exactly one match, so a location used twice on the
      // screen would fail.
      const link = page.locator(`#${screen} .picture-item-line a`, { hasText: text });
      expect(await link.textContent()).toBe(text);
      await link.click();
      await waitForScreen(page, level);
      expect(await levelState(page, select)).toEqual([[level], value, 'Tenants', shown]);
      await page.goBack();
      await waitForScreen(page, screen);
    },
  );

  it('keeps every tenant line as shipped, with its location as the link', async () => {
    const { page } = await session.startApp();
    await tile(page, 'Shop and Dine', 'Dine', 'halamandine');
    const lines = page.locator('#halamandine .picture-item-line');
    const count = await lines.count();
    // The fixed number also keeps the loop below from passing on an empty list.
    expect(count).toBe(19);
    // The totals being equal is not enough on its own; the loop reads one link within each line,
    // which fails if a line has none or two.
    expect(await page.locator('#halamandine .picture-item-line a').count()).toBe(count);
    for (const line of await lines.all()) {
      // A line is either the location alone or some text, one space and the location. "Noodles
      // Location L2-14" passes, while a double space before "Location" does not.
      expect(await line.textContent()).toMatch(/(^|\S )Location (L2|M9|L1)-\d\d$/);
      expect(await line.locator('a').textContent()).toMatch(/^Location (L2|M9|L1)-\d\d$/);
    }
  });
});
