/*
 * Checks the band-by-band sum at, between and below the band edges.
 */
import { describe, expect, it } from 'vitest';
import { slabTax } from './slab-tax';

describe('slabTax', () => {
  const table = [
    { upTo: 400000, ratePercent: 0 },
    { upTo: 800000, ratePercent: 5 },
    { upTo: 1200000, ratePercent: 10 },
    { upTo: null, ratePercent: 30 },
  ];
  // 1300000 adds up 0 + 20000 + 40000 + 30000 = 90000.
  it.each([
    [-5, 0],
    [0, 0],
    [400000, 0],
    [600000, 10000],
    [1200000, 60000],
    [1300000, 90000],
  ])('%s → %s', (amount, tax) => {
    expect(slabTax(amount, table)).toBeCloseTo(tax, 6);
  });
});
