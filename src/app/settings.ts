import { pageOrigin } from '../platform/device';
/**
 * Deployment settings, fixed at build time through VITE_* variables, with the defaults here.
 * The operator service defaults to the page's own origin, so a static host that answers /mobi/ serves both.
 */

export interface Settings {
  baseUrl: string;
  airportLatitude: number;
  airportLongitude: number;
  contactCentreEmail: string;
  appTeamEmail: string;
  /** IANA zone of the airport's clocks: the feed's times are wall times there. */
  airportTimeZone: string;
}

const DEFAULT_AIRPORT_LATITUDE = 45.3712;
const DEFAULT_AIRPORT_LONGITUDE = 10.8794;
const DEFAULT_CONTACT_CENTRE_EMAIL = 'contactcentre@talvoreno-airport.example';
const DEFAULT_APP_TEAM_EMAIL = 'mobileapps@talvoreno-airport.example';
/** UTC+7 all year, the zone the cards name "ICT". */
const DEFAULT_AIRPORT_TIME_ZONE = 'Asia/Bangkok';

function nonEmpty(value: string | undefined): string | undefined {
  return value === undefined || value.trim() === '' ? undefined : value.trim();
}

function numberOr(value: string | undefined, fallback: number): number {
  const parsed = Number(nonEmpty(value) ?? Number.NaN);
  return Number.isFinite(parsed) ? parsed : fallback;
}

const SERVICE_PATH = '/mobi/';

/**
 * The service base, ending in exactly one slash. A base with no path (the page's origin by default)
 * gets the service path "/mobi/"; a base with a path is kept as given. The build has already checked
 * that a configured base is an absolute address.
 */
export function resolveBaseUrl(configured: string | undefined, origin: string): string {
  const value = nonEmpty(configured);
  if (value === undefined) return `${origin}${SERVICE_PATH}`;
  const url = new URL(value);
  if (url.pathname === '/') return `${url.origin}${SERVICE_PATH}`;
  return `${value.replace(/\/+$/, '')}/`;
}

/** A zone the platform's clock knows, else the default: a typo must not stop the app. */
export function resolveTimeZone(configured: string | undefined): string {
  const zone = nonEmpty(configured);
  if (zone === undefined) return DEFAULT_AIRPORT_TIME_ZONE;
  try {
    return new Intl.DateTimeFormat('en', { timeZone: zone }).resolvedOptions().timeZone;
  } catch {
    return DEFAULT_AIRPORT_TIME_ZONE;
  }
}

export function loadSettings(env: Readonly<Record<string, string | undefined>>, origin: string): Settings {
  return {
    baseUrl: resolveBaseUrl(env.VITE_BASE_URL, origin),
    airportLatitude: numberOr(env.VITE_AIRPORT_LATITUDE, DEFAULT_AIRPORT_LATITUDE),
    airportLongitude: numberOr(env.VITE_AIRPORT_LONGITUDE, DEFAULT_AIRPORT_LONGITUDE),
    contactCentreEmail: nonEmpty(env.VITE_CONTACT_CENTRE_EMAIL) ?? DEFAULT_CONTACT_CENTRE_EMAIL,
    appTeamEmail: nonEmpty(env.VITE_APP_TEAM_EMAIL) ?? DEFAULT_APP_TEAM_EMAIL,
    airportTimeZone: resolveTimeZone(env.VITE_AIRPORT_TIME_ZONE),
  };
}

export const settings: Settings = loadSettings(
  import.meta.env as Readonly<Record<string, string | undefined>>,
  pageOrigin() ?? 'http://127.0.0.1:8080',
);
