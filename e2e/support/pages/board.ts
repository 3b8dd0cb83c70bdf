import type { Locator, Page } from 'playwright-core';
import { DetailsScreen } from './flight-card';
import { FlightRows } from './flight-rows';
import { REACH_TIMEOUT_MS, waitForScreen } from './screens';

const TAB_IDS = { Domestic: 'fdom', International: 'fint', Arrival: 'farr', Departure: 'fdep' } as const;

export type BoardTab = keyof typeof TAB_IDS;

export interface BoardView {
  arrivals?: boolean;
  international?: boolean;
}

/** The flight board `flist` with its list `flightlist`. */
export class BoardScreen extends FlightRows {
  readonly screen: Locator;
  readonly title: Locator;
  readonly search: Locator;
  readonly refreshButton: Locator;

  constructor(page: Page) {
    super(page, 'flightlist');
    this.screen = page.locator('#flist');
    this.title = page.locator('#ftitle');
    this.search = page.getByRole('searchbox', { name: 'Search flights' }).and(page.locator('#fsearch'));
    this.refreshButton = this.screen.getByRole('button', { name: 'Refresh' }).and(page.locator('#frefresh'));
  }

  /** A view switch of the footer, by its name and its id. */
  tab(name: BoardTab): Locator {
    return this.screen
      .locator('footer')
      .getByRole('button', { name, exact: true })
      .and(this.page.locator(`#${TAB_IDS[name]}`));
  }

  /** Switches from the opening view (domestic departures) to the one asked for. */
  async showView(view: BoardView): Promise<void> {
    if (view.arrivals === true) await this.tab('Arrival').click();
    if (view.international === true) await this.tab('International').click();
  }

  waitShown(): Promise<void> {
    return waitForScreen(this.page, 'flist');
  }

  /** Waits until the feed has filled the list. */
  async waitFilled(): Promise<void> {
    await this.rows.first().waitFor({ state: 'visible', timeout: REACH_TIMEOUT_MS });
  }

  /** Taps a row, by its city or its place on the list, and waits for the details screen. */
  async openFlight(row: string | number): Promise<DetailsScreen> {
    await (typeof row === 'string' ? this.rowFor(row) : this.rowButtons.nth(row)).click();
    const details = new DetailsScreen(this.page);
    await details.waitShown();
    return details;
  }
}
