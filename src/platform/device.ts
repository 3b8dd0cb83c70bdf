/** The device-ready event: on the web, the document is ready. A late subscriber still runs. */
const ready = new Promise<void>((resolve) => {
  if (typeof document === 'undefined' || document.readyState !== 'loading') resolve();
  else document.addEventListener('DOMContentLoaded', () => resolve(), { once: true });
});

export function onDeviceReady(handler: () => void): void {
  void ready.then(handler);
}

/**
 * Runs the handler once the page and its resources have loaded: at once if they already have, and
 * at once outside a page. Heavy work waits for it, so it does not compete with the first paint.
 */
export function onPageLoaded(handler: () => void): void {
  if (typeof document === 'undefined' || document.readyState === 'complete') handler();
  else window.addEventListener('load', handler, { once: true });
}

export function pageLoaded(): Promise<void> {
  return new Promise((resolve) => onPageLoaded(resolve));
}

/** Runs the handler each time the page is put away: it may be discarded without another event. */
export function onPageHidden(handler: () => void): void {
  if (typeof document === 'undefined') return;
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') handler();
  });
}

export function hideSplash(): void {
  const splash = document.getElementById('splash');
  if (splash === null) return;
  splash.classList.add('splash-hidden');
  splash.setAttribute('aria-hidden', 'true');
}

/** The origin the app was loaded from; undefined outside a page. */
export function pageOrigin(): string | undefined {
  return globalThis.location?.origin;
}
