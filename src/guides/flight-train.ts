import { REMARK, remarkBeginsWith } from '../../protocol/remarks';
import type { TrainRun, TrainRuns } from './train-runs';

/** How long before a departure's best time the train must be at the airport, by category. */
export const INTERNATIONAL_TRAIN_MARGIN_MIN = 120;
export const DOMESTIC_TRAIN_MARGIN_MIN = 75;
/** How long after an arrival's best time the first train to the city may leave. */
export const ARRIVAL_TRAIN_MARGIN_MIN = 30;

const MINUTES_PER_HOUR = 60;
const MINUTES_PER_DAY = 24 * MINUTES_PER_HOUR;
const CLOCK_TIME = /^([01]\d|2[0-3]):([0-5]\d)$/;

/** What the train line needs of a flight: its texts as the card holds them. */
export interface FlightTrainFacts {
  readonly leg: string;
  readonly category: string;
  readonly remark: string;
  /** The best time of the card: actual, else estimated, else scheduled. */
  readonly bestTime: string;
}

/** Minutes since the airport's midnight of the flight's date, or undefined for a text that is not HH:MM. */
export function clockMinutes(text: string): number | undefined {
  const match = CLOCK_TIME.exec(text);
  if (match === null) return undefined;
  return Number(match[1]) * MINUTES_PER_HOUR + Number(match[2]);
}

interface TimedRun {
  readonly run: TrainRun;
  readonly departs: number;
  /** A train that arrives at an earlier clock time than it left arrives the next day. */
  readonly arrives: number;
}

function timed(runs: readonly TrainRun[]): TimedRun[] {
  return runs.flatMap((run) => {
    const departs = clockMinutes(run.departs);
    const arrives = clockMinutes(run.arrives);
    if (run.name === '' || departs === undefined || arrives === undefined) return [];
    return [{ run, departs, arrives: arrives < departs ? arrives + MINUTES_PER_DAY : arrives }];
  });
}

/** A flight that will not fly, or has flown, needs no train to it. */
const NO_TRAIN_REMARKS = [REMARK.cancelled, REMARK.departed];

/**
 * The train for a flight: for a departure the latest from the city that is at the airport the
 * margin before the best time; for an arrival the first to the city that leaves the margin after
 * it. All times lie on the flight's date, the airport's own clock, as the feeds write them.
 */
export function flightTrain(flight: FlightTrainFacts, runs: TrainRuns): TrainRun | undefined {
  const best = clockMinutes(flight.bestTime);
  if (best === undefined || remarkBeginsWith(flight.remark, NO_TRAIN_REMARKS)) return undefined;
  if (flight.leg.startsWith('D')) {
    const margin = flight.category === 'D' ? DOMESTIC_TRAIN_MARGIN_MIN : INTERNATIONAL_TRAIN_MARGIN_MIN;
    const fitting = timed(runs.toAirport).filter((t) => t.arrives <= best - margin);
    return fitting.reduce<TimedRun | undefined>(
      (latest, t) =>
        latest === undefined ||
        t.arrives > latest.arrives ||
        (t.arrives === latest.arrives && t.departs > latest.departs)
          ? t
          : latest,
      undefined,
    )?.run;
  }
  if (flight.leg.startsWith('A')) {
    const fitting = timed(runs.toCity).filter((t) => t.departs >= best + ARRIVAL_TRAIN_MARGIN_MIN);
    return fitting.reduce<TimedRun | undefined>(
      (first, t) => (first === undefined || t.departs < first.departs ? t : first),
      undefined,
    )?.run;
  }
  return undefined;
}

/** The card's line for the train, or undefined when no train fits. */
export function flightTrainLine(flight: FlightTrainFacts, runs: TrainRuns): string | undefined {
  const train = flightTrain(flight, runs);
  if (train === undefined) return undefined;
  return flight.leg.startsWith('D')
    ? `Airport train: ${train.name} from Lorvesa ${train.departs}, at the airport ${train.arrives}`
    : `Airport train: ${train.name} from the airport ${train.departs}, in Lorvesa ${train.arrives}`;
}
