/** How loudly a row's status speaks; the text always says it, the tone only helps the eye. */
export type StatusTone = 'delayed' | 'cancelled' | 'boarding' | 'done' | 'plain';

const TONE_PREFIXES: readonly (readonly [string, StatusTone])[] = [
  ['Delayed', 'delayed'],
  ['Cancelled', 'cancelled'],
  ['Boarding', 'boarding'],
  ['Wait', 'boarding'],
  ['Second Call', 'boarding'],
  ['Final Call', 'boarding'],
  ['Departed', 'done'],
  ['Landed', 'done'],
];

/** Reads the stored remark the way the status rules do: a case-sensitive prefix. */
export function statusTone(remark: string): StatusTone {
  return TONE_PREFIXES.find(([prefix]) => remark.startsWith(prefix))?.[1] ?? 'plain';
}
