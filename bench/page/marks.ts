/** Resolves with the start time of the next performance mark of this name. */
export function nextMark(name: string): Promise<number> {
  return new Promise((resolve) => {
    const observer = new PerformanceObserver((list) => {
      const entry = list.getEntriesByName(name)[0];
      if (entry === undefined) return;
      observer.disconnect();
      resolve(entry.startTime);
    });
    observer.observe({ type: 'mark' });
  });
}
