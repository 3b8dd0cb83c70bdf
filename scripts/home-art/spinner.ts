import { createRequire } from 'node:module';
import { Resvg } from '@resvg/resvg-js';
import type * as Gifenc from 'gifenc';
import { PALETTE } from './palette';

// gifenc's CommonJS build marks itself as an ES module; require() avoids default-import interop guesswork
const { GIFEncoder } = createRequire(import.meta.url)('gifenc') as typeof Gifenc;

/** Drawn at twice the 32 px it is shown at, so its one-bit edges stay fine on dense screens. */
const SPINNER_PX = 64;
const SPINNER_FRAMES = 12;
const FRAME_DELAY_MS = 80;
const SPOKE_INNER = 15;
const SPOKE_OUTER = 28;
/** The oldest spoke keeps this share of the leading spoke's length. */
const TAIL_LENGTH = 0.45;
const SPOKE_WIDTH = 6;
/**
 * GIF transparency is all or nothing, so nothing is blended with the page: the spokes carry solid
 * colours from teal at the head to a slate tail, both readable on light and dark backgrounds.
 */
const HEAD = hexToRgb(PALETTE.teal);
const TAIL = hexToRgb('#a9b6c4');
const OPAQUE_FROM_ALPHA = 128;
const TRANSPARENT_INDEX = 0;

const spokeColour = (age: number): [number, number, number] => {
  const t = age / (SPINNER_FRAMES - 1);
  return [0, 1, 2].map((c) => Math.round((HEAD[c] ?? 0) + ((TAIL[c] ?? 0) - (HEAD[c] ?? 0)) * t)) as [
    number,
    number,
    number,
  ];
};

function spinnerFrameSvg(frame: number): string {
  const centre = SPINNER_PX / 2;
  let spokes = '';
  for (let i = 0; i < SPINNER_FRAMES; i++) {
    // the spoke at the frame's angle leads; those behind it shrink and fade towards the tail colour,
    // so the motion reads on any background
    const age = (frame - i + SPINNER_FRAMES) % SPINNER_FRAMES;
    const [r, g, b] = spokeColour(age);
    const length = (SPOKE_OUTER - SPOKE_INNER) * (1 - (age / (SPINNER_FRAMES - 1)) * (1 - TAIL_LENGTH));
    spokes +=
      `<path transform="rotate(${(i * 360) / SPINNER_FRAMES} ${centre} ${centre})" ` +
      `d="M${centre} ${centre - SPOKE_INNER}V${(centre - SPOKE_INNER - length).toFixed(2)}" stroke="rgb(${r},${g},${b})"/>`;
  }
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${SPINNER_PX}" height="${SPINNER_PX}">` +
    `<g stroke-width="${SPOKE_WIDTH}" stroke-linecap="round">${spokes}</g></svg>`
  );
}

/** The loading spinner as an endlessly looping GIF with a transparent background. */
export function spinnerGif(): Uint8Array {
  const colours = Array.from({ length: SPINNER_FRAMES }, (_, age) => spokeColour(age));
  const palette: number[][] = [[0, 0, 0], ...colours];
  const gif = GIFEncoder();
  for (let frame = 0; frame < SPINNER_FRAMES; frame++) {
    // resvg hands back premultiplied RGBA
    const rgba = new Resvg(spinnerFrameSvg(frame), { font: { loadSystemFonts: false } }).render().pixels;
    const index = new Uint8Array(SPINNER_PX * SPINNER_PX);
    for (let p = 0; p < index.length; p++) {
      const alpha = rgba[p * 4 + 3] ?? 0;
      if (alpha < OPAQUE_FROM_ALPHA) continue;
      const pixel = [0, 1, 2].map((c) => ((rgba[p * 4 + c] ?? 0) * 255) / alpha);
      index[p] = 1 + nearest(colours, pixel);
    }
    gif.writeFrame(index, SPINNER_PX, SPINNER_PX, {
      ...(frame === 0 ? { palette, repeat: 0 } : {}),
      delay: FRAME_DELAY_MS,
      transparent: true,
      transparentIndex: TRANSPARENT_INDEX,
      dispose: 2,
    });
  }
  gif.finish();
  return gif.bytes();
}

function nearest(colours: readonly (readonly number[])[], pixel: readonly number[]): number {
  let best = 0;
  let bestDistance = Number.POSITIVE_INFINITY;
  colours.forEach((colour, i) => {
    const distance = colour.reduce((sum, value, c) => sum + (value - (pixel[c] ?? 0)) ** 2, 0);
    if (distance < bestDistance) {
      bestDistance = distance;
      best = i;
    }
  });
  return best;
}

function hexToRgb(hex: string): [number, number, number] {
  const value = Number.parseInt(hex.slice(1), 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}
