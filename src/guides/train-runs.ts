import { isJsonObject, textAt } from '../platform/json';
import { CITY_ORIGIN_INITIAL } from './train-timetable';

/** One train of the timetable, its times as the feed delivered them. */
export interface TrainRun {
  readonly name: string;
  readonly departs: string;
  readonly arrives: string;
}

/** The timetable in its two directions, grouped as the Train section groups it. */
export interface TrainRuns {
  readonly toAirport: readonly TrainRun[];
  readonly toCity: readonly TrainRun[];
}

/** The runs of a train feed answer, or undefined when it is not a list. */
export function trainRuns(answer: unknown): TrainRuns | undefined {
  if (!Array.isArray(answer)) return undefined;
  const toAirport: TrainRun[] = [];
  const toCity: TrainRun[] = [];
  for (const train of answer) {
    if (!isJsonObject(train) || train.ASAL_SCH === undefined || train.ASAL_SCH === null) continue;
    const run = {
      name: textAt(train, 'NAMA_SCH'),
      departs: textAt(train, 'WAKTUASAL_SCH'),
      arrives: textAt(train, 'WAKTUTUJUAN_SCH'),
    };
    (textAt(train, 'ASAL_SCH').startsWith(CITY_ORIGIN_INITIAL) ? toAirport : toCity).push(run);
  }
  return { toAirport, toCity };
}

let loaded: TrainRuns | undefined;
const listeners = new Set<() => void>();

/** Keeps the one timetable of the run for the flight cards and tells whoever waits for it. */
export function keepTrainRuns(runs: TrainRuns): void {
  loaded = runs;
  for (const listener of listeners) listener();
}

export function loadedTrainRuns(): TrainRuns | undefined {
  return loaded;
}

export function onTrainRunsKept(listener: () => void): void {
  listeners.add(listener);
}
