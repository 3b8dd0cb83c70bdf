/*
 * Draws a complete 120 by 120 tile from a title and a style. All shades come from the style's one
 * colour, mixed towards white or black. Wall, sill, awning, sign and glyph are painted in that
 * order, later ones on top.
 */
import type { Glyph } from './glyph';
import { circle, rect } from './shapes';
import { group, mix, type Size, svgDocument } from './svg';

/** A storefront tile: striped awning over a round sign carrying the tenant's glyph. */

export const TILE_SIZE: Size = { width: 120, height: 120 };

const AWNING_HEIGHT = 22;
const STRIPE_COUNT = 10;
const SIGN_CENTRE_Y = 72;
/**
 * With the white ring of 3 the sign spans y 36 to 108, between the awning's lowest point at 28 and
 * the sill at 114.
 */
const SIGN_RADIUS = 33;
const GLYPH_SCALE = 1.1;
const SILL_HEIGHT = 6;
const WHITE = '#ffffff';

export interface TileStyle {
  readonly colour: string;
  readonly glyph: Glyph;
}

/**
 * Ten stripes of 12 each end in a half circle of radius 6. The dark bar goes last to lie across
 * their tops.
 */
function awning(colour: string): string {
  const stripeWidth = TILE_SIZE.width / STRIPE_COUNT;
  const light = mix(colour, WHITE, 0.82);
  const parts: string[] = [];
  for (let index = 0; index < STRIPE_COUNT; index += 1) {
    const fill = index % 2 === 0 ? colour : light;
    const x = index * stripeWidth;
    parts.push(rect(x, 0, stripeWidth, AWNING_HEIGHT, fill));
    parts.push(circle(x + stripeWidth / 2, AWNING_HEIGHT, stripeWidth / 2, fill));
  }
  parts.push(rect(0, 0, TILE_SIZE.width, 4, mix(colour, '#000000', 0.25)));
  return parts.join('');
}

export function tenantTile(title: string, style: TileStyle): string {
  const { colour } = style;
  return svgDocument(
    TILE_SIZE,
    title,
    rect(0, 0, TILE_SIZE.width, TILE_SIZE.height, mix(colour, WHITE, 0.92)),
    rect(0, TILE_SIZE.height - SILL_HEIGHT, TILE_SIZE.width, SILL_HEIGHT, mix(colour, WHITE, 0.6)),
    awning(colour),
    circle(TILE_SIZE.width / 2, SIGN_CENTRE_Y, SIGN_RADIUS + 3, WHITE),
    circle(TILE_SIZE.width / 2, SIGN_CENTRE_Y, SIGN_RADIUS, colour),
    group(
      { transform: `translate(${TILE_SIZE.width / 2} ${SIGN_CENTRE_Y}) scale(${GLYPH_SCALE})` },
      style.glyph(WHITE, colour),
    ),
  );
}
