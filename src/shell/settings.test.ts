/*
 * Checks how a configured service address, or the lack of one, becomes a base address that ends in
 * exactly one slash.
 */
import { describe, expect, it } from 'vitest';
import { resolveBaseUrl } from './settings';

const PAGE_ORIGIN = 'https://app.example';

describe('the service base address', () => {
  // A blank text counts as not configured and falls back to the page's origin. "/mobi/" is added
  // only where the address has no path of its own, so "/fids/v2//" merely loses its extra slash.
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
