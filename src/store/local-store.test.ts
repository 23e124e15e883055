/*
 * Exercises how the current store is chosen, against the page's real localStorage and stores held
 * in memory. The override lives in the module, so each test swaps it and the hook below puts it
 * back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  createMemoryStore,
  currentLocalStore,
  getLocalStore,
  getRunStore,
  setLocalStore,
} from './local-store';

afterEach(() => setLocalStore(null));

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

  it('keeps the handed view on whichever store is current', () => {
    const memory = createMemoryStore();
    setLocalStore(memory);
    currentLocalStore.set('mv_a', '1');
    expect(memory.get('mv_a')).toBe('1');
    setLocalStore(null);
    // The earlier write went to the memory store alone, so the same view now finds nothing under
    // this key in localStorage.
    expect(currentLocalStore.get('mv_a')).toBeNull();
    currentLocalStore.set('mv_b', '2');
    expect(localStorage.getItem('mv_b')).toBe('2');
  });

  it('keeps the run store in memory only, so that a reload starts it empty', () => {
    getRunStore().set('mv_expiry_banner_dismissed', 'true');
    expect(getRunStore().get('mv_expiry_banner_dismissed')).toBe('true');
    expect(sessionStorage.getItem('mv_expiry_banner_dismissed')).toBeNull();
    expect(localStorage.getItem('mv_expiry_banner_dismissed')).toBeNull();
    // The run store is one object per module load and setLocalStore(null) does not reset it, so
    // the key is taken out by hand.
    getRunStore().remove('mv_expiry_banner_dismissed');
  });
});
