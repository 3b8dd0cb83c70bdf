import type { Box, Point, Polygon } from './geometry';

/** What a room is for; it decides the room's fill on the base plan. */
export type SpaceKind =
  | 'hall'
  | 'holdroom'
  | 'lounge'
  | 'shop'
  | 'toilet'
  | 'prayer'
  | 'office'
  | 'core'
  | 'checkpoint'
  | 'desk'
  | 'staff'
  | 'hotel'
  | 'hotel-room'
  | 'void';

export type Zone = 'airside' | 'landside';

export interface Space {
  readonly id: string;
  readonly kind: SpaceKind;
  readonly shape: Polygon;
  /** Label lines; a space without one is drawn unlabelled. */
  readonly label?: readonly string[];
  readonly labelAt?: Point;
  readonly labelSize?: number;
  readonly bold?: boolean;
  /** A pictogram above the label. */
  readonly icon?: 'wc';
  /** The tenant unit's code ("L2-14"), which the level's Tenants overlay writes on it. */
  readonly unit?: string;
}

/** Furniture and equipment drawn inside the rooms; they carry no meaning for the overlays. */
export type Fixture =
  | { readonly kind: 'counters'; readonly box: Box; readonly letter: string; readonly numbers: string }
  | { readonly kind: 'belt'; readonly box: Box; readonly number: string }
  | { readonly kind: 'seats'; readonly box: Box; readonly rows: number; readonly cols?: number }
  | { readonly kind: 'stairs'; readonly box: Box }
  | { readonly kind: 'lift'; readonly box: Box }
  | { readonly kind: 'lanes'; readonly box: Box; readonly count: number }
  | { readonly kind: 'booths'; readonly box: Box; readonly count: number }
  | { readonly kind: 'rail'; readonly from: Point; readonly to: Point }
  | { readonly kind: 'atm'; readonly box: Box; readonly count: number };

/** The ground around the building: apron, stands, roads. */
export type SiteFeature =
  | { readonly kind: 'apron'; readonly box: Box }
  | { readonly kind: 'service-road'; readonly box: Box }
  | { readonly kind: 'road'; readonly box: Box; readonly label?: string }
  | { readonly kind: 'kerb'; readonly box: Box }
  | { readonly kind: 'stand'; readonly nose: Point; readonly number: string; readonly bridge: boolean }
  | { readonly kind: 'entrance'; readonly at: Point; readonly inward: boolean }
  | { readonly kind: 'footprint'; readonly shape: Polygon; readonly label: string; readonly labelAt: Point };

export type Accent = 'orange' | 'violet';

/** A group of rooms that one overlay marks together, with one label pill for the group. */
export interface Target {
  readonly spaces: readonly string[];
  readonly tag: string;
  /** Where the pill sits; the centre of the group by default. */
  readonly pillAt?: Point;
}

export interface OverlayPlan {
  readonly file: string;
  readonly name: string;
  readonly accent: Accent;
  readonly targets: readonly Target[];
  /** Tenant units highlighted with their codes instead of a pill each. */
  readonly units?: readonly string[];
  /**
   * An overlay that the app shows together with this one but that this one is not about: its
   * marks are painted over with the plan itself, so only this overlay's places stand out.
   */
  readonly paintsOver?: string;
}

export interface PlanLevel {
  /** Folder under img/map. */
  readonly folder: string;
  readonly baseFile: string;
  readonly title: string;
  /** The building's walls on this level; every highlight stays inside it. */
  readonly outline: Polygon;
  readonly zones: ReadonlyArray<{ readonly zone: Zone; readonly shape: Polygon }>;
  readonly site: readonly SiteFeature[];
  readonly spaces: readonly Space[];
  readonly fixtures: readonly Fixture[];
  readonly overlays: readonly OverlayPlan[];
  /** Overlays that the app shows at the same time; their pills must not collide. */
  readonly shownTogether: ReadonlyArray<readonly [string, string]>;
  readonly legend: ReadonlyArray<{ readonly label: string; readonly fill: string }>;
}
