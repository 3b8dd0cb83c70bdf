import { createYielder, type Yielder } from './database/yielder';

/**
 * Work done between two yields: a frame's worth, so a long list's handling never makes one long
 * task on a slow phone, yet yields seldom enough that other queued work does not hold it up long.
 */
export const TASK_SLICE_MS = 16;
/** Items handled between two looks at the clock: reading it per item would cost more than the item. */
const ITEMS_PER_CLOCK_READ = 16;

type TaskPriority = 'user-blocking' | 'background';

interface PriorityScheduler {
  postTask(task: () => void, options: { priority: TaskPriority }): Promise<unknown>;
}

function priorityScheduler(): PriorityScheduler | undefined {
  const scheduler: unknown = Reflect.get(globalThis, 'scheduler');
  return typeof scheduler === 'object' && scheduler !== null && 'postTask' in scheduler
    ? (scheduler as PriorityScheduler)
    : undefined;
}

/** Where the browser has no priorities, each kind of task still gets a task of its own. */
const yielders = new Map<TaskPriority, Yielder>();

function taskAt(priority: TaskPriority): Promise<void> {
  const scheduler = priorityScheduler();
  if (scheduler !== undefined)
    return new Promise((resolve) => void scheduler.postTask(resolve, { priority }));
  let posting = yielders.get(priority);
  if (posting === undefined) {
    posting = createYielder();
    yielders.set(priority, posting);
  }
  const yielder = posting;
  return new Promise((resolve) => yielder.post(resolve));
}

/**
 * Resolves in a task of its own: frames and input may come first; test clocks do not hold it.
 * Where the browser can, the task goes ahead of background work (screens still being built), as
 * the passenger is waiting for what it finishes.
 */
export function nextTask(): Promise<void> {
  return taskAt('user-blocking');
}

/**
 * Resolves in a task of its own behind everything more urgent, where the browser can tell: the
 * network's answers, frames, input and the passenger's own work. Test clocks do not hold it.
 */
export function backgroundTask(): Promise<void> {
  return taskAt('background');
}

/**
 * `items.map(map)`, in slices of a few milliseconds, each slice its own task. A slice reads the
 * clock after 1, 2, 4, … items, then every few: the first items can cost far more than the rest
 * while their code is still being compiled, and a fixed count would make that first slice long.
 */
export async function mapInSlices<T, U>(items: readonly T[], map: (item: T) => U): Promise<U[]> {
  const mapped: U[] = [];
  let sliceStart = performance.now();
  let clockReadEvery = 1;
  let sinceClockRead = 0;
  for (const item of items) {
    mapped.push(map(item));
    if (++sinceClockRead < clockReadEvery) continue;
    sinceClockRead = 0;
    if (performance.now() - sliceStart < TASK_SLICE_MS) {
      clockReadEvery = Math.min(clockReadEvery * 2, ITEMS_PER_CLOCK_READ);
      continue;
    }
    await nextTask();
    sliceStart = performance.now();
    clockReadEvery = 1;
  }
  return mapped;
}
