import { changePage, drawScreen } from '../platform/screens';
import type { MapPlace } from './map-places';
import { preferLevel } from './map-plan-loading';
import type { MapLevelKey } from './maps-levels';
import { showmapl1, showmapl2, showmapm9 } from './maps-select-menu';

const OPEN_OPERATIONS: Readonly<Record<MapLevelKey, () => void>> = {
  l2: showmapl2,
  m9: showmapm9,
  l1: showmapl1,
};

/**
 * Opens a level with one option chosen, as the chooser and the select would: the level's open
 * operation runs, then the select takes the value and reports the change as a passenger's choice
 * does, so the overlays and the select end up exactly as if it had been picked by hand.
 */
export function openMapPlace({ level, value }: MapPlace): void {
  // The choice is made on the level's own select: its screen must be drawn first.
  drawScreen(level.screenId);
  OPEN_OPERATIONS[level.key]();
  preferLevel(level);
  const select = document.getElementById(level.selectId);
  const known = level.options.some((option) => option.value === value);
  if (select instanceof HTMLSelectElement && known && select.value !== value) {
    select.value = value;
    select.dispatchEvent(new Event('change', { bubbles: true }));
  }
  changePage(level.screenId);
}
