/*
 * A long list's first frame draws only the rows a passenger can see from where the list lands: the
 * browser would otherwise lay out every row within a screen and a half of the view, a frame of
 * well over 100 ms on a mid-range phone. The rows held back stay in the list with their place and
 * size; they come in a few at a time, one frame each, nearest the view first. Scrolling away, or a
 * key (find in page starts with one), brings the rest at once. Frames are told by a ResizeObserver,
 * whose first notice of an element comes with the frame that lays it out: neither a timer nor an
 * animation frame, which a stopped clock would hold.
 */

/** A row held back (src/ui/flight-row.css skips its contents); nothing else sets or reads it. */
export const HELD_ROW_CLASS = 'list-row-held';
/** The shortest a row can be until one is measured: more rows than this never fit in a view. */
const SHORTEST_ROW_PX = 48;
/** Rows above the landing row: the header covers them, but a header that scrolls away does not. */
const ROWS_ABOVE = 2;
/** Rows let in per frame, below the view; half as many above it. */
const BATCH = 8;
/** How far beyond the view the browser lays rows out ahead of a scroll, in views. */
const AHEAD_VIEWS = 1.5;

interface HeldRows {
  list: HTMLElement;
  /** Rows from `lo` up to `hi` (not included) are in. */
  lo: number;
  hi: number;
  /** Past these the browser skips the rows anyway, held or not: they all come in at once. */
  loEnd: number;
  hiEnd: number;
  /** Where the list landed: the passenger's own scroll goes from there. */
  scrolledTo: number;
  observer: ResizeObserver;
  stepDue: boolean;
  /** The rows of the first frame have been measured. */
  measured: boolean;
}

let held: HeldRows | undefined;

/**
 * The shortest row drawn so far, measured just after a landing's first frame: only ever lowered
 * (until a resize), so a view never gets fewer rows than it can show.
 */
let shortestDrawnRow: number | undefined;

function shortestRow(): number {
  return shortestDrawnRow ?? SHORTEST_ROW_PX;
}

/** Rows drawn in the frame just painted: laid out now, their heights cost nothing to read. */
function measureRows(list: HTMLElement, from: number, to: number): void {
  const rows = list.children;
  for (let i = from; i < to; i++) {
    const height = rows[i]?.getBoundingClientRect().height ?? 0;
    if (height > 0 && height < (shortestDrawnRow ?? Number.POSITIVE_INFINITY)) shortestDrawnRow = height;
  }
}

/**
 * The view's height as last read while layout was clean: read during a draw, it would lay out the
 * whole list there and then. The screen's is the fallback: a view is seldom taller.
 */
let viewHeight = 0;
/** How much of the view's top a header covered at the last landing: its rows need not come first. */
let coveredAtLastLanding = 0;
let watchingResize = false;

function knownViewHeight(): number {
  if (!watchingResize) {
    watchingResize = true;
    addEventListener('resize', () => {
      viewHeight = innerHeight;
      // Rows and headers take their height from the width and the text size: measured anew.
      shortestDrawnRow = undefined;
      coveredAtLastLanding = 0;
    });
  }
  return Math.max(viewHeight, screen.height);
}

function letIn(list: HTMLElement, from: number, to: number): void {
  const rows = list.children;
  for (let i = from; i < to; i++) rows[i]?.classList.remove(HELD_ROW_CLASS);
}

/** Only a scroll of the passenger's reaches rows far from the view: the landing's own do not. */
function onScroll(): void {
  const now = held;
  if (now === undefined) return;
  if (Math.abs(scrollY - now.scrolledTo) > knownViewHeight() / 2) releaseHeldRows();
}

/** Brings every held row in now. */
function releaseHeldRows(): void {
  const was = held;
  if (was === undefined) return;
  held = undefined;
  was.observer.disconnect();
  removeEventListener('keydown', releaseHeldRows, true);
  removeEventListener('scroll', onScroll);
  for (const row of Array.from(was.list.getElementsByClassName(HELD_ROW_CLASS)))
    row.classList.remove(HELD_ROW_CLASS);
}

function step(): void {
  const now = held;
  if (now === undefined) return;
  now.stepDue = false;
  // Just after a frame: these cost nothing now.
  viewHeight = innerHeight;
  if (!now.measured) {
    now.measured = true;
    measureRows(now.list, now.lo, now.hi);
  }
  if (now.lo <= now.loEnd && now.hi >= now.hiEnd) {
    releaseHeldRows();
    return;
  }
  const lo = Math.max(now.loEnd, now.lo - BATCH / 2);
  const hi = Math.min(now.hiEnd, now.hi + BATCH);
  letIn(now.list, lo, now.lo);
  letIn(now.list, now.hi, hi);
  now.lo = lo;
  now.hi = hi;
  // The next notice comes with the frame that lays these rows out.
  now.observer.unobserve(now.list);
  now.observer.observe(now.list);
}

function afterFrame(): void {
  const now = held;
  if (now === undefined || now.stepDue) return;
  now.stepDue = true;
  // A task after this frame's paint: changed from here, the rows would join the frame being drawn.
  const channel = new MessageChannel();
  channel.port1.onmessage = step;
  channel.port2.postMessage(null);
}

/**
 * Lands `list` on its row `landing` with `scroll`, which brings that row to the top of the view
 * (or the list as far as it goes), holding back the rows far from it for the next few frames. Rows
 * held for an earlier landing come in. `covered` tells how much of the view's top a header keeps
 * covered; it is read once the scroll has laid the page out, for the next landing.
 */
export function landNearFirst(
  list: HTMLElement,
  landing: number,
  scroll: () => void,
  covered: () => number,
): void {
  releaseHeldRows();
  const count = list.childElementCount;
  const inView = Math.ceil(Math.max(0, knownViewHeight() - coveredAtLastLanding) / shortestRow()) + 1;
  if (count <= inView + ROWS_ABOVE + BATCH) {
    scroll();
    coveredAtLastLanding = covered();
    return;
  }
  const hi = Math.min(count, Math.max(0, landing) + inView);
  // Near its end the list cannot scroll the landing row to the top: the view shows rows above it.
  const lo = Math.max(0, Math.min(landing - ROWS_ABOVE, hi - inView - ROWS_ABOVE));
  const rows = list.children;
  for (let i = 0; i < lo; i++) rows[i]?.classList.add(HELD_ROW_CLASS);
  for (let i = hi; i < count; i++) rows[i]?.classList.add(HELD_ROW_CLASS);
  const ahead = Math.ceil((AHEAD_VIEWS * knownViewHeight()) / SHORTEST_ROW_PX);
  const observer = new ResizeObserver(afterFrame);
  held = {
    list,
    lo,
    hi,
    loEnd: Math.max(0, lo - ahead),
    hiEnd: Math.min(count, hi + ahead),
    scrolledTo: 0,
    observer,
    stepDue: false,
    measured: false,
  };
  scroll();
  // The scroll has just laid the page out: reading where it went costs nothing.
  held.scrolledTo = scrollY;
  coveredAtLastLanding = covered();
  addEventListener('keydown', releaseHeldRows, { capture: true, passive: true });
  addEventListener('scroll', onScroll, { passive: true });
  observer.observe(list);
}
