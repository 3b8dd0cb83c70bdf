/*
 * Keeps one-shot and repeating timers in one set, from which `advance` takes the earliest due task
 * until none is left. The clock stands at a task's due time while it runs, so a timer started
 * there can still run in the same advance.
 */
import type { Timers } from '../timer';

interface Task {
  at: number;
  order: number;
  run: () => void;
  everyMs?: number;
}

/** A clock that moves only when `advance` is called, running every timer that falls due, in time order. */
export class FakeTimers implements Timers {
  private time: number;
  private order = 0;
  private readonly tasks = new Set<Task>();

  constructor(startMs = 0) {
    this.time = startMs;
  }

  now(): number {
    return this.time;
  }

  after(ms: number, run: () => void): () => void {
    return this.schedule({ at: this.time + ms, order: this.order++, run });
  }

  repeat(ms: number, run: () => void): () => void {
    return this.schedule({ at: this.time + ms, order: this.order++, run, everyMs: ms });
  }

  advance(ms: number): void {
    const end = this.time + ms;
    for (let task = this.nextDue(end); task !== undefined; task = this.nextDue(end)) {
      this.time = task.at;
      if (task.everyMs === undefined) this.tasks.delete(task);
      else {
        // The task moves on before it runs, so its callback can still cancel it. From 0,
        // `repeat(10)` under `advance(25)` runs at 10 and 20; at least 1 ms keeps `repeat(0)` from
        // looping forever.
        task.at += Math.max(1, task.everyMs);
        task.order = this.order++;
      }
      task.run();
    }
    this.time = end;
  }

  private schedule(task: Task): () => void {
    this.tasks.add(task);
    return () => this.tasks.delete(task);
  }

  private nextDue(end: number): Task | undefined {
    let first: Task | undefined;
    for (const task of this.tasks)
      if (
        task.at <= end &&
        (first === undefined || task.at < first.at || (task.at === first.at && task.order < first.order))
      )
        first = task;
    return first;
  }
}
