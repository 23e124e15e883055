import {
  CalculatorCard,
  formatGrouped,
  formatRupees,
  NumberField,
  ResultBox,
  ResultLine,
  ResultsPanel,
  rupeeCaption,
  shown,
  SliderInput,
  suffixCaption,
  useCalculatorInputs,
} from '../shared';
import { computeDreamHome, dreamHomeDefaults, dreamHomeSummary } from './dream-home';

const percent = suffixCaption('%');
const perMonth = <small> / month</small>;

export function DreamHomePlanner() {
  const [inputs, setField] = useCalculatorInputs(dreamHomeDefaults);
  const results = computeDreamHome(inputs);
  return (
    <CalculatorCard
      title="Dream Home Down-Payment SIP Planner"
      advisoryName="Dream Home Planner"
      summary={dreamHomeSummary(results)}
      inputs={
        <>
          <SliderInput
            label="Dream Home Value (₹)"
            min={1000000}
            max={50000000}
            step={500000}
            value={inputs.homeValue}
            caption={rupeeCaption}
            onChange={setField('homeValue')}
          />
          <SliderInput
            label="Target Down Payment (%)"
            min={10}
            max={50}
            step={5}
            value={inputs.downPaymentPercent}
            caption={percent}
            onChange={setField('downPaymentPercent')}
          />
          <NumberField label="Years to Buy" value={inputs.years} onChange={setField('years')} />
          <NumberField
            label="SIP Growth Rate (%)"
            value={inputs.sipReturnPercent}
            onChange={setField('sipReturnPercent')}
          />
        </>
      }
      results={
        <ResultsPanel>
          <ResultLine
            label="DOWN PAYMENT REQUIRED"
            value={`₹${formatGrouped(results.downPayment)}`}
          />
          <ResultBox
            label="REQUIRED MONTHLY SIP"
            value={shown(results.monthlySip, formatRupees, results.notDefinedReason)}
            suffix={perMonth}
          />
        </ResultsPanel>
      }
    />
  );
}
