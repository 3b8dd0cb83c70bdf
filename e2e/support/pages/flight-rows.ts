import type { Locator, Page } from 'playwright-core';

/** A list of flight rows, as the board and My Flights both draw it. */
export class FlightRows {
  readonly list: Locator;
  /** Every row, counted even while the list is not on display. */
  readonly rows: Locator;
  readonly rowButtons: Locator;

  constructor(
    readonly page: Page,
    listId: 'flightlist' | 'planlist',
  ) {
    this.list = page.locator(`#${listId}`);
    this.rows = this.list.locator('li');
    this.rowButtons = this.rows.locator('.board-row-button');
  }

  /** The row button of the flight to or from `city`. */
  rowFor(city: string): Locator {
    return this.rows.locator('button', { hasText: city });
  }
}
