import type { Database } from '../platform/database';
import type { RepeatingTimer } from '../platform/timer';
import { settings } from './settings';

/** The app-wide state every feature shares; names as the rest of the app knows them. */
export interface AppState {
  /** The open local database; undefined until createDB runs. */
  db: Database | undefined;
  /** A flight feed load has completed in this run. */
  floaded: boolean;
  /** Board filter: true domestic, false international. */
  vdom: boolean;
  /** Board filter: true departures, false arrivals. */
  vdep: boolean;
  updremark: RepeatingTimer | undefined;
  base_url: string;
}

export const state: AppState = {
  db: undefined,
  floaded: false,
  vdom: true,
  vdep: true,
  updremark: undefined,
  base_url: settings.baseUrl,
};
