/** The shapes of the information screens' shipped texts, as the content validator returns them. */

export interface WebLink {
  readonly kind: 'web';
  readonly text: string;
  /** What opens in the system browser; may differ from the shown text. */
  readonly href: string;
}

export interface DialLink {
  readonly kind: 'dial';
  readonly text: string;
  /** "+" and digits only. */
  readonly number: string;
}

/** Shows its address and composes to it, with no subject and no copy. */
export interface EmailLink {
  readonly kind: 'email';
  readonly address: string;
}

export interface MapLink {
  readonly kind: 'map';
  readonly text: string;
  readonly lat: number;
  readonly lng: number;
}

export type InfoLink = WebLink | DialLink | EmailLink | MapLink;

/** Plain text runs and links, in reading order. */
export type Paragraph = readonly (string | InfoLink)[];

export interface Tenant {
  readonly name: string;
  /** One line ending in "Location <code>", or the location alone. */
  readonly text: string;
  /** Path under the content root; the list's placeholder when the tenant has no picture of its own. */
  readonly picture: string;
}

export interface TenantList {
  readonly title: string;
  readonly placeholder: string;
  /** In display order (names A–Z); the screen does not sort. */
  readonly tenants: readonly Tenant[];
}

export interface DialItem {
  readonly name: string;
  /** Free text, possibly empty; the tap dials `dial` all the same. */
  readonly numberText: string;
  readonly dial: string;
}

export interface BusRoute {
  /** "Route" for an operator's only route, otherwise "Route 1", "Route 2", … */
  readonly label: string;
  readonly from: string;
  readonly fare: string | null;
}

export interface BusOperator {
  readonly name: string;
  readonly routes: readonly BusRoute[];
}

export interface ParkingFare {
  readonly vehicle: string;
  readonly firstHours: number;
  readonly firstPrice: string;
  readonly furtherHourPrice: string;
  /** The tariff as the fare row reads after the vehicle kind. */
  readonly tariff: string;
}

export interface ParkingGroup {
  readonly heading: string;
  readonly fares: readonly ParkingFare[];
}

export interface TransportContent {
  readonly title: string;
  readonly intro: string;
  readonly taxi: { readonly heading: string; readonly items: readonly DialItem[] };
  readonly bus: {
    readonly heading: string;
    readonly destination: string;
    readonly operators: readonly BusOperator[];
  };
  readonly car: { readonly heading: string; readonly directions: string };
  readonly parking: { readonly heading: string; readonly groups: readonly ParkingGroup[] };
}

/** The screen opens each paragraph with a plus sign; the texts do not carry it. */
export interface TrainInfoContent {
  readonly heading: string;
  readonly paragraphs: readonly Paragraph[];
}

export interface ServiceItem {
  readonly service: string;
  readonly owner: string;
  readonly numberText: string;
  readonly dial: string;
}

export interface ServicesContent {
  readonly title: string;
  readonly advice: string;
  readonly items: readonly ServiceItem[];
}

export interface Hotel {
  readonly name: string;
  readonly address: string;
  readonly picture: string;
}

export interface HotelsContent {
  readonly title: string;
  readonly hotels: readonly Hotel[];
}

export interface AboutContent {
  readonly title: string;
  readonly paragraphs: readonly Paragraph[];
  /** Drawn in the background colour. */
  readonly credits: string;
}

export interface SocialPage {
  readonly link: WebLink;
  readonly owner: string;
}

export interface ContactContent {
  readonly title: string;
  readonly sentence: string;
  readonly telp: { readonly label: string; readonly link: DialLink };
  readonly email: { readonly label: string; readonly link: EmailLink };
  readonly website: { readonly label: string; readonly links: readonly [WebLink, WebLink] };
  readonly facebook: { readonly label: string; readonly pages: readonly [SocialPage, SocialPage] };
  readonly twitter: { readonly label: string; readonly link: WebLink };
  /** Street, district, region with postcode, country. */
  readonly address: { readonly label: string; readonly lines: readonly [string, string, string, string] };
}
