import type { IntlWarmUp } from './intl-warm-up';

/** 1 when made; one that this browser refuses is refused on the page too, where it is told. */
function made(make: () => void): number {
  try {
    make();
    return 1;
  } catch {
    return 0;
  }
}

addEventListener('message', (event: MessageEvent<IntlWarmUp>) => {
  const { dateFormats, collators } = event.data;
  let count = 0;
  for (const { locale, options } of dateFormats) {
    count += made(() => new Intl.DateTimeFormat(locale, options).formatToParts(Date.now()));
  }
  for (const { locale, options } of collators) {
    count += made(() => new Intl.Collator(locale, options).compare('a', 'b'));
  }
  postMessage(count);
});
