/*
 * Checks the target pool over several withdrawal rates, then the two sentences that quote it.
 */
import { describe, expect, it } from 'vitest';
import { formatRupees } from '../../ui/rupees';
import {
  computeFinancialFreedom,
  financialFreedomDefaults,
  financialFreedomExplanation,
  financialFreedomSummary,
} from './financial-freedom';

describe('computeFinancialFreedom', () => {
  // Yearly income divided by the rate: 60000 × 12 / 0.04 = 18000000. The 3.25 % row does not
  // divide evenly (300000 / 0.0325 = 9230769.23), so it also pins the rounding to whole rupees.
  it.each([
    [60000, 4, '₹1,80,00,000'],
    [20000, 3, '₹80,00,000'],
    [1000000, 6, '₹20,00,00,000'],
    [25000, 3.25, '₹92,30,769'],
  ])('%s a month at %s%% needs %s', (monthlyIncome, swrPercent, target) => {
    expect(formatRupees(computeFinancialFreedom({ monthlyIncome, swrPercent }).target)).toBe(
      target,
    );
  });

  it('explains and summarises the target', () => {
    const results = computeFinancialFreedom(financialFreedomDefaults);
    expect(financialFreedomExplanation(financialFreedomDefaults, results)).toBe(
      'With a ₹1,80,00,000 pool at 4% SWR, you can withdraw ₹60,000 monthly forever.',
    );
    expect(financialFreedomSummary(financialFreedomDefaults, results)).toBe(
      'Target Corpus: ₹1,80,00,000 for ₹60,000 monthly passive income.',
    );
  });
});
