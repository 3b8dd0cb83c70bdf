import { state } from '../../src/app/state';
import { boardView } from '../../src/flights/board-queries';
import { FLIGHT_LIST_PATH } from '../../src/flights/feed';
import { mapFeedRecord } from '../../src/flights/feed-mapping';
import { type FlightRecord, recordArgs } from '../../src/flights/record';
import { isJsonObject } from '../../src/platform/json';
import { firstBoardRowPaint, markBoardRows } from './board-row-timing';
import { recordMarkup } from './limit-board';

/*
 * The plain reference of a board drawn straight from the feed: parse, map, keep the default view's
 * distinct rows, sort by time, one string render, painted. No engine at all: what the rows cost
 * the browser, and nothing else.
 */

function viewRows(records: readonly FlightRecord[]): FlightRecord[] {
  const view = boardView(true, true);
  const seen = new Set<string>();
  const rows: FlightRecord[] = [];
  for (const record of records) {
    if (record.category.toUpperCase() !== view.category || record.leg.toUpperCase() !== view.leg) continue;
    const key = recordArgs(record).join('\u0000');
    if (seen.has(key)) continue;
    seen.add(key);
    rows.push(record);
  }
  return rows.sort((a, b) => (a.stad < b.stad ? -1 : a.stad > b.stad ? 1 : 0));
}

/**
 * The feed's last byte as the browser's network layer saw it: the app's figure starts there too, so
 * the time the body takes to reach the script counts on both sides alike.
 */
function lastByteOf(url: string): number | undefined {
  const entries = performance.getEntriesByName(url, 'resource');
  const entry = entries[entries.length - 1];
  return entry instanceof PerformanceResourceTiming && entry.responseEnd > 0 ? entry.responseEnd : undefined;
}

/** Fetches the feed as text, then times its last byte received → board painted. */
export async function plainLoad(): Promise<number> {
  const url = new URL(`${state.base_url}${FLIGHT_LIST_PATH}`, location.href).href;
  const response = await fetch(url);
  const text = await response.text();
  const textAt = performance.now();
  const answer: unknown = JSON.parse(text);
  if (!Array.isArray(answer)) throw new Error('the feed did not answer a list');
  const rows = viewRows(answer.filter(isJsonObject).map(mapFeedRecord));
  const list = document.getElementById('flightlist');
  if (list === null) throw new Error('no #flightlist on the bench page');
  let markup = '';
  for (const row of rows) markup += recordMarkup(row);
  list.innerHTML = markup;
  markBoardRows(list);
  const painted = await firstBoardRowPaint(textAt);
  return painted - (lastByteOf(url) ?? textAt);
}
