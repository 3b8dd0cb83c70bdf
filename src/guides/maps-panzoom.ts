import Panzoom, { type PanzoomGlobalOptions } from '@panzoom/panzoom';

/**
 * The stack fills its frame and each plan is fitted inside it by CSS, so scale 1 already shows
 * the whole plan at any phone width; zooming out further would only shrink it into empty space.
 */
const FIT_SCALE = 1;
const MAX_SCALE = 4;
// Each step multiplies the scale by e^step (about 1.4), so four taps reach the largest scale.
const ZOOM_STEP = 0.35;

const SURFACE_OPTIONS: PanzoomGlobalOptions = {
  startScale: FIT_SCALE,
  minScale: FIT_SCALE,
  maxScale: MAX_SCALE,
  step: ZOOM_STEP,
  // The stack is exactly its frame at the fit scale: the plan can be dragged around once zoomed
  // but never pulled out of the frame.
  contain: 'outside',
  cursor: 'grab',
};

export interface MapSurface {
  zoomIn(): void;
  zoomOut(): void;
  reset(): void;
}

/** Makes one level's image stack pan and zoom inside its frame (the stack's parent). */
export function createMapSurface(stack: HTMLElement): MapSurface {
  const panzoom = Panzoom(stack, SURFACE_OPTIONS);
  // Desktop browsers have no pinch; the wheel zooms at the pointer instead.
  stack.parentElement?.addEventListener('wheel', panzoom.zoomWithWheel, { passive: false });
  // No transition: containment measures the plan as drawn, and mid-animation that is not yet the
  // target scale, so a quick second tap would be clamped against the wrong size.
  const instant = { animate: false };
  return {
    zoomIn: () => void panzoom.zoomIn(instant),
    zoomOut: () => void panzoom.zoomOut(instant),
    reset: () => void panzoom.reset(instant),
  };
}
