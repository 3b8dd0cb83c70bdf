/*
 * Weighs what the built site makes a browser download, by reading the files on disk instead of
 * watching a network. It takes module scripts and stylesheets from index.html, follows static
 * imports from each script, and sums the gzipped sizes; the SQLite engine's two files are found by
 * name and weighed separately.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, posix } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface ShippedBytes {
  /** Entry chunk and its static imports, plus the stylesheets index.html links, gzipped. */
  beforePaintGzip: number;
  beforePaintFiles: string[];
  sqliteWasmGzip: number;
  /** The engine's JS glue, loaded with the WebAssembly after first paint. */
  sqliteGlueGzip: number;
}

function gzipBytes(file: string): number {
  // Each file is compressed by itself, as separate responses would be, so the sum exceeds one
  // archive of them all.
  return gzipSync(readFileSync(file), { level: 9 }).length;
}

// Static imports only (`import{…}from"./x.js"`, `import"./x.js"`, `export…from`); `import(` is dynamic.
const STATIC_IMPORT = /(?:\bimport|\bexport)\s*(?:[\w$*{},\s]+?\s*from\s*)?["'](\.{1,2}\/[^"']+\.js)["']/g;

function staticClosure(siteDir: string, entry: string): string[] {
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file)) return;
    // Marked before its imports are followed, so chunks that import each other do not recurse
    // forever.
    seen.add(file);
    const code = readFileSync(join(siteDir, file), 'utf8');
    for (const match of code.matchAll(STATIC_IMPORT)) {
      const target = match[1];
      // Imports resolve against the importing file: './b.js' inside assets/a.js becomes
      // assets/b.js.
      if (target !== undefined) visit(posix.normalize(posix.join(posix.dirname(file), target)));
    }
  };
  visit(entry);
  return [...seen];
}

export function shippedBytes(siteDir: string): ShippedBytes {
  const html = readFileSync(join(siteDir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script\b[^>]*type="module"[^>]*src="([^"]+)"/g)].map((m) => m[1] ?? '');
  const styles = [...html.matchAll(/<link\b[^>]*rel="stylesheet"[^>]*href="([^"]+)"/g)].map(
    (m) => m[1] ?? '',
  );
  // Turns './assets/x.js' and '/assets/x.js' alike into 'assets/x.js', relative to the site
  // folder.
  const relative = (href: string) => posix.normalize(href.replace(/^\.?\//, ''));
  const files = [...scripts.flatMap((src) => staticClosure(siteDir, relative(src))), ...styles.map(relative)];
  const assets = join(siteDir, 'assets');
  // Matches by pattern because the middle of the name may vary; no match throws instead of
  // counting as 0 bytes.
  const named = (pattern: RegExp) => {
    const file = readdirSync(assets).find((name) => pattern.test(name));
    if (file === undefined) throw new Error(`no ${pattern} in ${assets}`);
    return join(assets, file);
  };
  return {
    beforePaintGzip: files.reduce((sum, file) => sum + gzipBytes(join(siteDir, file)), 0),
    beforePaintFiles: files,
    sqliteWasmGzip: gzipBytes(named(/^sql-wasm.*\.wasm$/)),
    sqliteGlueGzip: gzipBytes(named(/^sql-wasm.*\.js$/)),
  };
}
