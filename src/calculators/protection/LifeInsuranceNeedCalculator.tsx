/*
 * Shows the life cover a family needs from four rupee amounts typed as numbers. The hook holds the
 * amounts, computeLifeInsuranceNeed combines them on each render, and both the summary and the
 * result box take their text from the same results.
 */
import {
  CalculatorCard,
  CalculatorInputs,
  numberRow,
  ResultBox,
  ResultsPanel,
  useCalculatorInputs,
} from '../shared';
import type { InputTable } from '../shared';
import {
  computeLifeInsuranceNeed,
  lifeCoverText,
  lifeInsuranceNeedDefaults,
  lifeInsuranceNeedSummary,
} from './life-insurance-need';
import type { LifeInsuranceNeedInputs } from './life-insurance-need';

/**
 * The first three rows raise the need and the last lowers it. Only the expenses are yearly; they
 * are multiplied by 15, while the others count once.
 */
const LIFE_INSURANCE_NEED_INPUTS: InputTable<LifeInsuranceNeedInputs> = [
  numberRow('annualExpenses', 'Annual Family Expenses (₹)'),
  numberRow('liabilities', 'Outstanding Liabilities (₹)'),
  numberRow('milestoneCosts', 'Milestones cost (Children, etc) (₹)'),
  numberRow('existingInvestments', 'Existing Investments (₹)'),
];

export function LifeInsuranceNeedCalculator() {
  const [inputs, setField] = useCalculatorInputs(lifeInsuranceNeedDefaults);
  // The need may be negative here; lifeCoverText turns that into "0", and the markup adds the
  // rupee sign that it leaves out.
  const results = computeLifeInsuranceNeed(inputs);
  return (
    <CalculatorCard
      title="Term Life Insurance Needs Assessor"
      advisoryName="Life Insurance Need"
      summary={lifeInsuranceNeedSummary(results)}
      inputs={
        <CalculatorInputs rows={LIFE_INSURANCE_NEED_INPUTS} inputs={inputs} setField={setField} />
      }
      results={
        <ResultsPanel>
          <ResultBox label="LIFE COVER RECOMMENDATION" value={`₹${lifeCoverText(results)}`} />
        </ResultsPanel>
      }
    />
  );
}
