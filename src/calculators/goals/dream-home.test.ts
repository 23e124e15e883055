/*
 * Fixes the planner's down payment and SIP at known inputs, the wording of its summary, and its
 * behaviour for periods that have no answer. Amounts are mostly compared as formatted text, the
 * way a reader sees them.
 */
import { describe, expect, it } from 'vitest';
import { formatGrouped, formatRupees } from '../../ui/rupees';
import { computeDreamHome, dreamHomeDefaults, dreamHomeSummary } from './dream-home';

describe('computeDreamHome', () => {
  // In the second case 50 % of 5,00,00,000 is 2,50,00,000, to be saved within 12 months.
  it.each([
    ['the defaults', dreamHomeDefaults, '10,00,000', '₹12,123'],
    [
      '50 % of 5,00,00,000 over 1 year',
      { ...dreamHomeDefaults, homeValue: 50000000, downPaymentPercent: 50, years: 1 },
      '2,50,00,000',
      '₹19,51,703',
    ],
  ])('%s', (_case, inputs, downPayment, sip) => {
    const results = computeDreamHome(inputs);
    expect(formatGrouped(results.downPayment)).toBe(downPayment);
    expect(formatRupees(results.monthlySip)).toBe(sip);
  });

  it('summarises the down payment unrounded', () => {
    const results = computeDreamHome({
      ...dreamHomeDefaults,
      homeValue: 1500000,
      downPaymentPercent: 15,
    });
    // 15 % of 15,00,000, compared exactly, so rounding to thousands or lakhs inside the
    // calculation would fail here.
    expect(results.downPayment).toBe(225000);
    expect(dreamHomeSummary(computeDreamHome(dreamHomeDefaults))).toBe(
      'Dream Home Down payment: ₹10,00,000, requires SIP: ₹12,123',
    );
  });

  it.each([
    [0, 'Not defined for a 0-year period'],
    [-2, 'Not defined for a negative period'],
  ])('over %s years the SIP is not defined', (years, reason) => {
    const results = computeDreamHome({ ...dreamHomeDefaults, years });
    // Accepts NaN as well as either infinity; callers may rely only on the SIP not being finite.
    expect(Number.isFinite(results.monthlySip)).toBe(false);
    // The down payment is still printed, since only the SIP depends on the years.
    expect(dreamHomeSummary(results)).toBe(
      `Dream Home Down payment: ₹10,00,000, requires SIP: — (${reason})`,
    );
  });
});
