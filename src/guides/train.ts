import { state } from '../app/state';
import { getJSON } from '../platform/http';
import { TRACE_MARKS, traceMark } from '../platform/trace';
import { keepTrainRuns, trainRuns } from './train-runs';
import { appendTimetable } from './train-section';
import { timetableItems } from './train-timetable';

export const TRAIN_TIMETABLE_PATH = 'json/cordova/sch';

function showTimetable(answer: unknown): void {
  const items = timetableItems(answer);
  if (items !== undefined) appendTimetable(items);
  const runs = trainRuns(answer);
  if (runs !== undefined) keepTrainRuns(runs);
  traceMark(TRACE_MARKS.trainSettled);
}

/** The timetable comes beside fixed information that already helps: a failed request stays silent. */
function ignoreFailure(): void {
  traceMark(TRACE_MARKS.trainSettled);
}

/** Requests the train timetable once per run; the answer fills the Train section when it comes. */
export function loadTrain(): void {
  void getJSON(`${state.base_url}${TRAIN_TIMETABLE_PATH}`).then(showTimetable, ignoreFailure);
}
