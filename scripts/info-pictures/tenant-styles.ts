/*
 * Pairs each tenant picture with the colour and glyph its tile is drawn from. `infoPictures` cuts
 * a tenant's picture path down to the file name, looks it up here and passes the style to
 * `tenantTile`; a name without an entry makes it throw. Colours must be written as "#rrggbb",
 * because the tile derives its paler and darker shades by slicing out the hex pairs. The colour
 * also reaches the glyph as its accent. An entry that no tenant refers to draws nothing and raises
 * no error.
 */
import * as dine from './dine-glyphs';
import * as shop from './shop-glyphs';
import type { TileStyle } from './tenant-tile';

/** Each tenant's tile, by its picture's file name; a tenant given a picture needs an entry here. */
export const TENANT_STYLES: Readonly<Record<string, TileStyle>> = {
  'amberleaf-books.svg': { colour: '#b5651d', glyph: shop.books },
  'bayside-optics.svg': { colour: '#2f6f9f', glyph: shop.glasses },
  'cloudline-duty-free.svg': { colour: '#6a4c93', glyph: shop.perfume },
  'corvina-leather.svg': { colour: '#8b4513', glyph: shop.handbag },
  'driftwood-gifts.svg': { colour: '#00838f', glyph: shop.giftBox },
  'fjellan-outdoor.svg': { colour: '#3f7d4e', glyph: shop.mountains },
  'glint-watches.svg': { colour: '#34495e', glyph: shop.watch },
  'harbour-pharmacy.svg': { colour: '#2a9d8f', glyph: shop.cross },
  'isola-beauty.svg': { colour: '#c2185b', glyph: shop.lipstick },
  'kestrel-electronics.svg': { colour: '#37474f', glyph: shop.headphones },
  'lorvesa-crafts.svg': { colour: '#b8572f', glyph: shop.vase },
  'marlow-toys.svg': { colour: '#e65100', glyph: shop.toyBlocks },
  'northwind-fashion.svg': { colour: '#1f4e79', glyph: shop.shirt },
  'pinecrest-chocolatier.svg': { colour: '#6d4c41', glyph: shop.bonbon },
  'saltmarsh-souvenirs.svg': { colour: '#0277bd', glyph: shop.sailboat },
  'tessaro-travel-goods.svg': { colour: '#8d6e63', glyph: shop.suitcase },
  'velvet-fig-boutique.svg': { colour: '#7b1fa2', glyph: shop.hat },
  'alder-bakery.svg': { colour: '#c0803a', glyph: dine.loaf },
  'basil-brine.svg': { colour: '#5b8c3a', glyph: dine.sprig },
  'blue-heron-coffee.svg': { colour: '#3d6d8f', glyph: dine.coffeeCup },
  'copperpot-noodles.svg': { colour: '#b3541e', glyph: dine.noodleBowl },
  'dune-juice-bar.svg': { colour: '#ef6c00', glyph: dine.juiceGlass },
  'ember-grill.svg': { colour: '#c0392b', glyph: dine.flame },
  'fennel-kitchen.svg': { colour: '#6b8e23', glyph: dine.cookingPot },
  'gelato-marisa.svg': { colour: '#d8647f', glyph: dine.iceCream },
  'harvest-bowl.svg': { colour: '#558b2f', glyph: dine.saladBowl },
  'juniper-lounge.svg': { colour: '#4a3b6b', glyph: dine.cocktail },
  'kettle-crumb.svg': { colour: '#7a8450', glyph: dine.teapot },
  'lantern-dumplings.svg': { colour: '#b71c1c', glyph: dine.lantern },
  'mosaic-deli.svg': { colour: '#00796b', glyph: dine.mosaic },
  'nordhaven-fish-chips.svg': { colour: '#0d47a1', glyph: dine.chipsCarton },
  'olive-terrace.svg': { colour: '#827717', glyph: dine.pizzaSlice },
  'quayside-bar.svg': { colour: '#a1662f', glyph: dine.beerMug },
  'saffron-road.svg': { colour: '#d17a00', glyph: dine.flower },
  'tidewater-sushi.svg': { colour: '#1565c0', glyph: dine.fish },
  'willow-tea-room.svg': { colour: '#8e5a7a', glyph: dine.cakeSlice },
};

/**
 * Shared by both placeholders, so they differ only in glyph and title.
 */
const PLACEHOLDER_COLOUR = '#8a949e';

/**
 * Tiles for tenants without a picture of their own, read by key and not by file name. `satisfies`
 * checks each style yet keeps the exact keys, so a misspelt one fails to compile.
 */
export const PLACEHOLDER_STYLES = {
  shop: { colour: PLACEHOLDER_COLOUR, glyph: shop.shoppingBag },
  dine: { colour: PLACEHOLDER_COLOUR, glyph: dine.forkAndKnife },
} as const satisfies Record<string, TileStyle>;
