import type { Database as SqlJsDatabase, SqlValue } from 'sql.js';

function quoted(name: string): string {
  return `"${name.replaceAll('"', '""')}"`;
}

function mainTables(db: SqlJsDatabase, schema: string): Map<string, string> {
  const rows =
    db.exec(
      `SELECT name, sql FROM ${schema}.sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'`,
    )[0]?.values ?? [];
  return new Map(rows.map(([name, sql]) => [String(name), String(sql)]));
}

/**
 * Makes the main schema of a running connection hold what `source` holds, keeping the connection
 * itself: its TEMP tables, prepared statements and hooks survive. Tables the image lacks are kept
 * empty, so the app's own schema is always there. Runs as one transaction of its own.
 */
export function replaceMainContents(sqlite: SqlJsDatabase, source: SqlJsDatabase): void {
  const wanted = mainTables(source, 'main');
  const present = mainTables(sqlite, 'main');
  sqlite.run('BEGIN');
  try {
    for (const [name, sql] of present) {
      if (wanted.get(name) === sql) sqlite.run(`DELETE FROM main.${quoted(name)}`);
      else if (wanted.has(name)) sqlite.run(`DROP TABLE main.${quoted(name)}`);
      else sqlite.run(`DELETE FROM main.${quoted(name)}`);
    }
    for (const [name, sql] of wanted) {
      if (present.get(name) !== sql) sqlite.run(sql);
      copyRows(source, sqlite, name, !/\bWITHOUT\s+ROWID\b/i.test(sql));
    }
    sqlite.run('COMMIT');
  } catch (cause) {
    sqlite.run('ROLLBACK');
    throw cause;
  }
}

function copyRows(source: SqlJsDatabase, target: SqlJsDatabase, name: string, withRowid: boolean): void {
  const read = source.prepare(`SELECT ${withRowid ? 'rowid, ' : ''}* FROM ${quoted(name)}`);
  let insert: ReturnType<SqlJsDatabase['prepare']> | undefined;
  try {
    while (read.step()) {
      if (insert === undefined) {
        const columns = read.getColumnNames().map(quoted);
        // The rowid keeps the order rows were added in, which the app's lists fall back on.
        if (withRowid) columns[0] = 'rowid';
        insert = target.prepare(
          `INSERT INTO main.${quoted(name)} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
        );
      }
      insert.run(read.get() as SqlValue[]);
    }
  } finally {
    read.free();
    insert?.free();
  }
}
