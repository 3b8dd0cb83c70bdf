import type { BrowserContext, Page } from 'playwright-core';
import { TRACE_MARKS } from '../src/platform/trace';
import { HELD_ROW_CLASS } from '../src/ui/rows-near-first';
import { BOARD_ROW_TIMING, markBoardRows } from './page/board-row-timing';
import { pollUntil } from './poll';

/*
 * Installed before any page script: long tasks (≥ 50 ms, all the browser reports), a frame clock
 * for the gaps between frames (which also shows tasks under 50 ms), and a count of IndexedDB put()
 * calls, the app's physical image writes. Plain script text: a function would be serialised with
 * the bundler's helpers. The frame clock keeps a frame always pending, which changes how Chromium
 * orders tasks after input (a search measured 18 ms with it, 11 ms without), so only the runs that
 * read frame gaps have it.
 */
const probeScript = (frames: boolean, openBoard: boolean) => `(() => {
  // The app sets its performance marks only when asked (see src/platform/trace.ts).
  window.__tvrTraceMarks = true;
  const markBoardRows = ${markBoardRows.toString()};
  const probe = {
    longTasks: [], frames: [], puts: [], homeAt: -1, homePainted: -1, homeShown: -1, boardPainted: [],
    inputAt: -1, inputPainted: -1, armed: false,
  };
  Object.defineProperty(window, '__tvrProbe', { value: probe });
  // Just after the next frame is drawn: a message posted from an animation frame runs after its paint.
  const afterPaint = (done) => requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => done(performance.now());
    channel.port2.postMessage(null);
  });
  // The board as the screen shows it: when the frame with its first rows was presented, as the
  // browser reports it for elements marked before their first paint.
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        if (entry.identifier === '${BOARD_ROW_TIMING}') probe.boardPainted.push(entry.renderTime || entry.loadTime);
    }).observe({ type: 'element', buffered: true });
  } catch {}
  const mark = performance.mark.bind(performance);
  performance.mark = (name, options) => {
    const entry = mark(name, options);
    if (name === '${TRACE_MARKS.boardRendered}' || name === '${TRACE_MARKS.boardFeedDrawn}') {
      const board = document.getElementById('flist');
      if (board !== null && !board.hidden) markBoardRows(document.getElementById('flightlist'));
    }
    return entry;
  };
  // One input at a time: its first event, and the paint after the last change it made to the page.
  let watcher;
  probe.arm = () => {
    probe.inputAt = -1;
    probe.inputPainted = -1;
    probe.armed = true;
    // Only while an input is measured: observing the whole page costs every render something.
    watcher?.disconnect();
    // Rows a long list lets in after its first frame are off screen by design: their coming is
    // not what the passenger waits for.
    const heldOnly = (record) => {
      if (record.type !== 'attributes' || record.attributeName !== 'class') return false;
      const was = new Set((record.oldValue ?? '').split(' ').filter(Boolean));
      const is = new Set(record.target.classList);
      was.delete('${HELD_ROW_CLASS}');
      is.delete('${HELD_ROW_CLASS}');
      return was.size === is.size && [...was].every((name) => is.has(name));
    };
    // What the screen can show: a hidden screen drawn in the background, or an unseen copy put in
    // and taken out again in one task, is no change the passenger waits for.
    const rendered = (node) => {
      const element = node instanceof Element ? node : node?.parentElement;
      return element != null && element.isConnected && element.checkVisibility();
    };
    const seen = (records) => {
      const added = new Set();
      const comeAndGone = new Set();
      for (const record of records) {
        for (const node of record.addedNodes) added.add(node);
        for (const node of record.removedNodes) if (added.has(node)) comeAndGone.add(node);
      }
      return records.some((record) => {
        if (heldOnly(record)) return false;
        if (record.type === 'attributes' && record.attributeName === 'hidden') return rendered(record.target.parentElement);
        if (record.type !== 'childList') return rendered(record.target);
        return rendered(record.target) &&
          [...record.addedNodes, ...record.removedNodes].some((node) => !comeAndGone.has(node));
      });
    };
    watcher = new MutationObserver((records) => {
      if (probe.inputAt >= 0 && seen(records)) afterPaint((at) => { probe.inputPainted = at; });
    });
    watcher.observe(document, { childList: true, subtree: true, attributes: true, attributeOldValue: true, characterData: true });
  };
  probe.disarm = () => {
    probe.armed = false;
    watcher?.disconnect();
  };
  for (const type of ['pointerdown', 'touchstart', 'mousedown', 'keydown', 'input', 'change'])
    addEventListener(type, (event) => {
      if (probe.armed && probe.inputAt < 0) probe.inputAt = event.timeStamp;
    }, { capture: true });

  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) probe.longTasks.push([entry.startTime, entry.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch {}
  if (${frames}) {
    const frame = () => {
      probe.frames.push(performance.now());
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }
  const put = IDBObjectStore.prototype.put;
  IDBObjectStore.prototype.put = function (...args) {
    probe.puts.push([performance.now(), this.name]);
    return put.apply(this, args);
  };
  // The home screen is drawn once it is in the document whole: drawn by a script, or parsed to its
  // end when the page comes with it.
  const homeWatch = new MutationObserver(() => homeDrawn());
  const homeDrawn = () => {
    if (probe.homeAt >= 0 || document.getElementById('page-home') === null || document.readyState === 'loading') return;
    probe.homeAt = performance.now();
    homeWatch.disconnect();
    splashGone();
    // The start of the frame that draws the home screen: a task posted from here would queue
    // behind whatever the app posted in the same frame.
    requestAnimationFrame(() => {
      probe.homePainted = performance.now();
      // A passenger who taps Flights the moment the home screen shows.
      if (${openBoard}) document.getElementById('shop')?.click();
    });
  };
  homeWatch.observe(document, { childList: true, subtree: true });
  document.addEventListener('readystatechange', homeDrawn);
  // What a passenger sees of it: the splash stays over the home screen until the app hides it.
  const splashWatch = new MutationObserver(() => splashGone());
  const splashGone = () => {
    if (probe.homeShown >= 0 || probe.homeAt < 0) return;
    if (document.getElementById('splash')?.classList.contains('splash-hidden') === false) return;
    splashWatch.disconnect();
    requestAnimationFrame(() => { probe.homeShown = performance.now(); });
  };
  splashWatch.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] });
})();`;

export interface ProbeData {
  longTasks: [number, number][];
  frames: number[];
  puts: [number, string][];
  homeAt: number;
  /** Start of the first frame with the home screen in it (its own style, layout and paint not included). */
  homePainted: number;
  /** Start of the first frame after the splash was gone with the home screen drawn: the home as seen. */
  homeShown: number;
  /** When each frame that first painted some of a visible board's rows was presented. */
  boardPainted: number[];
  /** Of the last armed input: its first event's time stamp, and the paint after its last DOM change. */
  inputAt: number;
  inputPainted: number;
  marks: [string, number][];
}

export async function installProbes(
  context: BrowserContext,
  frames: boolean,
  openBoard = false,
): Promise<void> {
  await context.addInitScript({ content: probeScript(frames, openBoard) });
}

export function readProbes(page: Page): Promise<ProbeData> {
  return page.evaluate(`({
    ...window.__tvrProbe,
    marks: performance.getEntriesByType('mark').map((entry) => [entry.name, entry.startTime]),
  })`);
}

/** Longest long task overlapping [from, to]; 0 when none of ≥ 50 ms was reported. */
export function longestTask(data: ProbeData, from: number, to: number): number {
  let longest = 0;
  for (const [start, duration] of data.longTasks)
    if (start <= to && start + duration >= from) longest = Math.max(longest, duration);
  return longest;
}

/** Longest time between two frames where the gap touches [from, to]. */
export function longestFrameGap(data: ProbeData, from: number, to: number): number {
  let longest = 0;
  for (let i = 1; i < data.frames.length; i++) {
    const before = data.frames[i - 1] ?? 0;
    const after = data.frames[i] ?? 0;
    if (after >= from && before <= to) longest = Math.max(longest, after - before);
  }
  return longest;
}

/** Start times of the marks of this name, in order. */
export function marksNamed(data: ProbeData, name: string): number[] {
  return data.marks.filter(([mark]) => mark === name).map(([, at]) => at);
}

/** The first mark of this name at or after `after`, or undefined. */
export function markAfter(data: ProbeData, name: string, after: number): number | undefined {
  return marksNamed(data, name).find((at) => at >= after);
}

export function markCount(page: Page, name: string): Promise<number> {
  return page.evaluate(`performance.getEntriesByName(${JSON.stringify(name)}).length`);
}

export async function waitForMarkCount(
  page: Page,
  name: string,
  count: number,
  timeoutMs: number,
): Promise<void> {
  await pollUntil(
    page,
    `performance.getEntriesByName(${JSON.stringify(name)}).length >= ${count}`,
    timeoutMs,
  );
}
