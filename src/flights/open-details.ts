import { changePage } from '../platform/screens';
import { getFlightDetails } from './details';
import { type FlightRecord, recordArgs } from './record';

export const DETAILS_SCREEN_ID = 'fdetails';

/** Hands the row's details record on in column order, then opens the details screen. */
export function openFlightDetails(details: FlightRecord): void {
  getFlightDetails(...recordArgs(details));
  changePage(DETAILS_SCREEN_ID);
}
