import { state } from '../app/state';
import { recordArgs, recordFromRow } from '../flights/record';
import { shownFlightNumber } from '../flights/status';
import { errorCB } from '../flights/store';
import type { SqlResultSet, SqlTransaction } from '../platform/database';
import { onNotificationOpened, showAppNotification } from '../platform/notifications';
import { changePage } from '../platform/screens';
import { SCREEN_IDS } from '../ui/screen-ids';
import { type FlightChange, onFlightChanged } from './flight-changes';
import { notifyOn } from './notify-switch';
import { getPlanDetails } from './plan-details';
import { PLAN_BY_KEY } from './plan-queries';

/** "Boarding · 10:55": the row's two texts, either left out where the row shows nothing. */
export function changeNotification(change: FlightChange) {
  return {
    title: `${shownFlightNumber(change.flightNo)} ${change.city}`.trim(),
    body: [change.after.statusText, change.after.timeText].filter((text) => text !== '').join(' · '),
    // One per flight: a newer change replaces the older notification.
    tag: `flight-${change.afskey}`,
    afskey: change.afskey,
  };
}

function notifyChange(change: FlightChange): void {
  if (notifyOn()) void showAppNotification(changeNotification(change));
}

function openFirstPlan(_tx: SqlTransaction, result: SqlResultSet): void {
  // No longer bookmarked: the passenger stays where they are.
  if (result.rows.length === 0) return;
  getPlanDetails(...recordArgs(recordFromRow(result.rows.item(0))));
  changePage(SCREEN_IDS.planDetails);
}

/** Opens the plan card of a bookmark, as a tap on its row would. */
export function openPlanOfKey(afskey: string): void {
  state.db?.transaction((tx) =>
    tx.executeSql(PLAN_BY_KEY, [afskey], openFirstPlan, (_tx, error) => {
      errorCB(error);
    }),
  );
}

/** A notification per real change while the switch is on, and the tap back to the card. */
export function startChangeNotifications(): void {
  onFlightChanged(notifyChange);
  onNotificationOpened(openPlanOfKey);
}
