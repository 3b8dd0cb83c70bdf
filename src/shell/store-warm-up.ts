/*
 * Assembles the SQL that start-up hands to the database as its warm-up. Each inner array is one
 * transaction, and their order matters: tables are created before rows go in, and a bookmark is
 * inserted before it is searched, updated and deleted. The statements are imported from the
 * modules that own them, so a change there reaches the warm-up too, but the arguments here must
 * then be brought into line by hand.
 */
import { REMARK } from '../../protocol/remarks';
import { boardSearch, boardSearchArgs, boardSelect, boardView } from '../flights/board-queries';
import type { FlightRecordArgs } from '../flights/record';
import { CREATE_FLIGHTS, CREATE_PLANS, DROP_FLIGHTS, EMPTY_FLIGHTS, INSERT_FLIGHT } from '../flights/store';
import {
  CREATE_PLAN_CHANGES,
  MARK_PLAN_CHANGE_SEEN,
  PRUNE_PLAN_CHANGES,
  RECORD_PLAN_CHANGE,
  SELECT_BOOKMARK_STATUS,
  SELECT_PLAN_CHANGES,
} from '../plans/flight-changes';
import {
  PLAN_BY_KEY,
  PLAN_DELETE,
  PLAN_HAS_KEY,
  PLAN_INSERT,
  PLAN_SEARCH,
  PLAN_SELECT,
  planSearchArgs,
} from '../plans/plan-queries';
import { REFRESH_SET_SELECT, UPDATE_FLIGHT_STATUS, UPDATE_PLAN_STATUS } from '../plans/refresher';
import type { EngineWarmUp, WarmUpStatement } from '../platform/database';

const KEY = '20261223-TV1800-D';

/**
 * The order of the values is the contract: the same tuple is bound to both INSERT_FLIGHT and
 * PLAN_INSERT.
 */
function flight(key: string, leg: string, category: string, stad: string): FlightRecordArgs {
  return [
    key,
    'TV1800',
    '23-12-2026',
    'Talvor Air',
    'Nordalun',
    leg,
    category,
    stad,
    '',
    '',
    '1',
    '9',
    REMARK.delayed,
  ];
}

const FLIGHTS: FlightRecordArgs[] = [
  flight(KEY, 'D', 'I', '10:55'),
  flight('20261223-TV1801-A', 'A', 'I', '09:40'),
  flight('20261223-TV0200-D', 'D', 'D', '11:05'),
  flight('20261223-TV0201-A', 'A', 'D', '08:15'),
];

/**
 * Both flags in each combination, as each view makes its own SQL text. The list is used for the
 * plain select and again for the search, which gives eight transactions.
 */
const VIEWS = [
  boardView(false, true),
  boardView(false, false),
  boardView(true, true),
  boardView(true, false),
];

/**
 * One array serves both UPDATE_PLAN_STATUS and UPDATE_FLIGHT_STATUS, so those two must keep the
 * same parameter order, with the key last.
 */
const STATUS = ['11:20', '', '11:25', REMARK.delayed, KEY];
/**
 * Here the key comes first. The time is read once, when the module loads, so the two recordings
 * below carry identical values.
 */
const CHANGE = [KEY, '10:55', '', '', REMARK.delayed, Date.now()];

/**
 * Wraps a single statement as a transaction of its own, and leaves the args property out
 * altogether when there are none.
 */
const one = (sql: string, args?: readonly (string | number)[]): WarmUpStatement[] => [
  args === undefined ? { sql } : { sql, args },
];

/**
 * The store's start-up, a feed load, the board's views and searches, a bookmark's life and a
 * refresher answer: each transaction as the app makes it, so that none of them is the first of its
 * kind the page's engine runs.
 */
export const STORE_WARM_UP: EngineWarmUp = [
  [{ sql: DROP_FLIGHTS }, { sql: CREATE_FLIGHTS }, { sql: CREATE_PLANS }],
  [{ sql: CREATE_PLAN_CHANGES }, { sql: PRUNE_PLAN_CHANGES }, { sql: SELECT_PLAN_CHANGES }],
  one(PLAN_SELECT),
  one(EMPTY_FLIGHTS),
  ...FLIGHTS.map((values) => one(INSERT_FLIGHT, values)),
  ...VIEWS.map((view) => one(boardSelect(view))),
  ...VIEWS.map((view) => one(boardSearch(view), boardSearchArgs('TV18'))),
  one(PLAN_HAS_KEY, [KEY]),
  ...FLIGHTS.map((values) => one(PLAN_INSERT, values)),
  one(PLAN_SEARCH, planSearchArgs('TV 18')),
  one(PLAN_BY_KEY, [KEY]),
  one(REFRESH_SET_SELECT),
  [
    { sql: SELECT_BOOKMARK_STATUS, args: [KEY] },
    { sql: UPDATE_PLAN_STATUS, args: STATUS },
    { sql: UPDATE_FLIGHT_STATUS, args: STATUS },
    { sql: RECORD_PLAN_CHANGE, args: CHANGE },
    { sql: RECORD_PLAN_CHANGE, args: CHANGE },
  ],
  one(MARK_PLAN_CHANGE_SEEN, [KEY]),
  one(PLAN_DELETE, [KEY]),
  [{ sql: PRUNE_PLAN_CHANGES }, { sql: SELECT_PLAN_CHANGES }],
  one(EMPTY_FLIGHTS),
];
