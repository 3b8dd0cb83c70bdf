import type { HttpAnswer, HttpTransport } from '../http';

/** What a fake answers for one address: a document (sent as JSON, status 200) or an answer of its own. */
export type FakeAnswer = HttpAnswer | Promise<HttpAnswer>;

/**
 * The network in memory: each GET is recorded and answered by `answer`. An abort rejects the
 * request at once, as the browser's does, whatever the answer is still doing.
 */
export class FakeHttp implements HttpTransport {
  readonly asked: string[] = [];

  constructor(private readonly answer: (url: string) => FakeAnswer) {}

  get(url: string, signal: AbortSignal | undefined): Promise<HttpAnswer> {
    this.asked.push(url);
    const answered = Promise.resolve().then(() => this.answer(url));
    if (signal === undefined) return answered;
    return new Promise((resolve, reject) => {
      const abort = () => reject(new DOMException('The request was aborted', 'AbortError'));
      if (signal.aborted) abort();
      signal.addEventListener('abort', abort, { once: true });
      answered.then(resolve, reject).finally(() => signal.removeEventListener('abort', abort));
    });
  }
}

/** A 200 answer whose body is the value as JSON. */
export function jsonAnswer(value: unknown): HttpAnswer {
  return textAnswer(JSON.stringify(value));
}

export function textAnswer(body: string, status = 200): HttpAnswer {
  return { ok: status >= 200 && status < 300, status, text: () => Promise.resolve(body) };
}
