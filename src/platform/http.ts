import { serviceSlot } from './service-slot';

export interface RequestOptions {
  /** Abandons the request when it aborts: the promise then rejects, like any other failure. */
  signal?: AbortSignal;
  /** Abandons the request when it has not been answered, body included, within this time. */
  timeoutMs?: number;
}

/** An answer as the app reads it: its status and its body. A fetch Response is one. */
export interface HttpAnswer {
  readonly ok: boolean;
  readonly status: number;
  text(): Promise<string>;
}

/** The network as the app uses it: one GET of a JSON document. Rejects on failure or abort. */
export interface HttpTransport {
  get(url: string, signal: AbortSignal | undefined): Promise<HttpAnswer>;
}

export const webHttp: HttpTransport = {
  get(url, signal) {
    const init: RequestInit = { headers: { Accept: 'application/json' }, cache: 'no-store' };
    if (signal !== undefined) init.signal = signal;
    return fetch(url, init);
  },
};

const transport = serviceSlot<HttpTransport>(webHttp);
/** Replaces the network (a test's fake) until the returned restore is called. */
export const useHttp = transport.use;

/** GET a JSON document. Rejects on network failure, an error status, or a body that is not JSON. */
export async function getJSON(url: string, options: RequestOptions = {}): Promise<unknown> {
  const { signal, timeoutMs } = options;
  if (signal === undefined && timeoutMs === undefined) return readJSON(url, undefined);
  const controller = new AbortController();
  const abort = () => controller.abort();
  signal?.addEventListener('abort', abort, { once: true });
  if (signal?.aborted === true) abort();
  // A plain timer, not AbortSignal.timeout: a test's page clock then drives it like every other delay.
  const timer = timeoutMs === undefined ? undefined : setTimeout(abort, timeoutMs);
  try {
    return await readJSON(url, controller.signal);
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', abort);
  }
}

async function readJSON(url: string, signal: AbortSignal | undefined): Promise<unknown> {
  const response = await transport.current().get(url, signal);
  if (!response.ok) throw new Error(`HTTP ${response.status} for ${url}`);
  const text = await response.text();
  return JSON.parse(text) as unknown;
}
