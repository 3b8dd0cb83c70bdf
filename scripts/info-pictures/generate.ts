import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { infoPictures } from './pictures';

/** Writes the tenant and hotel pictures under content/ and drops pictures no content refers to any more. */

const CONTENT_ROOT = fileURLToPath(new URL('../../content/', import.meta.url));
const PICTURE_FOLDERS = ['img/tenants', 'img/hotel'];

const pictures = infoPictures();

for (const [path, svg] of pictures) {
  const target = join(CONTENT_ROOT, path);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, svg);
}

for (const folder of PICTURE_FOLDERS) {
  for (const name of readdirSync(join(CONTENT_ROOT, folder))) {
    if (name.endsWith('.svg') && !pictures.has(`${folder}/${name}`)) rmSync(join(CONTENT_ROOT, folder, name));
  }
}

console.log(`Wrote ${pictures.size} pictures under content/img`);
