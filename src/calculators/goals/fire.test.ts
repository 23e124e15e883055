/*
 * Checks where the year-by-year FIRE loop stops, and the summary of its result.
 */
import { describe, expect, it } from 'vitest';
import { formatRupees } from '../../ui/rupees';
import { computeFire, fireDefaults, fireSummary } from './fire';

describe('computeFire', () => {
  // The second row starts exactly on target, 10000 × 12 × 25 = 3000000; the loop runs only while
  // the portfolio is below the target, so it must give 0 years. The third cannot catch up and ends
  // at the 45-year limit.
  it.each([
    ['the defaults', fireDefaults, 26, '₹5,45,92,596'],
    [
      'a portfolio already at 25 times the expenses',
      { monthlyExpenses: 10000, annualContribution: 300000, currentPortfolio: 3000000 },
      0,
      '₹30,00,000',
    ],
    [
      'a target never reached stops at the horizon',
      { monthlyExpenses: 100000, annualContribution: 0, currentPortfolio: 100000 },
      45,
      '₹41,29,38,325',
    ],
    ['no expenses', { ...fireDefaults, monthlyExpenses: 0 }, 0, '₹0'],
  ])('%s', (_case, inputs, years, target) => {
    const results = computeFire(inputs);
    expect(results.years).toBe(years);
    expect(formatRupees(results.target)).toBe(target);
  });

  it('summarises target and years', () => {
    expect(fireSummary(computeFire(fireDefaults))).toBe(
      'FIRE Target: ₹5,45,92,596, projected years: 26',
    );
  });
});
