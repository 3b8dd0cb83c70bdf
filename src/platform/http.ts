export interface RequestOptions {
  /** Abandons the request when it aborts: the promise then rejects, like any other failure. */
  signal?: AbortSignal;
  /** Abandons the request when it has not been answered, body included, within this time. */
  timeoutMs?: number;
}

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
  const init: RequestInit = { headers: { Accept: 'application/json' }, cache: 'no-store' };
  if (signal !== undefined) init.signal = signal;
  const response = await fetch(url, init);
  if (!response.ok) throw new Error(`HTTP ${response.status} for ${url}`);
  const text = await response.text();
  return JSON.parse(text) as unknown;
}
