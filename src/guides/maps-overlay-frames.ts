import frames from '../../content/img/map/overlay-frames.json';
import type { MapLevel } from './maps-levels';
import type { PlanBox } from './maps-view';

/** What each overlay draws, by its path under img/map, as the plan generator measured it. */
const FRAMES: Readonly<Record<string, PlanBox | undefined>> = frames;
const MAP_FOLDER = 'img/map/';

/**
 * Where on the plan an option's own highlight lies, for the view to bring it in: undefined for
 * "Choose..." or an option with no overlay of its own ("Trolley").
 */
export function optionFocus(level: MapLevel, value: string): PlanBox | undefined {
  const own = level.options.find((option) => option.value === value)?.own;
  const src = level.overlays.find((overlay) => overlay.id === own)?.src;
  return src?.startsWith(MAP_FOLDER) === true ? FRAMES[src.slice(MAP_FOLDER.length)] : undefined;
}
