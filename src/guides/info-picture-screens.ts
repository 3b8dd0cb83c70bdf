import { html, type TemplateResult } from 'lit-html';
import { headerBar } from '../ui/header-bar';
import type { ScreenDefinition } from '../ui/screen-definition';
import { dineContent, hotelsContent, shopContent } from './info-content';
import type { TenantList } from './info-content-types';
import { pictureItem } from './info-items';
import { unavailablePage } from './info-unavailable';
import { mapPlaceLink } from './map-place-link';
import { tenantsPlace } from './map-places';
import { tenantLocation } from './tenant-location';
import './info-screens.css';
import { SCREEN_IDS } from '../ui/screen-ids';

/** Shop, Dine and Hotels: one list of picture items each, in the order the content ships. */

/** A screen's heading and items, as its file reads. */
interface PictureList {
  title: string;
  items: readonly TemplateResult[];
}

/** `title` heads the screen when its file did not read. */
function pictureListScreen(id: string, title: string, read: () => PictureList | undefined): ScreenDefinition {
  return {
    id,
    render: () => {
      const list = read();
      return list === undefined
        ? unavailablePage(title)
        : html`${headerBar(list.title)}
      <main class="screen-content info-content">
        <ul class="info-list picture-list">
          ${list.items}
        </ul>
      </main>`;
    },
  };
}

/** The text as shipped, its closing "Location <code>" a link to the unit on its level's Tenants highlight. */
function tenantLine(text: string): TemplateResult | string {
  const location = tenantLocation(text);
  const place = location && tenantsPlace(location.level);
  if (location === undefined || place === undefined) return text;
  const shown = `Location ${location.code}`;
  const before = text.slice(0, text.length - shown.length);
  return html`${before}${mapPlaceLink(place, shown, `${shown} on the map`)}`;
}

function tenantScreen(id: string, title: string, read: () => TenantList | undefined): ScreenDefinition {
  return pictureListScreen(id, title, () => {
    const list = read();
    return (
      list && {
        title: list.title,
        items: list.tenants.map((tenant) =>
          pictureItem(tenant.picture, tenant.name, tenantLine(tenant.text)),
        ),
      }
    );
  });
}

export const shopScreen = tenantScreen(SCREEN_IDS.shop, 'Shop', shopContent);
export const dineScreen = tenantScreen(SCREEN_IDS.dine, 'Dine', dineContent);
export const hotelsScreen = pictureListScreen(SCREEN_IDS.hotels, 'Hotels', () => {
  const hotels = hotelsContent();
  return (
    hotels && {
      title: hotels.title,
      items: hotels.hotels.map((hotel) => pictureItem(hotel.picture, hotel.name, hotel.address)),
    }
  );
});
