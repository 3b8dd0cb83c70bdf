/** What the bench page offers the benchmark driver, as `window.tvrBench`; times in ms. */

export interface LoadTiming {
  /** Answer parsed → every insert done. */
  inserts: number;
  /** Inserts done → list rendered (the SELECT and the render). */
  render: number;
  total: number;
}

export interface LiteralLoadTiming extends LoadTiming {
  /** Insert transactions in the load. */
  transactions: number;
  /** Of those, how many really exported and wrote the image; the rest are estimated. */
  written: number;
  /** Write cost added for the transactions that skipped their write (0 when all wrote). */
  estimatedWrites: number;
  /** Mean cost of one durable image write among the first and the last written transactions. */
  firstWriteMs: number;
  lastWriteMs: number;
  /** The whole load estimated from the first and last `sampleEach` writes only (cross-check when all wrote). */
  sampledEstimate: number;
}

export interface LiteralLoadOptions {
  /** Insert transactions the feed will bring. */
  total: number;
  /** Transactions at the start and at the end that really write; 0 writes every one. */
  sampleEach: number;
}

export type BoardTab = 'fdom' | 'fint' | 'fdep' | 'farr';

export interface BenchApi {
  limitLoad(): Promise<LoadTiming>;
  limitSearch(text: string, vdom: boolean, vdep: boolean): number;
  limitView(vdom: boolean, vdep: boolean): number;
  /** Feed text received → the default view's rows painted, with no engine: parse, filter, sort, render. */
  plainLoad(): Promise<number>;
  literalLoad(options: LiteralLoadOptions): Promise<LiteralLoadTiming>;
  literalSearch(text: string): Promise<number>;
  literalView(tab: BoardTab): Promise<number>;
  /** Stores `count` not yet departed flights of today's feed as bookmarks in the app's own store. */
  seedPlans(count: number): Promise<number>;
  /** Shows or hides the board section, as the app's screen set does. */
  showBoard(visible: boolean): void;
}

declare global {
  interface Window {
    tvrBench?: BenchApi;
  }
}
