import { serviceSlot } from './service-slot';

/**
 * The screen set: one screen shown at a time, no transitions. Every move pushes a history entry,
 * so the browser's back (the phone's back action) returns to the previous screen.
 */

const screens = new Map<string, HTMLElement>();
/** False while a screen lacks what it shows (a details card before its record). */
const availability = new Map<string, () => boolean>();
/** Screens whose section exists but whose content is drawn only when first needed. */
const undrawn = new Map<string, () => void>();
let homeId = '';
let currentId = '';
const listeners = new Set<(id: string) => void>();

interface ScreenEntry {
  screen: string;
  run: string;
}

/**
 * Identifies this run in its history entries. A reload, or a new build, keeps the tab's earlier
 * entries, but none of the screen state they were pushed with.
 */
const RUN_ID = Array.from(crypto.getRandomValues(new Uint32Array(2)), (part) => part.toString(36)).join('');

function entry(screen: string): ScreenEntry {
  return { screen, run: RUN_ID };
}

function screenOfEntry(state: unknown): string | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  if (!('run' in state) || state.run !== RUN_ID) return undefined;
  return 'screen' in state && typeof state.screen === 'string' ? state.screen : undefined;
}

/** Where the focus was on each screen when it was left, so coming back returns it there. */
const focusLeft = new Map<string, HTMLElement>();
/**
 * How far each screen was scrolled when it was left. The screens share the window's scroll, so the
 * app keeps it per screen: a screen opened anew starts at its top, one gone back to is where it was.
 */
const scrollLeft = new Map<string, number>();

/** The screen's own heading takes the focus, so a reader starts on the new screen, not the old control. */
function focusHeading(screen: HTMLElement): void {
  const heading = screen.querySelector('h1');
  if (!(heading instanceof HTMLElement)) return;
  if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
  heading.focus({ preventScroll: true });
}

/** `none` is the start: nothing to restore, and the page is at its top already. */
function show(id: string, focus: 'heading' | 'restore' | 'none'): void {
  const target = screens.get(id);
  if (target === undefined) return;
  drawScreen(id);
  const left = screens.get(currentId);
  const active = document.activeElement;
  if (left !== undefined && active instanceof HTMLElement && left.contains(active))
    focusLeft.set(currentId, active);
  if (left !== undefined) scrollLeft.set(currentId, window.scrollY);
  for (const [screenId, element] of screens) element.hidden = screenId !== id;
  currentId = id;
  // Before the listeners, which may scroll the screen themselves (the board to its first live flight).
  // Not at the start: a scroll forces a layout, and the first paint would wait for it.
  if (focus !== 'none') window.scrollTo(0, focus === 'restore' ? (scrollLeft.get(id) ?? 0) : 0);
  for (const listener of listeners) listener(id);
  const returnTo = focusLeft.get(id);
  if (focus === 'restore' && returnTo?.isConnected === true && target.contains(returnTo))
    returnTo.focus({ preventScroll: true });
  else if (focus !== 'none') focusHeading(target);
}

function isTextEntry(target: EventTarget | null): boolean {
  return (
    target instanceof HTMLInputElement ||
    target instanceof HTMLTextAreaElement ||
    target instanceof HTMLSelectElement ||
    (target instanceof HTMLElement && target.isContentEditable)
  );
}

/** Escape goes back, as the phone's back would, unless an alert or a field has a use for it. */
function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || event.defaultPrevented || currentId === homeId) return;
  if (document.querySelector('dialog[open]') !== null || isTextEntry(event.target)) return;
  event.preventDefault();
  webScreens.goBack();
}

/**
 * Makes the element a screen of the set, hidden. With `draw`, its content is drawn the first time
 * the screen is shown or `drawScreen` asks for it, whichever comes first.
 */
export function registerScreen(
  id: string,
  element: HTMLElement,
  available: () => boolean = () => true,
  draw?: () => void,
): void {
  screens.set(id, element);
  availability.set(id, available);
  if (draw !== undefined) undrawn.set(id, draw);
  element.hidden = true;
}

/** Draws a screen's content now if it is not drawn yet: before anything is written into it. */
export function drawScreen(id: string): void {
  const draw = undrawn.get(id);
  if (draw === undefined) return;
  undrawn.delete(id);
  draw();
}

/** Shows the home screen and makes it the bottom of the history. */
export function startScreens(home: string): void {
  homeId = home;
  // The browser's own restoring would scroll a screen gone back to while the last one still shows.
  history.scrollRestoration = 'manual';
  history.replaceState(entry(home), '');
  show(home, 'none');
  document.addEventListener('keydown', onKeyDown);
  window.addEventListener('popstate', (event: PopStateEvent) => {
    const id = screenOfEntry(event.state);
    if (id !== undefined && availability.get(id)?.() === true) {
      show(id, 'restore');
      return;
    }
    // An entry of another run, or one whose screen cannot show now, becomes this run's home.
    history.replaceState(entry(homeId), '');
    show(homeId, 'restore');
  });
}

/**
 * The in-page target a link left in the address before the app's code could take its tap (the
 * page comes with its first screen drawn), taken out of the address; undefined when there is none.
 */
export function takeEarlyLinkTarget(): string | undefined {
  const target = location.hash;
  if (target === '') return undefined;
  history.replaceState(history.state, '', `${location.pathname}${location.search}`);
  return target;
}

/** Moves between screens, as the features ask for them. */
export interface ScreenNavigation {
  changePage(id: string): void;
  /** Exactly the phone's back action: one step back in the app's history. */
  goBack(): void;
  currentScreen(): string;
  onScreenChange(listener: (id: string) => void): void;
}

export const webScreens: ScreenNavigation = {
  changePage(id) {
    if (!screens.has(id) || id === currentId) return;
    history.pushState(entry(id), '');
    show(id, 'heading');
  },
  goBack() {
    history.back();
  },
  currentScreen: () => currentId,
  onScreenChange(listener) {
    listeners.add(listener);
  },
};

const navigation = serviceSlot<ScreenNavigation>(webScreens);
/** Replaces the navigation (a test's fake) until the returned restore is called. */
export const useScreens = navigation.use;

export function changePage(id: string): void {
  navigation.current().changePage(id);
}

export function goBack(): void {
  navigation.current().goBack();
}

export function currentScreen(): string {
  return navigation.current().currentScreen();
}

export function onScreenChange(listener: (id: string) => void): void {
  navigation.current().onScreenChange(listener);
}
