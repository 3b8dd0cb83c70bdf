import type { Accent, SpaceKind, Zone } from './plan-model';

/** Calm base colours: pale floors, slightly stronger rooms, dark walls. */
export const BASE = {
  site: '#eef1f4',
  apron: '#dfe4e9',
  serviceRoad: '#d3d9e0',
  road: '#cbd2da',
  kerb: '#e6e9ed',
  marking: '#ffffff',
  leadIn: '#e3cf8a',
  aircraft: '#c6cfd9',
  aircraftEdge: '#a4b1be',
  bridge: '#b3bfcb',
  bridgeEdge: '#7f8e9d',
  wall: '#3f4e5f',
  partition: '#9fadbb',
  fixture: '#bcc7d2',
  fixtureEdge: '#8797a7',
  text: '#2c3a49',
  mutedText: '#5f6e7e',
  footprint: '#e4e8ec',
  shadow: '#c9d0d8',
} as const;

export const ZONE_FILL: Record<Zone, string> = {
  landside: '#f7f8fa',
  airside: '#e6eff8',
};

export const SPACE_FILL: Record<SpaceKind, string> = {
  hall: 'none',
  holdroom: '#d5e4f3',
  lounge: '#dcdff3',
  shop: '#f2e9d9',
  toilet: '#d9e8ea',
  prayer: '#e1ebdc',
  office: '#e3e6ea',
  core: '#d0d7df',
  checkpoint: '#eceff3',
  desk: '#e8e3ef',
  staff: '#e2e5e9',
  hotel: '#e9e2ee',
  'hotel-room': '#f5f1f7',
  void: '#ffffff',
};

/** Highlights: a strong fill the base shows through, a solid edge and a pill of the same hue. */
export const ACCENT: Record<Accent, { readonly fill: string; readonly edge: string }> = {
  orange: { fill: '#f76707', edge: '#c2410c' },
  violet: { fill: '#7950f2', edge: '#5b34d6' },
};
export const ACCENT_FILL_OPACITY = '.5';
