import { describe, expect, it } from 'vitest';
import { loadSettings } from './settings';

describe('the airport time zone setting', () => {
  it.each([
    [undefined, 'Asia/Bangkok'],
    ['  ', 'Asia/Bangkok'],
    ['Europe/Amsterdam', 'Europe/Amsterdam'],
    [' UTC ', 'UTC'],
    ['Mars/Olympus_Mons', 'Asia/Bangkok'],
    ['not a zone; at all', 'Asia/Bangkok'],
  ])('reads %j as %s', (configured, zone) => {
    expect(loadSettings({ VITE_AIRPORT_TIME_ZONE: configured }, 'http://127.0.0.1').airportTimeZone).toBe(
      zone,
    );
  });
});
