import { state } from '../shell/state';
import { searchFlight, showFlight } from './board';

function markActive(activeId: string, inactiveId: string): void {
  for (const [id, active] of [
    [activeId, true],
    [inactiveId, false],
  ] as const) {
    const tab = document.getElementById(id);
    tab?.classList.toggle('tab-active', active);
    tab?.setAttribute('aria-pressed', String(active));
  }
}

export function fdomClick(): void {
  state.vdom = true;
  markActive('fdom', 'fint');
  showFlight();
}

export function fintClick(): void {
  state.vdom = false;
  markActive('fint', 'fdom');
  showFlight();
}

export function fdepClick(): void {
  state.vdep = true;
  markActive('fdep', 'farr');
  showFlight();
}

export function farrClick(): void {
  state.vdep = false;
  markActive('farr', 'fdep');
  showFlight();
}

/** The native `change` event fires only for a committed, changed text: Enter or leaving the field. */
export function onSearchCommitted(): void {
  searchFlight();
}
