import { html, nothing, render, type TemplateResult } from 'lit-html';
import { type FlightTrainFacts, flightTrainLine } from './flight-train';
import { mapPlaceLink } from './map-place-link';
import { type FlightPlaces, flightMapLinks } from './map-places';
import { loadedTrainRuns, onTrainRunsKept } from './train-runs';
import './flight-guides.css';

/** What the guides under a flight's card are drawn from. */
export type FlightGuideFacts = FlightPlaces & FlightTrainFacts;

function flightGuides(flight: FlightGuideFacts): TemplateResult | typeof nothing {
  const links = flightMapLinks(flight);
  const runs = loadedTrainRuns();
  const train = runs === undefined ? undefined : flightTrainLine(flight, runs);
  if (links.length === 0 && train === undefined) return nothing;
  return html`<section class="flight-guides" aria-label="Find your way">
    ${
      links.length === 0
        ? nothing
        : html`<ul class="flight-map-links" role="list">
          ${links.map((link) => html`<li class="flight-map-link">${mapPlaceLink(link, link.text)}</li>`)}
        </ul>`
    }
    ${train === undefined ? nothing : html`<p class="flight-train">${train}</p>`}
  </section>`;
}

/** The flight under each card, so the train line joins it when the timetable comes in later. */
const shown = new Map<HTMLElement, FlightGuideFacts>();

onTrainRunsKept(() => {
  for (const [container, flight] of shown) render(flightGuides(flight), container);
});

/** Fills the guides under a card; each fill replaces the last, as the card itself is replaced. */
export function showFlightGuides(container: HTMLElement, flight: FlightGuideFacts): void {
  shown.set(container, flight);
  drawFlightGuides(container, flight);
}

/** Draws the guides once, kept nowhere: the train line does not come back to them. */
export function drawFlightGuides(container: HTMLElement, flight: FlightGuideFacts): void {
  render(flightGuides(flight), container);
}
