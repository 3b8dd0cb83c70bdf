import type { Locator, Page } from 'playwright-core';
import { PlanCard } from './flight-card';

/** The My Flights section of the home screen, with its list `planlist`. */
export class MyFlightsSection {
  readonly section: Locator;
  readonly list: Locator;
  /** Every row, counted even while the section is not on display. */
  readonly rows: Locator;
  readonly rowButtons: Locator;
  readonly search: Locator;
  readonly notifySwitch: Locator;

  constructor(readonly page: Page) {
    this.section = page.locator('#api-accelerometer');
    this.list = page.locator('#planlist');
    this.rows = this.list.locator('li');
    this.rowButtons = this.rows.locator('.board-row-button');
    this.search = page.getByRole('searchbox', { name: 'Search My Flights' }).and(page.locator('#psearch'));
    this.notifySwitch = this.section.getByRole('switch', { name: 'Notify me when a flight changes' });
  }

  /** The row button of the bookmark to or from `city`. */
  rowFor(city: string): Locator {
    return this.rows.locator('button', { hasText: city });
  }

  /** Taps a row, by its city or its place on the list, and waits for the plan card. */
  async openPlan(row: string | number): Promise<PlanCard> {
    await (typeof row === 'string' ? this.rowFor(row).first() : this.rowButtons.nth(row)).click();
    const card = new PlanCard(this.page);
    await card.waitShown();
    return card;
  }
}
