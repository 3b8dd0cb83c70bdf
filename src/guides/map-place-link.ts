import { html, nothing, type TemplateResult } from 'lit-html';
import type { MapPlace } from './map-places';
import { openMapPlace } from './maps-open';

/** A real link to the level's screen, so it reads and long-presses as one; the tap opens the place. */
export function mapPlaceLink(place: MapPlace, text: TemplateResult | string, label?: string): TemplateResult {
  const open = (event: Event): void => {
    event.preventDefault();
    openMapPlace(place);
  };
  return html`<a class="map-place-link" href=${`#${place.level.screenId}`} aria-label=${label ?? nothing}
    @click=${open}>${text}</a>`;
}
