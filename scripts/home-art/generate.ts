/*
 * Draws the home pictures with buildHomeArt and writes them one by one into content/, two folders
 * above this one, replacing files of the same name.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildHomeArt } from './home-art';

const contentDir = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'content');

for (const [relativePath, bytes] of buildHomeArt()) {
  const target = join(contentDir, relativePath);
  await mkdir(dirname(target), { recursive: true });
  await writeFile(target, bytes);
  console.log(`wrote content/${relativePath} (${bytes.length} bytes)`);
}
