/*
 * Runs the measurement against in-memory stores, one with a character limit and one without,
 * checking both the figures and that no probe entry stays behind.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryStore } from '../vault';
import { measureStoreUse } from './store-use';

describe('measureStoreUse', () => {
  it('measures the use and the capacity of a limited store, and leaves its entries as they were', () => {
    const store = createMemoryStore(200_000);
    store.set('mv_section_a', 'x'.repeat(150_000));
    const use = measureStoreUse(store);
    expect(use.usedCharacters).toBe('mv_section_a'.length + 150_000);
    // The search stops once its bounds are at most 512 apart, so the capacity can come out up to
    // 511 short; 600 leaves slack.
    expect(use.capacityCharacters).toBeGreaterThan(200_000 - 600);
    expect(use.capacityCharacters).toBeLessThanOrEqual(200_000);
    expect(use.share).toBeCloseTo(0.75, 2);
    expect(store.count()).toBe(1);
    expect(store.get('mv_section_a')).toHaveLength(150_000);
  });

  it('names no capacity for a store without a limit', () => {
    const use = measureStoreUse(createMemoryStore());
    expect(use).toEqual({ usedCharacters: 0, capacityCharacters: null, share: null });
  });
});
