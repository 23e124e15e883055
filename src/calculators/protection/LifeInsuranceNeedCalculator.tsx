import {
  CalculatorCard,
  NumberField,
  ResultBox,
  ResultsPanel,
  useCalculatorInputs,
} from '../shared';
import {
  computeLifeInsuranceNeed,
  lifeCoverText,
  lifeInsuranceNeedDefaults,
  lifeInsuranceNeedSummary,
} from './life-insurance-need';

export function LifeInsuranceNeedCalculator() {
  const [inputs, setField] = useCalculatorInputs(lifeInsuranceNeedDefaults);
  const results = computeLifeInsuranceNeed(inputs);
  return (
    <CalculatorCard
      title="Term Life Insurance Needs Assessor"
      advisoryName="Life Insurance Need"
      summary={lifeInsuranceNeedSummary(results)}
      inputs={
        <>
          <NumberField
            label="Annual Family Expenses (₹)"
            value={inputs.annualExpenses}
            onChange={setField('annualExpenses')}
          />
          <NumberField
            label="Outstanding Liabilities (₹)"
            value={inputs.liabilities}
            onChange={setField('liabilities')}
          />
          <NumberField
            label="Milestones cost (Children, etc) (₹)"
            value={inputs.milestoneCosts}
            onChange={setField('milestoneCosts')}
          />
          <NumberField
            label="Existing Investments (₹)"
            value={inputs.existingInvestments}
            onChange={setField('existingInvestments')}
          />
        </>
      }
      results={
        <ResultsPanel>
          <ResultBox label="LIFE COVER RECOMMENDATION" value={`₹${lifeCoverText(results)}`} />
        </ResultsPanel>
      }
    />
  );
}
