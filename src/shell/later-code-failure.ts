import { showNotice } from '../platform/alert';
import { log } from '../platform/log';

export const APP_CODE_FAILED_NOTICE =
  'Talvoreno Airport could not finish loading. Please check your internet connection and open the app again.';

/** A chunk of the app's code that did not load: the passenger is told, as the app cannot go on. */
export function reportLaterCodeFailed(error: unknown): void {
  log(`The app's code could not load: ${String(error)}`);
  showNotice(APP_CODE_FAILED_NOTICE);
}
