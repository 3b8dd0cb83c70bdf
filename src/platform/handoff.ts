import { log } from './log';

/**
 * Hand-offs to the phone: each builds and checks a URL of its own scheme only.
 * On screens they are real links, so the phone's handlers, long-press and screen readers work.
 */

export interface EmailDraft {
  to: string;
  subject?: string;
  cc?: string;
}

/** A number the phone may dial: "+" and digits only. The content's validator holds it too. */
export const DIAL_NUMBER = /^\+\d{3,15}$/;
// Deliberately narrow: one local part and a dotted domain, nothing that could smuggle headers.
export const EMAIL_ADDRESS = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/;

function refuse(kind: string, value: string): undefined {
  log(`Refused ${kind} hand-off: ${JSON.stringify(value)}`);
  return undefined;
}

/** "tel:+<digits>", or undefined for anything that is not "+" and digits. */
export function telHref(number: string): string | undefined {
  return DIAL_NUMBER.test(number) ? `tel:${number}` : refuse('dial', number);
}

export function geoHref(lat: number, lng: number): string | undefined {
  const valid = Number.isFinite(lat) && Number.isFinite(lng) && Math.abs(lat) <= 90 && Math.abs(lng) <= 180;
  return valid ? `geo:${lat},${lng}` : refuse('map', `${lat},${lng}`);
}

export function mailtoHref(draft: EmailDraft): string | undefined {
  if (!EMAIL_ADDRESS.test(draft.to)) return refuse('e-mail', draft.to);
  if (draft.cc !== undefined && !EMAIL_ADDRESS.test(draft.cc)) return refuse('e-mail', draft.cc);
  const query: string[] = [];
  if (draft.subject !== undefined) query.push(`subject=${encodeURIComponent(draft.subject)}`);
  if (draft.cc !== undefined) query.push(`cc=${encodeURIComponent(draft.cc)}`);
  return `mailto:${draft.to}${query.length > 0 ? `?${query.join('&')}` : ''}`;
}

/** An absolute http(s) address, normalised; anything else (javascript:, data:, file:, …) is refused. */
export function webHref(url: string): string | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return refuse('web', url);
  }
  return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed.href : refuse('web', url);
}

function open(href: string | undefined): void {
  if (href === undefined) return;
  // A new browsing context keeps the app on the screen it was on.
  window.open(href, '_blank', 'noopener,noreferrer');
}

export function dial(number: string): void {
  open(telHref(number));
}

export function openMap(lat: number, lng: number): void {
  open(geoHref(lat, lng));
}

export function composeEmail(draft: EmailDraft): void {
  open(mailtoHref(draft));
}

export function openInBrowser(url: string): void {
  open(webHref(url));
}
