/**
 * What the home screen's taps and the refresh timer need from the rest of the app, whose code loads
 * after the home screen is drawn. Until then a tap waits for it, and a tick does nothing: no store
 * is open before that code has run.
 */
export interface LaterFeatures {
  showFlight(): void;
  searchPlan(): void;
  updateRemarkFunction(): void;
}

let features: LaterFeatures | undefined;
let provide: (ready: LaterFeatures) => void = () => {};
const whenReady = new Promise<LaterFeatures>((resolve) => {
  provide = resolve;
});

/** The features once the rest of the app runs, else undefined. */
export function laterFeatures(): LaterFeatures | undefined {
  return features;
}

/** Runs `use` in this task once the features are there, or as soon as they come. */
export function withLaterFeatures(use: (ready: LaterFeatures) => void): void {
  if (features !== undefined) use(features);
  else void whenReady.then(use);
}

export function provideLaterFeatures(ready: LaterFeatures): void {
  features = ready;
  provide(ready);
}
