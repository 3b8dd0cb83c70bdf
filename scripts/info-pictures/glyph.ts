/**
 * A glyph is drawn around (0, 0) within ±22 units: `ink` for the shape, `accent` for details cut into it
 * (the tile's colour, so they read as holes).
 */
export type Glyph = (ink: string, accent: string) => string;
