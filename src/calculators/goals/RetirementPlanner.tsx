/*
 * Plans for retirement: today's expenses are inflated to the retirement date, a corpus is derived
 * for them, and a monthly SIP is recommended to reach it. Inputs are held in state and computed
 * again on each render. The chart is built separately from the same inputs, and its last value
 * matches the corpus shown.
 */
import { formatRupees } from '../../ui/rupees';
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
import { YearChart } from '../charts/YearChart';
import { retirementSeries } from './goal-series';
import { computeRetirement, retirementDefaults, retirementSummary } from './retirement';
import type { RetirementInputs } from './retirement';

const perMonth = <small> / mo</small>;

/**
 * The period is not asked for directly but follows from the two ages. Both are typed freely, so a
 * retirement age at or below the current age can be entered.
 */
const RETIREMENT_INPUTS: InputTable<RetirementInputs> = [
  numberRow('currentAge', 'Current Age'),
  numberRow('retirementAge', 'Retirement Age'),
  sliderRow('monthlyExpenses', 'Monthly Expenses (₹)', 10000, 500000, 5000, rupeeCaption),
  numberRow('inflationPercent', 'Inflation (% p.a.)'),
  numberRow('sipReturnPercent', 'Pre-Retirement SIP Return (%)'),
];

export function RetirementPlanner() {
  const [inputs, setField] = useCalculatorInputs(retirementDefaults);
  const results = computeRetirement(inputs);
  // Takes the reason from the current results, so the three figures below explain an undefined
  // value in the same words.
  const figure = (value: number) => shown(value, formatRupees, results.notDefinedReason);
  // When the ages leave no period to draw, `retirementSeries` returns null and the footer shows no
  // chart, while the card and its inputs remain for correcting them.
  return (
    <CalculatorCard
      title="Comprehensive Retirement Goal Planner"
      advisoryName="Retirement Planner"
      footer={
        <YearChart
          title="Year by year: amount invested and value"
          data={retirementSeries(inputs)}
        />
      }
      summary={retirementSummary(results)}
      inputs={<CalculatorInputs rows={RETIREMENT_INPUTS} inputs={inputs} setField={setField} />}
      results={
        <ResultsPanel>
          <ResultLine
            label="FUTURE MONTHLY EXPENSE"
            value={figure(results.futureMonthlyExpense)}
            suffix={perMonth}
          />
          <ResultBox label="REQUIRED RETIREMENT CORPUS" value={figure(results.corpus)} />
          <ResultLine
            label="RECOMMENDED MONTHLY SIP"
            value={figure(results.monthlySip)}
            suffix={perMonth}
          />
        </ResultsPanel>
      }
    />
  );
}
