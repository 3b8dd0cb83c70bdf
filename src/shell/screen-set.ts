import { boardScreen } from '../flights/screens';
import { transportScreen } from '../guides/info-transport';
import { drawScreen } from '../platform/screens';
import { backgroundTask, nextTask } from '../platform/task-slices';
import type { ScreenDefinition } from '../ui/screen-definition';
import { placeScreen } from './screen-mount';

/**
 * The screens after the home screen, which is drawn on its own before the first paint. First the
 * ones the start-up calls fill: the board (the first feed load's spinner and list) and
 * Transportation (the train timetable); then the rest, in the set's order, from a chunk of their own.
 */
export const READY_STEP_SCREENS: readonly ScreenDefinition[] = [boardScreen, transportScreen];

/** The screens after the home screen, placed but not all drawn yet. */
export interface PlacedScreens {
  /** Draws the board and Transportation, each in a task of its own, ahead of background work. */
  drawReadyStepScreens(): Promise<void>;
  /** Draws the rest, one per task behind anything more urgent (an answer, a frame, a tap), unless a visit did. */
  drawOtherScreens(): Promise<void>;
}

async function drawEach(screens: readonly ScreenDefinition[], wait: () => Promise<void>): Promise<void> {
  for (const screen of screens) {
    await wait();
    drawScreen(screen.id);
  }
}

/**
 * Places every screen after the home screen, in the set's order, each a section with its id: the
 * screen set is then there. Their content is drawn afterwards, or on a first visit.
 */
export async function placeOtherScreens(mount: HTMLElement): Promise<PlacedScreens> {
  // Their code is a chunk of its own, fetched beside the rest and run only now.
  const { LATER_SCREENS } = await import('./later-screens');
  for (const screen of [...READY_STEP_SCREENS, ...LATER_SCREENS]) placeScreen(mount, screen);
  return {
    drawReadyStepScreens: () => drawEach(READY_STEP_SCREENS, nextTask),
    drawOtherScreens: () => drawEach(LATER_SCREENS, backgroundTask),
  };
}
