import { log } from '../platform/log';

/**
 * One file's content, read the first time it is asked for, or undefined (logged once) when it is
 * malformed: the rest of the app still starts. Reading waits for the first ask because checking a
 * file costs its task time, and the start-up is the phone's busiest moment.
 */
export function contentReader<T>(read: () => T): () => T | undefined {
  let done = false;
  let content: T | undefined;
  return () => {
    if (done) return content;
    done = true;
    try {
      content = read();
    } catch (cause) {
      log(`Content unavailable: ${cause instanceof Error ? cause.message : String(cause)}`);
    }
    return content;
  };
}
