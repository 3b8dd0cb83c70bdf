import type { DateFormatSpec } from './date-format-warm-up';

addEventListener('message', (event: MessageEvent<readonly DateFormatSpec[]>) => {
  let made = 0;
  for (const { locale, options } of event.data) {
    try {
      new Intl.DateTimeFormat(locale, options).formatToParts(Date.now());
      made++;
    } catch {
      // A format this browser refuses is refused on the page too, where it is told.
    }
  }
  postMessage(made);
});
