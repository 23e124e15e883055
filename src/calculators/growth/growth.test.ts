/*
 * Checks the growth formulas against worked figures, mostly as the rupee text a reader would see.
 * Each calculator is called directly with plain inputs, so no rendering or shared state is
 * involved and the tests can run in any order. Besides the default figures, the cases cover the
 * edges: undefined rates, a pool that runs dry, a zero goal and plans that must agree with one
 * another. Summaries are compared as whole strings, so a change in wording or digit grouping fails
 * here too.
 */
import { describe, expect, it } from 'vitest';
import { formatRupees } from '../../ui/rupees';
import {
  computeCagr,
  computeGoalSip,
  computeInflation,
  computeLumpsum,
  computeSip,
  computeStepUpSip,
  computeSwp,
  computeWealthProjection,
} from './growth';

/**
 * Comparing formatted text drops the fractions of a rupee, so floating-point noise does not
 * matter, but an error smaller than the rounding goes unseen.
 */
const rupees = (values: number[]) => values.map(formatRupees);

describe('SIP', () => {
  // The figures are invested, returns and future value, in that order. In the first row 10000 ×
  // 180 months gives the 18,00,000 invested.
  it.each([
    [{ monthly: 10000, ratePercent: 12, years: 15 }, ['₹18,00,000', '₹32,45,760', '₹50,45,760']],
    // Even the last instalment earns one month.
    [{ monthly: 1000, ratePercent: 5, years: 1 }, ['₹12,000', '₹330', '₹12,330']],
  ])('%o', (inputs, figures) => {
    const r = computeSip(inputs);
    expect(rupees([r.invested, r.returns, r.futureValue])).toEqual(figures);
  });

  it('summarises invested and future value', () => {
    expect(computeSip({ monthly: 10000, ratePercent: 12, years: 15 }).summary).toBe(
      'Invested ₹18,00,000, Future Value: ₹50,45,760 over 15 years.',
    );
  });
});

describe('step-up SIP', () => {
  it('gives the figures at the defaults', () => {
    const r = computeStepUpSip({
      initialMonthly: 10000,
      stepUpPercent: 10,
      ratePercent: 12,
      years: 15,
    });
    // Each figure is rounded on its own, so the shown parts can miss the shown total by a rupee:
    // 38,12,698 + 48,71,152 is 86,83,850, not 86,83,849.
    expect(rupees([r.invested, r.returns, r.futureValue])).toEqual([
      '₹38,12,698',
      '₹48,71,152',
      '₹86,83,849',
    ]);
    expect(r.summary).toBe('Step-up SIP Future Value: ₹86,83,849 (Invested: ₹38,12,698)');
  });

  it('equals the plain SIP over one year', () => {
    // The increase is applied after a year's instalments are counted, so over one year the 25 %
    // has no effect.
    const stepUp = computeStepUpSip({
      initialMonthly: 7000,
      stepUpPercent: 25,
      ratePercent: 9.5,
      years: 1,
    });
    const plain = computeSip({ monthly: 7000, ratePercent: 9.5, years: 1 });
    // The future value gets a tolerance because it comes from fractional arithmetic; the invested
    // sums are whole numbers (12 × 7000 = 84000) and must match exactly.
    expect(stepUp.futureValue).toBeCloseTo(plain.futureValue, 6);
    expect(stepUp.invested).toBe(plain.invested);
  });
});

describe('lumpsum', () => {
  it('gives the figures and summary at the defaults', () => {
    const r = computeLumpsum({ amount: 100000, ratePercent: 12, years: 15 });
    expect(rupees([r.gains, r.futureValue])).toEqual(['₹4,47,357', '₹5,47,357']);
    expect(r.summary).toBe('Lumpsum Future Value: ₹5,47,357 (Invested: ₹1,00,000)');
  });
});

describe('CAGR', () => {
  // The first row is (2.5^(1/5) − 1) × 100 ≈ 20.11. An end value of 0 still has a rate, a total
  // loss of −100 %; it is a start of 0 that has none.
  it.each([
    [100000, 250000, 5, '20.11'],
    [100000, 100000, 3, '0.00'],
    [100000, 50000, 1, '-50.00'],
    [100000, 0, 2, '-100.00'],
  ])('%s → %s over %s years gives %s%%', (initial, final, years, text) => {
    // `toEqual` ignores properties that are undefined, so this also proves that no reason is set
    // for a defined rate.
    expect(computeCagr({ initial, final, years }).shownCagr).toEqual({ text });
  });

  it('summarises with two decimals and the plain values', () => {
    expect(computeCagr({ initial: 100000, final: 250000, years: 5 }).summary).toBe(
      'CAGR of 20.11% (Initial: ₹100000, Final: ₹250000 over 5 years)',
    );
  });

  // Two negative values have a positive ratio (−250000 / −100000 = 2.5) and would yield a
  // believable rate, so the sign must be checked before dividing. From a start of 0 the division
  // gives Infinity or NaN.
  it.each([
    [0, 250000, 'Not defined for a starting value of 0'],
    [0, 0, 'Not defined for a starting value of 0'],
    [-100000, -250000, 'Not defined for negative values'],
    [100000, -5, 'Not defined for negative values'],
  ])('has no rate for %s → %s', (initial, final, reason) => {
    const r = computeCagr({ initial, final, years: 2 });
    expect(r.shownCagr).toEqual({ text: '—', reason });
    expect(r.summary).toBe(
      `CAGR of — (${reason}) (Initial: ₹${initial}, Final: ₹${final} over 2 years)`,
    );
  });
});

describe('SWP', () => {
  // Columns after the inputs: total withdrawn, shown remainder, sustained. The first total is 8000
  // × 180 months, the second 15000 × 88.
  it.each([
    // Defaults: the pool lasts.
    [
      { pool: 1000000, monthlyWithdrawal: 8000, ratePercent: 10, years: 15 },
      1440000,
      '₹11,10,525',
      true,
    ],
    // Runs out in month 88, which counts its full withdrawal.
    [{ pool: 1000000, monthlyWithdrawal: 15000, ratePercent: 8, years: 15 }, 1320000, '₹0', false],
    // The withdrawal equals the pool: empty in month 1.
    [{ pool: 100000, monthlyWithdrawal: 100000, ratePercent: 10, years: 15 }, 100000, '₹0', false],
  ])('%o', (inputs, withdrawn, remaining, sustained) => {
    const r = computeSwp(inputs);
    expect(r.totalWithdrawn).toBe(withdrawn);
    expect(formatRupees(r.remaining)).toBe(remaining);
    expect(r.sustained).toBe(sustained);
  });

  it('counts a balance below half a rupee as sustained although it shows ₹0', () => {
    // Twelve withdrawals at 0 % leave 0.3 rupee.
    const r = computeSwp({ pool: 1200000.3, monthlyWithdrawal: 100000, ratePercent: 0, years: 1 });
    expect(formatRupees(r.remaining)).toBe('₹0');
    // `sustained` looks at the raw balance, not at the rounded text, so any amount above zero
    // counts.
    expect(r.sustained).toBe(true);
  });

  it('summarises the total unrounded and the remainder in rupees', () => {
    expect(
      computeSwp({ pool: 1000000, monthlyWithdrawal: 8000, ratePercent: 10, years: 15 }).summary,
    ).toBe('SWP Total Withdrawn: ₹14,40,000, Remaining: ₹11,10,525');
  });
});

describe('inflation', () => {
  it('gives the figures and summary at the defaults', () => {
    // The growth factor is 1.06^10 ≈ 1.79085; the cost multiplies by it and the purchasing power
    // divides by it.
    const r = computeInflation({ sum: 100000, ratePercent: 6, years: 10 });
    expect(rupees([r.futureCost, r.purchasingPower])).toEqual(['₹1,79,085', '₹55,839']);
    expect(r.summary).toBe('₹1,00,000 depreciates to ₹55,839 in 10 years.');
  });
});

describe('wealth projection', () => {
  it('gives the three scenarios and the summary at the defaults', () => {
    const r = computeWealthProjection({ capital: 500000, ratePercent: 12, years: 10 });
    expect(rupees([r.conservative, r.expected, r.optimistic])).toEqual([
      '₹10,79,462',
      '₹15,52,924',
      '₹20,22,779',
    ]);
    expect(r.summary).toBe('Projected Wealth: ₹15,52,924 at 12%');
  });

  it.each([
    [8, 'conservative'],
    [15, 'optimistic'],
  ] as const)('at %s %% matches the %s scenario', (ratePercent, scenario) => {
    const r = computeWealthProjection({ capital: 500000, ratePercent, years: 10 });
    expect(formatRupees(r.expected)).toBe(formatRupees(r[scenario]));
  });
});

describe('reverse goal SIP', () => {
  // Over 60 months at 12 %, one rupee a month grows to about 82.49, and 1000000 / 82.49 ≈ 12,123.
  // A goal of 0 divides to 0 and needs no special case.
  it.each([
    [1000000, '₹12,123', 'Target Goal: ₹10,00,000, monthly SIP needed: ₹12,123'],
    [0, '₹0', 'Target Goal: ₹0, monthly SIP needed: ₹0'],
  ])('goal %s needs %s a month', (goal, sip, summary) => {
    const r = computeGoalSip({ goal, ratePercent: 12, years: 5 });
    expect(formatRupees(r.monthlySip)).toBe(sip);
    expect(r.summary).toBe(summary);
  });
});
