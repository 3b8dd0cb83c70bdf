import { boardScreen } from '../flights/screens';
import { transportScreen } from '../guides/info-transport';
import { createYielder } from '../platform/database/yielder';
import { drawScreen } from '../platform/screens';
import { nextTask } from '../platform/task-slices';
import type { ScreenDefinition } from '../ui/screen-definition';
import { mountScreens, placeScreen } from './screen-mount';

/**
 * The screens after the home screen, which is drawn on its own before the first paint. First the
 * ones the start-up calls fill: the board (the first feed load's spinner and list) and
 * Transportation (the train timetable); then the rest, in the set's order, from a chunk of their own.
 */
const READY_STEP_SCREENS: readonly ScreenDefinition[] = [boardScreen, transportScreen];

/**
 * Draws the screens the ready step needs, each in a task of its own and ahead of background work:
 * the passenger is waiting for the board.
 */
export async function buildReadyStepScreens(mount: HTMLElement): Promise<void> {
  for (const screen of READY_STEP_SCREENS) {
    await nextTask();
    mountScreens(mount, [screen]);
  }
}

/**
 * Places every other screen, in the set's order, with its id, and then `done` runs: the set is
 * there. Their content is drawn afterwards, one screen per task behind more urgent work (the
 * board, a tap), unless a first visit draws it sooner; the splash does not wait for it.
 */
export async function buildOtherScreens(mount: HTMLElement, done: () => void): Promise<void> {
  // Their code is a chunk of its own, loaded (fetched beside the rest) only now: evaluating it
  // in the ready step's task would make that task long.
  const { LATER_SCREENS } = await import('./later-screens');
  for (const screen of LATER_SCREENS) placeScreen(mount, screen);
  done();
  const yielder = createYielder();
  for (const screen of LATER_SCREENS) {
    await new Promise<void>((resolve) => yielder.post(resolve));
    drawScreen(screen.id);
  }
}
