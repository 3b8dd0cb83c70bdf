import { state } from '../app/state';
import { TRACE_MARKS, traceMark } from '../platform/trace';
import { searchFlight, showFlight } from './board';

// Each tab sets its bar's flag and shows the view again, also when it is the active one.

export function fdomClick(): void {
  traceMark(TRACE_MARKS.boardView);
  state.vdom = true;
  showFlight();
}

export function fintClick(): void {
  traceMark(TRACE_MARKS.boardView);
  state.vdom = false;
  showFlight();
}

export function fdepClick(): void {
  traceMark(TRACE_MARKS.boardView);
  state.vdep = true;
  showFlight();
}

export function farrClick(): void {
  traceMark(TRACE_MARKS.boardView);
  state.vdep = false;
  showFlight();
}

/** The native `change` event fires only for a committed, changed text: Enter or leaving the field. */
export function onSearchCommitted(): void {
  searchFlight();
}
