import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { precompressDir } from '../config/precompress.ts';

export const STATIC_PAGE = 'static.html';
export const BENCH_PAGE = 'bench.html';

/** The app's build: `npm run bench` builds dist/; a parallel run points TVR_DIST_DIR at its own. */
export const APP_DIST_DIR = process.env.TVR_DIST_DIR ?? fileURLToPath(new URL('../dist', import.meta.url));

export interface BenchSite {
  dir: string;
  remove(): void;
}

/**
 * The same HTML with its module script and the module preloads taken out, and its splash shown
 * gone: the home screen as the page paints it with no JS at all, fetching none.
 */
export function staticHtml(indexHtml: string): string {
  const splashShown = /(<div id="splash" class="splash)"/;
  if (!splashShown.test(indexHtml)) throw new Error('the app page has no splash to show gone');
  return indexHtml
    .replace(splashShown, '$1 splash-hidden"')
    .replace(/<script\b[^>]*type="module"[^>]*><\/script>\s*/g, '')
    .replace(/<link\b[^>]*rel="modulepreload"[^>]*>\s*/g, '');
}

/**
 * A copy of the app's build in a scratch folder, with the static page and the bench page beside it,
 * so one server serves all three from one origin and the app's build stays untouched.
 */
export async function prepareSite(): Promise<BenchSite> {
  const index = join(APP_DIST_DIR, 'index.html');
  if (!existsSync(index)) throw new Error(`no app build at ${APP_DIST_DIR}: run vite build first`);
  const dir = join(mkdtempSync(join(tmpdir(), 'tvr-bench-')), 'site');
  cpSync(APP_DIST_DIR, dir, { recursive: true });
  writeFileSync(join(dir, STATIC_PAGE), staticHtml(readFileSync(index, 'utf8')));
  await build({
    configFile: fileURLToPath(new URL('page/vite.config.ts', import.meta.url)),
    build: { outDir: dir },
  });
  // Served as npm start serves the app: the static and bench pages compressed like the app's files.
  precompressDir(dir);
  return { dir, remove: () => rmSync(join(dir, '..'), { recursive: true, force: true }) };
}
