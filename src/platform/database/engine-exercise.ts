import type { SqlJsStatic } from 'sql.js';
import type { EngineWarmUp } from './types';

/**
 * Runs the workload the way the store runs its transactions (statements prepared, bound, stepped
 * and read inside BEGIN and COMMIT, with the update hook and schema checks the store makes), then
 * a refused transaction, the image written out and a database opened from that image.
 */
export function exerciseEngine(SQL: SqlJsStatic, workload: EngineWarmUp): void {
  const db = new SQL.Database();
  try {
    db.updateHook(() => {});
    for (const transaction of workload) {
      db.run('BEGIN');
      db.exec('PRAGMA main.schema_version');
      for (const { sql, args = [] } of transaction) {
        const statement = db.prepare(sql);
        try {
          statement.bind(args.map((value) => value ?? null));
          while (statement.step()) {
            statement.getColumnNames();
            statement.get();
          }
          db.getRowsModified();
          statement.reset();
        } finally {
          statement.free();
        }
      }
      db.run('COMMIT');
    }
    db.run('BEGIN');
    try {
      db.prepare('SELECT missing FROM sqlite_master').free();
    } catch {
      // The refusal is the point: the store's error path.
    }
    db.run('ROLLBACK');
    const image = db.export();
    const restored = new SQL.Database(image);
    try {
      restored.exec('PRAGMA quick_check');
      restored.exec(
        "SELECT name, sql FROM main.sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'",
      );
    } finally {
      restored.close();
    }
  } finally {
    db.close();
  }
}
