/*
 * Builds the icon font and its stylesheet from the icons folder beside this script and writes each
 * result under the repository root, replacing any earlier copy.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildIconFont } from './build-icon-font';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..', '..');

const outputs = await buildIconFont(join(here, 'icons'));
for (const [relativePath, bytes] of outputs) {
  const target = join(root, relativePath);
  await mkdir(dirname(target), { recursive: true });
  await writeFile(target, bytes);
  console.log(`wrote ${relativePath} (${bytes.length} bytes)`);
}
