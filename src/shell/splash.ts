import { hideSplash, onPageLoaded, onDeviceReady as onPlatformDeviceReady } from '../platform/device';

export function onDeviceReady(): void {
  hideSplash();
}

/** Runs once the screen set has finished loading, its images included. */
export function onLoad(): void {
  onPlatformDeviceReady(onDeviceReady);
}

let placed = false;

/**
 * Every screen's section is in place with its id: once the page's pictures are in too, the screen
 * set has finished loading. Said by the page, which comes with the sections, or else by the
 * start-up that places them; only the first counts.
 */
export function screenSetPlaced(): void {
  if (placed) return;
  placed = true;
  onPageLoaded(onLoad);
}
