/*
 * Turns a home price, a down-payment share, a period and a growth rate into the down payment and
 * the monthly SIP that builds it. The inputs live in component state, and each change computes the
 * results again during render. Summary, result lines and chart all start from those same inputs,
 * so they cannot show different moments.
 */
import { formatGrouped, formatRupees } from '../../ui/rupees';
import { rupeeCaption, suffixCaption } from '../../ui/SliderInput';
import {
  CalculatorCard,
  CalculatorInputs,
  numberRow,
  ResultBox,
  ResultLine,
  ResultsPanel,
  shown,
  sliderRow,
  useCalculatorInputs,
} from '../shared';
import type { InputTable } from '../shared';
import { YearChart } from '../charts/YearChart';
import { dreamHomeSeries } from './goal-series';
import { computeDreamHome, dreamHomeDefaults, dreamHomeSummary } from './dream-home';
import type { DreamHomeInputs } from './dream-home';

const perMonth = <small> / month</small>;

/**
 * The first argument of each row names the `DreamHomeInputs` field it edits. Years and growth rate
 * are number rows without limits given here, so `computeDreamHome` has to cope with 0 or negative
 * years.
 */
const DREAM_HOME_INPUTS: InputTable<DreamHomeInputs> = [
  sliderRow('homeValue', 'Dream Home Value (₹)', 1000000, 50000000, 500000, rupeeCaption),
  sliderRow('downPaymentPercent', 'Target Down Payment (%)', 10, 50, 5, suffixCaption('%')),
  numberRow('years', 'Years to Buy'),
  numberRow('sipReturnPercent', 'SIP Growth Rate (%)'),
];

export function DreamHomePlanner() {
  const [inputs, setField] = useCalculatorInputs(dreamHomeDefaults);
  const results = computeDreamHome(inputs);
  // Only the SIP goes through `shown` with the reason: the down payment does not depend on the
  // period and stays defined at 0 years.
  return (
    <CalculatorCard
      title="Dream Home Down-Payment SIP Planner"
      advisoryName="Dream Home Planner"
      footer={
        <YearChart title="Year by year: amount invested and value" data={dreamHomeSeries(inputs)} />
      }
      summary={dreamHomeSummary(results)}
      inputs={<CalculatorInputs rows={DREAM_HOME_INPUTS} inputs={inputs} setField={setField} />}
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
