import { REMARK, remarkBeginsWith } from '../../protocol/remarks';
import { currentScreen, onScreenChange } from '../platform/screens';
import { landNearFirst } from '../ui/rows-near-first';
import { SCREEN_IDS } from '../ui/screen-ids';
import type { FlightRecord } from './record';

/** The first flight still to come: its row carries a thin mark, drawn by this class alone. */
export const NOW_ROW_CLASS = 'board-row-now';

/** Remarks of flights that are over for a passenger, read as the status rules read them: by prefix. */
const SETTLED_PREFIXES = [REMARK.departed, REMARK.landed, REMARK.cancelled];

export function isSettled(remark: string): boolean {
  return remarkBeginsWith(remark, SETTLED_PREFIXES);
}

/** Index of the first flight that has not departed, landed or been cancelled; -1 when there is none. */
export function firstLiveIndex(records: readonly Pick<FlightRecord, 'remark'>[]): number {
  return records.findIndex((record) => !isSettled(record.remark));
}

interface Landing {
  kind: 'now' | 'top';
  list: HTMLElement;
  /** The list's rows changed since it was last laid out: only then is there much to draw. */
  redrawn: boolean;
}

/** A landing asked for while the board was hidden waits until it is shown: hidden rows have no place. */
let pending: Landing | undefined;
let watching = false;

function headerHeight(list: HTMLElement): number {
  const header = list.closest('section')?.querySelector('.bar-header');
  // A header that scrolls away (a phone on its side) covers nothing.
  if (!(header instanceof HTMLElement) || getComputedStyle(header).position !== 'sticky') return 0;
  return header.getBoundingClientRect().height;
}

function land(landing: Landing): void {
  const { list, redrawn } = landing;
  const covered = (): number => headerHeight(list);
  const row =
    landing.kind === 'top' ? null : (list.querySelector(`.${NOW_ROW_CLASS}`) ?? list.lastElementChild);
  if (!(row instanceof HTMLElement)) {
    const toTop = (): void => window.scrollTo(0, 0);
    if (redrawn) landNearFirst(list, 0, toTop, covered);
    else toTop();
    return;
  }
  const scrollToRow = (): void =>
    window.scrollTo(0, row.getBoundingClientRect().top + window.scrollY - headerHeight(list));
  if (redrawn) landNearFirst(list, Array.prototype.indexOf.call(list.children, row), scrollToRow, covered);
  else scrollToRow();
  // Rows off screen are laid out at an estimated height; once those in view are drawn, aim again.
  requestAnimationFrame(scrollToRow);
}

function landWhenShown(landing: Landing): void {
  if (!watching) {
    watching = true;
    onScreenChange((id) => {
      if (id !== SCREEN_IDS.board || pending === undefined) return;
      const waiting = pending;
      pending = undefined;
      // Within the switch, after its own scroll and before the new heading's focus lays the screen
      // out: that layout then draws the rows around the landing, not those at the top first.
      land(waiting);
    });
  }
  if (currentScreen() !== SCREEN_IDS.board) {
    // A hidden list keeps no layout: once shown, all its rows in view are drawn anew.
    pending = { ...landing, redrawn: true };
    return;
  }
  pending = undefined;
  land(landing);
}

/** Marks the first live row of a freshly drawn view and scrolls it to the top, under the header. */
export function landOnNow(
  list: HTMLElement,
  records: readonly Pick<FlightRecord, 'remark'>[],
  redrawn = true,
): void {
  const index = firstLiveIndex(records);
  const nowRow = index >= 0 ? list.children[index] : undefined;
  const marked = list.querySelector(`.${NOW_ROW_CLASS}`);
  // Unchanged, the mark is left alone: taken off and put back, it would restyle the row for nothing.
  if (marked !== nowRow) {
    marked?.classList.remove(NOW_ROW_CLASS);
    nowRow?.classList.add(NOW_ROW_CLASS);
  }
  landWhenShown({ kind: 'now', list, redrawn });
}

/** A search result starts at its top. */
export function landOnTop(list: HTMLElement, redrawn = true): void {
  list.querySelector(`.${NOW_ROW_CLASS}`)?.classList.remove(NOW_ROW_CLASS);
  landWhenShown({ kind: 'top', list, redrawn });
}
