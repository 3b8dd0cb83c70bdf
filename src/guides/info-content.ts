import aboutJson from '../../content/info/about.json';
import contactJson from '../../content/info/contact.json';
import dineJson from '../../content/info/dine.json';
import hotelsJson from '../../content/info/hotels.json';
import servicesJson from '../../content/info/services.json';
import shopJson from '../../content/info/shop.json';
import { contentReader } from './info-content-read';
import {
  parseAbout,
  parseContact,
  parseHotels,
  parseServices,
  parseTenantList,
} from './info-content-validator';

/**
 * The shipped texts of the information screens and of the Train section's information item.
 * A malformed file is never drawn half-way: its reader throws, which fails the content tests, and in
 * the app only the screen that reads it says the information is not available.
 */

/** For tools and tests, which need every file: a malformed one stops them (its reason is logged). */
export function requireContent<T>(content: T | undefined, file: string): T {
  if (content === undefined) throw new Error(`content/info/${file} is malformed`);
  return content;
}

export const shopContent = contentReader(() => parseTenantList(shopJson, 'shop.json'));
export const dineContent = contentReader(() => parseTenantList(dineJson, 'dine.json'));
export const servicesContent = contentReader(() => parseServices(servicesJson));
export const hotelsContent = contentReader(() => parseHotels(hotelsJson));
export const aboutContent = contentReader(() => parseAbout(aboutJson));
export const contactContent = contentReader(() => parseContact(contactJson));

export { trainInfoContent, transportContent } from './info-transport-content';
