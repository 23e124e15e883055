/*
 * Checks the EMI, total interest and total repayment as formatted rupees, then the summary line.
 */
import { describe, expect, it } from 'vitest';
import { formatRupees } from '../../ui/rupees';
import { computeLoanEmi, loanEmiDefaults, loanEmiSummary } from './loan-emi';

describe('computeLoanEmi', () => {
  // The smallest and largest cases sit at the ends of the calculator's sliders. In every row the
  // repayment less the interest gives back the loan: 20,82,776 - 10,82,776 = 10,00,000. It is not
  // 240 × 8,678 = 20,82,720, because the EMI is rounded only for display.
  it.each([
    ['the defaults', loanEmiDefaults, '₹8,678', '₹10,82,776', '₹20,82,776'],
    [
      'the smallest inputs',
      { loanAmount: 100000, ratePercent: 5, years: 1 },
      '₹8,561',
      '₹2,729',
      '₹1,02,729',
    ],
    [
      'the largest inputs',
      { loanAmount: 20000000, ratePercent: 20, years: 30 },
      '₹3,34,204',
      '₹10,03,13,345',
      '₹12,03,13,345',
    ],
  ])('%s', (_case, inputs, emi, interest, repayment) => {
    const results = computeLoanEmi(inputs);
    expect(formatRupees(results.emi)).toBe(emi);
    expect(formatRupees(results.totalInterest)).toBe(interest);
    expect(formatRupees(results.totalRepayment)).toBe(repayment);
  });

  it('summarises EMI, interest and the loan unrounded', () => {
    expect(loanEmiSummary(loanEmiDefaults, computeLoanEmi(loanEmiDefaults))).toBe(
      'EMI: ₹8,678, Total Interest: ₹10,82,776 for ₹10,00,000 loan.',
    );
  });
});
