/*
 * Loads the flight feed into an in-memory sql.js database and writes query results into
 * #flightlist as one string, timing each stage. LimitBoard.load must come first, because search
 * and view query the database it creates, through a shared private render. The clock stops once
 * the list's markup is assigned, so layout and paint that the browser does afterwards are not in
 * the figures.
 */
import type { Database as SqlJsDatabase, SqlJsStatic, Statement } from 'sql.js';
import { state } from '../../src/app/state';
import { boardSearch, boardSearchArgs, boardSelect, boardView } from '../../src/flights/board-queries';
import { statusToneClass } from '../../src/flights/board-status-tone';
import { FLIGHT_LIST_PATH } from '../../src/flights/feed';
import { mapFeedRecord } from '../../src/flights/feed-mapping';
import { type FlightRecord, recordArgs, recordFromRow } from '../../src/flights/record';
import { rowPresentation } from '../../src/flights/status';
import { CREATE_FLIGHTS, INSERT_FLIGHT } from '../../src/flights/store';
import { getJSON } from '../../src/platform/http';
import { isJsonObject } from '../../src/platform/json';
import type { LoadTiming } from './bench-api';

/*
 * The limit: what the engine and the browser can do at all with the same work. One bulk
 * transaction, the app's own SELECT, and the same rows built as one string. Bench page only: the
 * app itself renders through lit-html and never sets markup from text.
 */

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/**
 * Works in a single pass, so the ampersand that starts an inserted entity is not escaped again.
 * The pattern matches exactly the keys of ESCAPES.
 */
function escapeText(text: string): string {
  return text.replace(/[&<>"']/g, (char) => ESCAPES[char] ?? char);
}

/** The markup of the app's board row, without lit's markers and the row's click listener. */
function rowMarkup(row: Readonly<Record<string, unknown>>): string {
  return recordMarkup(recordFromRow(row));
}

/**
 * A caller that already holds a FlightRecord can build the same row without a query.
 */
export function recordMarkup(record: FlightRecord): string {
  const shown = rowPresentation(record, 'board');
  return `<li class="board-row"><button type="button" class="board-row-button"><span class="board-cell board-cell-time">${escapeText(record.stad)}</span><span class="board-cell board-cell-flight"><span class="board-main">${escapeText(record.city)}</span><span class="board-sub">${escapeText(shown.flightNo)} - ${escapeText(record.airline)}</span></span><span class="board-cell board-cell-gate">${escapeText(shown.gateText)}</span><span class="board-cell board-cell-status"><span class="board-main ${statusToneClass(record.remark)}">${escapeText(shown.statusText)}</span><span class="board-sub">${escapeText(shown.timeText)}</span></span></button></li>`;
}

export class LimitBoard {
  private db: SqlJsDatabase | undefined;
  /**
   * Prepared statements by SQL text. They belong to the current database and must not outlive it.
   */
  private readonly statements = new Map<string, Statement>();

  /**
   * Taking a promise lets the board be constructed before the engine is ready; load awaits it.
   */
  constructor(private readonly engine: Promise<SqlJsStatic>) {}

  /** Fetches the same feed, then times answer → bulk insert → SELECT and string render. */
  async load(): Promise<LoadTiming> {
    const SQL = await this.engine;
    // A repeated load starts from nothing: the old statements are freed before their database
    // closes, and the map is emptied so that render cannot pick up a freed one.
    for (const statement of this.statements.values()) statement.free();
    this.statements.clear();
    this.db?.close();
    const db = new SQL.Database();
    this.db = db;
    db.run(CREATE_FLIGHTS);
    const answer = await getJSON(`${state.base_url}${FLIGHT_LIST_PATH}`);
    // Starts after the request has finished, which keeps network time out of all three figures.
    const answered = performance.now();
    if (!Array.isArray(answer)) throw new Error('the feed did not answer a list');
    const insert = db.prepare(INSERT_FLIGHT);
    // One transaction spans all inserts; without it each insert would be committed on its own.
    db.run('BEGIN');
    for (const record of answer.filter(isJsonObject)) insert.run(recordArgs(mapFeedRecord(record)));
    db.run('COMMIT');
    insert.free();
    const inserted = performance.now();
    // The statement cache is empty at this point, so the render figure includes preparing this
    // SELECT.
    this.render(boardSelect(boardView(true, true)), []);
    const rendered = performance.now();
    // With answered at 100, inserted at 160 and rendered at 190, this gives 60, 30 and 90.
    return { inserts: inserted - answered, render: rendered - inserted, total: rendered - answered };
  }

  search(text: string, vdom: boolean, vdep: boolean): number {
    const started = performance.now();
    this.render(boardSearch(boardView(vdom, vdep)), boardSearchArgs(text));
    return performance.now() - started;
  }

  view(vdom: boolean, vdep: boolean): number {
    const started = performance.now();
    this.render(boardSelect(boardView(vdom, vdep)), []);
    return performance.now() - started;
  }

  private render(sql: string, args: string[]): void {
    const db = this.db;
    if (db === undefined) throw new Error('load the limit board first');
    // Only the first use of an SQL text pays for preparing it; later searches in the same view
    // just bind new arguments.
    let statement = this.statements.get(sql);
    if (statement === undefined) {
      statement = db.prepare(sql);
      this.statements.set(sql, statement);
    }
    statement.bind(args);
    let markup = '';
    while (statement.step()) markup += rowMarkup(statement.getAsObject());
    // Ends the query, so the cached statement does not stay active until its next use.
    statement.reset();
    const list = document.getElementById('flightlist');
    if (list === null) throw new Error('no #flightlist on the bench page');
    list.innerHTML = markup === '' ? '<li class="board-message">No result found.</li>' : markup;
  }
}
