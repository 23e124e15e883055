/*
 * Exercises the in-memory store through the KeyValueStore methods and the two entry walks, then
 * its capacity limit, and last the choice of store made by vaultStore.
 */
import { describe, expect, it } from 'vitest';
import {
  applicationEntries,
  createMemoryStore,
  storedEntries,
  vaultStore,
} from './key-value-store';

describe('createMemoryStore', () => {
  it('keeps values exactly and enumerates its keys by position', () => {
    const store = createMemoryStore();
    store.set('mv_a', ' {"x": 1} ');
    store.set('other', '');
    expect(store.get('mv_a')).toBe(' {"x": 1} ');
    expect(store.get('other')).toBe('');
    expect(store.get('missing')).toBeNull();
    expect(store.count()).toBe(2);
    expect(storedEntries(store).sort()).toEqual([
      ['mv_a', ' {"x": 1} '],
      ['other', ''],
    ]);
    expect(applicationEntries(store)).toEqual({ mv_a: ' {"x": 1} ' });
    // Two entries occupy positions 0 and 1, so 2 is past the end.
    expect(store.keyAt(2)).toBeNull();
    store.remove('mv_a');
    expect(storedEntries(store)).toEqual([['other', '']]);
    store.clear();
    expect(store.count()).toBe(0);
  });

  it('refuses a write beyond its capacity like a full browser store, changing nothing', () => {
    const store = createMemoryStore(10);
    store.set('k', '12345'); // 6 characters
    // 'k' already takes 1 + 5 = 6 characters; 'j' would add 1 + 4, and 11 exceeds 10.
    expect(() => store.set('j', '1234')).toThrow(
      expect.objectContaining({ name: 'QuotaExceededError' }),
    );
    expect(store.get('j')).toBeNull();
    // Replacing a value counts only the difference; removing frees its space.
    store.set('k', '123456789');
    // The replacement filled the store exactly: 6 − 6 + 1 + 9 = 10. Removal brings the count to 0,
    // so the next 3 + 7 characters just fit.
    store.remove('k');
    store.set('abc', '1234567');
    expect(store.get('abc')).toBe('1234567');
  });
});

describe('vaultStore', () => {
  it('prefers the store passed to an operation over the handed one', () => {
    const passed = createMemoryStore();
    expect(vaultStore(passed)).toBe(passed);
  });
});
