/*
 * Checks the inflated cost and the SIP for both presets, their two summaries, and the edges of the
 * rate: zero, and one that leaves no SIP.
 */
import { describe, expect, it } from 'vitest';
import { formatRupees } from '../../ui/rupees';
import {
  childEducationDefaults,
  childEducationSummary,
  computeInflatedGoal,
  marriageDefaults,
  marriageSummary,
} from './inflated-goal';

describe('computeInflatedGoal', () => {
  it.each([
    ['child education', childEducationDefaults, '₹32,38,387', '₹13,938'],
    ['marriage', marriageDefaults, '₹15,93,848', '₹9,867'],
  ])('%s at its defaults', (_case, inputs, futureCost, sip) => {
    const results = computeInflatedGoal(inputs);
    expect(formatRupees(results.futureCost)).toBe(futureCost);
    expect(formatRupees(results.monthlySip)).toBe(sip);
  });

  it('fills the summary templates', () => {
    expect(childEducationSummary(computeInflatedGoal(childEducationDefaults))).toBe(
      'Inflated College Cost: ₹32,38,387, requires SIP: ₹13,938',
    );
    expect(marriageSummary(computeInflatedGoal(marriageDefaults))).toBe(
      'Marriage Inflated Budget: ₹15,93,848, SIP: ₹9,867',
    );
  });

  // Nothing grows here, so the answer can be checked by hand: 1200000 / (10 × 12) = 10000. It
  // guards the zero rate, where the usual annuity formula would divide 0 by 0.
  it('with no inflation and no return the SIP is the cost spread over the months', () => {
    const results = computeInflatedGoal({
      currentCost: 1200000,
      years: 10,
      inflationPercent: 0,
      returnPercent: 0,
    });
    expect(formatRupees(results.futureCost)).toBe('₹12,00,000');
    expect(formatRupees(results.monthlySip)).toBe('₹10,000');
  });

  it('a return that cancels all growth leaves the SIP undefined, and the summary says so', () => {
    // -1200 % a year is -100 % a month, which makes the monthly growth factor 0. The cost still
    // shows because it depends on inflation alone. The period is 8 years, so the reason given is
    // the one for values, not for years.
    const results = computeInflatedGoal({ ...marriageDefaults, returnPercent: -1200 });
    expect(marriageSummary(results)).toBe(
      'Marriage Inflated Budget: ₹15,93,848, SIP: — (Not defined for negative values)',
    );
  });
});
