import { loadScreenImage } from './map-plan-loading';
import { CHOOSE_LABEL, CHOOSE_VALUE, L1_LEVEL, M9_LEVEL, type MapLevel } from './maps-levels';
import { selectionOutcome } from './maps-selection';

export const EMPTY_MARK = 'empty';

function levelSelect(level: MapLevel): HTMLSelectElement | undefined {
  const element = document.getElementById(level.selectId);
  return element instanceof HTMLSelectElement ? element : undefined;
}

/** Runs the selection rule for the select's new value; the browser fires `change` only on a real change. */
export function applySelection(level: MapLevel, select: HTMLSelectElement): void {
  const outcome = selectionOutcome(level, select.value);
  select.classList.toggle(EMPTY_MARK, outcome.empty);
  const { visible } = outcome;
  if (visible === undefined) return;
  for (const overlay of level.overlays) {
    const image = document.getElementById(overlay.id);
    if (!(image instanceof HTMLImageElement)) continue;
    const shown = visible.has(overlay.id);
    if (shown) loadScreenImage(image);
    image.hidden = !shown;
  }
}

/** Refills a select with "Choose..." (selected) and the level's options; no overlay changes. */
function rebuildOptions(level: MapLevel): void {
  const select = levelSelect(level);
  if (select === undefined) return;
  select.replaceChildren(
    new Option(CHOOSE_LABEL, CHOOSE_VALUE, true, true),
    ...level.options.map((option) => new Option(option.label, option.value)),
  );
  select.value = CHOOSE_VALUE;
  select.classList.add(EMPTY_MARK);
}

/** L2's options are fixed in its screen: its select and overlays keep their last choice. */
export function showmapl2(): void {}

export function showmapm9(): void {
  rebuildOptions(M9_LEVEL);
}

export function showmapl1(): void {
  rebuildOptions(L1_LEVEL);
}
