/**
 * The board's rows timed as the screen shows them: an element marked before its first paint gets a
 * performance entry with the time the frame that painted it was presented. A message posted after
 * the frame would also count whatever work the page queued ahead of it, which the app has and the
 * plain reference has not.
 */
export const BOARD_ROW_TIMING = 'board-row';

/** Marks the time cell of every row of the list not marked yet; call it before the rows' first frame. */
export function markBoardRows(list: Element | null): void {
  if (list === null) return;
  for (const cell of list.querySelectorAll('.board-row .board-cell-time:not([elementtiming])'))
    cell.setAttribute('elementtiming', 'board-row');
}

/** An element timing entry; the DOM typings do not have it yet. */
interface ElementTiming extends PerformanceEntry {
  readonly identifier: string;
  readonly renderTime: number;
  readonly loadTime: number;
}

function isElementTiming(entry: PerformanceEntry): entry is ElementTiming {
  return entry.entryType === 'element' && 'identifier' in entry && 'renderTime' in entry;
}

/** The presentation time of the first marked row painted at or after `since`. */
export function firstBoardRowPaint(since: number): Promise<number> {
  return new Promise((resolve) => {
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (!isElementTiming(entry) || entry.identifier !== BOARD_ROW_TIMING) continue;
        const at = entry.renderTime || entry.loadTime;
        if (at < since) continue;
        observer.disconnect();
        resolve(at);
        return;
      }
    });
    observer.observe({ type: 'element', buffered: true });
  });
}
