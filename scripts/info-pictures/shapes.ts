/*
 * Wraps `el` so that the glyphs and scenes can name a shape's geometry and colour in one short
 * call. `extra` is spread last and therefore overrides the defaults.
 */
import { type Attrs, el } from './svg';

/** Shorthands for the few shapes the pictures are drawn with. */

export function fillPath(d: string, fill: string, extra: Attrs = {}): string {
  return el('path', { d, fill, ...extra });
}

/**
 * `fill` has to be `none`: SVG otherwise fills even an open path with black. Round caps extend
 * each end by half the width.
 */
export function strokePath(d: string, stroke: string, width: number, extra: Attrs = {}): string {
  return el('path', {
    d,
    fill: 'none',
    stroke,
    'stroke-width': width,
    'stroke-linecap': 'round',
    'stroke-linejoin': 'round',
    ...extra,
  });
}

export function rect(
  x: number,
  y: number,
  width: number,
  height: number,
  fill: string,
  extra: Attrs = {},
): string {
  return el('rect', { x, y, width, height, fill, ...extra });
}

export function circle(cx: number, cy: number, r: number, fill: string, extra: Attrs = {}): string {
  return el('circle', { cx, cy, r, fill, ...extra });
}

export function ellipse(
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  fill: string,
  extra: Attrs = {},
): string {
  return el('ellipse', { cx, cy, rx, ry, fill, ...extra });
}
