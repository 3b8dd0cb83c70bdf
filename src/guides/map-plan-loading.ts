import { L1_LEVEL, L2_LEVEL, M9_LEVEL, type MapImage, type MapLevel } from './maps-levels';

/**
 * The plans' pictures load ahead of any choice, but only this many at a time. Every SVG picture is
 * a document of its own for the browser, set up on the main thread the moment it arrives; forty-odd
 * of them asked for at once arrived in bursts that held a passenger's next taps back.
 */
const AT_ONCE = 2;
const LEVELS: readonly MapLevel[] = [L2_LEVEL, M9_LEVEL, L1_LEVEL];

/*
 * The pictures are fetched through copies of their own, outside the page, so that loading in the
 * background changes nothing on the screens; a screen's own picture then takes the fetched one from
 * the browser's memory at once (when it is shown, or when all have come).
 */
let waiting: MapImage[] | undefined;
let inFlight = 0;
const held: HTMLImageElement[] = [];

/** Every level opens on its plan, so the three plans come before any highlight. */
function firstOrder(): MapImage[] {
  return [...LEVELS.map((level) => level.base), ...LEVELS.flatMap((level) => level.overlays)];
}

function screenImage(image: MapImage): HTMLImageElement | undefined {
  const element = document.getElementById(image.id);
  return element instanceof HTMLImageElement ? element : undefined;
}

/** A screen's picture loads now: at once from memory when its copy has come, else as any picture. */
export function loadScreenImage(element: HTMLImageElement): void {
  if (element.loading !== 'eager') element.loading = 'eager';
}

function allCome(): void {
  for (const image of firstOrder()) {
    const element = screenImage(image);
    if (element !== undefined) loadScreenImage(element);
  }
  held.length = 0;
}

function fetchCopy(image: MapImage): void {
  inFlight++;
  const copy = new Image();
  const settled = (): void => {
    inFlight--;
    askNext();
  };
  copy.addEventListener('load', settled, { once: true });
  copy.addEventListener('error', settled, { once: true });
  copy.src = image.src;
  held.push(copy);
}

function askNext(): void {
  if (waiting === undefined) return;
  while (waiting.length > 0 && inFlight < AT_ONCE) {
    const image = waiting.shift();
    // A picture its screen has drawn already (a highlight chosen before its turn) is in memory.
    if (image !== undefined && screenImage(image)?.complete !== true) fetchCopy(image);
  }
  if (waiting.length === 0 && inFlight === 0) allCome();
}

function start(order: MapImage[]): void {
  waiting = order;
  askNext();
}

/** From the chooser on: the plans load, then every highlight; later calls change nothing. */
export function startPlanLoading(): void {
  if (waiting === undefined) start(firstOrder());
}

/** The passenger is on this level: its plan loads now, and its highlights come before the others'. */
export function preferLevel(level: MapLevel): void {
  const base = screenImage(level.base);
  if (base !== undefined) loadScreenImage(base);
  const own: readonly MapImage[] = [level.base, ...level.overlays];
  if (waiting === undefined) {
    start([...own, ...firstOrder().filter((image) => !own.includes(image))]);
    return;
  }
  const left = waiting;
  waiting = [...own.filter((image) => left.includes(image)), ...left.filter((image) => !own.includes(image))];
  askNext();
}
