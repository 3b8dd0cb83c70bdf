import { REMARK } from '../../protocol/remarks';
import { state } from '../../src/app/state';
import { FLIGHT_LIST_PATH } from '../../src/flights/feed';
import { mapFeedRecord } from '../../src/flights/feed-mapping';
import { recordArgs } from '../../src/flights/record';
import {
  CREATE_PLANS,
  DATABASE_DISPLAY_NAME,
  DATABASE_NAME,
  DATABASE_SIZE_HINT_BYTES,
  DATABASE_VERSION,
} from '../../src/flights/store';
import { PLAN_INSERT } from '../../src/plans/plan-queries';
import { configureDatabase, openDatabase } from '../../src/platform/database';
import { ENGINE_WASM_URL as wasmUrl } from '../../src/platform/database/engine-url';
import { getJSON } from '../../src/platform/http';
import { isJsonObject } from '../../src/platform/json';

// The refresher asks again only for these; a bookmark with either remark is done.
const FINISHED_REMARKS = new Set<string>([REMARK.departed, REMARK.landed]);

/**
 * Bookmarks written through the app's own store engine into the app's own IndexedDB image, so the
 * app reads them back at its next start as if a passenger had added them one by one.
 */
export async function seedPlans(count: number): Promise<number> {
  const answer = await getJSON(`${state.base_url}${FLIGHT_LIST_PATH}`);
  if (!Array.isArray(answer)) throw new Error('the feed did not answer a list');
  const open = answer
    .filter(isJsonObject)
    .map(mapFeedRecord)
    .filter((record) => !FINISHED_REMARKS.has(record.remark));
  // Spread over the day, so the bookmarks span every status the clock has reached.
  const step = Math.max(1, Math.floor(open.length / count));
  // Stored as they stood before their latest change, so that every answer of the first tick changes
  // its bookmark: the most a tick can have to write.
  const chosen = open
    .filter((_, index) => index % step === 0)
    .slice(0, count)
    .map((record) => ({ ...record, remark: record.remark === '' ? 'Delayed' : '' }));
  configureDatabase({ wasmUrl });
  const db = openDatabase(DATABASE_NAME, DATABASE_VERSION, DATABASE_DISPLAY_NAME, DATABASE_SIZE_HINT_BYTES);
  await new Promise<void>((resolve, reject) =>
    db.transaction(
      (tx) => {
        tx.executeSql(CREATE_PLANS);
        for (const record of chosen) tx.executeSql(PLAN_INSERT, recordArgs(record));
      },
      (error) => reject(new Error(error.message)),
      resolve,
    ),
  );
  return chosen.length;
}
