/** The icon font's glyphs: source file name (under icons/), private-use code point and CSS class. */
export interface IconGlyph {
  readonly name: string;
  readonly codePoint: number;
  readonly cssClass: string;
}

export const ICON_FONT_FAMILY = 'tvr-icons';

export const ICON_GLYPHS: readonly IconGlyph[] = [
  { name: 'icon_myplan_2', codePoint: 0xe000, cssClass: 'icon-myplan' },
  { name: 'icon_flights2', codePoint: 0xe001, cssClass: 'icon-flights' },
  { name: 'icon_shopdine', codePoint: 0xe002, cssClass: 'icon-shopdine' },
  { name: 'compass', codePoint: 0xe003, cssClass: 'icon-compass' },
  { name: 'icon_more', codePoint: 0xe004, cssClass: 'icon-more' },
];
