import { state } from '../app/state';
import { afterFirstPaint } from '../platform/first-paint';
import { startScreens } from '../platform/screens';
import { every } from '../platform/timer';
import { replayEarlyTap } from './home-actions';
import { homeScreen } from './home-screen';
import { reportLaterCodeFailed } from './later-code-failure';
import { laterFeatures } from './later-features';
import { requestLaterFiles } from './later-requests';
import { adoptOrMountScreen, pageHasScreenSet } from './screen-mount';
import { screenSetPlaced } from './splash';

export const REFRESH_PERIOD_MS = 10_000;

/**
 * The page comes with the home screen drawn; the first task takes it over (or draws it), so the
 * first paint shows it. The rest of the app's code, fetched beside this module, runs after that
 * paint, in tasks of its own.
 */
export function startApp(mount: HTMLElement): void {
  requestLaterFiles();
  state.updremark = every(REFRESH_PERIOD_MS, () => laterFeatures()?.updateRemarkFunction());
  const home = adoptOrMountScreen(mount, homeScreen);
  startScreens(homeScreen.id);
  replayEarlyTap(home);
  // The page comes with every screen's section: the splash need not wait for the code that fills them.
  if (pageHasScreenSet(mount)) screenSetPlaced();
  void afterFirstPaint()
    .then(() => import('./start-after-home'))
    .then(({ startAfterHome }) => startAfterHome(mount))
    .catch(reportLaterCodeFailed);
}
