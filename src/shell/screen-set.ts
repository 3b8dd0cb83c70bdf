import { flightDetailsScreen } from '../flights/details-screen';
import { boardScreen } from '../flights/screens';
import { aboutScreen } from '../guides/info-about';
import { contactScreen } from '../guides/info-contact';
import { dineScreen, hotelsScreen, shopScreen } from '../guides/info-picture-screens';
import { servicesScreen } from '../guides/info-services';
import { transportScreen } from '../guides/info-transport';
import { mapL1Screen, mapL2Screen, mapM9Screen, mapSelectScreen } from '../guides/maps-screens';
import { planDetailsScreen } from '../plans/plan-screen';
import { createYielder } from '../platform/database/yielder';
import { nextTask } from '../platform/task-slices';
import type { ScreenDefinition } from '../ui/screen-definition';
import { mountScreens } from './screen-mount';

/**
 * The screens after the home screen, which is drawn on its own before the first paint. First the
 * ones the start-up calls fill: the board (the first feed load's spinner and list) and
 * Transportation (the train timetable); then the rest, in the set's order.
 */
const READY_STEP_SCREENS: readonly ScreenDefinition[] = [boardScreen, transportScreen];

function laterScreens(): ScreenDefinition[] {
  return [
    flightDetailsScreen,
    planDetailsScreen,
    mapSelectScreen,
    mapL2Screen,
    mapM9Screen,
    mapL1Screen,
    shopScreen,
    dineScreen,
    hotelsScreen,
    servicesScreen,
    aboutScreen,
    contactScreen,
  ];
}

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
 * Draws every other screen once, in the set's order, one screen per task so that a tap or a frame
 * can come between them; `done` runs when the last one is drawn.
 */
export function buildOtherScreens(mount: HTMLElement, done: () => void): void {
  const rest = laterScreens();
  const yielder = createYielder();
  const next = () => {
    const screen = rest.shift();
    if (screen === undefined) {
      done();
      return;
    }
    mountScreens(mount, [screen]);
    yielder.post(next);
  };
  next();
}
