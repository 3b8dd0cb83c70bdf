/*
 * Swaps in an in-memory key-value store to check how the notify choice is read and saved,
 * including what an unexpected stored text means.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryKeyValue } from '../platform/fakes/keyvalue';
import { useKeyValue } from '../platform/keyvalue';
import { isNotifyChosen, setNotifyChosen } from './notify-preference';

/**
 * Starts as a no-op so that afterEach can call it even when a test fails before installing its
 * store.
 */
let restore = () => {};
afterEach(() => restore());

describe('the notify choice', () => {
  it('is off until turned on, and is kept under the key installed phones already hold', () => {
    const store = new MemoryKeyValue();
    restore = useKeyValue(store);
    expect(isNotifyChosen()).toBe(false);
    setNotifyChosen(true);
    expect(isNotifyChosen()).toBe(true);
    expect(store.items).toEqual(new Map([['notifyFlightChanges', 'on']]));
    setNotifyChosen(false);
    expect(isNotifyChosen()).toBe(false);
    // Turning the choice off overwrites the entry and does not remove it.
    expect(store.items.get('notifyFlightChanges')).toBe('off');
  });

  it.each(['', 'true', 'ON', '1'])('reads a stored %j as off', (stored) => {
    restore = useKeyValue(new MemoryKeyValue({ notifyFlightChanges: stored }));
    expect(isNotifyChosen()).toBe(false);
  });
});
