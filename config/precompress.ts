import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

/** Files worth compressing: text and WebAssembly. Pictures and web fonts are compressed already. */
const COMPRESSIBLE = /\.(?:html|js|mjs|css|json|webmanifest|svg|wasm|ttf|txt|xml)$/;
/** Below this size the encoding header costs about what it saves. */
const MIN_BYTES = 512;
/** A compressed copy this close to the original is not worth a second file. */
const MAX_KEPT_RATIO = 0.9;

function* filesUnder(dir: string): Generator<string> {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(path);
    else if (COMPRESSIBLE.test(entry.name)) yield path;
  }
}

/**
 * Writes `name.br` and `name.gz` beside every compressible file, so the static server sends them
 * as they are, with no compression work per request.
 */
export function precompressDir(dir: string): void {
  for (const file of filesUnder(dir)) {
    const body = readFileSync(file);
    if (body.length < MIN_BYTES) continue;
    const brotli = brotliCompressSync(body, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    });
    const gzip = gzipSync(body, { level: 9 });
    if (brotli.length <= body.length * MAX_KEPT_RATIO) writeFileSync(`${file}.br`, brotli);
    if (gzip.length <= body.length * MAX_KEPT_RATIO) writeFileSync(`${file}.gz`, gzip);
  }
}

/** Runs last, after the service worker is written, over the whole output folder. */
export function precompress(): Plugin {
  let outDir = '';
  return {
    name: 'tvr-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      sequential: true,
      order: 'post',
      handler() {
        precompressDir(outDir);
      },
    },
  };
}
