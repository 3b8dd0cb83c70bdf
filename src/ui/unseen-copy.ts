import './unseen-copy.css';

export const UNSEEN_COPY_CLASS = 'unseen-copy';

/**
 * A screen's first showing sets up a font for every size and weight it uses, which on a phone is a
 * good part of the tap that opens it; the browser keeps the fonts it has set up. A copy of the
 * hidden screen, readied by `fill` and laid out once where no one sees it, leaves the tap only its
 * own layout. The copy goes in the same task, so nothing else ever sees it.
 */
export function layOutUnseenCopy(screen: HTMLElement, fill: (copy: HTMLElement) => void): void {
  if (!screen.hidden) return;
  const copy = screen.cloneNode(true);
  if (!(copy instanceof HTMLElement)) return;
  fill(copy);
  copy.hidden = false;
  copy.inert = true;
  copy.setAttribute('aria-hidden', 'true');
  copy.classList.add(UNSEEN_COPY_CLASS);
  screen.after(copy);
  // Text is shaped, and its fonts set up, as it is laid out.
  copy.getBoundingClientRect();
  copy.remove();
}
