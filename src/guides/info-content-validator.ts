/*
 * Turns the parsed JSON of the information screens' content files into typed objects, or throws at
 * the first fault. Each exported parser wraps the raw value in a Node and walks down through
 * fields and items; every step makes a child Node that carries the file name and a longer path, so
 * a failure deep inside can still say where it is. Small readers for links, paragraphs and pairs
 * are shared between the parsers. Some values are derived on the way: route labels, the tariff
 * sentence and the placeholder picture. The collator is the one piece of state kept between calls.
 */
import { DIAL_NUMBER, EMAIL_ADDRESS } from '../platform/handoff';
import type { CollatorSpec } from '../platform/intl-warm-up';
import type {
  AboutContent,
  ContactContent,
  DialLink,
  EmailLink,
  HotelsContent,
  InfoLink,
  Paragraph,
  ServicesContent,
  Tenant,
  TenantList,
  TrainInfoContent,
  TransportContent,
  WebLink,
} from './info-content-types';

/**
 * Checks one content file's JSON and returns it typed. A malformed file throws, naming the file and
 * the path of the value at fault, so it is never drawn half-way.
 */

/** How tenant names are ordered. */
export const TENANT_COLLATION = { locale: 'en', options: { sensitivity: 'base' } } satisfies CollatorSpec;

// One collator for every comparison (localeCompare with options builds a new one per call), made
// when first needed: a page's first collator loads the browser's collation data.
let tenantOrder: Intl.Collator | undefined;
/**
 * Base sensitivity ignores case and accents, so "Cafe" and "café" compare as 0 and may stand in
 * either order.
 */
function compareTenantNames(a: string, b: string): number {
  tenantOrder ??= new Intl.Collator(TENANT_COLLATION.locale, TENANT_COLLATION.options);
  return tenantOrder.compare(a, b);
}

/**
 * Accepts "Location A1-02" alone or "Ground floor Location A1-02". Exactly one space may stand
 * before "Location", and nothing may follow the code.
 */
const TEXT_WITH_LOCATION = /^(?:.*\S )?Location [A-Z]\d+-\d{2}$/;
/**
 * The file name allows no slash, dot or capital, so a path cannot lead into another folder.
 */
const TENANT_PICTURE = /^img\/tenants\/[a-z0-9-]+\.svg$/;
const HOTEL_PICTURE = /^img\/hotel\/[a-z0-9-]+\.svg$/;

/** A value inside one content file, with the path that names it in error messages. */
class Node {
  /**
   * An empty path stands for the top level of the file.
   */
  constructor(
    private readonly file: string,
    private readonly path: string,
    readonly value: unknown,
  ) {}

  /**
   * The never return type lets callers write a check as one line: after it, the compiler knows the
   * value has the right type. A message reads like "content/info/transport.json:
   * bus.operators[0].routes must hold at least one route".
   */
  fail(problem: string): never {
    throw new Error(`content/info/${this.file}: ${this.path === '' ? 'top level' : this.path} ${problem}`);
  }

  /** Checks that the value is an object with exactly these keys, so a misspelt key is caught too. */
  fields<K extends string>(...keys: K[]): Record<K, Node> {
    const value = this.value;
    // Null and arrays also have typeof "object", so both are ruled out by name.
    if (typeof value !== 'object' || value === null || Array.isArray(value)) this.fail('must be an object');
    // Holds the object's own entries, so an inherited name such as toString does not pass as
    // present.
    const present = new Map(Object.entries(value));
    // Unknown keys are reported before missing ones: with "titel" for "title", the error names the
    // misspelt key itself.
    for (const key of present.keys()) {
      if (!keys.some((known) => known === key)) this.at(key).fail('is not a known field');
    }
    for (const key of keys) {
      if (!present.has(key)) this.at(key).fail('is missing');
    }
    // Every key of K is filled just below, which the compiler cannot follow through fromEntries.
    return Object.fromEntries(
      keys.map((key) => [key, new Node(this.file, this.join(key), present.get(key))]),
    ) as Record<K, Node>;
  }

  /** One field's value, before the object's full shape is known (a link's kind decides its fields). */
  peek(key: string): unknown {
    // A missing key gives undefined here instead of failing; link then rejects it as an unknown
    // kind.
    const value = this.value;
    if (typeof value !== 'object' || value === null || Array.isArray(value)) this.fail('must be an object');
    return new Map(Object.entries(value)).get(key);
  }

  /**
   * An empty array passes; a caller that needs entries must check for them. The index goes into
   * the path, as in "items[2]".
   */
  items(): Node[] {
    if (!Array.isArray(this.value)) this.fail('must be an array');
    return this.value.map((item: unknown, index) => new Node(this.file, `${this.path}[${index}]`, item));
  }

  itemsExactly(count: number): Node[] {
    const items = this.items();
    if (items.length !== count) this.fail(`must hold exactly ${count} entries`);
    return items;
  }

  /** A text that shows something: not empty, not only spaces. */
  text(): string {
    // Trimming is for the test alone: the text is returned with its outer spaces as written.
    const text = this.textOrEmpty();
    if (text.trim() === '') this.fail('must not be empty');
    return text;
  }

  textOrEmpty(): string {
    if (typeof this.value !== 'string') this.fail('must be a text');
    return this.value;
  }

  /**
   * Null must be written out. A missing key has already failed in fields, and a blank text fails
   * in text.
   */
  textOrNull(): string | null {
    return this.value === null ? null : this.text();
  }

  /**
   * The pattern must not carry the g flag, since test would then start from where its last match
   * ended. JSON.stringify puts the faulty text in quotes, so stray spaces show in the message.
   */
  matching(pattern: RegExp, what: string): string {
    const text = this.textOrEmpty();
    if (!pattern.test(text)) this.fail(`must be ${what}, not ${JSON.stringify(text)}`);
    return text;
  }

  /**
   * JSON can still yield Infinity, from a literal such as 1e999, so the type check alone is not
   * enough.
   */
  number(): number {
    if (typeof this.value !== 'number' || !Number.isFinite(this.value)) this.fail('must be a number');
    return this.value;
  }

  /**
   * Makes a valueless node for a key that is unknown or missing, so that the error carries the
   * key's own path.
   */
  private at(key: string): Node {
    return new Node(this.file, this.join(key), undefined);
  }

  private join(key: string): string {
    return this.path === '' ? key : `${this.path}.${key}`;
  }
}

function dialNumber(node: Node): string {
  return node.matching(DIAL_NUMBER, '"+" followed by digits');
}

/**
 * The URL constructor throws on relative or broken addresses; that becomes undefined, so webLink
 * can report it with the file and path.
 */
function absoluteUrl(text: string): URL | undefined {
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
}

function webLink(node: Node): WebLink {
  const f = node.fields('kind', 'text', 'href');
  // Checked here as well as in link, because parseContact calls this function directly.
  if (f.kind.value !== 'web') f.kind.fail('must be "web"');
  const href = f.href.text();
  if (absoluteUrl(href)?.protocol !== 'https:') {
    f.href.fail(`must be an absolute https address, not ${JSON.stringify(href)}`);
  }
  return { kind: 'web', text: f.text.text(), href };
}

function link(node: Node): InfoLink {
  // The kind has to be known first, because fields rejects any key outside the set it is given and
  // each kind has its own set.
  const kind = node.peek('kind');
  switch (kind) {
    case 'web':
      return webLink(node);
    case 'dial': {
      const f = node.fields('kind', 'text', 'number');
      return { kind, text: f.text.text(), number: dialNumber(f.number) };
    }
    case 'email': {
      const f = node.fields('kind', 'address');
      return { kind, address: f.address.matching(EMAIL_ADDRESS, 'an e-mail address') };
    }
    case 'map': {
      const f = node.fields('kind', 'text', 'lat', 'lng');
      const lat = f.lat.number();
      const lng = f.lng.number();
      // The limits themselves are allowed: 90 passes, 90.1 fails.
      if (Math.abs(lat) > 90) f.lat.fail('must lie within ±90');
      if (Math.abs(lng) > 180) f.lng.fail('must lie within ±180');
      return { kind, text: f.text.text(), lat, lng };
    }
    default:
      return node.fail('must have the kind "web", "dial", "email" or "map"');
  }
}

function dialLink(node: Node): DialLink {
  const parsed = link(node);
  // The link has passed its own checks by now; this narrows it to the one kind the contact
  // screen's type asks for.
  if (parsed.kind !== 'dial') node.fail('must be a dial link');
  return parsed;
}

function emailLink(node: Node): EmailLink {
  const parsed = link(node);
  if (parsed.kind !== 'email') node.fail('must be an e-mail link');
  return parsed;
}

function paragraph(node: Node): Paragraph {
  const parts = node.items();
  if (parts.length === 0) node.fail('must not be empty');
  // Plain strings must show something, so a run of spaces between two links fails; the spacing
  // belongs in the neighbouring text.
  return parts.map((part) => (typeof part.value === 'string' ? part.text() : link(part)));
}

function tenantList(node: Node): TenantList {
  const f = node.fields('title', 'placeholder', 'tenants');
  const placeholder = f.placeholder.matching(TENANT_PICTURE, 'a picture under img/tenants');
  // A null picture takes the list's placeholder, already checked above; leaving the key out is an
  // error.
  const tenants = f.tenants.items().map((item): Tenant => {
    const t = item.fields('name', 'text', 'picture');
    return {
      name: t.name.text(),
      text: t.text.matching(TEXT_WITH_LOCATION, 'a text ending in "Location <code>"'),
      picture:
        t.picture.value === null
          ? placeholder
          : t.picture.matching(TENANT_PICTURE, 'a picture under img/tenants'),
    };
  });
  // Comparing neighbours is enough to prove the whole order. The first tenant has no previous one,
  // and equal names pass because the test is for greater than 0.
  tenants.forEach((tenant, index) => {
    const previous = tenants[index - 1];
    if (previous !== undefined && compareTenantNames(previous.name, tenant.name) > 0) {
      f.tenants.fail(`must be in name order A–Z: "${previous.name}" comes before "${tenant.name}"`);
    }
  });
  return { title: f.title.text(), placeholder, tenants };
}

/**
 * The label depends on the whole count: index 0 of one route gives "Route", index 0 of three gives
 * "Route 1".
 */
function routeLabel(index: number, count: number): string {
  return count === 1 ? 'Route' : `Route ${index + 1}`;
}

/**
 * With 2, "5" and "3" this reads "5 for the first 2 hours, 3 for each further hour". The prices go
 * in as texts, with no arithmetic or formatting.
 */
function tariff(firstHours: number, firstPrice: string, furtherHourPrice: string): string {
  const period = firstHours === 1 ? 'the first hour' : `the first ${firstHours} hours`;
  return `${firstPrice} for ${period}, ${furtherHourPrice} for each further hour`;
}

/**
 * The file name has no default here, unlike in the other parsers, so the caller must supply it for
 * the error messages.
 */
export function parseTenantList(value: unknown, file: string): TenantList {
  return tenantList(new Node(file, '', value));
}

/**
 * The keys of all four sections are checked before any text is read, so an unknown key under
 * parking is reported ahead of a blank title.
 */
export function parseTransport(value: unknown, file = 'transport.json'): TransportContent {
  const f = new Node(file, '', value).fields('title', 'intro', 'taxi', 'bus', 'car', 'parking');
  const taxi = f.taxi.fields('heading', 'items');
  const bus = f.bus.fields('heading', 'destination', 'operators');
  const car = f.car.fields('heading', 'directions');
  const parking = f.parking.fields('heading', 'groups');
  return {
    title: f.title.text(),
    intro: f.intro.text(),
    taxi: {
      heading: taxi.heading.text(),
      items: taxi.items.items().map((item) => {
        const t = item.fields('name', 'numberText', 'dial');
        return {
          name: t.name.text(),
          numberText: t.numberText.textOrEmpty(),
          dial: dialNumber(t.dial),
        };
      }),
    },
    bus: {
      heading: bus.heading.text(),
      destination: bus.destination.text(),
      operators: bus.operators.items().map((item) => {
        const o = item.fields('name', 'routes');
        const routes = o.routes.items();
        // Bus operators need a route, whereas the operator list itself may be empty.
        if (routes.length === 0) o.routes.fail('must hold at least one route');
        return {
          name: o.name.text(),
          routes: routes.map((route, index) => {
            const r = route.fields('from', 'fare');
            return {
              label: routeLabel(index, routes.length),
              from: r.from.text(),
              fare: r.fare.textOrNull(),
            };
          }),
        };
      }),
    },
    car: { heading: car.heading.text(), directions: car.directions.text() },
    parking: {
      heading: parking.heading.text(),
      groups: parking.groups.items().map((item) => {
        const g = item.fields('heading', 'fares');
        return {
          heading: g.heading.text(),
          fares: g.fares.items().map((fareNode) => {
            const p = fareNode.fields('vehicle', 'firstHours', 'firstPrice', 'furtherHourPrice');
            const firstHours = p.firstHours.number();
            // Rejects 0, negative numbers and fractions such as 1.5, which would make no sense in
            // the tariff sentence.
            if (!Number.isInteger(firstHours) || firstHours < 1) {
              p.firstHours.fail('must be a whole number of hours, at least 1');
            }
            const firstPrice = p.firstPrice.text();
            const furtherHourPrice = p.furtherHourPrice.text();
            return {
              vehicle: p.vehicle.text(),
              firstHours,
              firstPrice,
              furtherHourPrice,
              tariff: tariff(firstHours, firstPrice, furtherHourPrice),
            };
          }),
        };
      }),
    },
  };
}

export function parseTrainInfo(value: unknown, file = 'train-info.json'): TrainInfoContent {
  const f = new Node(file, '', value).fields('heading', 'paragraphs');
  return {
    heading: f.heading.text(),
    paragraphs: f.paragraphs.itemsExactly(3).map(paragraph),
  };
}

export function parseServices(value: unknown, file = 'services.json'): ServicesContent {
  const f = new Node(file, '', value).fields('title', 'advice', 'items');
  return {
    title: f.title.text(),
    advice: f.advice.text(),
    items: f.items.items().map((item) => {
      // The number text must show something here, while a taxi's may be empty.
      const s = item.fields('service', 'owner', 'numberText', 'dial');
      return {
        service: s.service.text(),
        owner: s.owner.text(),
        numberText: s.numberText.text(),
        dial: dialNumber(s.dial),
      };
    }),
  };
}

/**
 * A hotel needs a picture of its own, since null has no placeholder to fall back on. The hotels
 * keep the file's order, which is not checked.
 */
export function parseHotels(value: unknown, file = 'hotels.json'): HotelsContent {
  const f = new Node(file, '', value).fields('title', 'hotels');
  return {
    title: f.title.text(),
    hotels: f.hotels.items().map((item) => {
      const h = item.fields('name', 'address', 'picture');
      return {
        name: h.name.text(),
        address: h.address.text(),
        picture: h.picture.matching(HOTEL_PICTURE, 'a picture under img/hotel'),
      };
    }),
  };
}

export function parseAbout(value: unknown, file = 'about.json'): AboutContent {
  const f = new Node(file, '', value).fields('title', 'paragraphs', 'credits');
  const paragraphs = f.paragraphs.itemsExactly(3).map(paragraph);
  // Takes the last part of the third paragraph. A closing text run, even a lone full stop after
  // the link, makes it a string and fails the check below.
  const last = paragraphs[2]?.at(-1);
  if (typeof last !== 'object' || last.kind !== 'web') {
    f.paragraphs.fail('must end the third paragraph with a web link');
  }
  return { title: f.title.text(), paragraphs, credits: f.credits.text() };
}

function pair<T>(node: Node, read: (item: Node) => T): [T, T] {
  const [first, second] = node.itemsExactly(2).map(read);
  // itemsExactly has already settled the count; this test is what lets the compiler see two
  // defined values and accept the tuple.
  if (first === undefined || second === undefined) return node.fail('must hold exactly 2 entries');
  return [first, second];
}

export function parseContact(value: unknown, file = 'contact.json'): ContactContent {
  const f = new Node(file, '', value).fields(
    'title',
    'sentence',
    'telp',
    'email',
    'website',
    'facebook',
    'twitter',
    'address',
  );
  const telp = f.telp.fields('label', 'link');
  const email = f.email.fields('label', 'link');
  const website = f.website.fields('label', 'links');
  const facebook = f.facebook.fields('label', 'pages');
  const twitter = f.twitter.fields('label', 'link');
  const address = f.address.fields('label', 'lines');
  // Unpacked by position because the type wants a tuple of exactly four; the undefined test below
  // serves the compiler, as in pair.
  const [street, district, region, country] = address.lines.itemsExactly(4).map((line) => line.text());
  if (street === undefined || district === undefined || region === undefined || country === undefined) {
    return address.lines.fail('must hold exactly 4 lines');
  }
  return {
    title: f.title.text(),
    sentence: f.sentence.text(),
    telp: { label: telp.label.text(), link: dialLink(telp.link) },
    email: { label: email.label.text(), link: emailLink(email.link) },
    website: { label: website.label.text(), links: pair(website.links, webLink) },
    facebook: {
      label: facebook.label.text(),
      pages: pair(facebook.pages, (page) => {
        const p = page.fields('link', 'owner');
        return { link: webLink(p.link), owner: p.owner.text() };
      }),
    },
    twitter: { label: twitter.label.text(), link: webLink(twitter.link) },
    address: { label: address.label.text(), lines: [street, district, region, country] },
  };
}
