import type { Locator, Page } from 'playwright-core';
import { BoardScreen } from './board';
import { MyFlightsSection } from './my-flights';
import { waitForScreen } from './screens';

/** The home screen `page-home`: its section links and the tiles of each section. */
export class HomeScreen {
  readonly screen: Locator;
  readonly sections: Locator;

  constructor(readonly page: Page) {
    this.screen = page.locator('#page-home');
    this.sections = this.screen.getByRole('navigation', { name: 'Sections' });
  }

  /** A link of the section bar: "My Flights", "Flights", "Shop and Dine", "Guides", "More". */
  sectionLink(name: string): Locator {
    return this.sections.getByRole('link', { name, exact: true });
  }

  /** "Flights" (`shop`), which opens the board. */
  get flightsLink(): Locator {
    return this.sectionLink('Flights').and(this.page.locator('#shop'));
  }

  /** "My Flights" (`click-accelerometer`), which shows the My Flights section. */
  get myFlightsLink(): Locator {
    return this.sectionLink('My Flights').and(this.page.locator('#click-accelerometer'));
  }

  async openSection(name: string): Promise<void> {
    await this.sectionLink(name).click();
  }

  /** Taps "Flights"; the board opens. */
  async openBoard(): Promise<BoardScreen> {
    await this.flightsLink.click();
    return new BoardScreen(this.page);
  }

  /** Taps "My Flights"; the section shows. */
  async openMyFlights(): Promise<MyFlightsSection> {
    await this.myFlightsLink.click();
    return new MyFlightsSection(this.page);
  }

  /** A tile of the section on display, which opens a screen of its own. */
  tileButton(name: string | RegExp): Locator {
    return this.screen.locator('main').getByRole('button', { name, exact: true });
  }

  /** Opens a screen from a section's tile, as a passenger taps to it, and waits for it. */
  async openTile(section: string, button: string, screen: string): Promise<void> {
    await this.openSection(section);
    await this.tileButton(button).click();
    await waitForScreen(this.page, screen);
  }
}
