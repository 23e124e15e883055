import {
  CalculatorCard,
  formatGrouped,
  ResultBox,
  ResultsPanel,
  rupeeCaption,
  SliderInput,
  suffixCaption,
  useCalculatorInputs,
} from '../shared';
import {
  computeEmergencyFund,
  emergencyFundDefaults,
  emergencyFundSummary,
} from './emergency-fund';

const months = suffixCaption(' Months');

export function EmergencyFundPlanner() {
  const [inputs, setField] = useCalculatorInputs(emergencyFundDefaults);
  const results = computeEmergencyFund(inputs);
  return (
    <CalculatorCard
      title="Emergency Safety Buffer Planner"
      advisoryName="Emergency Fund Planner"
      summary={emergencyFundSummary(inputs, results)}
      inputs={
        <>
          <SliderInput
            label="Monthly Expenses (₹)"
            min={10000}
            max={500000}
            step={5000}
            value={inputs.monthlyExpenses}
            caption={rupeeCaption}
            onChange={setField('monthlyExpenses')}
          />
          <SliderInput
            label="Buffer Window (Months)"
            min={3}
            max={24}
            step={3}
            value={inputs.months}
            caption={months}
            onChange={setField('months')}
          />
        </>
      }
      results={
        <ResultsPanel>
          <ResultBox label="LIQUID EMERGENCY POOL" value={`₹${formatGrouped(results.pool)}`} />
        </ResultsPanel>
      }
    />
  );
}
