/** Readers of parsed JSON whose shape the app does not control (the operator's feeds). */

export function isJsonObject(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A value as text. The feeds promise texts; numbers and booleans are kept as their text, and
 * anything else (missing, null, objects) becomes the empty text, so no column ever receives a null.
 */
export function textAt(record: Readonly<Record<string, unknown>>, key: string): string {
  const value = record[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}
