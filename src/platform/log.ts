/** Diagnostic log lines. Tests subscribe to capture them. */
type LogListener = (line: string) => void;

const listeners = new Set<LogListener>();

export function log(line: string): void {
  console.info(line);
  for (const listener of listeners) listener(line);
}

export function onLog(listener: LogListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
