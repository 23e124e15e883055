/*
 * Renders the growth calculators as React components built on one pattern. Each keeps its inputs
 * in state, computes its result from them on every render and hands a card the controls, the
 * results and a summary. Where there is a chart, its series is built from the same inputs object,
 * so it moves together with the figures. The input tables below hold labels and ranges only; the
 * starting values are in the components, and the field names have to match between the two.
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
  sliderRow,
  useCalculatorInputs,
} from '../shared';
import type { InputTable } from '../shared';
import { YearChart } from '../charts/YearChart';
import {
  computeCagr,
  computeGoalSip,
  computeInflation,
  computeLumpsum,
  computeSip,
  computeStepUpSip,
  computeSwp,
  computeWealthProjection,
  CONSERVATIVE_RATE,
  OPTIMISTIC_RATE,
} from './growth';
import {
  goalSipSeries,
  inflationSeries,
  lumpsumSeries,
  sipSeries,
  stepUpSipSeries,
  swpSeries,
  wealthProjectionSeries,
} from './growth-series';
import type {
  CagrInputs,
  GoalSipInputs,
  InflationInputs,
  LumpsumInputs,
  SipInputs,
  StepUpSipInputs,
  SwpInputs,
  WealthProjectionInputs,
} from './growth';

/**
 * The suffix is joined on as it stands, so any space has to be part of it: 5 becomes "5%" and 15
 * becomes "15 Yrs".
 */
const percent = suffixCaption('%');
const yrs = suffixCaption(' Yrs');
const perMonth = <small> / mo</small>;
/**
 * Shared by the charts that plot money paid in against its value.
 */
const INVESTED_AND_VALUE = 'Year by year: amount invested and value';

/**
 * The numbers of a slider row are minimum, maximum and step. A component's starting value should
 * lie on that scale, because a browser moves a range input to the nearest allowed position while
 * the state would keep the original number.
 */
const SIP_INPUTS: InputTable<SipInputs> = [
  sliderRow('monthly', 'Monthly SIP Investment (₹)', 1000, 100000, 1000, rupeeCaption),
  sliderRow('ratePercent', 'Expected Return Rate (% p.a.)', 5, 30, 0.5, percent),
  sliderRow('years', 'Investment Tenure (Years)', 1, 40, 1, yrs),
];

/**
 * The step-up slider begins at 5, so a SIP without yearly increases cannot be chosen here.
 */
const STEP_UP_SIP_INPUTS: InputTable<StepUpSipInputs> = [
  sliderRow('initialMonthly', 'Initial Monthly SIP (₹)', 1000, 100000, 1000, rupeeCaption),
  sliderRow('stepUpPercent', 'Annual Step-Up Increment (%)', 5, 30, 1, suffixCaption('% Yearly')),
  sliderRow('ratePercent', 'Expected Return Rate (% p.a.)', 5, 30, 0.5, percent),
  sliderRow('years', 'Tenure (Years)', 1, 40, 1, yrs),
];

const LUMPSUM_INPUTS: InputTable<LumpsumInputs> = [
  sliderRow('amount', 'One-Time Investment (₹)', 10000, 5000000, 10000, rupeeCaption),
  sliderRow('ratePercent', 'Expected Return Rate (% p.a.)', 5, 30, 0.5, percent),
  sliderRow('years', 'Duration (Years)', 1, 40, 1, yrs),
];

/**
 * The two values are typed and have no limits in this table, so a start of 0 can occur and the
 * result has to cope with it. The period slider starts at 1, which rules out a period of 0, and
 * its half-year step allows holdings such as 2.5 years.
 */
const CAGR_INPUTS: InputTable<CagrInputs> = [
  numberRow('initial', 'Initial Buy Value (₹)'),
  numberRow('final', 'Final Sell Value (₹)'),
  sliderRow('years', 'Holding Period (Years)', 1, 25, 0.5, yrs),
];

/**
 * The largest withdrawal equals the smallest pool, 100000, so the sliders can reach a pool that a
 * single withdrawal empties.
 */
const SWP_INPUTS: InputTable<SwpInputs> = [
  sliderRow('pool', 'Initial Capital Pool (₹)', 100000, 10000000, 100000, rupeeCaption),
  sliderRow('monthlyWithdrawal', 'Monthly Cash Withdrawal (₹)', 1000, 100000, 1000, rupeeCaption),
  sliderRow('ratePercent', 'Expected Growth Rate (% p.a.)', 4, 18, 0.5, percent),
  sliderRow('years', 'Tenure (Years)', 1, 30, 1, yrs),
];

/**
 * The sum is a typed box, so it can be emptied, while the rate and the years stay within their
 * sliders.
 */
const INFLATION_INPUTS: InputTable<InflationInputs> = [
  numberRow('sum', 'Current Sum / Price (₹)'),
  sliderRow('ratePercent', 'Average Inflation Rate (% p.a.)', 3, 15, 0.5, percent),
  sliderRow('years', 'Tenure (Years)', 1, 40, 1, yrs),
];

/**
 * The rate sets only the middle scenario. It runs from 6 to 25, so that scenario can end up above
 * the optimistic 15 % one.
 */
const WEALTH_PROJECTION_INPUTS: InputTable<WealthProjectionInputs> = [
  numberRow('capital', 'Initial Capital Pool (₹)'),
  sliderRow('ratePercent', 'Target Return Rate (% p.a.)', 6, 25, 0.5, percent),
  sliderRow('years', 'Holding Period (Years)', 1, 30, 1, yrs),
];

/**
 * The timeline starts at 1 year, so there are always at least 12 instalments to divide the goal
 * over.
 */
const GOAL_SIP_INPUTS: InputTable<GoalSipInputs> = [
  numberRow('goal', 'Target Wealth Goal Sum (₹)'),
  sliderRow('ratePercent', 'Expected Return Rate (% p.a.)', 5, 25, 0.5, percent),
  sliderRow('years', 'Target Timeline (Years)', 1, 30, 1, yrs),
];

/**
 * The one inputs object feeds the calculation, the chart and the controls, so a renamed field has
 * to change in all three and in the table. At the defaults 10000 × 12 × 15 = 1800000 is invested.
 */
export function SipCalculator() {
  const [inputs, setField] = useCalculatorInputs({ monthly: 10000, ratePercent: 12, years: 15 });
  const r = computeSip(inputs);
  return (
    <CalculatorCard
      title="Systematic Investment Plan (SIP) Calculator"
      advisoryName="SIP Calculator"
      footer={<YearChart title={INVESTED_AND_VALUE} data={sipSeries(inputs)} />}
      summary={r.summary}
      inputs={<CalculatorInputs rows={SIP_INPUTS} inputs={inputs} setField={setField} />}
      results={
        <ResultsPanel>
          <ResultLine label="TOTAL INVESTED" value={formatRupees(r.invested)} />
          <ResultLine label="ESTIMATED RETURNS" value={formatRupees(r.returns)} tone="primary" />
          <ResultBox label="TOTAL FUTURE VALUE" value={formatRupees(r.futureValue)} />
        </ResultsPanel>
      }
    />
  );
}

/**
 * Laid out like the plain SIP card, but with its own result function and series; both have to take
 * the step-up into account or the chart's last year would differ from the figures.
 */
export function StepUpSipCalculator() {
  const [inputs, setField] = useCalculatorInputs({
    initialMonthly: 10000,
    stepUpPercent: 10,
    ratePercent: 12,
    years: 15,
  });
  const r = computeStepUpSip(inputs);
  return (
    <CalculatorCard
      title="Step-Up Systematic Investment Plan (SIP) Calculator"
      advisoryName="Step-Up SIP"
      footer={<YearChart title={INVESTED_AND_VALUE} data={stepUpSipSeries(inputs)} />}
      summary={r.summary}
      inputs={<CalculatorInputs rows={STEP_UP_SIP_INPUTS} inputs={inputs} setField={setField} />}
      results={
        <ResultsPanel>
          <ResultLine label="TOTAL INVESTED" value={formatRupees(r.invested)} />
          <ResultLine label="ESTIMATED RETURNS" value={formatRupees(r.returns)} tone="primary" />
          <ResultBox label="STEP-UP FUTURE VALUE" value={formatRupees(r.futureValue)} />
        </ResultsPanel>
      }
    />
  );
}

/**
 * The initial capital is the input itself, so it is taken from the state and not from the result.
 * It is formatted with formatGrouped, which leaves out the rupee sign, hence the ₹ written in
 * front; formatRupees adds its own.
 */
export function LumpsumCalculator() {
  const [inputs, setField] = useCalculatorInputs({ amount: 100000, ratePercent: 12, years: 15 });
  const r = computeLumpsum(inputs);
  return (
    <CalculatorCard
      title="Lumpsum Future Value Calculator"
      advisoryName="Lumpsum Calculator"
      footer={<YearChart title={INVESTED_AND_VALUE} data={lumpsumSeries(inputs)} />}
      summary={r.summary}
      inputs={<CalculatorInputs rows={LUMPSUM_INPUTS} inputs={inputs} setField={setField} />}
      results={
        <ResultsPanel>
          <ResultLine label="INITIAL CAPITAL" value={`₹${formatGrouped(inputs.amount)}`} />
          <ResultLine label="ESTIMATED GAINS" value={formatRupees(r.gains)} tone="primary" />
          <ResultBox label="TOTAL FUTURE VALUE" value={formatRupees(r.futureValue)} />
        </ResultsPanel>
      }
    />
  );
}

/**
 * The box gets the prepared shownCagr instead of a formatted number, because the rate may be
 * undefined; a dash with its reason then appears and the "% p.a." suffix is left out. This is the
 * one calculator without a chart.
 */
export function CagrCalculator() {
  const [inputs, setField] = useCalculatorInputs({ initial: 100000, final: 250000, years: 5 });
  const r = computeCagr(inputs);
  return (
    <CalculatorCard
      title="CAGR Calculator (Compound Annual Growth Rate)"
      advisoryName="CAGR Calculator"
      summary={r.summary}
      inputs={<CalculatorInputs rows={CAGR_INPUTS} inputs={inputs} setField={setField} />}
      results={
        <ResultsPanel>
          <ResultBox
            label="Computed CAGR"
            value={r.shownCagr}
            suffix={
              <>
                % <small>p.a.</small>
              </>
            }
          />
        </ResultsPanel>
      }
    />
  );
}

/**
 * Wording and colour of the status both come from the same sustained flag, so they cannot
 * disagree. The status role lets screen readers announce the change when a slider tips the pool
 * from one state to the other. At the defaults 8000 × 180 months = 1440000 is withdrawn from a
 * pool of 1000000, which lasts because a month's growth at 10 % a year, about 8333, exceeds the
 * withdrawal.
 */
export function SwpCalculator() {
  const [inputs, setField] = useCalculatorInputs({
    pool: 1000000,
    monthlyWithdrawal: 8000,
    ratePercent: 10,
    years: 15,
  });
  const r = computeSwp(inputs);
  return (
    <CalculatorCard
      title="Systematic Withdrawal Plan (SWP) Planner"
      advisoryName="SWP Calculator"
      footer={<YearChart title="Year by year: balance and withdrawals" data={swpSeries(inputs)} />}
      summary={r.summary}
      inputs={<CalculatorInputs rows={SWP_INPUTS} inputs={inputs} setField={setField} />}
      results={
        <ResultsPanel>
          <ResultLine label="TOTAL WITHDRAWALS" value={`₹${formatGrouped(r.totalWithdrawn)}`} />
          <ResultLine
            label="REMAINING BAL (EST.)"
            value={formatRupees(r.remaining)}
            tone="primary"
          />
          <div
            role="status"
            className={`calc-status calc-tone--${r.sustained ? 'success' : 'danger'}`}
          >
            {r.sustained ? 'Capital Pool Sustained' : 'Capital Pool Depleted Prematurely'}
          </div>
        </ResultsPanel>
      }
    />
  );
}

/**
 * Shows one inflation rate from two sides, the later cost of today's sum and what that sum will
 * still buy; the second is marked in the danger tone as a loss.
 */
export function InflationCalculator() {
  const [inputs, setField] = useCalculatorInputs({ sum: 100000, ratePercent: 6, years: 10 });
  const r = computeInflation(inputs);
  return (
    <CalculatorCard
      title="Inflation Impact Calculator"
      advisoryName="Inflation Calculator"
      footer={
        <YearChart
          title="Year by year: inflated cost and purchasing power"
          data={inflationSeries(inputs)}
        />
      }
      summary={r.summary}
      inputs={<CalculatorInputs rows={INFLATION_INPUTS} inputs={inputs} setField={setField} />}
      results={
        <ResultsPanel>
          <ResultLine label="FUTURE INFLATED COST" value={formatRupees(r.futureCost)} />
          <ResultBox
            label="PURCHASING POWER DEPRECIATES TO:"
            value={formatRupees(r.purchasingPower)}
            tone="danger"
          />
        </ResultsPanel>
      }
    />
  );
}

/**
 * The outer labels are built from the imported rate constants and the middle one from the slider,
 * so a label changes along with its rate. The order of the rows is fixed, even when the chosen
 * rate lies outside the outer two.
 */
export function WealthProjectionCalculator() {
  const [inputs, setField] = useCalculatorInputs({ capital: 500000, ratePercent: 12, years: 10 });
  const r = computeWealthProjection(inputs);
  return (
    <CalculatorCard
      title="Multi-Scenario Wealth Growth Projection"
      advisoryName="Wealth Growth Projection"
      footer={
        <YearChart
          title="Year by year: the three scenarios"
          data={wealthProjectionSeries(inputs)}
        />
      }
      summary={r.summary}
      inputs={
        <CalculatorInputs rows={WEALTH_PROJECTION_INPUTS} inputs={inputs} setField={setField} />
      }
      results={
        <ResultsPanel>
          <ResultLine
            label={`CONSERVATIVE BASE (${CONSERVATIVE_RATE}%)`}
            value={formatRupees(r.conservative)}
          />
          <ResultBox
            label={`EXPECTED GROWTH (${inputs.ratePercent}%)`}
            value={formatRupees(r.expected)}
          />
          <ResultLine
            label={`OPTIMISTIC BASE (${OPTIMISTIC_RATE}%)`}
            value={formatRupees(r.optimistic)}
          />
        </ResultsPanel>
      }
    />
  );
}

/**
 * The SIP is formatted directly, with no path for an undefined figure, which relies on the
 * timeline slider never reaching 0. At the defaults the 60 instalments of about 12123 add up to
 * some 727000; growth supplies the rest of the 1000000.
 */
export function GoalSipCalculator() {
  const [inputs, setField] = useCalculatorInputs({ goal: 1000000, ratePercent: 12, years: 5 });
  const r = computeGoalSip(inputs);
  return (
    <CalculatorCard
      title="Reverse Goal SIP Planner"
      advisoryName="Goal SIP Planner"
      footer={<YearChart title={INVESTED_AND_VALUE} data={goalSipSeries(inputs)} />}
      summary={r.summary}
      inputs={<CalculatorInputs rows={GOAL_SIP_INPUTS} inputs={inputs} setField={setField} />}
      results={
        <ResultsPanel>
          <ResultBox
            label="REQUIRED MONTHLY SIP"
            value={formatRupees(r.monthlySip)}
            suffix={perMonth}
          />
        </ResultsPanel>
      }
    />
  );
}
