/*
 * Works out the portfolio needed to pay a desired monthly income at a chosen withdrawal rate.
 * State holds the inputs, each render derives the target from them, and the same pair feeds the
 * summary and the explanation under the figure.
 */
import { formatRupees } from '../../ui/rupees';
import { rupeeCaption, suffixCaption } from '../../ui/SliderInput';
import {
  CalculatorCard,
  CalculatorInputs,
  ResultBox,
  ResultsPanel,
  sliderRow,
  useCalculatorInputs,
} from '../shared';
import type { InputTable } from '../shared';
import {
  computeFinancialFreedom,
  financialFreedomDefaults,
  financialFreedomExplanation,
  financialFreedomSummary,
} from './financial-freedom';
import type { FinancialFreedomInputs } from './financial-freedom';

/**
 * The rate slider starts at 3, which keeps the percentage well away from zero; the quarter steps
 * allow values such as 3.25.
 */
const FINANCIAL_FREEDOM_INPUTS: InputTable<FinancialFreedomInputs> = [
  sliderRow(
    'monthlyIncome',
    'Desired Monthly Passive Income (₹)',
    20000,
    1000000,
    5000,
    rupeeCaption,
  ),
  sliderRow('swrPercent', 'Safe Withdrawal Rate (SWR %)', 3, 6, 0.25, suffixCaption('% p.a.')),
];

export function FinancialFreedomPlanner() {
  const [inputs, setField] = useCalculatorInputs(financialFreedomDefaults);
  const results = computeFinancialFreedom(inputs);
  // The target is formatted directly, without a reason for an undefined figure as in planners with
  // a typed period.
  return (
    <CalculatorCard
      title="Financial Freedom Milestone Planner"
      advisoryName="Financial Freedom Planner"
      summary={financialFreedomSummary(inputs, results)}
      inputs={
        <CalculatorInputs rows={FINANCIAL_FREEDOM_INPUTS} inputs={inputs} setField={setField} />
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
