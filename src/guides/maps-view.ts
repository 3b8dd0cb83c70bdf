import { PLAN_SIZE_PX } from './maps-levels';

/** A rectangle on the plan, in the plan's own 800-unit frame. */
export interface PlanBox {
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
}

/**
 * Where the surface stands, as the pan-zoom library keeps it: the scale about the stack's centre,
 * and the translation in unscaled pixels.
 */
export interface SurfaceView {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

/** The stack's own layout size; the plan is fitted into it, centred. */
export interface StackSize {
  readonly width: number;
  readonly height: number;
}

export const FIT_SCALE = 1;
export const MAX_SCALE = 4;
/** A framed highlight is shown this large at most, so a small room does not fill the whole phone. */
const FRAMED_MAX_SCALE = 2.5;
/** A highlight kept on screen stays this far from the frame's edges, clear of the rounded corners. */
const EDGE_MARGIN_PX = 16;
/** However far the plan is dragged, this share of it (or of the frame, if smaller) stays in view. */
const KEPT_IN_VIEW = 1 / 3;

interface Axis {
  /** Length of the stack along the axis, in pixels. */
  readonly length: number;
  /** The fitted plan's side, in pixels at scale 1. */
  readonly side: number;
}

function axes(size: StackSize): { x: Axis; y: Axis } {
  const side = Math.min(size.width, size.height);
  return { x: { length: size.width, side }, y: { length: size.height, side } };
}

/** Pixels from the stack's edge to plan coordinate `at`, with the transform's origin at the centre. */
function onScreen(axis: Axis, scale: number, translate: number, at: number): number {
  return axis.length / 2 + scale * (axis.side * (at / PLAN_SIZE_PX - 0.5) + translate);
}

/** The translation that puts plan coordinate `at` at `screen` pixels. */
function translateFor(axis: Axis, scale: number, at: number, screen: number): number {
  return (screen - axis.length / 2) / scale - axis.side * (at / PLAN_SIZE_PX - 0.5);
}

function boundedTranslate(axis: Axis, scale: number, translate: number): number {
  const kept = KEPT_IN_VIEW * Math.min(scale * axis.side, axis.length);
  // The plan's far edge may not come closer than `kept` to the frame's near edge, and back.
  const least = translateFor(axis, scale, PLAN_SIZE_PX, kept);
  const most = translateFor(axis, scale, 0, axis.length - kept);
  return Math.min(Math.max(translate, least), most);
}

/** The view with the plan pulled back until the kept share of it is in view. */
export function boundedView(view: SurfaceView, size: StackSize): SurfaceView {
  const { x, y } = axes(size);
  return {
    scale: view.scale,
    x: boundedTranslate(x, view.scale, view.x),
    y: boundedTranslate(y, view.scale, view.y),
  };
}

/** Moves `translate` as little as it takes to show [from, to] of the plan within the margins. */
function keepInView(axis: Axis, scale: number, translate: number, from: number, to: number): number {
  const low = onScreen(axis, scale, translate, from);
  const high = onScreen(axis, scale, translate, to);
  const room = axis.length - 2 * EDGE_MARGIN_PX;
  if (high - low > room) return translateFor(axis, scale, (from + to) / 2, axis.length / 2);
  if (low < EDGE_MARGIN_PX) return translate + (EDGE_MARGIN_PX - low) / scale;
  if (high > axis.length - EDGE_MARGIN_PX) return translate - (high - (axis.length - EDGE_MARGIN_PX)) / scale;
  return translate;
}

export function clampScale(scale: number): number {
  return Math.min(Math.max(scale, FIT_SCALE), MAX_SCALE);
}

/**
 * The view at a new scale: about the frame's centre, or, with a highlight, about the highlight's
 * centre and then moved just enough to keep the whole highlight on screen.
 */
export function zoomedView(
  view: SurfaceView,
  size: StackSize,
  toScale: number,
  focus: PlanBox | undefined,
): SurfaceView {
  const scale = clampScale(toScale);
  if (focus === undefined) return boundedView({ ...view, scale }, size);
  const { x, y } = axes(size);
  const follow = (axis: Axis, translate: number, from: number, length: number): number => {
    const middle = from + length / 2;
    const pinned = translateFor(axis, scale, middle, onScreen(axis, view.scale, translate, middle));
    return keepInView(axis, scale, pinned, from, from + length);
  };
  return boundedView(
    { scale, x: follow(x, view.x, focus.x, focus.w), y: follow(y, view.y, focus.y, focus.h) },
    size,
  );
}

/** The view that shows the whole highlight, centred and as large as fits (up to a readable size). */
export function framedView(size: StackSize, focus: PlanBox): SurfaceView {
  const { x, y } = axes(size);
  const fits = (axis: Axis, length: number): number =>
    (axis.length - 2 * EDGE_MARGIN_PX) / Math.max((axis.side * length) / PLAN_SIZE_PX, 1);
  const scale = clampScale(Math.min(fits(x, focus.w), fits(y, focus.h), FRAMED_MAX_SCALE));
  return boundedView(
    {
      scale,
      x: translateFor(x, scale, focus.x + focus.w / 2, x.length / 2),
      y: translateFor(y, scale, focus.y + focus.h / 2, y.length / 2),
    },
    size,
  );
}
