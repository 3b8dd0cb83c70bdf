/*
 * Draws the transportation screen as a heading, an introduction and five collapsible sections.
 * Render reads the transport file once and hands the result down to small builders that turn
 * taxis, bus operators and parking groups into list rows. The train section draws on a separate
 * file, so either file can fail without the other.
 */
import { html, type TemplateResult } from 'lit-html';
import { headerBar } from '../ui/header-bar';
import type { ScreenDefinition } from '../ui/screen-definition';
import type { BusOperator, ParkingGroup, TransportContent } from './info-content-types';
import { dialItem } from './info-items';
import { trainInfoContent, transportContent } from './info-transport-content';
import { unavailablePage } from './info-unavailable';
import { trainList } from './train-section';
import './info-screens.css';
import { SCREEN_IDS } from '../ui/screen-ids';

/**
 * Native disclosure sections: each opens and closes alone, starts closed, and keeps its state for the
 * run by itself because the screen is drawn once and only hidden when the user leaves.
 */
function collapsible(heading: string, body: TemplateResult): TemplateResult {
  return html`<details class="info-section">
    <summary class="info-section-heading">${heading}</summary>
    ${body}
  </details>`;
}

/**
 * Gives a flat list: a heading row, then one row per route, so an operator with two routes makes
 * three rows. The destination is held once for the bus section, hence the second parameter. A null
 * fare drops the line break together with the fare.
 */
function busRows(operator: BusOperator, destination: string): TemplateResult[] {
  return [
    html`<li class="text-row text-row-heading">${operator.name}</li>`,
    ...operator.routes.map(
      (route) => html`<li class="text-row">
        <strong>${route.label}</strong>: ${route.from} → ${destination}${
          route.fare === null ? '' : html`<br /><span class="text-row-second">${route.fare}</span>`
        }
      </li>`,
    ),
  ];
}

/**
 * Flat like the bus rows, so groups with two fares and one fare join into 3 + 2 = 5 rows of a
 * single list.
 */
function parkingRows(group: ParkingGroup): TemplateResult[] {
  return [
    html`<li class="text-row text-row-heading">${group.heading}</li>`,
    ...group.fares.map(
      (fare) => html`<li class="text-row"><strong>${fare.vehicle}</strong>: ${fare.tariff}</li>`,
    ),
  ];
}

/** The Train section's heading when its information file did not read. */
const TRAIN_HEADING = 'Train';

function transportBody(content: TransportContent): TemplateResult {
  // The train texts are not part of this content; their heading is read separately below and falls
  // back to a fixed word, so the section stays in place.
  const { intro, taxi, bus, car, parking } = content;
  return html`<p class="info-paragraph">${intro}</p>
    <div class="info-sections">
      ${collapsible(taxi.heading, html`<ul class="info-list dial-list">${taxi.items.map(dialItem)}</ul>`)}
      ${collapsible(trainInfoContent()?.heading ?? TRAIN_HEADING, trainList())}
      ${collapsible(
        bus.heading,
        html`<ul class="info-list">${bus.operators.flatMap((operator) => busRows(operator, bus.destination))}</ul>`,
      )}
      ${collapsible(car.heading, html`<ul class="info-list"><li class="text-row">${car.directions}</li></ul>`)}
      ${collapsible(parking.heading, html`<ul class="info-list">${parking.groups.flatMap(parkingRows)}</ul>`)}
    </div>`;
}

export const transportScreen: ScreenDefinition = {
  id: SCREEN_IDS.transport,
  // Without the transport file the whole page is replaced, train section included, because its
  // sections are built from that content.
  render: () => {
    const content = transportContent();
    return content === undefined
      ? unavailablePage('Transportation')
      : html`${headerBar(content.title)}
          <main class="screen-content info-content">${transportBody(content)}</main>`;
  },
};
