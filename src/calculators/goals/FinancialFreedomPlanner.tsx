/*
 * Shows the portfolio needed to pay a wished monthly income at a given withdrawal rate. Both
 * sliders write to the inputs state, and computeFinancialFreedom turns that into a single target
 * on each render. The same inputs and target then go to the result box, to the sentence under it
 * and to the card's summary, so the three cannot disagree.
 */
import { formatRupees } from '../../ui/rupees';
import { rupeeCaption } from '../../ui/SliderInput';
import {
  CalculatorCard,
  CalculatorInputs,
  ResultBox,
  ResultsPanel,
  sliderRow,
  useCalculatorInputs,
} from '../shared';
import type { InputTable } from '../shared';
import { i18n, useTexts } from '../../ui/i18n/i18n';
import {
  computeFinancialFreedom,
  financialFreedomDefaults,
  financialFreedomExplanation,
  financialFreedomSummary,
} from './financial-freedom';
import type { FinancialFreedomInputs } from './financial-freedom';

/**
 * The rate is a divisor in computeFinancialFreedom, so a low end of 0 would lead to an infinite
 * target. The range has a strong effect: for an income of 60000 a month, 3% asks for 24000000 and
 * 6% for 12000000. The quarter-point step gives 13 positions.
 */
const financialFreedomInputs = (): InputTable<FinancialFreedomInputs> => [
  sliderRow(
    'monthlyIncome',
    i18n._({
      id: 'calc.input.desiredMonthlyPassiveIncome',
      message: 'Desired Monthly Passive Income (₹)',
    }),
    20000,
    1000000,
    5000,
    rupeeCaption,
  ),
  sliderRow(
    'swrPercent',
    i18n._({ id: 'calc.input.safeWithdrawalRateSwr', message: 'Safe Withdrawal Rate (SWR %)' }),
    3,
    6,
    0.25,
    (value) =>
      i18n._({ id: 'calc.caption.percentPa', message: '{value}% p.a.', values: { value } }),
  ),
];

export function FinancialFreedomPlanner() {
  useTexts();
  const [inputs, setField] = useCalculatorInputs(financialFreedomDefaults);
  const results = computeFinancialFreedom(inputs);
  return (
    <CalculatorCard
      title={i18n._({
        id: 'calc.title.financialFreedomMilestonePlanner',
        message: 'Financial Freedom Milestone Planner',
      })}
      advisoryName="Financial Freedom Planner"
      summary={financialFreedomSummary(inputs, results)}
      inputs={
        <CalculatorInputs rows={financialFreedomInputs()} inputs={inputs} setField={setField} />
      }
      results={
        <ResultsPanel>
          <ResultBox
            label={i18n._({
              id: 'calc.result.targetRetireRichPortfolio',
              message: 'TARGET RETIRE-RICH PORTFOLIO',
            })}
            value={formatRupees(results.target)}
          >
            <p>{financialFreedomExplanation(inputs, results)}</p>
          </ResultBox>
        </ResultsPanel>
      }
    />
  );
}
