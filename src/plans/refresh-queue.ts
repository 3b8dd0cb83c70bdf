import { createYielder, type Yielder } from '../platform/database/yielder';

/**
 * Which bookmarks the refresher asks about, and when. A key whose request is still open is not asked
 * again, and no more than `limit` requests are open at once; the others wait their turn in order. So a
 * slow service never piles requests up, and the rest of the app always finds a free connection.
 */
export class RefreshQueue {
  readonly #open = new Set<string>();
  #waiting: string[] = [];

  constructor(
    private readonly limit: number,
    /** Resolves to "again" when the key should wait its turn once more (its request was abandoned). */
    private readonly ask: (key: string) => Promise<'done' | 'again'>,
    /** Runs each time the last open request settles with none waiting. */
    private readonly onIdle: () => void = () => {},
    private readonly yielder: Yielder = createYielder(),
  ) {}

  /** No request open and none waiting. */
  get idle(): boolean {
    return this.#open.size === 0 && this.#waiting.length === 0;
  }

  /** Keeps only the waiting keys still in `keys`: a removed or landed bookmark is not asked about. */
  retain(keys: ReadonlySet<string>): void {
    this.#waiting = this.#waiting.filter((key) => keys.has(key));
  }

  /** Asks about `key` as soon as a request is free, unless it is already asked about or waiting. */
  add(key: string): void {
    if (this.#open.has(key) || this.#waiting.includes(key)) return;
    this.#waiting.push(key);
    this.#next();
  }

  #next(): void {
    while (this.#open.size < this.limit) {
      const key = this.#waiting.shift();
      if (key === undefined) return;
      this.#open.add(key);
      void this.ask(key).then((outcome) => {
        this.#open.delete(key);
        if (outcome === 'again') this.#waiting.push(key);
        if (this.#waiting.length === 0) {
          if (this.idle) this.onIdle();
          return;
        }
        // The next request goes out in a task of its own, not in the one that handled this answer.
        this.yielder.post(() => this.#next());
      });
    }
  }
}
