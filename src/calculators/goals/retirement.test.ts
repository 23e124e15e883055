/*
 * Checks the chain from ages to inflated expense, corpus and SIP, with most attention to the gap
 * between the ages: positive, zero and negative gaps each give a different kind of result.
 */
import { describe, expect, it } from 'vitest';
import { formatRupees } from '../../ui/rupees';
import { computeRetirement, retirementDefaults, retirementSummary } from './retirement';

describe('computeRetirement', () => {
  // Only the retirement age varies; the current age stays 30, so the rows cover 30 years and 1
  // year.
  it.each([
    ['the defaults', 60, '₹2,87,175', '₹3,72,07,635', '₹10,541'],
    ['one year to retirement', 31, '₹53,000', '₹68,66,920', '₹5,36,087'],
  ])('%s', (_case, retirementAge, expense, corpus, sip) => {
    const results = computeRetirement({ ...retirementDefaults, retirementAge });
    expect(formatRupees(results.futureMonthlyExpense)).toBe(expense);
    expect(formatRupees(results.corpus)).toBe(corpus);
    expect(formatRupees(results.monthlySip)).toBe(sip);
  });

  it('summarises corpus and SIP', () => {
    expect(retirementSummary(computeRetirement(retirementDefaults))).toBe(
      'Required Retirement Corpus: ₹3,72,07,635, monthly SIP needed: ₹10,541',
    );
  });

  it('retiring now needs a corpus but no SIP can build it', () => {
    // Zero years leave the expense uninflated at 50000, and the corpus can still be worked out
    // from it; only the SIP has no instalments to spread it over.
    const results = computeRetirement({ ...retirementDefaults, retirementAge: 30 });
    expect(formatRupees(results.futureMonthlyExpense)).toBe('₹50,000');
    expect(formatRupees(results.corpus)).toBe('₹64,78,226');
    expect(Number.isFinite(results.monthlySip)).toBe(false);
    expect(retirementSummary(results)).toBe(
      'Required Retirement Corpus: ₹64,78,226, monthly SIP needed: — (Not defined for a 0-year period)',
    );
  });

  it('a retirement age below the current age defines nothing, not negative amounts', () => {
    const results = computeRetirement({ ...retirementDefaults, retirementAge: 25 });
    // The gap is -5 years. toEqual treats NaN as equal to NaN, which a comparison with === would
    // not.
    expect([results.futureMonthlyExpense, results.corpus, results.monthlySip]).toEqual([
      Number.NaN,
      Number.NaN,
      Number.NaN,
    ]);
    expect(retirementSummary(results)).toBe(
      'Required Retirement Corpus: — (Not defined for a negative period), monthly SIP needed: — (Not defined for a negative period)',
    );
  });

  it('a 0 % SIP return needs the corpus spread evenly over the months', () => {
    const results = computeRetirement({ ...retirementDefaults, sipReturnPercent: 0 });
    // 30 years × 12 = 360 instalments with no growth. The closeness check allows for
    // floating-point error in the division.
    expect(results.monthlySip).toBeCloseTo(results.corpus / 360, 6);
  });
});
