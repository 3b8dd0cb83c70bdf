/*
 * Collects the pictures as a map from content path to SVG text. Shop, dining and hotel content is
 * loaded on import; `infoPictures` then joins two placeholders, the tenants' tiles and the hotel
 * scenes. Tiles and scenes are looked up by file name alone.
 */
import {
  dineContent as dineRead,
  hotelsContent as hotelsRead,
  requireContent,
  shopContent as shopRead,
} from '../../src/guides/info-content';
import type { TenantList } from '../../src/guides/info-content-types';
import { HOTEL_SCENES } from './hotel-scenes';
import { PLACEHOLDER_STYLES, TENANT_STYLES } from './tenant-styles';
import { tenantTile } from './tenant-tile';

/** Every shipped picture of the information screens: path under content/ → SVG text. */

const shopContent = requireContent(shopRead(), 'shop.json');
const dineContent = requireContent(dineRead(), 'dine.json');
const hotelsContent = requireContent(hotelsRead(), 'hotels.json');

/**
 * Without a slash `lastIndexOf` gives -1, so the slice starts at 0 and returns the whole path.
 */
function fileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * Tenants that share the list's placeholder are skipped, since `infoPictures` adds that picture
 * once itself.
 */
function ownPictures(list: TenantList): [string, string][] {
  return list.tenants
    .filter((tenant) => tenant.picture !== list.placeholder)
    .map((tenant) => {
      const style = TENANT_STYLES[fileName(tenant.picture)];
      if (style === undefined) throw new Error(`No tile style for ${tenant.name} (${tenant.picture})`);
      return [tenant.picture, tenantTile(tenant.name, style)];
    });
}

export function infoPictures(): Map<string, string> {
  const hotels = hotelsContent.hotels.map((hotel): [string, string] => {
    const scene = HOTEL_SCENES[fileName(hotel.picture)];
    if (scene === undefined) throw new Error(`No scene for ${hotel.name} (${hotel.picture})`);
    return [hotel.picture, scene(hotel.name)];
  });
  // Should two entries have the same path, the later one wins.
  return new Map([
    [shopContent.placeholder, tenantTile('Shop', PLACEHOLDER_STYLES.shop)],
    [dineContent.placeholder, tenantTile('Dine', PLACEHOLDER_STYLES.dine)],
    ...ownPictures(shopContent),
    ...ownPictures(dineContent),
    ...hotels,
  ]);
}
