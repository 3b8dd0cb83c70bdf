/**
 * How loudly a status speaks, one scale for the board, My Flights and both cards. The text always
 * says it; the tone (and a fill for the urgent ones) only helps the eye.
 */
export type StatusTone = 'plain' | 'call' | 'urgent' | 'delayed' | 'cancelled' | 'done';

/** Read the way the status rules read a remark: a case-sensitive prefix, first match wins. */
const TONE_PREFIXES: readonly (readonly [string, StatusTone])[] = [
  ['Delayed', 'delayed'],
  ['Cancelled', 'cancelled'],
  ['Departed', 'done'],
  ['Landed', 'done'],
  ['Final Call', 'urgent'],
  ['Gate Closed', 'urgent'],
  ['Boarding', 'call'],
  ['Wait', 'call'],
  ['Second Call', 'call'],
];

export function statusTone(remark: string): StatusTone {
  return TONE_PREFIXES.find(([prefix]) => remark.startsWith(prefix))?.[1] ?? 'plain';
}

/** The class that draws a tone, shared by rows and cards. */
export function statusToneClass(remark: string): string {
  return `status-tone status-tone-${statusTone(remark)}`;
}
