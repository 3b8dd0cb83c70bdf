/**
 * Resolves once the page has painted for the first time, or at its load event if no paint is
 * reported first. Paint entries and the load event come from the browser itself, never from a
 * timer or an animation frame, so a test's paused clock cannot hold them back. Outside a page it
 * resolves at once.
 */
let firstPaint: Promise<void> | undefined;

function observeFirstPaint(): Promise<void> {
  if (typeof document === 'undefined' || typeof window === 'undefined') return Promise.resolve();
  if (document.readyState === 'complete') return Promise.resolve();
  return new Promise((resolve) => {
    let observer: PerformanceObserver | undefined;
    const done = () => {
      observer?.disconnect();
      window.removeEventListener('load', done);
      resolve();
    };
    window.addEventListener('load', done, { once: true });
    if (typeof PerformanceObserver === 'undefined') return;
    try {
      observer = new PerformanceObserver(done);
      observer.observe({ type: 'paint', buffered: true });
    } catch {
      // A browser without paint timing: the load event alone decides.
    }
  });
}

export function afterFirstPaint(): Promise<void> {
  firstPaint ??= observeFirstPaint();
  return firstPaint;
}
