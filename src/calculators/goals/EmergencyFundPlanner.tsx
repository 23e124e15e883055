/*
 * Turns monthly expenses and a number of months into one figure, the size of an emergency fund.
 * The two sliders feed the inputs state, computeEmergencyFund derives the pool from it on each
 * render, and the summary is built from both inputs and results. No footer is passed to the card,
 * so this planner has no year-by-year chart.
 */
import { formatGrouped } from '../../ui/rupees';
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
import { monthsCaption } from '../shared/captions';
import {
  computeEmergencyFund,
  emergencyFundDefaults,
  emergencyFundSummary,
} from './emergency-fund';
import type { EmergencyFundInputs } from './emergency-fund';

/**
 * The months move in quarters of a year: 3, 6, 9 and so on to 24. A new range should stay a whole
 * number of steps wide, as 10000 to 500000 is 98 steps of 5000, so that the highest value can be
 * reached.
 */
const emergencyFundInputs = (): InputTable<EmergencyFundInputs> => [
  sliderRow(
    'monthlyExpenses',
    i18n._({ id: 'calc.input.monthlyExpenses', message: 'Monthly Expenses (₹)' }),
    10000,
    500000,
    5000,
    rupeeCaption,
  ),
  sliderRow(
    'months',
    i18n._({ id: 'calc.input.bufferWindowMonths', message: 'Buffer Window (Months)' }),
    3,
    24,
    3,
    monthsCaption,
  ),
];

export function EmergencyFundPlanner() {
  useTexts();
  const [inputs, setField] = useCalculatorInputs(emergencyFundDefaults);
  const results = computeEmergencyFund(inputs);
  return (
    <CalculatorCard
      title={i18n._({
        id: 'calc.title.emergencySafetyBufferPlanner',
        message: 'Emergency Safety Buffer Planner',
      })}
      advisoryName="Emergency Fund Planner"
      summary={emergencyFundSummary(inputs, results)}
      inputs={<CalculatorInputs rows={emergencyFundInputs()} inputs={inputs} setField={setField} />}
      results={
        <ResultsPanel>
          <ResultBox
            label={i18n._({
              id: 'calc.result.liquidEmergencyPool',
              message: 'LIQUID EMERGENCY POOL',
            })}
            value={`₹${formatGrouped(results.pool)}`}
          />
        </ResultsPanel>
      }
    />
  );
}
