import { afterEach, describe, expect, it } from 'vitest';
import {
  createMemoryStore,
  getLocalStore,
  getRunStore,
  setLocalStore,
  storedKeys,
} from './local-store';

afterEach(() => setLocalStore(null));

describe('createMemoryStore', () => {
  it('keeps values exactly and enumerates its keys by position', () => {
    const store = createMemoryStore();
    store.set('mv_a', ' {"x": 1} ');
    store.set('other', '');
    expect(store.get('mv_a')).toBe(' {"x": 1} ');
    expect(store.get('other')).toBe('');
    expect(store.get('missing')).toBeNull();
    expect(store.count()).toBe(2);
    expect(storedKeys(store).sort()).toEqual(['mv_a', 'other']);
    expect(store.keyAt(2)).toBeNull();
    store.remove('mv_a');
    expect(storedKeys(store)).toEqual(['other']);
    store.clear();
    expect(store.count()).toBe(0);
  });

  it('refuses a write beyond its capacity like a full browser store, changing nothing', () => {
    const store = createMemoryStore(10);
    store.set('k', '12345'); // 6 characters
    expect(() => store.set('j', '1234')).toThrow(
      expect.objectContaining({ name: 'QuotaExceededError' }),
    );
    expect(store.get('j')).toBeNull();
    // Replacing a value counts only the difference; removing frees its space.
    store.set('k', '123456789');
    store.remove('k');
    store.set('abc', '1234567');
    expect(store.get('abc')).toBe('1234567');
  });
});

describe('store selection', () => {
  it('uses localStorage by default, a swapped store when set, and localStorage again on null', () => {
    getLocalStore().set('mv_x', '1');
    expect(localStorage.getItem('mv_x')).toBe('1');
    const memory = createMemoryStore();
    setLocalStore(memory);
    getLocalStore().set('mv_y', '2');
    expect(memory.get('mv_y')).toBe('2');
    expect(localStorage.getItem('mv_y')).toBeNull();
    setLocalStore(null);
    expect(getLocalStore().get('mv_x')).toBe('1');
  });

  it('keeps the run store in memory only, so that a reload starts it empty', () => {
    getRunStore().set('mv_expiry_banner_dismissed', 'true');
    expect(getRunStore().get('mv_expiry_banner_dismissed')).toBe('true');
    expect(sessionStorage.getItem('mv_expiry_banner_dismissed')).toBeNull();
    expect(localStorage.getItem('mv_expiry_banner_dismissed')).toBeNull();
    getRunStore().remove('mv_expiry_banner_dismissed');
  });
});
