/*
 * Estimates how many years of investing bring a portfolio to its FIRE target. The inputs in state
 * are computed once per render, and the card's summary, result lines and chart are all built from
 * that one result.
 */
import { formatRupees } from '../../ui/rupees';
import {
  CalculatorCard,
  CalculatorInputs,
  numberRow,
  ResultBox,
  ResultLine,
  ResultsPanel,
  useCalculatorInputs,
} from '../shared';
import type { InputTable } from '../shared';
import { YearChart } from '../charts/YearChart';
import { fireSeries } from './goal-series';
import { computeFire, fireDefaults, fireSummary } from './fire';
import type { FireInputs } from './fire';

/**
 * These are typed number rows with no limits given here, so zero expenses can reach `computeFire`.
 */
const FIRE_INPUTS: InputTable<FireInputs> = [
  numberRow('monthlyExpenses', 'Monthly Expenses (₹)'),
  numberRow('annualContribution', 'Annual Investment Contribution (₹)'),
  numberRow('currentPortfolio', 'Current Portfolio Value (₹)'),
];

export function FireCalculator() {
  const [inputs, setField] = useCalculatorInputs(fireDefaults);
  const results = computeFire(inputs);
  // The chart is built from `results`, not `inputs`. With zero monthly expenses `fireSeries`
  // returns null, and `YearChart` then renders nothing while the rest of the card stays.
  return (
    <CalculatorCard
      title="FIRE Calculator (Financial Independence Retire Early)"
      advisoryName="FIRE Calculator"
      footer={
        <YearChart title="Year by year: portfolio and FIRE target" data={fireSeries(results)} />
      }
      summary={fireSummary(results)}
      inputs={<CalculatorInputs rows={FIRE_INPUTS} inputs={inputs} setField={setField} />}
      results={
        <ResultsPanel>
          <ResultBox label="ESTIMATED YEARS TO FIRE" value={`${results.years} Years`} />
          <ResultLine label="TARGET FIRE PORTFOLIO" value={formatRupees(results.target)} />
        </ResultsPanel>
      }
    />
  );
}
