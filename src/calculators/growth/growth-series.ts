// Year-by-year series of the growth calculators, from the same compute functions as
// their results.
import { i18n } from '../../ui/i18n/i18n';
import type { YearByYear } from '../charts/year-by-year';
import { withSplit, yearByYear } from '../charts/year-by-year';
import {
  computeGoalSip,
  computeInflation,
  computeLumpsum,
  computeSip,
  computeStepUpSip,
  computeSwp,
  computeWealthProjection,
  CONSERVATIVE_RATE,
  OPTIMISTIC_RATE,
} from './growth';
import type {
  GoalSipInputs,
  InflationInputs,
  LumpsumInputs,
  SipInputs,
  StepUpSipInputs,
  SwpInputs,
  WealthProjectionInputs,
} from './growth';

/** The line of what went in, and of what it has grown to, in the language shown. */
export const investedLine = () =>
  ({
    label: i18n._({ id: 'calc.chart.amountInvested', message: 'Amount invested' }),
    tone: 'invested',
  }) as const;
/**
 * `as const` keeps the tone as the literal 'value'; without it the type would widen to string.
 */
export const valueLine = () =>
  ({ label: i18n._({ id: 'calc.chart.value', message: 'Value' }), tone: 'value' }) as const;
/**
 * For money put in at once, so its line stays flat; it shares the tone of investedLine and differs
 * in the label.
 */
const capitalLine = () =>
  ({
    label: i18n._({ id: 'calc.chart.capitalInvested', message: 'Capital invested' }),
    tone: 'invested',
  }) as const;

export function sipSeries(inputs: SipInputs): YearByYear | null {
  // Computed for the full tenure, apart from the yearly points, because the split below needs the
  // final totals.
  const final = computeSip(inputs);
  const chart = yearByYear(inputs.years, [investedLine(), valueLine()], (years) => {
    // `years` has to come after the spread so that the year being plotted replaces the full
    // tenure; the other way round every point would show the final value.
    const r = computeSip({ ...inputs, years });
    // The values follow the order of the lines above and have to be reordered with them. For 10000
    // a month, the invested value is 120,000 after year 1 and 240,000 after year 2.
    return [r.invested, r.futureValue];
  });
  // The two parts add up to the final future value, since the returns are computed as that value
  // less the invested amount.
  return withSplit(chart, final.invested, final.returns);
}

export function stepUpSipSeries(inputs: StepUpSipInputs): YearByYear | null {
  // A plan's value after k years is the whole value of the same plan over k years.
  return yearByYear(inputs.years, [investedLine(), valueLine()], (years) => {
    // Restarts the plan from its first instalment for each point, so 10000 a month rising by 10 %
    // has 120,000, 252,000 and 397,200 invested after years 1 to 3.
    const r = computeStepUpSip({ ...inputs, years });
    return [r.invested, r.futureValue];
  });
}

export function lumpsumSeries(inputs: LumpsumInputs): YearByYear | null {
  // The amount goes in once, so the first line repeats it for each year while the second
  // compounds: 100000 at 12 % gives 112,000 and then 125,440.
  const chart = yearByYear(inputs.years, [investedLine(), valueLine()], (years) => [
    inputs.amount,
    computeLumpsum({ ...inputs, years }).futureValue,
  ]);
  return withSplit(chart, inputs.amount, computeLumpsum(inputs).gains);
}

export function swpSeries(inputs: SwpInputs): YearByYear | null {
  return yearByYear(
    inputs.years,
    [
      capitalLine(),
      {
        label: i18n._({ id: 'calc.chart.remainingBalance', message: 'Remaining balance' }),
        tone: 'value',
      },
      {
        label: i18n._({ id: 'calc.chart.totalWithdrawn', message: 'Total withdrawn' }),
        tone: 'alternative',
      },
    ],
    (years) => {
      // Replays the withdrawals from month 1 for each point. The loop in computeSwp stops once the
      // pool is empty, so from then on the balance stays at 0 and the withdrawn total stays level.
      const r = computeSwp({ ...inputs, years });
      return [inputs.pool, r.remaining, r.totalWithdrawn];
    },
  );
}

export function inflationSeries(inputs: InflationInputs): YearByYear | null {
  return yearByYear(
    inputs.years,
    [
      { label: i18n._({ id: 'calc.chart.sumToday', message: 'Sum today' }), tone: 'invested' },
      {
        label: i18n._({ id: 'calc.chart.inflatedCost', message: 'Inflated cost' }),
        tone: 'limit',
      },
      {
        label: i18n._({ id: 'calc.chart.purchasingPower', message: 'Purchasing power' }),
        tone: 'value',
      },
    ],
    (years) => {
      // The two moving lines part from the same sum: for 100000 at 6 %, year 1 gives a cost of
      // 106,000 and a purchasing power of about 94,340.
      const r = computeInflation({ ...inputs, years });
      return [inputs.sum, r.futureCost, r.purchasingPower];
    },
  );
}

export function wealthProjectionSeries(inputs: WealthProjectionInputs): YearByYear | null {
  // Four lines, so the callback has to return four values in this order. The expected label takes
  // its rate from the inputs and follows the slider; the other two name the fixed rates.
  return yearByYear(
    inputs.years,
    [
      capitalLine(),
      {
        label: i18n._({
          id: 'calc.chart.conservative',
          message: 'Conservative ({rate}%)',
          values: { rate: CONSERVATIVE_RATE },
        }),
        tone: 'limit',
      },
      {
        label: i18n._({
          id: 'calc.chart.expected',
          message: 'Expected ({rate}%)',
          values: { rate: inputs.ratePercent },
        }),
        tone: 'value',
      },
      {
        label: i18n._({
          id: 'calc.chart.optimistic',
          message: 'Optimistic ({rate}%)',
          values: { rate: OPTIMISTIC_RATE },
        }),
        tone: 'alternative',
      },
    ],
    (years) => {
      const r = computeWealthProjection({ ...inputs, years });
      return [inputs.capital, r.conservative, r.expected, r.optimistic];
    },
  );
}

/** The required SIP, paid over the timeline, growing to the goal. */
export function goalSipSeries(inputs: GoalSipInputs): YearByYear | null {
  // Solved once for the whole timeline and then held fixed. Solving it again for each year would
  // give a different plan per point, each one already at the goal.
  const { monthlySip } = computeGoalSip(inputs);
  return sipPathSeries(monthlySip, inputs.ratePercent, inputs.years);
}

/** A fixed monthly SIP year by year: what went in and what it has grown to. */
export function sipPathSeries(monthly: number, ratePercent: number, years: number) {
  // `years` is the full period and `year` the point being plotted. The goal planners also call
  // this, and computeRetirement can hand them a NaN instalment with a negative period; no check is
  // made here before the call to yearByYear.
  return yearByYear(years, [investedLine(), valueLine()], (year) => {
    const r = computeSip({ monthly, ratePercent, years: year });
    return [r.invested, r.futureValue];
  });
}
