/*
 * Draws the services screen from its parsed content file: an advice line above a list of rows, or
 * the unavailable page when the file did not read. A row's link is built from the item's dial
 * number, while the number text is only shown, so the two can be written differently.
 */
import { html } from 'lit-html';
import { headerBar } from '../ui/header-bar';
import type { ScreenDefinition } from '../ui/screen-definition';
import { servicesContent } from './info-content';
import type { ServiceItem } from './info-content-types';
import { dialRow } from './info-items';
import { unavailablePage } from './info-unavailable';
import './info-screens.css';
import { SCREEN_IDS } from '../ui/screen-ids';

/** The service, whose it is, an empty line, then the number text. */
function serviceItem(item: ServiceItem) {
  return dialRow(
    item.dial,
    html`<span class="dial-item-name">${item.service}</span><br /><span class="dial-item-owner">${item.owner}</span
      ><br /><br /><span class="dial-item-number">${item.numberText}</span>`,
  );
}

export const servicesScreen: ScreenDefinition = {
  id: SCREEN_IDS.services,
  // The file is read here and not on import, so a malformed one leaves the module loadable.
  render: () => {
    const services = servicesContent();
    return services === undefined
      ? unavailablePage('Services')
      : html`${headerBar(services.title)}
          <main class="screen-content info-content">
            <p class="info-advice">${services.advice}</p>
            <ul class="info-list dial-list service-list">
              ${services.items.map(serviceItem)}
            </ul>
          </main>`;
  },
};
