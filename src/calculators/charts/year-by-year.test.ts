/*
 * Checks the chart figures from two sides: against a plain month-by-month simulation, and against
 * the compute functions whose results the calculators display. The SIP and SWP tests compare every
 * year-end point, while the goal planner tests compare the last point with the final result.
 * Further cases fix which periods and inputs give no chart, and how axis figures are shortened.
 */
import { describe, expect, it } from 'vitest';
import { computeFire, fireDefaults } from '../goals/fire';
import { fireSeries, inflatedGoalSeries, retirementSeries } from '../goals/goal-series';
import { childEducationDefaults, computeInflatedGoal } from '../goals/inflated-goal';
import { computeRetirement, retirementDefaults } from '../goals/retirement';
import { computeSip, computeSwp } from '../growth/growth';
import { sipSeries, swpSeries } from '../growth/growth-series';
import { formatRupees } from '../../ui/rupees';
import { compactRupees } from './chart-format';
import { chartYears } from './year-by-year';
import type { YearByYear } from './year-by-year';

/**
 * Finds a series by its exact label; a null chart or an unknown label gives an empty list, of
 * which `last` is undefined.
 */
const line = (chart: YearByYear | null, label: string) =>
  chart?.series.find((series) => series.label === label)?.values ?? [];
const last = (values: number[]) => values[values.length - 1];

/** Month by month, the way a passbook would show it: the year-end balances. */
function simulateYearEnds(months: number, step: (balance: number) => number, start = 0) {
  // One entry per completed year, so index 0 is the end of year 1 and 180 months give 15 entries.
  // Months after the last full year change the balance but are not recorded.
  const ends: number[] = [];
  let balance = start;
  for (let month = 1; month <= months; month += 1) {
    balance = step(balance);
    if (month % 12 === 0) ends.push(balance);
  }
  return ends;
}

describe('chart series', () => {
  // A fraction adds its own final point: 2.5 gives 1, 2 and 2.5, hence three. Periods below 1,
  // above `MAX_CHART_YEARS` (100) or not a number give null.
  it.each([
    [15, 15],
    [2.5, 3],
    [0, null],
    [-3, null],
    [101, null],
    [Number.NaN, null],
  ])('a period of %s years has %s points', (period, points) => {
    expect(chartYears(period)?.length ?? null).toBe(points);
  });

  it('SIP: each year-end value is the balance of instalments paid at the start of each month', () => {
    const inputs = { monthly: 10000, ratePercent: 12, years: 15 };
    const chart = sipSeries(inputs);
    const i = 0.12 / 12;
    // The instalment is added before the month's growth, so even the last one earns a month's
    // interest. Growing first would give lower balances.
    const ends = simulateYearEnds(180, (balance) => (balance + 10000) * (1 + i));
    // Compared with a tolerance, since 180 rounded floating-point steps need not equal the chart's
    // figure to the last digit.
    line(chart, 'Value').forEach((value, year) => expect(value).toBeCloseTo(ends[year]!, 4));
    expect(line(chart, 'Amount invested')[0]).toBe(120000);
    expect(formatRupees(last(line(chart, 'Value'))!)).toBe('₹50,45,760');
    const final = computeSip(inputs);
    expect(chart?.split).toEqual({ invested: final.invested, returns: final.returns });
  });

  it('SWP: each year-end balance follows the withdrawals month by month, and ends at the result', () => {
    const inputs = { pool: 1000000, monthlyWithdrawal: 15000, ratePercent: 8, years: 15 };
    const chart = swpSeries(inputs);
    // Each withdrawal leaves before the month's growth, and the balance stops at zero instead of
    // going negative once the pool is used up.
    const ends = simulateYearEnds(
      180,
      (balance) => Math.max(0, (balance - 15000) * (1 + 0.08 / 12)),
      1000000,
    );
    line(chart, 'Remaining balance').forEach((value, year) =>
      expect(value).toBeCloseTo(ends[year]!, 4),
    );
    expect(last(line(chart, 'Total withdrawn'))).toBe(computeSwp(inputs).totalWithdrawn);
    // That is 88 withdrawals of 15,000, not the 180 of the full period (27,00,000): the total
    // stops growing when the pool runs out.
    expect(last(line(chart, 'Total withdrawn'))).toBe(1320000);
  });

  it('goal planners end on the shown result', () => {
    const retirement = computeRetirement(retirementDefaults);
    expect(last(line(retirementSeries(retirementDefaults), 'Value'))).toBeCloseTo(
      retirement.corpus,
      4,
    );
    const education = inflatedGoalSeries(childEducationDefaults);
    const cost = computeInflatedGoal(childEducationDefaults).futureCost;
    expect(last(line(education, 'Value'))).toBeCloseTo(cost, 4);
    expect(last(line(education, 'Goal cost (inflated)'))).toBe(cost);
    const fire = computeFire(fireDefaults);
    // `fireSeries` takes the computed results, unlike the other series functions here, which take
    // the inputs.
    const fireChart = fireSeries(fire);
    expect(fireChart?.years).toHaveLength(26);
    expect(last(line(fireChart, 'FIRE target'))).toBe(fire.target);
  });

  it('draws nothing where the result is not a finite number', () => {
    expect(retirementSeries({ ...retirementDefaults, retirementAge: 30 })).toBeNull();
    expect(retirementSeries({ ...retirementDefaults, retirementAge: 20 })).toBeNull();
    expect(fireSeries(computeFire({ ...fireDefaults, monthlyExpenses: 0 }))).toBeNull();
  });

  // Below ten units two decimals are kept, otherwise one, and trailing zeros go: 5,04,57,600 is
  // 5.04576 crore and reads 5.05, while 18.0 lakh reads 18. The minus sign follows the rupee sign.
  it.each([
    [950, '₹950'],
    [12500, '₹12.5K'],
    [1800000, '₹18 L'],
    [50457600, '₹5.05 Cr'],
    [-250000, '₹-2.5 L'],
  ])('axis figure %s reads %s', (amount, text) => {
    expect(compactRupees(amount)).toBe(text);
  });
});
