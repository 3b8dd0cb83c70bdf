/** Requests the train timetable once per run. */
export function loadTrain(): void {}
