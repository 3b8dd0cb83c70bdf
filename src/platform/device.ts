/** The device-ready event: on the web, the document is ready. A late subscriber still runs. */
const ready = new Promise<void>((resolve) => {
  if (typeof document === 'undefined' || document.readyState !== 'loading') resolve();
  else document.addEventListener('DOMContentLoaded', () => resolve(), { once: true });
});

export function onDeviceReady(handler: () => void): void {
  void ready.then(handler);
}

export function hideSplash(): void {
  const splash = document.getElementById('splash');
  if (splash === null) return;
  splash.classList.add('splash-hidden');
  splash.setAttribute('aria-hidden', 'true');
}
