import type { ServerResponse } from 'node:http';
import type { Page } from 'playwright-core';
import type { Responder } from '../../support/test-server';

/** A route of the service that holds every request until the test answers it, or forever. */
export interface HeldAnswers {
  responder: Responder;
  /** Requests received so far, answered or not. */
  received(): number;
  /** Held requests whose connection the browser still keeps open. */
  open(): number;
  /** Answers every request held so far with `respond`. */
  answerAll(respond: (res: ServerResponse, key?: string) => void): void;
}

export function holdAnswers(): HeldAnswers {
  let received = 0;
  let held: { res: ServerResponse; key: string | undefined }[] = [];
  const open = new Set<ServerResponse>();
  return {
    responder: (_req, res, key) => {
      received++;
      open.add(res);
      res.on('close', () => open.delete(res));
      held.push({ res, key });
      return true;
    },
    received: () => received,
    open: () => open.size,
    answerAll: (respond) => {
      const answering = held;
      held = [];
      for (const { res, key } of answering) if (open.has(res)) respond(res, key);
    },
  };
}

declare global {
  interface Window {
    __requestsOf?: RequestCounts;
  }
}

/** What the page itself has asked of one route: it sees requests that wait in the browser too. */
export interface RequestCounts {
  started: number;
  open: number;
  maxOpen: number;
  /** The most requests for one address open at once. */
  maxOpenOfOneAddress: number;
}

/** Counts, in the page, the fetches of addresses containing `path`; add before the page loads. */
export async function countRequests(page: Page, path: string): Promise<void> {
  await page.addInitScript((watched) => {
    const counts: RequestCounts = { started: 0, open: 0, maxOpen: 0, maxOpenOfOneAddress: 0 };
    const openByAddress = new Map<string, number>();
    window.__requestsOf = counts;
    const fetchOriginal = window.fetch.bind(window);
    window.fetch = (input, init) => {
      const address = input instanceof Request ? input.url : String(input);
      if (!address.includes(watched)) return fetchOriginal(input, init);
      const sameAddress = (openByAddress.get(address) ?? 0) + 1;
      openByAddress.set(address, sameAddress);
      counts.started++;
      counts.open++;
      counts.maxOpen = Math.max(counts.maxOpen, counts.open);
      counts.maxOpenOfOneAddress = Math.max(counts.maxOpenOfOneAddress, sameAddress);
      return fetchOriginal(input, init).finally(() => {
        counts.open--;
        openByAddress.set(address, (openByAddress.get(address) ?? 1) - 1);
      });
    };
  }, path);
}

export async function requestCounts(page: Page): Promise<RequestCounts> {
  const counts = await page.evaluate(() => window.__requestsOf);
  if (counts === undefined) throw new Error('countRequests was not installed');
  return counts;
}
