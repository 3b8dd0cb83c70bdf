import type { MapLevel, MapLevelKey } from './maps-levels';

const WARM_CLASS = 'map-warm';
/** Levels shown at least once: their own pictures have been laid out. */
const shownLevels = new Set<MapLevelKey>();

function copyOf(level: MapLevel): Element | null {
  return document.querySelector(`.${WARM_CLASS}[data-level="${level.key}"]`);
}

/**
 * A plan's first paint lays its drawing out (its many labels above all) for the size it is drawn
 * at, which took the frame after a level's first opening on a phone. An unseen copy drawn on the
 * chooser at that same size does it as soon as the plan has come, while the passenger reads the
 * chooser, so the level's own picture finds its drawing laid out. The copy goes once the level has
 * been shown.
 */
export function warmPlanOn(chooser: HTMLElement, level: MapLevel): void {
  if (shownLevels.has(level.key) || copyOf(level) !== null) return;
  const copy = document.createElement('img');
  copy.className = WARM_CLASS;
  copy.dataset.level = level.key;
  copy.alt = '';
  copy.setAttribute('aria-hidden', 'true');
  copy.draggable = false;
  copy.src = level.base.src;
  chooser.append(copy);
}

/** Called as the level is shown: from then on its own picture is laid out, and the copy can go. */
export function levelShown(level: MapLevel): void {
  shownLevels.add(level.key);
  copyOf(level)?.remove();
}
