/*
 * Gives QueuedDatabase an engine promise that rejects and records in one list every body and hook
 * that runs. Requests are made both before and after opening ends, so the list shows their order
 * as well as their outcome. The image store works and is empty, which leaves the engine as the
 * only cause of failure.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QueuedDatabase } from './queued-database';
import type { PersistenceLoss } from './types';

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('a database whose engine never loads', () => {
  it('ends every transaction, queued before or after, in its error hook, in order, and tells once', async () => {
    const losses: PersistenceLoss[] = [];
    const db = new QueuedDatabase({
      engine: Promise.reject(new Error('both async and sync fetching of the wasm failed')),
      images: { read: async () => undefined, write: async () => {} },
      onPersistenceLost: (reason) => losses.push(reason),
    });
    const ended: string[] = [];
    const request = (name: string) =>
      new Promise<void>((resolve) =>
        db.transaction(
          (tx) => {
            // Recorded only if a body runs; the expected list has no such entry.
            ended.push(`${name} body`);
            tx.executeSql('SELECT 1');
          },
          (error) => {
            ended.push(`${name} error ${error.code}`);
            resolve();
          },
          () => {
            ended.push(`${name} success`);
            resolve();
          },
        ),
      );
    const early = [request('rebuild'), request('plan select')];
    // Must resolve although the engine rejected, or the test would stop here.
    await db.opened;
    await Promise.all([...early, request('plan insert'), request('plan delete')]);
    // A request without hooks must not stall the ones behind it.
    db.transaction(() => ended.push('insert body'));
    // Its error hook fires only if the queue moved past the request without hooks.
    await request('last');
    expect(ended).toEqual([
      'rebuild error 1',
      'plan select error 1',
      'plan insert error 1',
      'plan delete error 1',
      'last error 1',
    ]);
    // One loss is reported for the whole database, not one per failed request.
    expect(losses).toEqual(['no-engine']);
    expect(db.persistent).toBe(false);
  });
});
