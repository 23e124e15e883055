/*
 * Sizes an emergency fund from monthly expenses and a number of months, computing it again on each
 * render from the inputs held in state. There is no period of growth here, so the card has no
 * chart in its footer.
 */
import { formatGrouped } from '../../ui/rupees';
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
  computeEmergencyFund,
  emergencyFundDefaults,
  emergencyFundSummary,
} from './emergency-fund';
import type { EmergencyFundInputs } from './emergency-fund';

/**
 * Both fields are sliders, so their limits are set here: expenses from 10,000 to 5,00,000 and the
 * buffer from 3 to 24 months.
 */
const EMERGENCY_FUND_INPUTS: InputTable<EmergencyFundInputs> = [
  sliderRow('monthlyExpenses', 'Monthly Expenses (₹)', 10000, 500000, 5000, rupeeCaption),
  sliderRow('months', 'Buffer Window (Months)', 3, 24, 3, suffixCaption(' Months')),
];

export function EmergencyFundPlanner() {
  const [inputs, setField] = useCalculatorInputs(emergencyFundDefaults);
  const results = computeEmergencyFund(inputs);
  // The summary needs the inputs as well as the results, and both must come from the same render
  // to agree.
  return (
    <CalculatorCard
      title="Emergency Safety Buffer Planner"
      advisoryName="Emergency Fund Planner"
      summary={emergencyFundSummary(inputs, results)}
      inputs={<CalculatorInputs rows={EMERGENCY_FUND_INPUTS} inputs={inputs} setField={setField} />}
      results={
        <ResultsPanel>
          <ResultBox label="LIQUID EMERGENCY POOL" value={`₹${formatGrouped(results.pool)}`} />
        </ResultsPanel>
      }
    />
  );
}
