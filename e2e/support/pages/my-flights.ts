import type { Locator, Page } from 'playwright-core';
import { PlanCard } from './flight-card';
import { FlightRows } from './flight-rows';

/** The My Flights section of the home screen, with its list `planlist`. */
export class MyFlightsSection extends FlightRows {
  readonly section: Locator;
  readonly search: Locator;
  readonly notifySwitch: Locator;

  constructor(page: Page) {
    super(page, 'planlist');
    this.section = page.locator('#api-accelerometer');
    this.search = page.getByRole('searchbox', { name: 'Search My Flights' }).and(page.locator('#psearch'));
    this.notifySwitch = this.section.getByRole('switch', { name: 'Notify me when a flight changes' });
  }

  /** Taps a row, by its city or its place on the list, and waits for the plan card. */
  async openPlan(row: string | number): Promise<PlanCard> {
    await (typeof row === 'string' ? this.rowFor(row).first() : this.rowButtons.nth(row)).click();
    const card = new PlanCard(this.page);
    await card.waitShown();
    return card;
  }
}
