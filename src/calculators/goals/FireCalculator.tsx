import {
  CalculatorCard,
  formatRupees,
  NumberField,
  ResultBox,
  ResultLine,
  ResultsPanel,
  useCalculatorInputs,
} from '../shared';
import { computeFire, fireDefaults, fireSummary } from './fire';

export function FireCalculator() {
  const [inputs, setField] = useCalculatorInputs(fireDefaults);
  const results = computeFire(inputs);
  return (
    <CalculatorCard
      title="FIRE Calculator (Financial Independence Retire Early)"
      advisoryName="FIRE Calculator"
      summary={fireSummary(results)}
      inputs={
        <>
          <NumberField
            label="Monthly Expenses (₹)"
            value={inputs.monthlyExpenses}
            onChange={setField('monthlyExpenses')}
          />
          <NumberField
            label="Annual Investment Contribution (₹)"
            value={inputs.annualContribution}
            onChange={setField('annualContribution')}
          />
          <NumberField
            label="Current Portfolio Value (₹)"
            value={inputs.currentPortfolio}
            onChange={setField('currentPortfolio')}
          />
        </>
      }
      results={
        <ResultsPanel>
          <ResultBox label="ESTIMATED YEARS TO FIRE" value={`${results.years} Years`} />
          <ResultLine label="TARGET FIRE PORTFOLIO" value={formatRupees(results.target)} />
        </ResultsPanel>
      }
    />
  );
}
