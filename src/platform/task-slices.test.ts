import { afterEach, describe, expect, it, vi } from 'vitest';
import { mapInSlices, TASK_SLICE_MS } from './task-slices';

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Maps `costs.length` items on a clock that each item moves on by its cost; the first slice is what
 * ran before `mapInSlices` first gave the thread back.
 */
async function sliceRun(costs: readonly number[]): Promise<{ firstSlice: number; mapped: number[] }> {
  let clock = 0;
  vi.spyOn(performance, 'now').mockImplementation(() => clock);
  let inFirstSlice = true;
  let firstSlice = 0;
  const running = mapInSlices(costs, (cost) => {
    clock += cost;
    if (inFirstSlice) firstSlice += 1;
    return cost * 2;
  });
  inFirstSlice = false;
  return { firstSlice, mapped: await running };
}

describe('mapping in slices', () => {
  it.each([
    // Code still compiling makes the first item slow: the slice ends after it.
    { case: 'a slow first item', costs: [3 * TASK_SLICE_MS, ...Array<number>(99).fill(0.1)], firstSlice: 1 },
    // Items of a few milliseconds: the slice ends within about twice its budget, not after a fixed count.
    { case: 'items of 2 ms', costs: Array<number>(100).fill(2), firstSlice: 15 },
  ])('ends a slice once its budget is spent: $case', async ({ costs, firstSlice }) => {
    const run = await sliceRun(costs);
    expect(run.firstSlice).toBe(firstSlice);
    expect(run.mapped).toEqual(costs.map((cost) => cost * 2));
  });
});
