/*
 * Draws the ground around the building and reports the boxes its lettering occupies. Features are
 * painted in the order given, so an apron has to come before the road and stands that lie on it.
 * The base plan paints the building afterwards, which hides whatever reaches under it. The label
 * boxes are computed apart from the drawing, so a change to a label's size or position must be
 * made in both places.
 */
import type { Box } from './geometry';
import { BASE } from './palette';
import type { SiteFeature } from './plan-model';
import { el, points } from './svg-writer';
import { AIRCRAFT_ID } from './symbols';
import { textWidth } from './text-metrics';

/**
 * Matches the bottom edge of the service road that apronSite lays from 0 to 30, so the lead-in
 * lines start where the road ends.
 */
const LEAD_IN_START_Y = 30;
const ROAD_LABEL_SIZE = 23;
const ROAD_LABEL_WIDTH = 240;
const ROAD_LABEL_HEIGHT = 32;

/**
 * A nose at (60,140) gives a line from y 30 down to 144, closed by a bar from x 50 to 70, four
 * units beyond the nose. The aircraft is drawn over the line.
 */
function stand(feature: Extract<SiteFeature, { kind: 'stand' }>): string[] {
  const [x, y] = feature.nose;
  const parts = [
    el('path', {
      d: `M${x} ${LEAD_IN_START_Y}V${y + 4}M${x - 10} ${y + 4}h20`,
      stroke: BASE.leadIn,
      'stroke-width': 2,
    }),
    el('use', { href: `#${AIRCRAFT_ID}`, x, y }),
  ];
  // With the nose at y 140 the bridge's foot reaches 152, two units past the pier top at 150, so
  // the building painted later covers the joint. Its other end stops at x + 5, the edge of the
  // fuselage there.
  if (feature.bridge) {
    // The bridge leaves the pier wall and meets the forward door on the aircraft's left side.
    parts.push(
      el('polygon', {
        points: points([
          [x + 16, y + 12],
          [x + 26, y + 12],
          [x + 26, y - 26],
          [x + 5, y - 26],
          [x + 5, y - 17],
          [x + 16, y - 17],
        ]),
        fill: BASE.bridge,
        stroke: BASE.bridgeEdge,
        'stroke-width': 1,
      }),
    );
  }
  return parts;
}

export function siteMarkup(site: readonly SiteFeature[]): string[] {
  return site.flatMap(featureMarkup);
}

/**
 * There is no default case: under strict null checks, a new feature kind fails to compile until it
 * is handled here.
 */
function featureMarkup(feature: SiteFeature): string[] {
  switch (feature.kind) {
    case 'apron':
      return [el('rect', { ...rectAttrs(feature.box), fill: BASE.apron })];
    case 'service-road': {
      const mid = feature.box.y + feature.box.h / 2;
      return [
        el('rect', { ...rectAttrs(feature.box), fill: BASE.serviceRoad }),
        el('path', {
          d: `M0 ${mid}H800`,
          stroke: BASE.marking,
          'stroke-width': 2,
          'stroke-dasharray': '14 10',
        }),
      ];
    }
    case 'stand':
      return stand(feature);
    case 'kerb':
      return [el('rect', { ...rectAttrs(feature.box), fill: BASE.kerb })];
    case 'road': {
      // A labelled road needs a whole middle, since el rejects fractional numbers: a box from 688
      // to 736 gives 712 and a label background starting at 696.
      const mid = feature.box.y + feature.box.h / 2;
      const parts = [
        el('rect', { ...rectAttrs(feature.box), fill: BASE.road }),
        el('path', {
          d: `M0 ${mid}H800`,
          stroke: BASE.marking,
          'stroke-width': 2,
          'stroke-dasharray': '20 14',
        }),
      ];
      if (feature.label !== undefined) {
        const width = ROAD_LABEL_WIDTH;
        // The background has the road's own colour and is pushed before the text, so it interrupts
        // the dashed line behind the name.
        parts.push(
          el('rect', {
            x: 400 - width / 2,
            y: mid - ROAD_LABEL_HEIGHT / 2,
            width,
            height: ROAD_LABEL_HEIGHT,
            rx: ROAD_LABEL_HEIGHT / 2,
            fill: BASE.road,
          }),
          el(
            'text',
            { x: 400, y: mid + 8, 'font-size': ROAD_LABEL_SIZE, fill: BASE.text, 'text-anchor': 'middle' },
            feature.label,
          ),
        );
      }
      return parts;
    }
    case 'entrance': {
      const [x, y] = feature.at;
      // South is down, so an inward arrow points up at the facade: for y 686 the tip is at 679 and
      // the base at 692. Outward, they are 693 and 680.
      const tip = feature.inward ? y - 7 : y + 7;
      const base = feature.inward ? y + 6 : y - 6;
      return [
        el('polygon', {
          points: points([
            [x, tip],
            [x + 9, base],
            [x - 9, base],
          ]),
          fill: BASE.wall,
        }),
      ];
    }
    case 'footprint':
      return [
        el('polygon', {
          points: points(feature.shape),
          fill: BASE.footprint,
          stroke: BASE.partition,
          'stroke-width': 2,
          'stroke-dasharray': '8 6',
        }),
        el(
          'text',
          {
            x: feature.labelAt[0],
            y: feature.labelAt[1],
            'font-size': ROAD_LABEL_SIZE,
            fill: BASE.mutedText,
            'text-anchor': 'middle',
          },
          feature.label,
        ),
      ];
  }
}

/**
 * Renames the box fields to the attribute names a rect needs.
 */
export function rectAttrs(b: { x: number; y: number; w: number; h: number }): {
  x: number;
  y: number;
  width: number;
  height: number;
} {
  return { x: b.x, y: b.y, width: b.w, height: b.h };
}

/** What the ground writes on the plan (road names, footprints' names), as boxes to keep clear. */
export function siteLabelBoxes(site: readonly SiteFeature[]): Box[] {
  return site.flatMap((feature): Box[] => {
    // A road without a name claims no space. A named one reports the same rectangle as its drawn
    // background, whatever the length of the name.
    if (feature.kind === 'road' && feature.label !== undefined) {
      const mid = feature.box.y + feature.box.h / 2;
      return [
        {
          x: 400 - ROAD_LABEL_WIDTH / 2,
          y: mid - ROAD_LABEL_HEIGHT / 2,
          w: ROAD_LABEL_WIDTH,
          h: ROAD_LABEL_HEIGHT,
        },
      ];
    }
    if (feature.kind === 'footprint') {
      const w = textWidth(feature.label, ROAD_LABEL_SIZE);
      const [x, y] = feature.labelAt;
      // The label point is the middle of the baseline, so the box extends half the width to each
      // side, one font size up and a quarter below: a baseline at 300 spans 277 to 305.75.
      return [{ x: x - w / 2, y: y - ROAD_LABEL_SIZE, w, h: ROAD_LABEL_SIZE * 1.25 }];
    }
    return [];
  });
}
