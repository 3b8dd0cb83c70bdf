/** The simulated operator's world: the airport, the places it serves and the carriers that fly there. */

export type Category = 'D' | 'I';

export const AIRPORT = 'Talvoreno';
export const CITY = 'Lorvesa';

/** Invented towns of the airport's own (invented) country. */
export const DOMESTIC_CITIES: readonly string[] = [
  'Marenza',
  'Ostrivel',
  'Kalvenna',
  'Port Seralin',
  'Durevo',
  'Isvarra',
  'Velantis',
  'Tamoreth',
  'Quenmar',
  'Saldrin',
  'Eskavori',
  'Nordalun',
];

export const INTERNATIONAL_CITIES: readonly string[] = [
  'Singapore',
  'Kuala Lumpur',
  'Bangkok',
  'Jakarta',
  'Manila',
  'Hong Kong',
  'Taipei',
  'Tokyo',
  'Osaka',
  'Seoul',
  'Shanghai',
  'Beijing',
  'Sydney',
  'Melbourne',
  'Perth',
  'Auckland',
  'Dubai',
  'Doha',
  'Istanbul',
  'Mumbai',
  'Delhi',
  'Colombo',
  'Dhaka',
  'London',
  'Frankfurt',
  'Amsterdam',
  'Paris',
  'Zurich',
];

const REGIONAL_CITIES: readonly string[] = [
  'Singapore',
  'Kuala Lumpur',
  'Bangkok',
  'Jakarta',
  'Manila',
  'Hong Kong',
];

/**
 * Lines of places in the order a multi-leg run passes them on its way out from the airport; every
 * international route runs along one of them, so stops lie on the way.
 */
export const CORRIDORS: readonly (readonly string[])[] = [
  ['Bangkok', 'Dhaka', 'Delhi', 'Dubai', 'Istanbul', 'Frankfurt', 'Amsterdam', 'London'],
  ['Kuala Lumpur', 'Colombo', 'Mumbai', 'Doha', 'Istanbul', 'Zurich', 'Paris', 'London'],
  ['Kuala Lumpur', 'Mumbai', 'Dubai', 'Paris'],
  ['Bangkok', 'Colombo', 'Mumbai', 'Dubai'],
  ['Singapore', 'Colombo', 'Dubai', 'Frankfurt', 'London'],
  ['Singapore', 'Mumbai', 'Doha', 'Zurich', 'Amsterdam'],
  ['Singapore', 'Sydney', 'Auckland'],
  ['Jakarta', 'Perth', 'Melbourne', 'Sydney', 'Auckland'],
  ['Hong Kong', 'Taipei', 'Osaka', 'Tokyo'],
  ['Hong Kong', 'Shanghai', 'Seoul', 'Tokyo'],
  ['Hong Kong', 'Shanghai', 'Beijing', 'Seoul'],
  ['Manila', 'Taipei', 'Osaka', 'Tokyo'],
];

export interface Airline {
  name: string;
  code: string;
  /** How much of the day's domestic and international traffic the carrier flies. */
  weight: Readonly<Record<Category, number>>;
  /**
   * Check-in counters by category, as the remark "Counter 5-8" names them: on the domestic
   * islands (counters 1-16) for domestic flights, the international ones (17-32) otherwise.
   * The carriers with few flights keep one counter each.
   */
  counters: Readonly<Partial<Record<Category, string>>>;
  /** Foreign carriers route through their home base; home carriers fly anywhere in `network`. */
  hub: string | undefined;
  /** Places beyond the hub, or every international destination of a home carrier. */
  network: readonly string[];
}

// Names and pairings are invented for this airport.
export const AIRLINES: readonly Airline[] = [
  {
    name: 'Talvor Air',
    code: 'TV',
    weight: { D: 5, I: 4 },
    counters: { D: '1-4', I: '17-20' },
    hub: undefined,
    network: INTERNATIONAL_CITIES,
  },
  {
    name: 'Skyvale Regional',
    code: 'KV',
    weight: { D: 3, I: 0 },
    counters: { D: '5-8' },
    hub: undefined,
    network: [],
  },
  {
    name: 'Lorvesa Jet',
    code: 'LJ',
    weight: { D: 2, I: 2 },
    counters: { D: '9-12', I: '21-22' },
    hub: undefined,
    network: REGIONAL_CITIES,
  },
  {
    name: 'Straits Meridian',
    code: 'QM',
    weight: { D: 0, I: 2 },
    counters: { I: '23-24' },
    hub: 'Singapore',
    network: ['London', 'Frankfurt', 'Amsterdam', 'Zurich', 'Colombo'],
  },
  {
    name: 'Dunecrest Airways',
    code: 'DW',
    weight: { D: 0, I: 1.5 },
    counters: { I: '25' },
    hub: 'Dubai',
    network: ['London', 'Paris', 'Frankfurt', 'Zurich'],
  },
  {
    name: 'Kumo Pacific',
    code: 'KP',
    weight: { D: 0, I: 1 },
    counters: { I: '29' },
    hub: 'Tokyo',
    network: ['Osaka', 'Seoul'],
  },
  {
    name: 'Wattle Sky',
    code: 'WZ',
    weight: { D: 0, I: 1 },
    counters: { I: '30' },
    hub: 'Sydney',
    network: ['Melbourne', 'Auckland', 'Perth'],
  },
  {
    name: 'Anatolia Crown',
    code: 'AQ',
    weight: { D: 0, I: 1 },
    counters: { I: '31' },
    hub: 'Istanbul',
    network: ['London', 'Paris', 'Amsterdam', 'Frankfurt'],
  },
  {
    name: 'Jade Harbour Airlines',
    code: 'JH',
    weight: { D: 0, I: 1.5 },
    counters: { I: '26' },
    hub: 'Hong Kong',
    network: ['Shanghai', 'Beijing', 'Taipei'],
  },
  {
    name: 'Lotus Coast Airways',
    code: 'LQ',
    weight: { D: 0, I: 1 },
    counters: { I: '32' },
    hub: 'Bangkok',
    network: ['Delhi', 'Colombo', 'Dhaka'],
  },
  {
    name: 'Han River Skyways',
    code: 'HR',
    weight: { D: 0, I: 0.8 },
    counters: { I: '27' },
    hub: 'Seoul',
    network: ['Tokyo', 'Shanghai'],
  },
  {
    name: 'Monsoon Line',
    code: 'MZ',
    weight: { D: 0, I: 0.7 },
    counters: { I: '28' },
    hub: 'Mumbai',
    network: ['Delhi', 'Dubai'],
  },
];

/** Gates by category, as the departure level's two halves hold them; arrivals use the same piers. */
export const GATES: Readonly<Record<Category, readonly string[]>> = {
  D: ['1', '2', '3', '4'],
  I: ['5', '6', '7', '8'],
};
