import { TRACE_MARKS, traceMark } from './trace';

/** A date format the app will make: what it hands to `Intl.DateTimeFormat`. */
export interface DateFormatSpec {
  locale: string;
  options: Intl.DateTimeFormatOptions;
}

/** A collator the app will make: what it hands to `Intl.Collator`. */
export interface CollatorSpec {
  locale: string;
  options: Intl.CollatorOptions;
}

export interface IntlWarmUp {
  dateFormats: readonly DateFormatSpec[];
  collators: readonly CollatorSpec[];
}

/**
 * A page's first `Intl.DateTimeFormat` loads the browser's locale and time-zone data, and its first
 * `Intl.Collator` the collation data: each a long task on a slow phone. The browser keeps that data
 * for the whole process, so a worker that makes the app's formats and collators first leaves the
 * page only the cheap part. Nothing waits for it: a page that needs one sooner makes it as it
 * always did.
 */
export function warmIntl(wanted: IntlWarmUp): void {
  if (typeof Worker === 'undefined') return;
  let worker: Worker;
  try {
    worker = new Worker(new URL('./intl-warm-up-worker.ts', import.meta.url), {
      type: 'module',
      name: 'intl warm-up',
    });
  } catch {
    return;
  }
  worker.addEventListener('message', (event: MessageEvent<unknown>) => {
    worker.terminate();
    if (event.data === wanted.dateFormats.length + wanted.collators.length) traceMark(TRACE_MARKS.intlWarm);
  });
  worker.addEventListener('error', (event) => {
    // Nothing is lost: the page makes its formats itself.
    event.preventDefault();
    worker.terminate();
  });
  worker.postMessage(wanted);
}
