import { TRACE_MARKS, traceMark } from './trace';

/** A date format the app will make: what it hands to `Intl.DateTimeFormat`. */
export interface DateFormatSpec {
  locale: string;
  options: Intl.DateTimeFormatOptions;
}

/**
 * A page's first `Intl.DateTimeFormat` loads the browser's locale and time-zone data: a long task on
 * a slow phone. The browser keeps that data for the whole process, so a worker that makes the app's
 * formats first leaves the page only the cheap part. Nothing waits for it: a page that needs a
 * format sooner makes it as it always did.
 */
export function warmDateFormats(formats: readonly DateFormatSpec[]): void {
  if (typeof Worker === 'undefined') return;
  let worker: Worker;
  try {
    worker = new Worker(new URL('./date-format-warm-up-worker.ts', import.meta.url), {
      type: 'module',
      name: 'date format warm-up',
    });
  } catch {
    return;
  }
  worker.addEventListener('message', (event: MessageEvent<unknown>) => {
    worker.terminate();
    if (event.data === formats.length) traceMark(TRACE_MARKS.dateFormatsWarm);
  });
  worker.addEventListener('error', (event) => {
    // Nothing is lost: the page makes its formats itself.
    event.preventDefault();
    worker.terminate();
  });
  worker.postMessage(formats);
}
