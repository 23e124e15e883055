import {
  CalculatorCard,
  formatRupees,
  ResultBox,
  ResultsPanel,
  rupeeCaption,
  SliderInput,
  suffixCaption,
  useCalculatorInputs,
} from '../shared';
import {
  computeFinancialFreedom,
  financialFreedomDefaults,
  financialFreedomExplanation,
  financialFreedomSummary,
} from './financial-freedom';

const percentPerYear = suffixCaption('% p.a.');

export function FinancialFreedomPlanner() {
  const [inputs, setField] = useCalculatorInputs(financialFreedomDefaults);
  const results = computeFinancialFreedom(inputs);
  return (
    <CalculatorCard
      title="Financial Freedom Milestone Planner"
      advisoryName="Financial Freedom Planner"
      summary={financialFreedomSummary(inputs, results)}
      inputs={
        <>
          <SliderInput
            label="Desired Monthly Passive Income (₹)"
            min={20000}
            max={1000000}
            step={5000}
            value={inputs.monthlyIncome}
            caption={rupeeCaption}
            onChange={setField('monthlyIncome')}
          />
          <SliderInput
            label="Safe Withdrawal Rate (SWR %)"
            min={3}
            max={6}
            step={0.25}
            value={inputs.swrPercent}
            caption={percentPerYear}
            onChange={setField('swrPercent')}
          />
        </>
      }
      results={
        <ResultsPanel>
          <ResultBox label="TARGET RETIRE-RICH PORTFOLIO" value={formatRupees(results.target)}>
            <p>{financialFreedomExplanation(inputs, results)}</p>
          </ResultBox>
        </ResultsPanel>
      }
    />
  );
}
