import type { IncomingMessage, ServerResponse } from 'node:http';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** Fast settings: these answers are made per request, unlike the build's files. */
const BROTLI_QUALITY = 5;
const GZIP_LEVEL = 6;
/** Smaller answers go as they are. */
const MIN_COMPRESSED_BYTES = 512;

type Encoding = 'br' | 'gzip' | 'identity';

/** The encodings of ours the client accepts, best first; a q=0 entry refuses one. */
export function acceptedEncodings(header: string | string[] | undefined): ('br' | 'gzip')[] {
  const accepted = new Set<string>();
  for (const part of (Array.isArray(header) ? header.join(',') : (header ?? '')).split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    const refused = params.some((param) => /^\s*q\s*=\s*0(?:\.0*)?\s*$/.test(param));
    if (name !== '' && !refused) accepted.add(name);
  }
  return (['br', 'gzip'] as const).filter((encoding) => accepted.has(encoding));
}

export function acceptedEncoding(header: string | string[] | undefined): Encoding {
  return acceptedEncodings(header)[0] ?? 'identity';
}

/** A JSON answer of the operator service, compressed as the client accepts. */
export function sendJson(req: IncomingMessage, res: ServerResponse, value: unknown): void {
  const body = Buffer.from(JSON.stringify(value));
  const headers: Record<string, string> = {
    'Content-Type': 'application/json; charset=utf-8',
    'Cache-Control': 'no-store',
    Vary: 'Accept-Encoding',
  };
  const encoding =
    body.length < MIN_COMPRESSED_BYTES ? 'identity' : acceptedEncoding(req.headers['accept-encoding']);
  if (encoding === 'identity') {
    res.writeHead(200, headers).end(body);
    return;
  }
  const encoded =
    encoding === 'br'
      ? brotliCompressSync(body, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
          },
        })
      : gzipSync(body, { level: GZIP_LEVEL });
  res.writeHead(200, { ...headers, 'Content-Encoding': encoding }).end(encoded);
}
