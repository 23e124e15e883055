/*
 * Asks for a home's price, the share to pay up front, the years left and a yearly return, and
 * shows the down payment with the monthly SIP meant to build it. The inputs are the state held
 * here. On each render they go through computeDreamHome for the figures and the summary, and
 * separately through dreamHomeSeries for the chart. Both get the same inputs object, so a changed
 * field reaches the panel and the chart in the same render.
 */
import { formatGrouped, formatRupees } from '../../ui/rupees';
import { rupeeCaption } from '../../ui/SliderInput';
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
import { percentCaption } from '../shared/captions';
import { PerMonth } from '../shared/captions';
import { i18n, useTexts } from '../../ui/i18n/i18n';
import { YearChart } from '../charts/YearChart';
import { dreamHomeSeries } from './goal-series';
import { computeDreamHome, dreamHomeDefaults, dreamHomeSummary } from './dream-home';
import type { DreamHomeInputs } from './dream-home';

/**
 * A function and not a constant, so the labels are looked up again at each render and can follow a
 * change of language. The three numbers after a slider's label are its lowest value, highest value
 * and step: the percentage runs 10, 15, 20 and so on to 50. The number rows are given no range
 * here.
 */
const dreamHomeInputs = (): InputTable<DreamHomeInputs> => [
  sliderRow(
    'homeValue',
    i18n._({ id: 'calc.input.dreamHomeValue', message: 'Dream Home Value (₹)' }),
    1000000,
    50000000,
    500000,
    rupeeCaption,
  ),
  sliderRow(
    'downPaymentPercent',
    i18n._({ id: 'calc.input.targetDownPayment', message: 'Target Down Payment (%)' }),
    10,
    50,
    5,
    percentCaption,
  ),
  numberRow('years', i18n._({ id: 'calc.input.yearsToBuy', message: 'Years to Buy' })),
  numberRow(
    'sipReturnPercent',
    i18n._({ id: 'calc.input.sipGrowthRate', message: 'SIP Growth Rate (%)' }),
  ),
];

export function DreamHomePlanner() {
  useTexts();
  const [inputs, setField] = useCalculatorInputs(dreamHomeDefaults);
  const results = computeDreamHome(inputs);
  // The down payment is formatted directly, while the SIP passes through shown with
  // notDefinedReason, so that a SIP without a defined value can be explained instead of printed as
  // a number.
  return (
    <CalculatorCard
      title={i18n._({
        id: 'calc.title.dreamHomeDownPaymentSipPlanner',
        message: 'Dream Home Down-Payment SIP Planner',
      })}
      advisoryName="Dream Home Planner"
      footer={
        <YearChart
          title={i18n._({
            id: 'calc.chart.investedAndValue',
            message: 'Year by year: amount invested and value',
          })}
          data={dreamHomeSeries(inputs)}
        />
      }
      summary={dreamHomeSummary(results)}
      inputs={<CalculatorInputs rows={dreamHomeInputs()} inputs={inputs} setField={setField} />}
      results={
        <ResultsPanel>
          <ResultLine
            label={i18n._({
              id: 'calc.result.downPaymentRequired',
              message: 'DOWN PAYMENT REQUIRED',
            })}
            value={`₹${formatGrouped(results.downPayment)}`}
          />
          <ResultBox
            label={i18n._({
              id: 'calc.result.requiredMonthlySip',
              message: 'REQUIRED MONTHLY SIP',
            })}
            value={shown(results.monthlySip, formatRupees, results.notDefinedReason)}
            suffix={<PerMonth />}
          />
        </ResultsPanel>
      }
    />
  );
}
