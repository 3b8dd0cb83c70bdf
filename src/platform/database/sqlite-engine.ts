import type { SqlJsStatic } from 'sql.js';

/** Loads SQLite (sql.js). The module and its WebAssembly load lazily, off the page's critical path. */
export async function loadSqlite(wasmUrl?: string): Promise<SqlJsStatic> {
  const { default: initSqlJs } = await import('sql.js');
  return wasmUrl === undefined ? initSqlJs() : initSqlJs({ locateFile: () => wasmUrl });
}
