import { getItem, setItem } from '../platform/keyvalue';
import { PERSISTED_NAMES } from '../platform/persisted-names';

/** The passenger's choice of "Notify me when a flight changes"; off until they turn it on. */
const NOTIFY_KEY = PERSISTED_NAMES.notifyFlightChanges;
const ON = 'on';
const OFF = 'off';

export function isNotifyChosen(): boolean {
  return getItem(NOTIFY_KEY) === ON;
}

export function setNotifyChosen(on: boolean): void {
  setItem(NOTIFY_KEY, on ? ON : OFF);
}
