/**
 * The words of the feed's REMARK that the app reads. A remark is read by its beginning, case and
 * spaces counting: "Delayed 40 min" is a delay, " Cancelled" and "cancelled" are not cancellations.
 */
export const REMARK = {
  delayed: 'Delayed',
  cancelled: 'Cancelled',
  departed: 'Departed',
  landed: 'Landed',
  boarding: 'Boarding',
  /** Any call beginning so: "Waiting Room", "Wait at Gate". */
  wait: 'Wait',
  waitingRoom: 'Waiting Room',
  secondCall: 'Second Call',
  finalCall: 'Final Call',
  gateClosed: 'Gate Closed',
  /** The check-in counters, as in "Counter 5-8". */
  counter: 'Counter',
} as const;

/** Whether the remark begins with any of the words. */
export function remarkBeginsWith(remark: string, words: readonly string[]): boolean {
  return words.some((word) => remark.startsWith(word));
}
