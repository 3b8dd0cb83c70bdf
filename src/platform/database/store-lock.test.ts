/*
 * Several claimants in one process stand in for windows, each opening its own BroadcastChannel
 * under a shared name.
 */
import { describe, expect, it } from 'vitest';
import { broadcastStoreLock } from './store-lock';

describe('holding the store without Web Locks', () => {
  it('gives the store to one of several windows claiming at once, and to none while one holds it', async () => {
    const name = `store-${Math.random()}`;
    const taken: number[] = [];
    const windows = [0, 1, 2, 3].map((i) => broadcastStoreLock(name)(() => taken.push(i)));
    const held = await Promise.all(windows);
    expect(held.filter(Boolean)).toHaveLength(1);
    // The winner still holds, so it answers this late claim with 'held', whichever id is smaller.
    expect(await broadcastStoreLock(name)(() => taken.push(4))).toBe(false);
    expect(taken).toEqual([]);
  });
});
