import { html, type TemplateResult } from 'lit-html';
import type { ScreenDefinition } from '../shell/screen-definition';
import { headerBar } from '../ui/header-bar';
import { dineContent, hotelsContent, shopContent, type TenantList } from './info-content';
import { pictureItem } from './info-items';
import './info-screens.css';

/** Shop, Dine and Hotels: one list of picture items each, in the order the content ships. */

function pictureListScreen(id: string, title: string, items: readonly TemplateResult[]): ScreenDefinition {
  return {
    id,
    render: () => html`${headerBar(title)}
      <main class="screen-content info-content">
        <ul class="info-list picture-list">
          ${items}
        </ul>
      </main>`,
  };
}

function tenantScreen(id: string, list: TenantList): ScreenDefinition {
  return pictureListScreen(
    id,
    list.title,
    list.tenants.map((tenant) => pictureItem(tenant.picture, tenant.name, tenant.text)),
  );
}

export const shopScreen = tenantScreen('halamanshop', shopContent);
export const dineScreen = tenantScreen('halamandine', dineContent);
export const hotelsScreen = pictureListScreen(
  'halamanhotel',
  hotelsContent.title,
  hotelsContent.hotels.map((hotel) => pictureItem(hotel.picture, hotel.name, hotel.address)),
);
