/**
 * The id of each screen's section, as its definition, every move to it and every link to it name
 * it. Browser tests find screens by these ids, so each stays as it is.
 */
export const SCREEN_IDS = {
  home: 'page-home',
  board: 'flist',
  flightDetails: 'fdetails',
  planDetails: 'pdetails',
  mapSelect: 'mapselect',
  mapL2: 'mapl2',
  mapM9: 'mapm9',
  mapL1: 'mapl1',
  shop: 'halamanshop',
  dine: 'halamandine',
  transport: 'halamantransport',
  hotels: 'halamanhotel',
  services: 'halamanservice',
  about: 'halamanabout',
  contact: 'halamancontact',
} as const;
