/*
 * Checks that a group of writes to the local store is kept whole or undone whole. The failing case
 * uses a memory store with a small limit, so that the error comes from the store itself.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { isStorageFull } from '../vault';
import { writeAllOrNothing } from './all-or-nothing';
import { createMemoryStore, setLocalStore } from './local-store';

afterEach(() => setLocalStore(null));

describe('writeAllOrNothing', () => {
  it('puts every touched key back when a write does not fit, and raises the failure', () => {
    // The 100 characters for mv_c exceed 60 on their own, so the failure comes after mv_a and mv_b
    // have changed.
    const store = createMemoryStore(60);
    setLocalStore(store);
    store.set('mv_a', 'old');
    let failure: unknown;
    try {
      writeAllOrNothing(['mv_a', 'mv_b', 'mv_c'], () => {
        store.set('mv_a', 'new');
        store.set('mv_b', 'added');
        store.set('mv_c', 'x'.repeat(100));
      });
    } catch (error) {
      failure = error;
    }
    expect(isStorageFull(failure)).toBe(true);
    expect(store.get('mv_a')).toBe('old');
    expect(store.get('mv_b')).toBeNull();
  });

  it('keeps every write that fits and answers the work result', () => {
    const store = createMemoryStore();
    setLocalStore(store);
    expect(writeAllOrNothing(['mv_a'], () => (store.set('mv_a', 'v'), 7))).toBe(7);
    expect(store.get('mv_a')).toBe('v');
  });
});
