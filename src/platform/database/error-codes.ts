import type { SqlError } from './types';

export const SQL_UNKNOWN_ERR = 1;
export const SQL_QUOTA_ERR = 4;
export const SQL_SYNTAX_ERR = 5;
export const SQL_CONSTRAINT_ERR = 6;

function messageOf(cause: unknown): string {
  return cause instanceof Error ? cause.message : String(cause);
}

/** A statement that failed while being prepared: syntax, unknown table or column. */
export function prepareError(cause: unknown): SqlError {
  return { code: SQL_SYNTAX_ERR, message: messageOf(cause) };
}

/** A statement that prepared but failed while running. */
export function runError(cause: unknown): SqlError {
  const message = messageOf(cause);
  if (/constraint/i.test(message)) return { code: SQL_CONSTRAINT_ERR, message };
  if (/full/i.test(message)) return { code: SQL_QUOTA_ERR, message };
  return { code: SQL_UNKNOWN_ERR, message };
}

export function unknownError(cause: unknown): SqlError {
  return { code: SQL_UNKNOWN_ERR, message: messageOf(cause) };
}
