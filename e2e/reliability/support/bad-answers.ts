import type { ServerResponse } from 'node:http';
import type { Responder } from '../../support/test-server';

/** One way a service can answer: either the app cannot read it, or it reads it as `answer`. */
export type AnswerCase = { name: string; respond: (res: ServerResponse) => void } & (
  | { reads: false }
  | { reads: true; answer: unknown }
);

const JSON_TYPE = 'application/json; charset=utf-8';
const HTML_TYPE = 'text/html; charset=utf-8';
/** The size of the answer that tries the client's appetite. */
export const LARGE_ANSWER_BYTES = 10 * 1024 * 1024;

const ERROR_PAGE =
  '<!doctype html><html><head><title>Service unavailable</title></head><body><h1>Service temporarily unavailable</h1><p>Please try again later.</p></body></html>';

function send(
  res: ServerResponse,
  status: number,
  type: string,
  body: string,
  headers: Record<string, string> = {},
): void {
  res.writeHead(status, { 'Content-Type': type, 'Cache-Control': 'no-store', ...headers });
  res.end(body);
}

function failing(name: string, respond: (res: ServerResponse) => void): AnswerCase {
  return { name, respond, reads: false };
}

/** A JSON value sent as it is, and what the app should read from it. */
export function readable(name: string, answer: unknown): AnswerCase {
  const body = JSON.stringify(answer);
  return { name, reads: true, answer, respond: (res) => send(res, 200, JSON_TYPE, body) };
}

/** A JSON text the app cannot use: well-formed, but not the answer's shape. */
export function unusable(name: string, body: string): AnswerCase {
  return failing(name, (res) => send(res, 200, JSON_TYPE, body));
}

/**
 * Answers broken in transport or syntax; the same classes for every endpoint. `good(i)` is a sound
 * answer, different for each case, so that a case the app should read leaves its own trace.
 */
export function brokenAnswers(good: (index: number) => unknown): AnswerCase[] {
  const cases: ((index: number) => AnswerCase)[] = [
    (i) => {
      const text = JSON.stringify(good(i));
      return unusable('truncated JSON', text.slice(0, Math.floor(text.length / 2)));
    },
    () => unusable('null', 'null'),
    (i) => unusable('an object instead of an array', JSON.stringify({ data: good(i) })),
    (i) => unusable('a JSON text instead of an array', JSON.stringify(JSON.stringify(good(i)))),
    () => unusable('a number instead of an array', '42'),
    () => failing('an HTML error page with status 200', (res) => send(res, 200, HTML_TYPE, ERROR_PAGE)),
    () =>
      failing('status 204 without a body', (res) => {
        res.writeHead(204, { 'Cache-Control': 'no-store' }).end();
      }),
    () => failing('status 404 with an HTML page', (res) => send(res, 404, HTML_TYPE, ERROR_PAGE)),
    (i) =>
      failing('status 429 with a readable JSON body', (res) =>
        send(res, 429, JSON_TYPE, JSON.stringify(good(i)), { 'Retry-After': '30' }),
      ),
    () => failing('status 500', (res) => send(res, 500, 'text/plain', 'Internal Server Error')),
    () =>
      failing('a reset connection', (res) => {
        res.socket?.destroy();
      }),
    (i) =>
      failing('a connection reset halfway through the body', (res) => {
        const body = Buffer.from(JSON.stringify(good(i)));
        res.writeHead(200, { 'Content-Type': JSON_TYPE, 'Content-Length': String(body.length) });
        res.write(body.subarray(0, Math.floor(body.length / 2)), () => res.socket?.destroy());
      }),
    (i) => {
      const answer = good(i);
      return {
        name: 'a byte-order mark before sound JSON',
        reads: true,
        answer,
        respond: (res) => send(res, 200, JSON_TYPE, `\uFEFF${JSON.stringify(answer)}`),
      };
    },
    (i) => {
      const answer = good(i);
      return {
        name: 'sound JSON labelled as HTML',
        reads: true,
        answer,
        respond: (res) => send(res, 200, HTML_TYPE, JSON.stringify(answer)),
      };
    },
  ];
  return cases.map((make, i) => make(i));
}

/** An array of at least LARGE_ANSWER_BYTES: the given elements first, then filler elements. */
export function largeArray(first: readonly unknown[], filler: (index: number) => unknown): unknown[] {
  const elements = [...first];
  let bytes = JSON.stringify(elements).length;
  for (let i = 0; bytes < LARGE_ANSWER_BYTES; i++) {
    const element = filler(i);
    elements.push(element);
    bytes += JSON.stringify(element).length + 1;
  }
  return elements;
}

export function responderFor(answer: AnswerCase): Responder {
  return (_req, res) => {
    answer.respond(res);
    return true;
  };
}
