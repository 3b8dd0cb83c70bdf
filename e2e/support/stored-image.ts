import type { Browser, BrowserContext, Page } from 'playwright-core';
import initSqlJs from 'sql.js';
import { type AppPage, openApp } from './app-page';

/** Where the app keeps its durable database image (see src/platform/database/image-store.ts). */
const IDB_NAME = 'talvoreno-store';
const IDB_STORE = 'images';
const IMAGE_KEY = 'Talvoreno';

/** The stored image's bytes, as the app last wrote them durably; undefined before its first write. */
export async function readStoredImage(page: Page): Promise<Uint8Array | undefined> {
  const bytes = await page.evaluate(
    ([name, store, key]) =>
      new Promise<number[] | null>((resolve, reject) => {
        const open = indexedDB.open(name, 1);
        open.onupgradeneeded = () => open.result.createObjectStore(store);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const get = open.result.transaction(store, 'readonly').objectStore(store).get(key);
          get.onsuccess = () => {
            const value: unknown = get.result;
            open.result.close();
            resolve(value instanceof Uint8Array ? Array.from(value) : null);
          };
          get.onerror = () => reject(get.error);
        };
      }),
    [IDB_NAME, IDB_STORE, IMAGE_KEY] as const,
  );
  return bytes === null ? undefined : Uint8Array.from(bytes);
}

/** Runs a query on the stored image in Node, as another program reading the phone's storage would. */
export async function queryStoredImage(page: Page, sql: string): Promise<Record<string, unknown>[]> {
  const image = await readStoredImage(page);
  if (image === undefined) return [];
  const SQL = await initSqlJs();
  const db = new SQL.Database(image);
  try {
    const [result] = db.exec(sql);
    if (result === undefined) return [];
    return result.values.map((values) =>
      Object.fromEntries(result.columns.map((column, i) => [column, values[i]])),
    );
  } finally {
    db.close();
  }
}

/** Builds a database image in Node: used to start the app on a prepared store. */
export async function buildImage(statements: readonly string[]): Promise<Uint8Array> {
  const SQL = await initSqlJs();
  const db = new SQL.Database();
  for (const sql of statements) db.run(sql);
  const image = db.export();
  db.close();
  return image;
}

/** Writes an image before the app's first start on this origin; call it on a page of the origin. */
export async function seedStoredImage(page: Page, image: Uint8Array): Promise<void> {
  await page.evaluate(
    ([name, store, key, bytes]) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open(name, 1);
        open.onupgradeneeded = () => open.result.createObjectStore(store);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction(store, 'readwrite');
          tx.objectStore(store).put(Uint8Array.from(bytes), key);
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    [IDB_NAME, IDB_STORE, IMAGE_KEY, Array.from(image)] as const,
  );
}

/** Opens the app in `context` on a store that already holds the image `statements` build. */
export async function openOnStoredImage(
  browser: Browser,
  url: string,
  context: BrowserContext,
  statements: readonly string[],
  beforeLoad?: (page: Page) => Promise<void>,
): Promise<AppPage> {
  const seeder = await context.newPage();
  await seeder.goto(`${url}favicon.svg`);
  await seedStoredImage(seeder, await buildImage(statements));
  await seeder.close();
  return openApp(browser, url, beforeLoad === undefined ? { context } : { context, beforeLoad });
}

export const PLANS_DECLARATION =
  'CREATE TABLE IF NOT EXISTS PLANS (afskey, flight_no, flight_date, airline, city, leg, category, stad, atmsatad, airetad, terminal, gate, remark)';
