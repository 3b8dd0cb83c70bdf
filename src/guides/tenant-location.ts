import type { MapLevelKey } from './maps-levels';

/** A tenant's place: the unit code its text ends in and the level whose plan shows that unit. */
export interface TenantLocation {
  readonly code: string;
  readonly level: MapLevelKey;
}

const LOCATION_AT_END = /(?:^|\s)Location ((L2|M9|L1)-\d{2})$/;
const LEVEL_BY_PREFIX: Readonly<Record<string, MapLevelKey>> = { L2: 'l2', M9: 'm9', L1: 'l1' };

/** The location a Shop or Dine text ends in, or undefined for a code of no level. */
export function tenantLocation(text: string): TenantLocation | undefined {
  const match = LOCATION_AT_END.exec(text);
  const code = match?.[1];
  const level = LEVEL_BY_PREFIX[match?.[2] ?? ''];
  return code === undefined || level === undefined ? undefined : { code, level };
}
