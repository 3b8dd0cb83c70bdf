import { REMARK, remarkBeginsWith } from '../../protocol/remarks';
import { REMARK_GROUPS } from './status';

/**
 * How loudly a status speaks, one scale for the board, My Flights and both cards. The text always
 * says it; the tone (and a fill for the urgent ones) only helps the eye.
 */
export type StatusTone = 'plain' | 'call' | 'urgent' | 'delayed' | 'cancelled' | 'done';

/** The status rules' own groups, read the same way; first match wins, so a final call is urgent. */
const TONE_GROUPS: readonly (readonly [readonly string[], StatusTone])[] = [
  [REMARK_GROUPS.delayed, 'delayed'],
  [REMARK_GROUPS.cancelled, 'cancelled'],
  [REMARK_GROUPS.done, 'done'],
  [[REMARK.finalCall, REMARK.gateClosed], 'urgent'],
  [REMARK_GROUPS.waiting, 'call'],
];

export function statusTone(remark: string): StatusTone {
  return TONE_GROUPS.find(([words]) => remarkBeginsWith(remark, words))?.[1] ?? 'plain';
}

/** A day's rows share a handful of remarks: each is read once, not once per row. */
const toneClassOf = new Map<string, string>();
const TONE_CLASSES_KEPT = 256;

/** The class that draws a tone, shared by rows and cards. */
export function statusToneClass(remark: string): string {
  let toneClass = toneClassOf.get(remark);
  if (toneClass === undefined) {
    toneClass = `status-tone status-tone-${statusTone(remark)}`;
    // Feeds of ever-new remarks must not grow it without end.
    if (toneClassOf.size >= TONE_CLASSES_KEPT) toneClassOf.clear();
    toneClassOf.set(remark, toneClass);
  }
  return toneClass;
}
