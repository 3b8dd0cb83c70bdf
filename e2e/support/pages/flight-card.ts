import type { Locator, Page } from 'playwright-core';
import { AlertModel } from './alert';
import { waitForScreen } from './screens';

/** A screen that shows one flight as a ticket card: the details screen or the plan card. */
export class FlightCardScreen {
  readonly screen: Locator;
  readonly ticket: Locator;

  constructor(
    readonly page: Page,
    readonly id: 'fdetails' | 'pdetails',
  ) {
    this.screen = page.locator(`#${id}`);
    this.ticket = this.screen.getByRole('article', { name: 'Flight details' });
  }

  /** The card's fields, in reading order. */
  get fields(): Locator {
    return this.screen.locator('.ticket-panel p');
  }

  get city(): Locator {
    return this.screen.locator('.ticket-city');
  }

  get status(): Locator {
    return this.screen.locator('.ticket-status');
  }

  /** The card's texts in reading order. */
  texts(): Promise<string[]> {
    return this.fields.allTextContents();
  }

  button(name: string): Locator {
    return this.screen.getByRole('button', { name });
  }

  waitShown(): Promise<void> {
    return waitForScreen(this.page, this.id);
  }
}

/** The flight details screen, opened from a board row. */
export class DetailsScreen extends FlightCardScreen {
  constructor(page: Page) {
    super(page, 'fdetails');
  }

  get addButton(): Locator {
    return this.button('Add to My Flight').and(this.page.locator('#addButton'));
  }

  /** "Add to My Flight"; its confirmation comes once the bookmark is stored. */
  async add(): Promise<void> {
    await this.addButton.click();
  }

  /** "Add to My Flight", then waits for its confirmation, which comes once the bookmark is stored. */
  async addAndAwaitConfirmation(): Promise<AlertModel> {
    await this.add();
    const alert = new AlertModel(this.page);
    await alert.dialog.waitFor();
    return alert;
  }
}

/** The plan card, opened from a My Flights row. */
export class PlanCard extends FlightCardScreen {
  constructor(page: Page) {
    super(page, 'pdetails');
  }

  get removeButton(): Locator {
    return this.button('Remove From My Flight');
  }

  async remove(): Promise<void> {
    await this.removeButton.click();
  }
}
