/** Plan coordinates are whole SVG units in the 800 x 800 frame, y growing downwards. */
export type Point = readonly [number, number];
export type Polygon = readonly Point[];

export interface Box {
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
}

/** A rectangle given by two opposite corners, as the plans are laid out on paper. */
export function box(x1: number, y1: number, x2: number, y2: number): Box {
  return { x: Math.min(x1, x2), y: Math.min(y1, y2), w: Math.abs(x2 - x1), h: Math.abs(y2 - y1) };
}

export function boxPolygon(b: Box): Polygon {
  return [
    [b.x, b.y],
    [b.x + b.w, b.y],
    [b.x + b.w, b.y + b.h],
    [b.x, b.y + b.h],
  ];
}

export function bounds(polygon: Polygon): Box {
  const xs = polygon.map((p) => p[0]);
  const ys = polygon.map((p) => p[1]);
  const x = Math.min(...xs);
  const y = Math.min(...ys);
  return { x, y, w: Math.max(...xs) - x, h: Math.max(...ys) - y };
}

export function unionBox(boxes: readonly Box[]): Box {
  return bounds(boxes.flatMap(boxPolygon));
}

export function centre(b: Box): Point {
  return [Math.round(b.x + b.w / 2), Math.round(b.y + b.h / 2)];
}

export function isRectangle(polygon: Polygon): boolean {
  if (polygon.length !== 4) return false;
  const b = bounds(polygon);
  return polygon.every(([x, y]) => (x === b.x || x === b.x + b.w) && (y === b.y || y === b.y + b.h));
}

function onSegment(p: Point, a: Point, b: Point): boolean {
  const cross = (b[0] - a[0]) * (p[1] - a[1]) - (b[1] - a[1]) * (p[0] - a[0]);
  if (cross !== 0) return false;
  return (
    p[0] >= Math.min(a[0], b[0]) &&
    p[0] <= Math.max(a[0], b[0]) &&
    p[1] >= Math.min(a[1], b[1]) &&
    p[1] <= Math.max(a[1], b[1])
  );
}

function edges(polygon: Polygon): Array<readonly [Point, Point]> {
  return polygon.map((p, i) => [p, polygon[(i + 1) % polygon.length] ?? p] as const);
}

/** Inside or on the boundary. */
export function containsPoint(polygon: Polygon, p: Point): boolean {
  let inside = false;
  for (const [a, b] of edges(polygon)) {
    if (onSegment(p, a, b)) return true;
    if (a[1] > p[1] !== b[1] > p[1]) {
      const xCross = a[0] + ((p[1] - a[1]) * (b[0] - a[0])) / (b[1] - a[1]);
      if (p[0] < xCross) inside = !inside;
    }
  }
  return inside;
}

function strictlyInside(polygon: Polygon, p: Point): boolean {
  return containsPoint(polygon, p) && !edges(polygon).some(([a, b]) => onSegment(p, a, b));
}

/**
 * Whether `inner` lies within `outer`. Exact for the plans' shapes (straight edges, no
 * crossing walls): every corner and edge midpoint of `inner` must be inside `outer`, and
 * no corner of `outer` may poke into `inner`.
 */
export function containsPolygon(outer: Polygon, inner: Polygon): boolean {
  const midpoints = edges(inner).map(([a, b]): Point => [(a[0] + b[0]) / 2, (a[1] + b[1]) / 2]);
  return (
    [...inner, ...midpoints].every((p) => containsPoint(outer, p)) &&
    !outer.some((p) => strictlyInside(inner, p))
  );
}

export function boxesOverlap(a: Box, b: Box): boolean {
  return a.x < b.x + b.w && b.x < a.x + a.w && a.y < b.y + b.h && b.y < a.y + a.h;
}
