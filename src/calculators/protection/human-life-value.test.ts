/*
 * Checks the human life value at ordinary, boundary and undefined periods, comparing the formatted
 * rupee text and the summary.
 */
import { describe, expect, it } from 'vitest';
import { formatRupees } from '../../ui/rupees';
import {
  computeHumanLifeValue,
  humanLifeValueDefaults,
  humanLifeValueSummary,
} from './human-life-value';

describe('computeHumanLifeValue', () => {
  // The defaults leave 70% of 1200000, which is 840000 a year. With one year left that is
  // discounted once: 840000 / 1.05 = 800000. With none left the discount term is 1 - 1, so the
  // value is 0, still a defined figure.
  it.each([
    ['the defaults', humanLifeValueDefaults, 25, '₹1,18,38,913'],
    ['retirement equal to age', { ...humanLifeValueDefaults, age: 60 }, 0, '₹0'],
    ['one year left', { ...humanLifeValueDefaults, age: 59 }, 1, '₹8,00,000'],
  ])('%s', (_case, inputs, years, hlv) => {
    const results = computeHumanLifeValue(inputs);
    expect(results.remainingYears).toBe(years);
    expect(formatRupees(results.hlv)).toBe(hlv);
  });

  it('summarises with the income as a plain number', () => {
    const inputs = humanLifeValueDefaults;
    expect(humanLifeValueSummary(inputs, computeHumanLifeValue(inputs))).toBe(
      'HLV: ₹1,18,38,913 (income: ₹1200000/yr, remaining years: 25)',
    );
  });

  // 60 - 62 gives -2 years. The count is still reported in the summary, while the value becomes
  // NaN and shows as a dash with its reason.
  it('a retirement age below the age gives no cover rather than a negative one', () => {
    const inputs = { ...humanLifeValueDefaults, age: 62 };
    const results = computeHumanLifeValue(inputs);
    expect(results.hlv).toBeNaN();
    expect(humanLifeValueSummary(inputs, results)).toBe(
      'HLV: — (Not defined for a negative period) (income: ₹1200000/yr, remaining years: -2)',
    );
  });
});
