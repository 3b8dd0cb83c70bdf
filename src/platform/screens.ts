/**
 * The screen set: one screen shown at a time, no transitions. Every move pushes a history entry,
 * so the browser's back (the phone's back action) returns to the previous screen.
 */

const screens = new Map<string, HTMLElement>();
let homeId = '';
let currentId = '';
const listeners = new Set<(id: string) => void>();

function show(id: string): void {
  const target = screens.get(id);
  if (target === undefined) return;
  for (const [screenId, element] of screens) element.hidden = screenId !== id;
  currentId = id;
  for (const listener of listeners) listener(id);
}

export function registerScreen(id: string, element: HTMLElement): void {
  screens.set(id, element);
  element.hidden = true;
}

/** Shows the home screen and makes it the bottom of the history. */
export function startScreens(home: string): void {
  homeId = home;
  history.replaceState({ screen: home }, '');
  show(home);
  window.addEventListener('popstate', (event: PopStateEvent) => {
    const state: unknown = event.state;
    const id =
      typeof state === 'object' && state !== null && 'screen' in state && typeof state.screen === 'string'
        ? state.screen
        : homeId;
    show(screens.has(id) ? id : homeId);
  });
}

export function changePage(id: string): void {
  if (!screens.has(id) || id === currentId) return;
  history.pushState({ screen: id }, '');
  show(id);
}

export function currentScreen(): string {
  return currentId;
}

export function onScreenChange(listener: (id: string) => void): void {
  listeners.add(listener);
}
