import { html, nothing, render, type TemplateResult } from 'lit-html';
import { mapPlaceLink } from './map-place-link';
import { type FlightPlaces, flightMapLinks } from './map-places';
import './flight-guides.css';

/** What the guides under a flight's card are drawn from. */
export type FlightGuideFacts = FlightPlaces;

function flightGuides(flight: FlightGuideFacts): TemplateResult | typeof nothing {
  const links = flightMapLinks(flight);
  if (links.length === 0) return nothing;
  return html`<section class="flight-guides" aria-label="Find your way">
    <ul class="flight-map-links" role="list">
      ${links.map((link) => html`<li class="flight-map-link">${mapPlaceLink(link, link.text)}</li>`)}
    </ul>
  </section>`;
}

/** Fills the guides under a card; each fill replaces the last, as the card itself is replaced. */
export function showFlightGuides(container: HTMLElement, flight: FlightGuideFacts): void {
  render(flightGuides(flight), container);
}
