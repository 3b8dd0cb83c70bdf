/*
 * Checks the picture files stored under content/ in two ways. Some tests read only the stored
 * files and check size, opacity, safe area and GIF structure. The last one draws everything again
 * with buildHomeArt and compares the results, so a change to a drawing needs the files regenerated
 * before it passes.
 */
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { buildHomeArt } from './home-art';

const contentDir = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'content');
const shipped = (path: string): Buffer => readFileSync(join(contentDir, path));
const decode = (bytes: Uint8Array): PNG => PNG.sync.read(Buffer.from(bytes));

/** What the home screen, the loader and the install manifest reference, with their pixel sizes. */
const REFERENCED_PNGS: readonly [path: string, width: number, height: number][] = [
  ['img/logo.fw.png', 160, 40],
  ['img/logo@2x.fw.png', 320, 80],
  ['img/header.fw.png', 390, 80],
  ['img/header@2x.fw.png', 780, 160],
  ['img/image.fw.png', 780, 390],
  ['img/shopico.fw.png', 384, 384],
  ['img/dineico.fw.png', 384, 384],
  ['img/mapsico.fw.png', 384, 384],
  ['img/transportico.fw.png', 384, 384],
  ['img/hotelsico.fw.png', 384, 384],
  ['img/servicesico.fw.png', 384, 384],
  ['icons/icon-192.png', 192, 192],
  ['icons/icon-512.png', 512, 512],
  ['icons/icon-maskable-512.png', 512, 512],
  ['icons/apple-touch-icon.png', 180, 180],
];

/** Walks a GIF's blocks: screen size, frames, per-frame transparency and the loop extension. */
function readGif(bytes: Uint8Array) {
  // A Buffer may be a window into a larger shared block of memory, so the view must take its
  // offset and length as well.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const signature = String.fromCharCode(...bytes.subarray(0, 6));
  // The top bit says whether a colour table follows, and the low three bits give its size. A low
  // value of 3 means 2 ** 4 = 16 colours of 3 bytes, or 48 bytes.
  const colourTableBytes = (packed: number) => (packed & 0x80 ? 3 * 2 ** ((packed & 7) + 1) : 0);
  // The signature and screen fields take 13 bytes, with the flags for the global colour table at
  // byte 10.
  let at = 13 + colourTableBytes(view.getUint8(10));
  const skipSubBlocks = () => {
    // Each sub-block starts with its length and a zero length ends the chain. A cut-off file makes
    // getUint8 throw, so the walk cannot run on past the end.
    while (view.getUint8(at) !== 0) at += view.getUint8(at) + 1;
    at += 1;
  };
  let frames = 0;
  let transparentFrames = 0;
  let loops = false;
  while (view.getUint8(at) !== 0x3b) {
    const introducer = view.getUint8(at);
    if (introducer === 0x21) {
      const label = view.getUint8(at + 1);
      // At this point `at` is still on the introducer: label at +1, block length at +2, contents
      // from +3. Bit 0 of a graphic control block's flags marks transparency.
      if (label === 0xf9 && view.getUint8(at + 3) & 1) transparentFrames++;
      if (label === 0xff) loops ||= String.fromCharCode(...bytes.subarray(at + 3, at + 14)) === 'NETSCAPE2.0';
      at += 2;
      skipSubBlocks();
    } else if (introducer === 0x2c) {
      frames++;
      // Ten bytes of image descriptor, a local colour table if the flags at +9 announce one, then
      // one byte for the LZW code size before the pixel data.
      at += 10 + colourTableBytes(view.getUint8(at + 9)) + 1;
      skipSubBlocks();
    } else {
      throw new Error(`unexpected GIF block 0x${introducer.toString(16)} at ${at}`);
    }
  }
  return {
    signature,
    width: view.getUint16(6, true),
    height: view.getUint16(8, true),
    frames,
    transparentFrames,
    loops,
  };
}

describe('home art', () => {
  it.each(REFERENCED_PNGS)('%s is a %ix%i PNG', (path, width, height) => {
    const image = decode(shipped(path));
    expect([image.width, image.height]).toEqual([width, height]);
  });

  it('ships the favicon and a looping, transparent, 12-frame spinner', () => {
    expect(shipped('favicon.svg').toString()).toMatch(/^<svg [^>]*viewBox="0 0 512 512"/);
    expect(readGif(shipped('img/ajax-loader.gif'))).toEqual({
      signature: 'GIF89a',
      width: 64,
      height: 64,
      frames: 12,
      transparentFrames: 12,
      loops: true,
    });
  });

  it.each(['icons/icon-maskable-512.png', 'icons/apple-touch-icon.png'])(
    '%s is opaque edge to edge, as platforms that cut their own shape expect',
    (path) => {
      const { data } = decode(shipped(path));
      let seeThrough = 0;
      // Pixels are four bytes in RGBA order, so alpha sits at 3, 7, 11 and so on.
      for (let alpha = 3; alpha < data.length; alpha += 4) if (data[alpha] !== 255) seeThrough++;
      expect(seeThrough).toBe(0);
    },
  );

  it("keeps the maskable icon's mark inside the safe circle (40% of the size)", () => {
    const { width, height, data } = decode(shipped('icons/icon-maskable-512.png'));
    const safeRadius = 0.4 * width;
    let markPixelsOutside = 0;
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        // The added 0.5 measures from the pixel's centre. At 512 px the safe radius is 204.8.
        if (Math.hypot(x + 0.5 - width / 2, y + 0.5 - height / 2) <= safeRadius) continue;
        // the background is navy; the mark's amber, teal and white all carry a bright green channel
        if ((data[(y * width + x) * 4 + 1] ?? 0) > 110) markPixelsOutside++;
      }
    }
    expect(markPixelsOutside).toBe(0);
  });

  it('shipped pictures are what the sources draw (regenerate with npm run gen:home-art)', () => {
    const maxChannelDrift = 2;
    for (const [path, bytes] of buildHomeArt()) {
      expect(existsSync(join(contentDir, path)), path).toBe(true);
      if (path.endsWith('.gif')) continue; // checked by structure above; its one-bit edges follow the rasteriser
      if (!path.endsWith('.png')) {
        expect(shipped(path).equals(Buffer.from(bytes)), path).toBe(true);
        continue;
      }
      const fresh = decode(bytes);
      const old = decode(shipped(path));
      // Sizes must match first, because the loop below pairs the two pictures byte by byte.
      expect([old.width, old.height], path).toEqual([fresh.width, fresh.height]);
      let drift = 0;
      for (let i = 0; i < fresh.data.length; i++) {
        // Keeps the largest difference, not an average, so one channel that is off by 3 is enough
        // to fail the picture.
        drift = Math.max(drift, Math.abs((fresh.data[i] ?? 0) - (old.data[i] ?? 0)));
      }
      expect(drift, path).toBeLessThanOrEqual(maxChannelDrift);
    }
  });
});
