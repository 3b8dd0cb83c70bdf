import { settings } from '../app/settings';
import { state } from '../app/state';
import { showFreshness } from '../ui/freshness-line';
import { airportClockText } from './airport-time';
import './feed-freshness.css';

export const BOARD_FRESHNESS_ID = 'fupdated';

/** The airport time of the last flight list stored in this run. */
let lastStoredAt: string | undefined;

/** After a load's inserts: the line turns "Updated HH:MM" once they are in the store. */
export function noteFlightListStored(): void {
  state.db?.transaction(
    () => {},
    () => noteFlightListFailed(),
    () => {
      lastStoredAt = airportClockText(settings.airportTimeZone, Date.now());
      showFreshness(BOARD_FRESHNESS_ID, { kind: 'updated', at: lastStoredAt });
    },
  );
}

/** A failed load keeps the last success's time; before any success the line stays empty. */
export function noteFlightListFailed(): void {
  if (lastStoredAt === undefined) return;
  showFreshness(BOARD_FRESHNESS_ID, { kind: 'stale', lastAt: lastStoredAt });
}
