/*
 * Checks how configured texts become settings: blank or unknown values fall back to defaults, and
 * usable ones are trimmed or normalised.
 */
import { describe, expect, it } from 'vitest';
import { loadSettings, resolveBaseUrl } from './settings';

const PAGE_ORIGIN = 'https://app.example';

describe('the airport time zone setting', () => {
  it.each([
    [undefined, 'Asia/Bangkok'],
    ['  ', 'Asia/Bangkok'],
    ['Europe/Amsterdam', 'Europe/Amsterdam'],
    [' UTC ', 'UTC'],
    ['Mars/Olympus_Mons', 'Asia/Bangkok'],
    ['not a zone; at all', 'Asia/Bangkok'],
  ])('reads %j as %s', (configured, zone) => {
    // The origin only feeds the base address and has no bearing on the zone.
    expect(loadSettings({ VITE_AIRPORT_TIME_ZONE: configured }, 'http://127.0.0.1').airportTimeZone).toBe(
      zone,
    );
  });
});

describe('the service base address', () => {
  // An address without a path gains /mobi/, one with a path keeps it, and trailing slashes shrink
  // to one.
  it.each([
    [undefined, 'https://app.example/mobi/'],
    ['  ', 'https://app.example/mobi/'],
    ['https://ops.example', 'https://ops.example/mobi/'],
    ['https://ops.example/', 'https://ops.example/mobi/'],
    ['http://10.0.0.5:8081', 'http://10.0.0.5:8081/mobi/'],
    ['https://ops.example/mobi', 'https://ops.example/mobi/'],
    ['https://ops.example/mobi/', 'https://ops.example/mobi/'],
    ['https://ops.example/fids/v2//', 'https://ops.example/fids/v2/'],
  ])('from %j is %s', (configured, expected) => {
    expect(resolveBaseUrl(configured, PAGE_ORIGIN)).toBe(expected);
  });
});
