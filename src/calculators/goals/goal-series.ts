// Year-by-year series of the goal planners whose saving grows over time, from the same
// compute functions as their results.
import type { YearByYear } from '../charts/year-by-year';
import { yearByYear } from '../charts/year-by-year';
import { investedLine, sipPathSeries, valueLine } from '../growth/growth-series';
import { i18n } from '../../ui/i18n/i18n';
import { computeSip } from '../growth/growth';
import { computeDreamHome } from './dream-home';
import type { DreamHomeInputs } from './dream-home';
import type { FireResults } from './fire';
import { computeInflatedGoal } from './inflated-goal';
import type { InflatedGoalInputs } from './inflated-goal';
import { computeRetirement } from './retirement';
import type { RetirementInputs } from './retirement';

/** The recommended SIP growing until retirement, where it reaches the corpus. */
export function retirementSeries(inputs: RetirementInputs): YearByYear | null {
  const { years, monthlySip } = computeRetirement(inputs);
  return sipPathSeries(monthlySip, inputs.sipReturnPercent, years);
}

/** The SIP growing towards the goal while the goal's cost inflates; they meet at the end. */
export function inflatedGoalSeries(inputs: InflatedGoalInputs): YearByYear | null {
  const { monthlySip } = computeInflatedGoal(inputs);
  return yearByYear(
    inputs.years,
    [
      investedLine(),
      valueLine(),
      {
        label: i18n._({ id: 'calc.chart.goalCostInflated', message: 'Goal cost (inflated)' }),
        tone: 'limit',
      },
    ],
    (years) => {
      const sip = computeSip({ monthly: monthlySip, ratePercent: inputs.returnPercent, years });
      return [sip.invested, sip.futureValue, computeInflatedGoal({ ...inputs, years }).futureCost];
    },
  );
}

export function dreamHomeSeries(inputs: DreamHomeInputs): YearByYear | null {
  const { monthlySip } = computeDreamHome(inputs);
  return sipPathSeries(monthlySip, inputs.sipReturnPercent, inputs.years);
}

export function fireSeries(results: FireResults): YearByYear | null {
  return yearByYear(
    results.years,
    [
      investedLine(),
      {
        label: i18n._({ id: 'calc.chart.portfolioValue', message: 'Portfolio value' }),
        tone: 'value',
      },
      { label: i18n._({ id: 'calc.chart.fireTarget', message: 'FIRE target' }), tone: 'limit' },
    ],
    (year) => {
      const end = results.yearEnds[year - 1];
      return end ? [end.invested, end.portfolio, end.target] : [];
    },
  );
}
