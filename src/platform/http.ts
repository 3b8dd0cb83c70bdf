/** GET a JSON document. Rejects on network failure, an error status, or a body that is not JSON. */
export async function getJSON(url: string): Promise<unknown> {
  const response = await fetch(url, { headers: { Accept: 'application/json' }, cache: 'no-store' });
  if (!response.ok) throw new Error(`HTTP ${response.status} for ${url}`);
  const text = await response.text();
  return JSON.parse(text) as unknown;
}
