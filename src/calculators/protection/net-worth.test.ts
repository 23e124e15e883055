/*
 * Checks both totals and the balance through the summary text, from ordinary amounts to sums that
 * overflow.
 */
import { describe, expect, it } from 'vitest';
import { computeNetWorth, netWorthDefaults, netWorthSummary } from './net-worth';

describe('computeNetWorth', () => {
  // With no property, assets are 900000 against liabilities of 1400000, so the balance is negative
  // and its minus follows the rupee sign. Two amounts of 1e308 add up to Infinity. On one side
  // only, the other total still shows its figure; on both sides the balance is Infinity -
  // Infinity, which is NaN, and must read the same as any other undefined amount.
  it.each([
    [
      'the defaults',
      netWorthDefaults,
      'Net Worth: ₹26,50,000 (Assets: ₹44,00,000, Liabilities: ₹17,50,000)',
    ],
    [
      'liabilities above assets',
      { ...netWorthDefaults, property: 0, homeLoan: 1150000 },
      'Net Worth: ₹-5,00,000 (Assets: ₹9,00,000, Liabilities: ₹14,00,000)',
    ],
    [
      'amounts with paise, unrounded',
      { ...netWorthDefaults, savings: 150000.5, otherDebts: 0.25 },
      'Net Worth: ₹27,00,000.25 (Assets: ₹44,00,000.5, Liabilities: ₹17,00,000.25)',
    ],
    [
      'sums beyond the largest number, as not defined',
      { ...netWorthDefaults, savings: 1e308, investments: 1e308 },
      'Net Worth: — (Not defined for amounts this large) (Assets: — (Not defined for amounts this large), Liabilities: ₹17,50,000)',
    ],
    [
      'overflowing sums on both sides, as not defined rather than NaN',
      {
        ...netWorthDefaults,
        savings: 1e308,
        investments: 1e308,
        homeLoan: 1e308,
        otherLoans: 1e308,
      },
      'Net Worth: — (Not defined for amounts this large) (Assets: — (Not defined for amounts this large), Liabilities: — (Not defined for amounts this large))',
    ],
  ])('%s', (_case, inputs, summary) => {
    expect(netWorthSummary(computeNetWorth(inputs))).toBe(summary);
  });
});
