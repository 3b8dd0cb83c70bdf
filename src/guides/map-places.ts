import { REMARK } from '../../protocol/remarks';
import { L1_LEVEL, L2_LEVEL, M9_LEVEL, type MapLevel, type MapLevelKey } from './maps-levels';

/** One option of a level's select, as a place to open the maps at. */
export interface MapPlace {
  readonly level: MapLevel;
  readonly value: string;
}

/** A link to a place on the maps, with the text it shows. */
export interface MapPlaceLink extends MapPlace {
  readonly text: string;
}

/** What a flight's card knows of where the passenger goes: texts as the card holds them. */
export interface FlightPlaces {
  readonly leg: string;
  readonly category: string;
  /** The gate text as the card shows it ("-" for a cancelled flight). */
  readonly gate: string;
  readonly remark: string;
}

const LEVELS_BY_KEY: Readonly<Record<MapLevelKey, MapLevel>> = { l2: L2_LEVEL, m9: M9_LEVEL, l1: L1_LEVEL };
const TENANTS_LABEL = 'Tenants';
const CHECK_IN_LABEL = 'Check In';
const CLAIM_LABELS: Readonly<Record<string, string>> = {
  D: 'Domestic Baggage Claim',
  I: 'International Baggage Claim',
};

function placeOf(level: MapLevel, label: string): MapPlace | undefined {
  const option = level.options.find((candidate) => candidate.label === label);
  return option === undefined ? undefined : { level, value: option.value };
}

function link(place: MapPlace | undefined, text: string): MapPlaceLink[] {
  return place === undefined ? [] : [{ ...place, text }];
}

/**
 * The places a flight's card links to, in the order the passenger meets them: the check-in while
 * the remark names counters, the gate when a plan shows it, and an arrival's baggage claim.
 */
export function flightMapLinks(flight: FlightPlaces): MapPlaceLink[] {
  const checkIn = flight.remark.startsWith(REMARK.counter) ? placeOf(L2_LEVEL, CHECK_IN_LABEL) : undefined;
  // Only a plain gate number can name an option; "-", an empty or an unknown gate has none.
  const gate = /^\d+$/.test(flight.gate) ? placeOf(L2_LEVEL, `Gate ${flight.gate}`) : undefined;
  const arriving = flight.leg.startsWith('A') && !flight.remark.startsWith(REMARK.cancelled);
  const claimLabel = CLAIM_LABELS[flight.category];
  const claim = arriving && claimLabel !== undefined ? placeOf(L1_LEVEL, claimLabel) : undefined;
  return [
    ...link(checkIn, 'Check-in on the map'),
    ...link(gate, `Gate ${flight.gate} on the map`),
    ...link(claim, 'Baggage claim on the map'),
  ];
}

/** The Tenants highlight of a level, where a shop's or restaurant's unit is labelled. */
export function tenantsPlace(level: MapLevelKey): MapPlace | undefined {
  return placeOf(LEVELS_BY_KEY[level], TENANTS_LABEL);
}
