/*
 * Checks the shipped information files in two ways. Each file is first read through its reader at
 * load time, so one malformed file stops the whole suite before a single test runs. The parsed
 * results then feed tests of counts, order and wording per screen, and a recursive walk over all
 * eight gathers dial numbers, web addresses and pictures wherever they are nested. The last group
 * goes the other way: it damages copies of the raw JSON and expects the parsers to throw messages
 * that name the file and the field.
 */
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import contactJson from '../../content/info/contact.json';
import shopJson from '../../content/info/shop.json';
import transportJson from '../../content/info/transport.json';
import {
  aboutContent as aboutRead,
  contactContent as contactRead,
  dineContent as dineRead,
  hotelsContent as hotelsRead,
  requireContent,
  servicesContent as servicesRead,
  shopContent as shopRead,
  trainInfoContent as trainInfoRead,
  transportContent as transportRead,
} from './info-content';
import type { TenantList } from './info-content-types';
import { parseContact, parseTenantList, parseTransport } from './info-content-validator';

// Every shipped file must read: a malformed one would cost its screen in the app.
const shopContent = requireContent(shopRead(), 'shop.json');
const dineContent = requireContent(dineRead(), 'dine.json');
const transportContent = requireContent(transportRead(), 'transport.json');
const trainInfoContent = requireContent(trainInfoRead(), 'train-info.json');
const servicesContent = requireContent(servicesRead(), 'services.json');
const hotelsContent = requireContent(hotelsRead(), 'hotels.json');
const aboutContent = requireContent(aboutRead(), 'about.json');
const contactContent = requireContent(contactRead(), 'contact.json');

/**
 * The trailing slash of the URL survives the conversion to a path, and the picture check relies on
 * it: it appends a picture's relative path directly, with no separator of its own.
 */
const CONTENT_ROOT = fileURLToPath(new URL('../../content/', import.meta.url));
/**
 * Words before "Location" are optional but must be parted from it by a space. "Location B2-07" and
 * "Sunglasses Location B2-07" both match; "Location B2-7" does not, because two digits must follow
 * the hyphen.
 */
const LOCATION_ENDING = /^(?:.+ )?Location [A-Z]\d+-\d{2}$/;

const everyScreen = {
  shopContent,
  dineContent,
  transportContent,
  trainInfoContent,
  servicesContent,
  hotelsContent,
  aboutContent,
  contactContent,
};

/** Every object anywhere in the content, so no link or number escapes the checks below. */
function objectsIn(value: unknown): Record<string, unknown>[] {
  // An array adds no entry of its own, only the objects found inside its elements, so nested lists
  // such as paragraphs made of parts are flattened into one result.
  if (Array.isArray(value)) return value.flatMap(objectsIn);
  // The null test is needed because typeof null is also "object". Texts, numbers and null end the
  // recursion here with nothing to add.
  if (typeof value !== 'object' || value === null) return [];
  // Rebuilding the object from its entries gives it an index signature without a type assertion.
  // The copy is shallow, which is enough because it is only read.
  const record = Object.fromEntries(Object.entries(value));
  return [record, ...Object.values(record).flatMap(objectsIn)];
}

/**
 * Objects that lack the key, or hold something other than a text under it, are skipped without a
 * failure. A mistyped key would therefore give an empty list, which is why callers also check how
 * many texts they got.
 */
function textsAt(key: string): string[] {
  return objectsIn(everyScreen).flatMap((object) => {
    const text = object[key];
    return typeof text === 'string' ? [text] : [];
  });
}

describe('shop and dine lists', () => {
  it.each<[string, TenantList, number]>([
    ['Shop', shopContent, 17],
    ['Dine', dineContent, 19],
  ])('%s holds its tenants A–Z, each text ending in a location', (title, list, count) => {
    expect(list.title).toBe(title);
    expect(list.tenants).toHaveLength(count);
    const names = list.tenants.map((tenant) => tenant.name);
    // Sorting works in place, so it is done on a copy; otherwise the list would be compared with
    // itself and would pass in whatever order it came. Base sensitivity ignores case and accents,
    // so "a" and "A" rank alike.
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, 'en', { sensitivity: 'base' })));
    for (const tenant of list.tenants) expect(tenant.text).toMatch(LOCATION_ENDING);
    // At least one text starts straight with its location, so the shipped data also exercises the
    // form without a description.
    expect(list.tenants.some((tenant) => /^Location /.test(tenant.text))).toBe(true);
  });

  it('shows the list placeholder for a tenant that ships without a picture', () => {
    // The imported JSON is one object shared by the tests in this module, so the change is made on
    // a deep copy.
    const copy = structuredClone(shopJson);
    for (const tenant of copy.tenants.slice(0, 2)) Object.assign(tenant, { picture: null });
    const list = parseTenantList(copy, 'shop.json');
    // The first two tenants had their picture set to null and must get the list's placeholder. The
    // third was left alone and must keep its own picture, which shows that the fallback works per
    // tenant.
    expect(list.tenants.slice(0, 3).map((tenant) => tenant.picture)).toEqual([
      shopContent.placeholder,
      shopContent.placeholder,
      shopContent.tenants[2]?.picture,
    ]);
  });

  it('gives Shop and Dine placeholders of their own', () => {
    expect(shopContent.placeholder).not.toBe(dineContent.placeholder);
  });
});

describe('transportation', () => {
  it('lists 16 taxis, exactly two without a number text, some sharing a dial number', () => {
    const taxis = transportContent.taxi.items;
    expect(taxis).toHaveLength(16);
    expect(taxis.filter((taxi) => taxi.numberText === '')).toHaveLength(2);
    // A set drops duplicates, so a size below 16 means that at least two taxis share a dial
    // number. Code that handles taxis must not use the dial number as a unique key.
    expect(new Set(taxis.map((taxi) => taxi.dial)).size).toBeLessThan(taxis.length);
  });

  it('makes 9 bus rows from 4 operators and 5 routes, with exactly one fare missing', () => {
    const { operators } = transportContent.bus;
    const routes = operators.flatMap((operator) => operator.routes);
    expect(operators).toHaveLength(4);
    // An operator's heading takes a row too, so the 4 operators and 5 routes give 4 + 5 = 9 rows.
    expect(operators.length + routes.length).toBe(9);
    expect(routes.filter((route) => route.fare === null)).toHaveLength(1);
    // The label depends on how many routes an operator has: a single route is plain "Route", while
    // two become "Route 1" and "Route 2", counted from one and starting again for the next
    // operator.
    expect(operators.map((operator) => operator.routes.map((route) => route.label))).toEqual(
      operators.map((operator) =>
        operator.routes.length === 1 ? ['Route'] : operator.routes.map((_, index) => `Route ${index + 1}`),
      ),
    );
    expect(operators.some((operator) => operator.routes.length > 1)).toBe(true);
  });

  it('has the parking groups General (motorcycle, car) and Overnight (car) with full tariffs', () => {
    const groups = transportContent.parking.groups;
    expect(groups.map((group) => [group.heading, group.fares.map((fare) => fare.vehicle)])).toEqual([
      ['General', ['Motorcycle Parking', 'Car Parking']],
      ['Overnight', ['Car Parking']],
    ]);
    // If the group or its fare were absent, firstFare would be undefined and so would its tariff.
    // That never equals the built sentence, so the test fails instead of passing on nothing.
    const [firstFare] = groups[0]?.fares ?? [];
    expect(firstFare?.tariff).toBe(
      `${firstFare?.firstPrice} for the first ${firstFare?.firstHours} hours, ${firstFare?.furtherHourPrice} for each further hour`,
    );
  });

  it('gives the Train section three paragraphs with a map, a ticket site, the operator site and a dial link', () => {
    expect(trainInfoContent.paragraphs).toHaveLength(3);
    // Plain text runs are dropped and only the links' kinds remain, grouped by paragraph. The
    // expectation thus fixes which links a paragraph has and their order, but not the wording
    // around them.
    const kinds = trainInfoContent.paragraphs.map((paragraph) =>
      paragraph.flatMap((part) => (typeof part === 'string' ? [] : [part.kind])),
    );
    expect(kinds).toEqual([['map'], ['web'], ['web', 'dial']]);
  });
});

describe('services, hotels, about and contact', () => {
  it('offers 2 dial items under the advice line', () => {
    expect(servicesContent.advice).toBe('Tap the number below to make a call');
    expect(servicesContent.items).toHaveLength(2);
  });

  it('lists 6 hotels, each with a picture', () => {
    expect(hotelsContent.hotels).toHaveLength(6);
    // A set size of 6 for 6 hotels also proves that no two hotels share a picture.
    expect(new Set(hotelsContent.hotels.map((hotel) => hotel.picture)).size).toBe(6);
  });

  it('ends the maker paragraph with a web link whose shown text differs from its address', () => {
    expect(aboutContent.paragraphs).toHaveLength(3);
    const last = aboutContent.paragraphs[2]?.at(-1);
    // The typeof test narrows the part to a link before its fields are read. A closing text run,
    // or a paragraph that is absent, makes the expression false and fails the test.
    expect(typeof last === 'object' && last.kind === 'web' && last.text !== last.href).toBe(true);
  });

  it('shows the six contact fields with their values', () => {
    const { telp, email, website, facebook, twitter, address } = contactContent;
    expect(contactContent.sentence).toBe('If you have any airport enquiries, please contact us at');
    expect([telp, email, website, facebook, twitter, address].map((field) => field.label)).toEqual([
      'Telp:',
      'E-mail:',
      'Website:',
      'Facebook:',
      'Twitter:',
      'Address:',
    ]);
    expect(website.links).toHaveLength(2);
    expect(facebook.pages).toHaveLength(2);
    expect(address.lines).toHaveLength(4);
  });
});

describe('links, numbers and pictures across every screen', () => {
  it('dials only "+" and digits', () => {
    // Numbers sit under two keys: taxi and service rows use "dial", while links inside texts use
    // "number".
    const numbers = [...textsAt('dial'), ...textsAt('number')];
    // The lower bound keeps the loop below from passing on an empty list: 16 taxis, 2 service
    // items and at least 2 more numbers, 20 in all.
    expect(numbers.length).toBeGreaterThanOrEqual(16 + 2 + 2);
    for (const number of numbers) expect(number).toMatch(/^\+\d+$/);
  });

  it('opens only https addresses on reserved example domains, and mails only such addresses', () => {
    const hrefs = textsAt('href');
    expect(hrefs.length).toBeGreaterThanOrEqual(8);
    for (const href of hrefs) {
      // The URL constructor throws on a relative address, so such a link fails the test before its
      // protocol is compared.
      const url = new URL(href);
      expect(url.protocol).toBe('https:');
      expect(url.hostname).toMatch(/\.example$/);
    }
    // The mail address is held under "address", not "href", so the walk above does not collect it
    // and it needs a check of its own.
    expect(contactContent.email.link.address).toMatch(/@[a-z0-9.-]+\.example$/);
  });

  it('points every picture at a file that ships under content/', () => {
    // Placeholders are stored under their own key, so they are added by hand. The total is 17
    // shops + 19 restaurants + 6 hotels + 2 placeholders = 44.
    const pictures = textsAt('picture').concat(shopContent.placeholder, dineContent.placeholder);
    expect(pictures.length).toBe(17 + 19 + 6 + 2);
    // Collecting the absent files first makes a failure list all their paths at once instead of
    // stopping at the first.
    const missing = pictures.filter((picture) => !existsSync(`${CONTENT_ROOT}${picture}`));
    expect(missing).toEqual([]);
  });
});

describe('malformed content', () => {
  // Returns a damaged copy typed as unknown, as the parsers take unchecked input. The default
  // index 1 is the one the expected messages name as tenants[1]. An index past the end changes
  // nothing, and the case would then fail because the parser has nothing to reject.
  const tenantsWith = (change: (tenant: Record<string, unknown>) => void, index = 1): unknown => {
    const copy = structuredClone(shopJson);
    const tenant = copy.tenants[index];
    if (tenant !== undefined) change(tenant);
    return copy;
  };

  // Spreading at each level replaces the href alone and leaves the imported JSON untouched, so the
  // address is the only thing the parser can object to.
  const withTwitterHref = (href: string): unknown => ({
    ...contactJson,
    twitter: { ...contactJson.twitter, link: { ...contactJson.twitter.link, href } },
  });

  // The loaders are functions, not results, so the parser throws inside the assertion and not
  // while this table is being built.
  it.each<[string, () => unknown, RegExp]>([
    [
      'a text without its location',
      () =>
        parseTenantList(
          tenantsWith((t) => Object.assign(t, { text: 'Sunglasses' })),
          'shop.json',
        ),
      /^content\/info\/shop\.json: tenants\[1\]\.text must be a text ending in "Location <code>"/,
    ],
    [
      'tenants out of name order',
      () =>
        parseTenantList(
          tenantsWith((t) => Object.assign(t, { name: 'Zephyr' })),
          'shop.json',
        ),
      /shop\.json: tenants must be in name order A–Z: "Zephyr" comes before "Cloudline Duty Free"/,
    ],
    [
      'a misspelt key',
      () =>
        parseTenantList(
          tenantsWith((t) => {
            // The value moves to the misspelt key and the right key goes, as a typing slip would
            // leave it. The message expected is the one about the unknown key, which points at the
            // slip itself.
            t.pictrue = t.picture;
            delete t.picture;
          }),
          'shop.json',
        ),
      /shop\.json: tenants\[1\]\.pictrue is not a known field/,
    ],
    [
      'a dial number with spaces',
      () =>
        parseTransport({
          ...transportJson,
          taxi: { heading: 'Taxi', items: [{ name: 'A', numberText: '', dial: '+999 41' }] },
        }),
      /transport\.json: taxi\.items\[0\]\.dial must be "\+" followed by digits/,
    ],
    [
      'a plain-http web link',
      () => parseContact(withTwitterHref('http://twitter.example/x')),
      /contact\.json: twitter\.link\.href must be an absolute https address/,
    ],
    [
      'a web link without an address',
      () => parseContact(withTwitterHref('twitter.example/x')),
      /contact\.json: twitter\.link\.href must be an absolute https address/,
    ],
  ])('rejects %s, naming the file and the field', (_, load, message) => {
    expect(load).toThrow(message);
  });
});
