import { Resvg } from '@resvg/resvg-js';

/** Renders an SVG document to PNG bytes at `widthPx`; system fonts stay unloaded so output never varies by machine. */
export function rasterise(svg: string, widthPx: number): Uint8Array {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: widthPx },
    font: { loadSystemFonts: false },
  });
  return resvg.render().asPng();
}
