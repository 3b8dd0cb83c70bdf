import { REMARK, remarkBeginsWith } from '../../protocol/remarks';
import type { FlightRecord } from './record';
import { lettersAndDigits } from './search-text';

/** Fills a cell that has nothing to show; distinct from the empty text, which some rules pass through. */
export const BLANK = '\u00a0';

export type RowVariant = 'board' | 'plans';

export interface RowPresentation {
  flightNo: string;
  statusText: string;
  timeText: string;
  gateText: string;
  /** What a tap on the row hands to the details screen. */
  details: FlightRecord;
}

export interface DetailPresentation {
  cityTitle: 'Destination' | 'Origin';
  timeTitle: string;
  timeText: string;
  statusTitle: 'Status' | 'Check In';
  statusText: string;
  gateText: string;
  dateLine: string;
}

/** The feed writes midnight when it has no actual time yet. */
const NO_ACTUAL_TIME = '00:00';
/** Shown as gate and details time of a cancelled flight. */
const CANCELLED_MARK = '-';
/** A time text of this many characters or fewer counts as not given. */
const UNGIVEN_TIME_MAX_CHARS = 2;
/** Remarks shorter than this may be replaced by "Estimated" on an arrival row. */
const SHORT_REMARK_CHARS = 2;
const DATE_LINE_ZONE = 'ICT';

/**
 * The remark groups the rules read, and the tone of each status reads them too. The details
 * screens and the board both accept any remark beginning with "Wait"; My Flights only counts the
 * full "Waiting Room" call as waiting.
 */
export const REMARK_GROUPS = {
  delayed: [REMARK.delayed],
  cancelled: [REMARK.cancelled],
  done: [REMARK.departed, REMARK.landed],
  waiting: [REMARK.boarding, REMARK.wait, REMARK.secondCall, REMARK.finalCall],
  plansWaiting: [REMARK.boarding, REMARK.waitingRoom, REMARK.secondCall, REMARK.finalCall],
  checkIn: [REMARK.counter],
} as const satisfies Record<string, readonly string[]>;

const ROW_WAITING_GROUP: Record<RowVariant, readonly string[]> = {
  board: REMARK_GROUPS.waiting,
  plans: REMARK_GROUPS.plansWaiting,
};

function isGivenTime(time: string): boolean {
  return time.length > UNGIVEN_TIME_MAX_CHARS;
}

/** A remark that is empty or starts with an ordinary space shows nothing. */
function shownRemark(remark: string): string {
  return remark === '' || remark.startsWith(' ') ? BLANK : remark;
}

/** A flight number as every screen shows it: its letters and digits. */
export const shownFlightNumber = lettersAndDigits;

export function normaliseActualTime(atmsatad: string): string {
  return atmsatad === NO_ACTUAL_TIME ? '' : atmsatad;
}

interface RuleInput {
  readonly record: FlightRecord;
  readonly actual: string;
}

interface RowCells {
  timeText: string;
  statusText?: string;
  gateText?: string;
}

interface RowRule {
  readonly applies: (input: RuleInput, variant: RowVariant) => boolean;
  readonly cells: (input: RuleInput) => RowCells;
}

/** Tried in order; the first that applies decides. */
const ROW_RULES: readonly RowRule[] = [
  {
    applies: ({ record }) => remarkBeginsWith(record.remark, REMARK_GROUPS.delayed),
    cells: ({ record }) => ({ timeText: record.airetad }),
  },
  {
    applies: ({ record }) => remarkBeginsWith(record.remark, REMARK_GROUPS.cancelled),
    cells: () => ({ timeText: BLANK, gateText: CANCELLED_MARK }),
  },
  {
    applies: ({ record }) => remarkBeginsWith(record.remark, REMARK_GROUPS.done),
    cells: ({ actual }) => ({ timeText: actual }),
  },
  {
    applies: ({ record }, variant) => remarkBeginsWith(record.remark, ROW_WAITING_GROUP[variant]),
    cells: ({ record, actual }) => ({ timeText: isGivenTime(actual) ? actual : record.airetad }),
  },
  {
    applies: ({ record }) =>
      record.remark.length < SHORT_REMARK_CHARS && isGivenTime(record.airetad) && record.leg.startsWith('A'),
    cells: ({ record }) => ({ timeText: record.airetad, statusText: 'Estimated' }),
  },
];

export function rowPresentation(record: FlightRecord, variant: RowVariant): RowPresentation {
  const input: RuleInput = { record, actual: normaliseActualTime(record.atmsatad) };
  // No rule applies: nothing worth timing.
  const cells = ROW_RULES.find((rule) => rule.applies(input, variant))?.cells(input) ?? { timeText: BLANK };
  const flightNo = shownFlightNumber(record.flight_no);
  const gateText = cells.gateText ?? record.gate;
  return {
    flightNo,
    statusText: cells.statusText ?? shownRemark(record.remark),
    timeText: cells.timeText,
    gateText,
    details: { ...record, flight_no: flightNo, atmsatad: input.actual, gate: gateText },
  };
}

type TimeSuffix = '' | '(Estimated)' | '(Scheduled)';

interface DetailCells {
  timeText: string;
  suffix: TimeSuffix;
  statusTitle?: DetailPresentation['statusTitle'];
  statusText?: string;
  gateText?: string;
}

interface DetailRule {
  readonly applies: (input: RuleInput) => boolean;
  readonly cells: (input: RuleInput) => DetailCells;
}

function bestAvailableTime({ record, actual }: RuleInput): DetailCells {
  if (isGivenTime(actual)) return { timeText: actual, suffix: '' };
  if (isGivenTime(record.airetad)) return { timeText: record.airetad, suffix: '(Estimated)' };
  return { timeText: record.stad, suffix: '(Scheduled)' };
}

/** The best time the flight has, as the details show it under tests 3 and 6: actual, else estimated, else scheduled. */
export function bestTimeText(record: FlightRecord): string {
  return bestAvailableTime({ record, actual: normaliseActualTime(record.atmsatad) }).timeText;
}

/** The waiting calls show the latest known time beside the remark, as the time column keeps the schedule. */
function remarkWithLatestTime({ record, actual }: RuleInput): string {
  if (isGivenTime(actual)) return `${record.remark} (${actual})`;
  if (isGivenTime(record.airetad)) return `${record.remark} (${record.airetad})`;
  return record.remark;
}

/** Tried in order; the first that applies decides. */
const DETAIL_RULES: readonly DetailRule[] = [
  {
    applies: ({ record }) => remarkBeginsWith(record.remark, REMARK_GROUPS.delayed),
    // Any estimate at all is shown here, not only a full time.
    cells: ({ record }) =>
      record.airetad === ''
        ? { timeText: BLANK, suffix: '' }
        : { timeText: record.airetad, suffix: '(Estimated)' },
  },
  {
    applies: ({ record }) => remarkBeginsWith(record.remark, REMARK_GROUPS.cancelled),
    cells: () => ({ timeText: CANCELLED_MARK, suffix: '', gateText: CANCELLED_MARK }),
  },
  {
    applies: ({ record }) => remarkBeginsWith(record.remark, REMARK_GROUPS.done),
    cells: bestAvailableTime,
  },
  {
    applies: ({ record }) => remarkBeginsWith(record.remark, REMARK_GROUPS.waiting),
    cells: (input) => ({
      timeText: input.record.stad,
      suffix: '(Scheduled)',
      statusText: remarkWithLatestTime(input),
    }),
  },
  {
    applies: ({ record }) => remarkBeginsWith(record.remark, REMARK_GROUPS.checkIn),
    cells: ({ record }) => ({ timeText: record.stad, suffix: '(Scheduled)', statusTitle: 'Check In' }),
  },
];

export function detailPresentation(record: FlightRecord): DetailPresentation {
  const input: RuleInput = { record, actual: normaliseActualTime(record.atmsatad) };
  const cells = DETAIL_RULES.find((rule) => rule.applies(input))?.cells(input) ?? bestAvailableTime(input);
  const departure = record.leg.startsWith('D');
  const timeTitle = departure ? 'Departure' : 'Arrival';
  return {
    cityTitle: departure ? 'Destination' : 'Origin',
    timeTitle: cells.suffix === '' ? timeTitle : `${timeTitle}${BLANK}${cells.suffix}`,
    timeText: cells.timeText,
    statusTitle: cells.statusTitle ?? 'Status',
    statusText: cells.statusText ?? shownRemark(record.remark),
    gateText: cells.gateText ?? record.gate,
    dateLine: `${record.flight_date} ${record.stad} ${DATE_LINE_ZONE}`,
  };
}

/** The record a details screen holds: normalised actual time in atmsatad and the presentation's gate text in gate. */
export function heldDetailsRecord(record: FlightRecord, presentation: DetailPresentation): FlightRecord {
  return { ...record, atmsatad: normaliseActualTime(record.atmsatad), gate: presentation.gateText };
}
