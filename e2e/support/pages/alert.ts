import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';

export interface ShownAlert {
  title: string;
  message: string;
}

/** The app's modal alert, found by its role; it holds one alert at a time. */
export class AlertModel {
  readonly dialog: Locator;

  constructor(readonly page: Page) {
    this.dialog = page.getByRole('dialog');
  }

  get title(): Locator {
    return this.dialog.getByRole('heading');
  }

  get message(): Locator {
    return this.dialog.getByRole('paragraph');
  }

  /** The alert's button; named, it must carry that name. */
  button(name?: string): Locator {
    return name === undefined ? this.dialog.getByRole('button') : this.dialog.getByRole('button', { name });
  }

  /** Waits until an alert is open. */
  async waitOpen(options: { timeout?: number } = {}): Promise<void> {
    await expect.poll(() => this.dialog.count(), options).toBe(1);
  }

  /** Title and message of the open alert. */
  async read(): Promise<ShownAlert> {
    return {
      title: (await this.title.textContent()) ?? '',
      message: (await this.message.textContent()) ?? '',
    };
  }

  /** Closes the open alert with its button. */
  async dismiss(buttonName?: string): Promise<void> {
    await this.button(buttonName).click();
  }
}
