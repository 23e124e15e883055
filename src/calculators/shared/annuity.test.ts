/*
 * Checks monthly compounding at 12 % a year, and the rate of 0.
 */
import { describe, expect, it } from 'vitest';
import { annuityDueFactor } from './annuity';

describe('annuityDueFactor', () => {
  it('is the future value of 1 paid at the start of each month', () => {
    // One month at 12 %: the single instalment earns one month.
    expect(annuityDueFactor(12, 1)).toBeCloseTo(1.01, 12);
    // The first instalment earns two months, 1.01², the second only one.
    expect(annuityDueFactor(12, 2)).toBeCloseTo(1.01 + 1.01 * 1.01, 12);
  });

  it('is the number of instalments at a rate of 0', () => {
    expect(annuityDueFactor(0, 60)).toBe(60);
  });
});
