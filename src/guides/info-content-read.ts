import { log } from '../platform/log';

/** One file's content, or undefined (logged) when it is malformed: the rest of the app still starts. */
export function readContent<T>(read: () => T): T | undefined {
  try {
    return read();
  } catch (cause) {
    log(`Content unavailable: ${cause instanceof Error ? cause.message : String(cause)}`);
    return undefined;
  }
}
