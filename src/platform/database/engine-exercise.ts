import type { SqlJsStatic } from 'sql.js';
import type { EngineWarmUp } from './types';

/**
 * Runs the workload the way the store runs its transactions (statements prepared, bound, stepped
 * and read inside BEGIN and COMMIT, with the update hook and schema checks the store makes), then
 * a refused transaction, the image written out and a database opened from that image. It stops
 * after each step, so a caller on the page can give each its own task.
 */
export function* exerciseSteps(SQL: SqlJsStatic, workload: EngineWarmUp): Generator<void, void, void> {
  const db = new SQL.Database();
  try {
    yield;
    db.updateHook(() => {});
    yield;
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
      yield;
    }
    db.run('BEGIN');
    try {
      db.prepare('SELECT missing FROM sqlite_master').free();
    } catch {
      // The refusal is the point: the store's error path.
    }
    db.run('ROLLBACK');
    yield;
    const image = db.export();
    yield;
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

/** All the steps at once, as a worker runs them. */
export function exerciseEngine(SQL: SqlJsStatic, workload: EngineWarmUp): void {
  const steps = exerciseSteps(SQL, workload);
  while (steps.next().done !== true) {
    // Each step is done in the call to next().
  }
}
