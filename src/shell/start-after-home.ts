import { settings } from '../app/settings';
import { offsetFormatOf } from '../flights/airport-time';
import { firstRowDetails, showFlight } from '../flights/board';
import { warmBoardFonts } from '../flights/board-font-warm-up';
import { warmDetailsCard } from '../flights/details-warm-up';
import { firstLoadSettled } from '../flights/feed';
import { createDB } from '../flights/start';
import { TENANT_COLLATION } from '../guides/info-content-validator';
import { loadTrain } from '../guides/train';
import { startChangeNotifications } from '../plans/change-notifications';
import { openFlightChanges } from '../plans/flight-changes';
import { searchPlan, showPlan } from '../plans/my-flights';
import { updateRemarkFunction } from '../plans/refresher';
import { showNotice } from '../platform/alert';
import { registerOfflineShell } from '../platform/app-update';
import { configureDatabase, type PersistenceLoss } from '../platform/database';
import { ENGINE_WASM_URL } from '../platform/database/engine-url';
import { onPageLoaded } from '../platform/device';
import { warmIntl } from '../platform/intl-warm-up';
import { backgroundTask, nextTask } from '../platform/task-slices';
import { provideLaterFeatures } from './later-features';
import { placeOtherScreens } from './screen-set';
import { screenSetPlaced } from './splash';
import { STORE_WARM_UP } from './store-warm-up';

/** The start-up after the home screen is drawn: the other screens, the store, the ready step. */

const STORAGE_NOTICES: Record<PersistenceLoss, string> = {
  unavailable:
    'Bookmarks cannot be saved on this device. My Flights will be kept only until the app is closed.',
  'other-window':
    'Talvoreno Airport is open in another window. Changes to My Flights made here will not be kept.',
  'no-engine': 'Flight information cannot be stored on this device.',
};

export const IMAGE_SET_ASIDE_NOTICE =
  'The bookmarks saved earlier on this device could not be read. My Flights starts empty; new bookmarks will be saved.';

function showStorageNotice(reason: PersistenceLoss): void {
  showNotice(STORAGE_NOTICES[reason]);
}

function showImageSetAside(): void {
  showNotice(IMAGE_SET_ASIDE_NOTICE);
}

function readyStep(): void {
  createDB();
  // Before the first list query, so that query already shows the stored marks.
  openFlightChanges();
  showPlan();
  loadTrain();
  // After the first list query, so a tap that opened the app finds its bookmark stored.
  startChangeNotifications();
}

export async function startAfterHome(mount: HTMLElement): Promise<void> {
  configureDatabase({
    wasmUrl: ENGINE_WASM_URL,
    warmUp: STORE_WARM_UP,
    onPersistenceLost: showStorageNotice,
    onImageSetAside: showImageSetAside,
    // The list shows what is stored: after an undone change, or once another window let go of the store.
    onStoreReplaced: showPlan,
  });
  // The feed's freshness line is the page's first airport time; the shop's list, its first collator.
  warmIntl({ dateFormats: [offsetFormatOf(settings.airportTimeZone)], collators: [TENANT_COLLATION] });
  const screens = await placeOtherScreens(mount);
  screenSetPlaced();
  onPageLoaded(() => void registerOfflineShell());
  await screens.drawReadyStepScreens();
  await nextTask();
  // The feed request leaves before the other screens are drawn.
  readyStep();
  // Taps that came early (Flights, a search) run next, after the ready step, as they would have.
  await nextTask();
  provideLaterFeatures({ showFlight, searchPlan, updateRemarkFunction });
  // The board comes first: on a phone, drawing these while the feed answers holds its rows back.
  await firstLoadSettled;
  // Ahead of the other screens: a passenger who waited for the board to load may tap Flights next.
  await backgroundTask();
  await warmBoardFonts();
  await screens.drawOtherScreens();
  // A passenger on the board taps a flight next.
  await backgroundTask();
  await warmDetailsCard(firstRowDetails());
}
