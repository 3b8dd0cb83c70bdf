declare module 'svgicons2svgfont' {
  import { Transform } from 'node:stream';

  interface SvgIconsToSvgFontOptions {
    fontName?: string;
    fontId?: string;
    fontHeight?: number;
    descent?: number;
    ascent?: number;
    normalize?: boolean;
    fixedWidth?: boolean;
    centerHorizontally?: boolean;
    centerVertically?: boolean;
    round?: number;
    metadata?: string;
    log?: (message: string) => void;
  }

  /** Object-mode transform: write readable SVG streams carrying `metadata`, read the SVG font text. */
  class SVGIcons2SVGFontStream extends Transform {
    constructor(options?: SvgIconsToSvgFontOptions);
  }

  export = SVGIcons2SVGFontStream;
}
