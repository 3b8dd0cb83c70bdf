/**
 * Marks on the page's performance timeline, for the browser tests and the benchmark. The browser keeps
 * every mark for the life of the page, and a phone left open all day would pile up thousands, so they
 * are set only on a page whose harness turned this switch on before the app loaded.
 */
export const TRACE_MARKS_SWITCH = '__tvrTraceMarks';

/** Every mark the app sets; the browser tests and the benchmark wait for them by these names. */
export const TRACE_MARKS = {
  /** A worker has run the store's workload on the engine, so its code is compiled for the page. */
  engineWarm: 'engine:warm',
  /** A worker has made the app's date formats and collators, so the page's first ones find the browser's data loaded. */
  intlWarm: 'intl:warm',
  storeOpen: 'store:open',
  feedAnswer: 'feed:answer',
  boardResult: 'board:result',
  /** The end of each list render, so its cost can be measured in the browser. */
  boardRendered: 'board:rendered',
  /** A board drawn from the feed before the store's own render of the same rows. */
  boardFeedDrawn: 'board:feed-drawn',
  boardSearch: 'board:search',
  boardView: 'board:view',
  plansRendered: 'plans:rendered',
  refresherTick: 'refresher:tick',
  /** The end of each single-flight request, answered or not. */
  refresherSettled: 'refresher:settled',
  /** The end of the one train-timetable request, answered or not. */
  trainSettled: 'train:settled',
} as const;

export type TraceMarkName = (typeof TRACE_MARKS)[keyof typeof TRACE_MARKS];

export function traceMark(name: TraceMarkName): void {
  if (Reflect.get(globalThis, TRACE_MARKS_SWITCH) === true) performance.mark(name);
}
