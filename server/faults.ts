import type { ServerResponse } from 'node:http';

/** SIM_FAULT: how the operator endpoints misbehave, for trying the app against a faulty service. */
export type Fault =
  | { kind: 'none' }
  | { kind: 'down' }
  | { kind: 'error' }
  | { kind: 'malformed' }
  | { kind: 'slow'; ms: number }
  /** Down for the first `forMs` of every `everyMs`: the app sees loads succeed, then fail. */
  | { kind: 'outage'; everyMs: number; forMs: number };

const MS_PER_SECOND = 1000;

export function parseFault(value: string | undefined): Fault {
  const text = (value ?? '').trim();
  if (text === '' || text === 'none') return { kind: 'none' };
  if (text === 'down' || text === 'error' || text === 'malformed') return { kind: text };
  const slow = /^slow:(\d+)$/.exec(text);
  if (slow?.[1] !== undefined) return { kind: 'slow', ms: Number(slow[1]) };
  const outage = /^outage:(\d+)\/(\d+)$/.exec(text);
  const every = Number(outage?.[1]);
  const down = Number(outage?.[2]);
  if (outage !== null && down > 0 && down < every)
    return { kind: 'outage', everyMs: every * MS_PER_SECOND, forMs: down * MS_PER_SECOND };
  throw new Error(
    `SIM_FAULT must be none, down, error, malformed, slow:<ms> or outage:<every s>/<down s>, not "${text}"`,
  );
}

/** Answers per the fault; returns false when the normal answer should go out (possibly after a delay). */
export function applyFault(fault: Fault, res: ServerResponse, now: number = Date.now()): boolean {
  switch (fault.kind) {
    case 'outage':
      if (now % fault.everyMs >= fault.forMs) return false;
      res.socket?.destroy();
      return true;
    case 'down':
      res.socket?.destroy();
      return true;
    case 'error':
      res.writeHead(500, { 'Content-Type': 'text/plain' }).end('Internal Server Error');
      return true;
    case 'malformed':
      res.writeHead(200, { 'Content-Type': 'application/json' }).end('[{"AFSKEY": "trunc');
      return true;
    default:
      return false;
  }
}
