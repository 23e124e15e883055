/*
 * Checks the life cover through its summary text, so the computation and the cut-off at zero are
 * tested together.
 */
import { describe, expect, it } from 'vitest';
import {
  computeLifeInsuranceNeed,
  lifeInsuranceNeedDefaults,
  lifeInsuranceNeedSummary,
} from './life-insurance-need';

describe('computeLifeInsuranceNeed', () => {
  // Expenses of 100000 count for 15 years, or 1500000: investments of 2000000 leave -500000 and
  // investments of 1500000 leave exactly 0, and both show ₹0. The half rupee in the last case must
  // survive the formatting.
  it.each([
    ['the defaults', lifeInsuranceNeedDefaults, 'Life Cover Need: ₹1,22,00,000'],
    [
      'investments larger than the rest',
      { annualExpenses: 100000, liabilities: 0, milestoneCosts: 0, existingInvestments: 2000000 },
      'Life Cover Need: ₹0',
    ],
    [
      'investments exactly covering the rest',
      { annualExpenses: 100000, liabilities: 0, milestoneCosts: 0, existingInvestments: 1500000 },
      'Life Cover Need: ₹0',
    ],
    [
      'an unrounded need',
      { ...lifeInsuranceNeedDefaults, liabilities: 1500000.5 },
      'Life Cover Need: ₹1,22,00,000.5',
    ],
  ])('%s', (_case, inputs, summary) => {
    expect(lifeInsuranceNeedSummary(computeLifeInsuranceNeed(inputs))).toBe(summary);
  });
});
