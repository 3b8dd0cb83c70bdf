import { changePage } from '../platform/screens';
import { SCREEN_IDS } from '../ui/screen-ids';
import { getFlightDetails } from './details-screen';
import { type FlightRecord, recordArgs } from './record';

/** Hands the row's details record on in column order, then opens the details screen. */
export function openFlightDetails(details: FlightRecord): void {
  getFlightDetails(...recordArgs(details));
  changePage(SCREEN_IDS.flightDetails);
}
