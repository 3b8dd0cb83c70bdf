import { watchPlanSearch } from '../plans/my-flights-section';
import { changePage, takeEarlyLinkTarget } from '../platform/screens';
import { SCREEN_IDS } from '../ui/screen-ids';
import { withLaterFeatures } from './later-features';

/**
 * The home screen's taps, installed on its drawn nodes, whether the app drew them or the page came
 * with them. A control that opens a screen names it in `data-opens`.
 */

const BOARD_LINK_ID = 'shop';

function openBoard(event: Event): void {
  event.preventDefault();
  // A tap that comes before the board's code has run opens the board as soon as it has.
  withLaterFeatures(({ showFlight }) => {
    showFlight();
    window.scrollTo(0, 0);
    changePage(SCREEN_IDS.board);
  });
}

function searchPlan(): void {
  withLaterFeatures((features) => features.searchPlan());
}

export function installHomeActions(root: HTMLElement): void {
  root.querySelector(`#${BOARD_LINK_ID}`)?.addEventListener('click', openBoard);
  for (const control of root.querySelectorAll<HTMLElement>('[data-opens]')) {
    const screenId = control.dataset.opens;
    // The splash may go before the other screens' code has run: a tap then opens its screen once it has.
    if (screenId !== undefined)
      control.addEventListener('click', () => withLaterFeatures(() => changePage(screenId)));
  }
  watchPlanSearch(root, searchPlan);
}

/** A tap on a home link that came before its handler was there is taken now, as it would have been. */
export function replayEarlyTap(root: HTMLElement): void {
  const target = takeEarlyLinkTarget();
  if (target === undefined) return;
  const link = [...root.querySelectorAll('a')].find((anchor) => anchor.getAttribute('href') === target);
  link?.click();
}
