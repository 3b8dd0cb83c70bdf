import { backgroundTask } from '../platform/task-slices';
import './unseen-copy.css';

const UNSEEN_COPY_CLASS = 'unseen-copy';

/**
 * A screen's first showing sets up a font for every size and weight it uses, which on a phone is a
 * good part of the tap that opens it; the browser keeps the fonts it has set up. A copy of the
 * hidden screen (or of a part of it, made by `copyOnPath`) laid out once where no one sees it
 * leaves the tap only its own layout. The copy goes in the same task, so nothing else ever sees it.
 */
export function layOutUnseenCopy(screen: HTMLElement, copy: HTMLElement): void {
  if (!screen.hidden) return;
  copy.hidden = false;
  copy.inert = true;
  copy.setAttribute('aria-hidden', 'true');
  copy.classList.add(UNSEEN_COPY_CLASS);
  screen.after(copy);
  // Text is shaped, and its fonts set up, as it is laid out.
  copy.getBoundingClientRect();
  copy.remove();
}

/**
 * A copy of `root` holding only `part` (as `partCopy`, a deep copy unless given), inside copies of
 * the elements between them: the part takes the same styles and sizes as in place, and nothing else
 * of the screen is copied (a picture copied would be fetched again).
 */
export function copyOnPath(
  root: HTMLElement,
  part: Element,
  partCopy: Node = part.cloneNode(true),
): HTMLElement {
  let copy = partCopy;
  for (let node = part.parentElement; node !== null; node = node.parentElement) {
    const shell = node.cloneNode(false);
    shell.appendChild(copy);
    copy = shell;
    if (node === root) break;
  }
  if (!(copy instanceof HTMLElement)) throw new Error('a part copied outside its screen');
  return copy;
}

/**
 * Lays out unseen copies of the hidden screen's parts, one background task each, so no task is
 * long on a phone: `copyOf` makes a part's copy (undefined: nothing to lay out). Once the screen
 * shows, the rest is left undone: its own first showing has done that work.
 */
export async function layOutPartsUnseen(
  screenId: string,
  parts: readonly string[],
  copyOf: (screen: HTMLElement, part: Element) => HTMLElement | undefined,
): Promise<void> {
  for (const [i, selector] of parts.entries()) {
    if (i > 0) await backgroundTask();
    const screen = document.getElementById(screenId);
    if (screen === null || !screen.hidden) return;
    const part = screen.querySelector(selector);
    const copy = part === null ? undefined : copyOf(screen, part);
    if (copy !== undefined) layOutUnseenCopy(screen, copy);
  }
}
