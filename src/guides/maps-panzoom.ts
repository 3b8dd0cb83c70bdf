import Panzoom, { type PanzoomObject } from '@panzoom/panzoom';
import {
  boundedView,
  clampScale,
  FIT_SCALE,
  framedView,
  MAX_SCALE,
  type PlanBox,
  type StackSize,
  type SurfaceView,
  zoomedView,
} from './maps-view';

// Each step multiplies the scale by e^step (about 1.4), so four taps reach the largest scale.
const ZOOM_STEP = 0.35;

export interface MapSurface {
  /** One step in or out, toward the highlight when there is one, else about the frame's centre. */
  zoomIn(focus: PlanBox | undefined): void;
  zoomOut(focus: PlanBox | undefined): void;
  reset(): void;
  /** Pans and zooms so the whole highlight is on screen; waits for the level to be shown. */
  frame(focus: PlanBox): void;
  /** Runs a framing that waited for the level's screen to be shown. */
  shown(): void;
}

function stackSize(stack: HTMLElement): StackSize {
  return { width: stack.offsetWidth, height: stack.offsetHeight };
}

function currentView(panzoom: PanzoomObject): SurfaceView {
  const { x, y } = panzoom.getPan();
  return { scale: panzoom.getScale(), x, y };
}

/**
 * Makes one level's image stack pan and zoom inside its frame (the stack's parent). The stack is
 * its frame's size and each plan is fitted inside it by CSS, so scale 1 shows the whole plan.
 */
export function createMapSurface(stack: HTMLElement): MapSurface {
  // No transition: the bounds are worked out for the view as set, not for one mid-animation.
  const instant = { animate: false, force: true };
  let panzoom: PanzoomObject | undefined;
  /** A framing asked for while the level is hidden, when the stack has no size to frame in. */
  let pending: PlanBox | undefined;

  const apply = (view: SurfaceView): void => {
    if (panzoom === undefined) return;
    panzoom.zoom(view.scale, instant);
    panzoom.pan(view.x, view.y, instant);
  };

  panzoom = Panzoom(stack, {
    startScale: FIT_SCALE,
    minScale: FIT_SCALE,
    maxScale: MAX_SCALE,
    step: ZOOM_STEP,
    cursor: 'grab',
    // Drags, pinches and the wheel may aim anywhere; what is drawn keeps a part of the plan in view,
    // and the library is told where the plan was kept so the next move starts from there.
    setTransform: (element, { scale, x, y }) => {
      const size = stackSize(stack);
      const kept = size.width > 0 ? boundedView({ scale, x, y }, size) : { scale, x, y };
      element.style.transform = `scale(${kept.scale}) translate(${kept.x}px, ${kept.y}px)`;
      if (kept.x !== x || kept.y !== y) panzoom?.pan(kept.x, kept.y, { ...instant, silent: true });
    },
  });
  // Desktop browsers have no pinch; the wheel zooms at the pointer instead.
  stack.parentElement?.addEventListener('wheel', panzoom.zoomWithWheel, { passive: false });

  const step = (direction: 1 | -1, focus: PlanBox | undefined): void => {
    if (panzoom === undefined) return;
    const view = currentView(panzoom);
    const toScale = clampScale(view.scale * Math.exp(direction * ZOOM_STEP));
    apply(zoomedView(view, stackSize(stack), toScale, focus));
  };

  const frameNow = (focus: PlanBox): void => {
    const size = stackSize(stack);
    if (size.width === 0 || size.height === 0) {
      pending = focus;
      return;
    }
    pending = undefined;
    apply(framedView(size, focus));
  };

  return {
    zoomIn: (focus) => step(1, focus),
    zoomOut: (focus) => step(-1, focus),
    reset: () => {
      pending = undefined;
      panzoom?.reset(instant);
    },
    frame: frameNow,
    shown: () => {
      if (pending !== undefined) frameNow(pending);
    },
  };
}
