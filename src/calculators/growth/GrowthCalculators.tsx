/*
 * Renders one card per growth calculator, with input rows, result figures, a summary and, except
 * for CAGR, a year-by-year chart. Each component holds its inputs through useCalculatorInputs and
 * hands them to its compute function in growth.ts and its series function in growth-series.ts, so
 * figures and chart come from the same values. A row changes an input through setField, and the
 * figures are derived again on render instead of being stored. The row tables are functions called
 * while rendering, because their labels are looked up through i18n at the moment of the call.
 */
import { formatGrouped, formatRupees } from '../../ui/rupees';
import { rupeeCaption } from '../../ui/SliderInput';
import { i18n, useTexts } from '../../ui/i18n/i18n';
import { PerMonthShort, percentCaption, shortYearsCaption } from '../shared/captions';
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
 * Passed to the rows uncalled: a slider row takes a function from its current value to the caption
 * text, as the inline one in stepUpSipInputs shows.
 */
const percent = percentCaption;
const yrs = shortYearsCaption;
/**
 * A function and not a constant, so the title is looked up on each render; a constant would keep
 * the text found when the module was loaded. The calculators that plot an invested line and a
 * value line share it.
 */
const investedAndValue = () =>
  i18n._({ id: 'calc.chart.investedAndValue', message: 'Year by year: amount invested and value' });

/**
 * The three numbers of a slider row are its minimum, maximum and step: the rate runs from 5 to 30
 * in halves. The first argument is the field of SipInputs the row edits, so it has to match the
 * key in the component's starting inputs. The tenure starts at 1, so computeSip gets at least 12
 * instalments from this slider.
 */
const sipInputs = (): InputTable<SipInputs> => [
  sliderRow(
    'monthly',
    i18n._({ id: 'calc.input.monthlySipInvestment', message: 'Monthly SIP Investment (₹)' }),
    1000,
    100000,
    1000,
    rupeeCaption,
  ),
  sliderRow(
    'ratePercent',
    i18n._({ id: 'calc.input.expectedReturnRatePA', message: 'Expected Return Rate (% p.a.)' }),
    5,
    30,
    0.5,
    percent,
  ),
  sliderRow(
    'years',
    i18n._({ id: 'calc.input.investmentTenureYears', message: 'Investment Tenure (Years)' }),
    1,
    40,
    1,
    yrs,
  ),
];

/**
 * The tenure has to stay in whole years here: computeStepUpSip adds twelve instalments per pass of
 * a loop that counts years, and a part year at the end would get no pass. A slider step of 1 keeps
 * to that. The increment has its own caption because it is applied once a year to the instalment
 * and is not a return rate.
 */
const stepUpSipInputs = (): InputTable<StepUpSipInputs> => [
  sliderRow(
    'initialMonthly',
    i18n._({ id: 'calc.input.initialMonthlySip', message: 'Initial Monthly SIP (₹)' }),
    1000,
    100000,
    1000,
    rupeeCaption,
  ),
  sliderRow(
    'stepUpPercent',
    i18n._({ id: 'calc.input.annualStepUpIncrement', message: 'Annual Step-Up Increment (%)' }),
    5,
    30,
    1,
    (value) => i18n._({ id: 'calc.caption.yearly', message: '{value}% Yearly', values: { value } }),
  ),
  sliderRow(
    'ratePercent',
    i18n._({ id: 'calc.input.expectedReturnRatePA', message: 'Expected Return Rate (% p.a.)' }),
    5,
    30,
    0.5,
    percent,
  ),
  sliderRow(
    'years',
    i18n._({ id: 'calc.input.tenureYears', message: 'Tenure (Years)' }),
    1,
    40,
    1,
    yrs,
  ),
];

/**
 * The rate compounds once a year for this calculator, not monthly as for the SIP, so the same rate
 * and duration give a different growth factor even though the two sliders have the same limits.
 */
const lumpsumInputs = (): InputTable<LumpsumInputs> => [
  sliderRow(
    'amount',
    i18n._({ id: 'calc.input.oneTimeInvestment', message: 'One-Time Investment (₹)' }),
    10000,
    5000000,
    10000,
    rupeeCaption,
  ),
  sliderRow(
    'ratePercent',
    i18n._({ id: 'calc.input.expectedReturnRatePA', message: 'Expected Return Rate (% p.a.)' }),
    5,
    30,
    0.5,
    percent,
  ),
  sliderRow(
    'years',
    i18n._({ id: 'calc.input.durationYears', message: 'Duration (Years)' }),
    1,
    40,
    1,
    yrs,
  ),
];

/**
 * The two values are typed in and get no range here, so zero and negative amounts have to be
 * handled by computeCagr, which gives a reason in place of a rate. The period is different:
 * computeCagr takes the root 1 / years, and cagrReason relies on the slider's minimum of 1 to
 * leave the period out of its reasons. Half years are fine, as the root needs no whole number.
 */
const cagrInputs = (): InputTable<CagrInputs> => [
  numberRow(
    'initial',
    i18n._({ id: 'calc.input.initialBuyValue', message: 'Initial Buy Value (₹)' }),
  ),
  numberRow('final', i18n._({ id: 'calc.input.finalSellValue', message: 'Final Sell Value (₹)' })),
  sliderRow(
    'years',
    i18n._({ id: 'calc.input.holdingPeriodYears', message: 'Holding Period (Years)' }),
    1,
    25,
    0.5,
    yrs,
  ),
];

/**
 * The largest withdrawal equals the smallest pool, 100000, so the sliders can describe a pool that
 * is emptied by its first withdrawal but not a withdrawal larger than the starting pool.
 */
const swpInputs = (): InputTable<SwpInputs> => [
  sliderRow(
    'pool',
    i18n._({ id: 'calc.input.initialCapitalPool', message: 'Initial Capital Pool (₹)' }),
    100000,
    10000000,
    100000,
    rupeeCaption,
  ),
  sliderRow(
    'monthlyWithdrawal',
    i18n._({ id: 'calc.input.monthlyCashWithdrawal', message: 'Monthly Cash Withdrawal (₹)' }),
    1000,
    100000,
    1000,
    rupeeCaption,
  ),
  sliderRow(
    'ratePercent',
    i18n._({ id: 'calc.input.expectedGrowthRatePA', message: 'Expected Growth Rate (% p.a.)' }),
    4,
    18,
    0.5,
    percent,
  ),
  sliderRow(
    'years',
    i18n._({ id: 'calc.input.tenureYears', message: 'Tenure (Years)' }),
    1,
    30,
    1,
    yrs,
  ),
];

/**
 * With a rate of at least 3 and a tenure of at least 1 the growth factor stays above 1, so for a
 * positive sum the future cost exceeds the sum and the purchasing power falls below it.
 */
const inflationInputs = (): InputTable<InflationInputs> => [
  numberRow(
    'sum',
    i18n._({ id: 'calc.input.currentSumPrice', message: 'Current Sum / Price (₹)' }),
  ),
  sliderRow(
    'ratePercent',
    i18n._({ id: 'calc.input.averageInflationRatePA', message: 'Average Inflation Rate (% p.a.)' }),
    3,
    15,
    0.5,
    percent,
  ),
  sliderRow(
    'years',
    i18n._({ id: 'calc.input.tenureYears', message: 'Tenure (Years)' }),
    1,
    40,
    1,
    yrs,
  ),
];

/**
 * This rate drives the expected scenario alone; the other two use fixed constants. Its range of 6
 * to 25 reaches past both, so the expected figure can fall below the conservative one or rise
 * above the optimistic one.
 */
const wealthProjectionInputs = (): InputTable<WealthProjectionInputs> => [
  numberRow(
    'capital',
    i18n._({ id: 'calc.input.initialCapitalPool', message: 'Initial Capital Pool (₹)' }),
  ),
  sliderRow(
    'ratePercent',
    i18n._({ id: 'calc.input.targetReturnRatePA', message: 'Target Return Rate (% p.a.)' }),
    6,
    25,
    0.5,
    percent,
  ),
  sliderRow(
    'years',
    i18n._({ id: 'calc.input.holdingPeriodYears', message: 'Holding Period (Years)' }),
    1,
    30,
    1,
    yrs,
  ),
];

/**
 * The goal is divided by a growth factor for the instalments, so the timeline must not be zero;
 * the minimum of 1 year gives that factor at least 12 months.
 */
const goalSipInputs = (): InputTable<GoalSipInputs> => [
  numberRow(
    'goal',
    i18n._({ id: 'calc.input.targetWealthGoalSum', message: 'Target Wealth Goal Sum (₹)' }),
  ),
  sliderRow(
    'ratePercent',
    i18n._({ id: 'calc.input.expectedReturnRatePA', message: 'Expected Return Rate (% p.a.)' }),
    5,
    25,
    0.5,
    percent,
  ),
  sliderRow(
    'years',
    i18n._({ id: 'calc.input.targetTimelineYears', message: 'Target Timeline (Years)' }),
    1,
    30,
    1,
    yrs,
  ),
];

/**
 * The other calculators below follow the same pattern: read the inputs, compute the results, then
 * fill the card. The title goes through i18n, while the advisory name and the summary are plain
 * strings.
 */
export function SipCalculator() {
  // The return value is not used. As a hook it has to run on every render and in the same order as
  // the one below, so neither call may move behind a condition.
  useTexts();
  // The object gives the starting values and also the field names that setField and the rows work
  // with.
  const [inputs, setField] = useCalculatorInputs({ monthly: 10000, ratePercent: 12, years: 15 });
  // With the starting values, 12 * 15 = 180 instalments of 10000 make 1,800,000 invested; the
  // returns are the future value less that amount.
  const r = computeSip(inputs);
  return (
    <CalculatorCard
      title={i18n._({
        id: 'calc.title.systematicInvestmentPlanSipCalculator',
        message: 'Systematic Investment Plan (SIP) Calculator',
      })}
      advisoryName="SIP Calculator"
      footer={<YearChart title={investedAndValue()} data={sipSeries(inputs)} />}
      summary={r.summary}
      inputs={<CalculatorInputs rows={sipInputs()} inputs={inputs} setField={setField} />}
      results={
        <ResultsPanel>
          <ResultLine
            label={i18n._({ id: 'calc.result.totalInvested', message: 'TOTAL INVESTED' })}
            value={formatRupees(r.invested)}
          />
          <ResultLine
            label={i18n._({ id: 'calc.result.estimatedReturns', message: 'ESTIMATED RETURNS' })}
            value={formatRupees(r.returns)}
            tone="primary"
          />
          <ResultBox
            label={i18n._({ id: 'calc.result.totalFutureValue', message: 'TOTAL FUTURE VALUE' })}
            value={formatRupees(r.futureValue)}
          />
        </ResultsPanel>
      }
    />
  );
}

/**
 * Takes the same result shape as the plain SIP, but the instalment is raised between years, so the
 * invested total is a sum of growing yearly amounts.
 */
export function StepUpSipCalculator() {
  useTexts();
  const [inputs, setField] = useCalculatorInputs({
    initialMonthly: 10000,
    stepUpPercent: 10,
    ratePercent: 12,
    years: 15,
  });
  // From the starting values, year 1 pays in 120,000, year 2 132,000 and year 3 145,200, each
  // year's instalment being 1.1 times the one before.
  const r = computeStepUpSip(inputs);
  return (
    <CalculatorCard
      title={i18n._({
        id: 'calc.title.stepUpSystematicInvestmentPlanSip',
        message: 'Step-Up Systematic Investment Plan (SIP) Calculator',
      })}
      advisoryName="Step-Up SIP"
      footer={<YearChart title={investedAndValue()} data={stepUpSipSeries(inputs)} />}
      summary={r.summary}
      inputs={<CalculatorInputs rows={stepUpSipInputs()} inputs={inputs} setField={setField} />}
      results={
        <ResultsPanel>
          <ResultLine
            label={i18n._({ id: 'calc.result.totalInvested', message: 'TOTAL INVESTED' })}
            value={formatRupees(r.invested)}
          />
          <ResultLine
            label={i18n._({ id: 'calc.result.estimatedReturns', message: 'ESTIMATED RETURNS' })}
            value={formatRupees(r.returns)}
            tone="primary"
          />
          <ResultBox
            label={i18n._({ id: 'calc.result.stepUpFutureValue', message: 'STEP-UP FUTURE VALUE' })}
            value={formatRupees(r.futureValue)}
          />
        </ResultsPanel>
      }
    />
  );
}

export function LumpsumCalculator() {
  useTexts();
  const [inputs, setField] = useCalculatorInputs({ amount: 100000, ratePercent: 12, years: 15 });
  // The starting values give 100000 * 1.12^15, about 547,357, of which about 447,357 is gain.
  const r = computeLumpsum(inputs);
  // The initial capital is shown straight from the inputs, since the results carry no invested
  // figure; it is written with formatGrouped, as the summary writes it.
  return (
    <CalculatorCard
      title={i18n._({
        id: 'calc.title.lumpsumFutureValueCalculator',
        message: 'Lumpsum Future Value Calculator',
      })}
      advisoryName="Lumpsum Calculator"
      footer={<YearChart title={investedAndValue()} data={lumpsumSeries(inputs)} />}
      summary={r.summary}
      inputs={<CalculatorInputs rows={lumpsumInputs()} inputs={inputs} setField={setField} />}
      results={
        <ResultsPanel>
          <ResultLine
            label={i18n._({ id: 'calc.result.initialCapital', message: 'INITIAL CAPITAL' })}
            value={`₹${formatGrouped(inputs.amount)}`}
          />
          <ResultLine
            label={i18n._({ id: 'calc.result.estimatedGains', message: 'ESTIMATED GAINS' })}
            value={formatRupees(r.gains)}
            tone="primary"
          />
          <ResultBox
            label={i18n._({ id: 'calc.result.totalFutureValue', message: 'TOTAL FUTURE VALUE' })}
            value={formatRupees(r.futureValue)}
          />
        </ResultsPanel>
      }
    />
  );
}

/**
 * The only card here without a chart: the result is a single rate and growth-series.ts has no
 * series for it.
 */
export function CagrCalculator() {
  useTexts();
  const [inputs, setField] = useCalculatorInputs({ initial: 100000, final: 250000, years: 5 });
  // 250000 / 100000 = 2.5, whose fifth root is about 1.2011, so the starting values show 20.11. A
  // zero buy value or a negative value gives no finite rate, and shownCagr then carries the
  // reason.
  const r = computeCagr(inputs);
  // The box gets shownCagr and not the bare number, because only the former holds the two-decimal
  // text or the not-defined mark with its reason.
  return (
    <CalculatorCard
      title={i18n._({
        id: 'calc.title.cagrCalculatorCompoundAnnualGrowthRate',
        message: 'CAGR Calculator (Compound Annual Growth Rate)',
      })}
      advisoryName="CAGR Calculator"
      summary={r.summary}
      inputs={<CalculatorInputs rows={cagrInputs()} inputs={inputs} setField={setField} />}
      results={
        <ResultsPanel>
          <ResultBox
            label={i18n._({ id: 'calc.result.computedCagr', message: 'Computed CAGR' })}
            value={r.shownCagr}
            suffix={
              <>
                % <small>{i18n._({ id: 'calc.caption.pa', message: 'p.a.' })}</small>
              </>
            }
          />
        </ResultsPanel>
      }
    />
  );
}

export function SwpCalculator() {
  useTexts();
  const [inputs, setField] = useCalculatorInputs({
    pool: 1000000,
    monthlyWithdrawal: 8000,
    ratePercent: 10,
    years: 15,
  });
  // Each month takes the withdrawal first and then applies growth. For the starting values month 1
  // leaves (1000000 - 8000) * (1 + 0.1 / 12), about 1,000,267, which is more than the pool began
  // with, so the balance keeps rising and all 180 withdrawals, 1,440,000 in total, are made.
  const r = computeSwp(inputs);
  // Colour and wording of the status both hang on r.sustained and have to change together. It is
  // true only for a balance above zero at the end, so a pool that runs out exactly counts as
  // depleted.
  return (
    <CalculatorCard
      title={i18n._({
        id: 'calc.title.systematicWithdrawalPlanSwpPlanner',
        message: 'Systematic Withdrawal Plan (SWP) Planner',
      })}
      advisoryName="SWP Calculator"
      footer={
        <YearChart
          title={i18n._({
            id: 'calc.title.yearByYearBalanceAndWithdrawals',
            message: 'Year by year: balance and withdrawals',
          })}
          data={swpSeries(inputs)}
        />
      }
      summary={r.summary}
      inputs={<CalculatorInputs rows={swpInputs()} inputs={inputs} setField={setField} />}
      results={
        <ResultsPanel>
          <ResultLine
            label={i18n._({ id: 'calc.result.totalWithdrawals', message: 'TOTAL WITHDRAWALS' })}
            value={`₹${formatGrouped(r.totalWithdrawn)}`}
          />
          <ResultLine
            label={i18n._({ id: 'calc.result.remainingBalEst', message: 'REMAINING BAL (EST.)' })}
            value={formatRupees(r.remaining)}
            tone="primary"
          />
          <div
            role="status"
            className={`calc-status calc-tone--${r.sustained ? 'success' : 'danger'}`}
          >
            {r.sustained
              ? i18n._({ id: 'calc.swp.sustained', message: 'Capital Pool Sustained' })
              : i18n._({ id: 'calc.swp.depleted', message: 'Capital Pool Depleted Prematurely' })}
          </div>
        </ResultsPanel>
      }
    />
  );
}

export function InflationCalculator() {
  useTexts();
  const [inputs, setField] = useCalculatorInputs({ sum: 100000, ratePercent: 6, years: 10 });
  // One growth factor serves both figures: 1.06^10 is about 1.7908, so 100000 will cost about
  // 179,085, and the same 100000 will buy what about 55,839 buys today.
  const r = computeInflation(inputs);
  return (
    <CalculatorCard
      title={i18n._({
        id: 'calc.title.inflationImpactCalculator',
        message: 'Inflation Impact Calculator',
      })}
      advisoryName="Inflation Calculator"
      footer={
        <YearChart
          title={i18n._({
            id: 'calc.title.yearByYearInflatedCostAnd',
            message: 'Year by year: inflated cost and purchasing power',
          })}
          data={inflationSeries(inputs)}
        />
      }
      summary={r.summary}
      inputs={<CalculatorInputs rows={inflationInputs()} inputs={inputs} setField={setField} />}
      results={
        <ResultsPanel>
          <ResultLine
            label={i18n._({
              id: 'calc.result.futureInflatedCost',
              message: 'FUTURE INFLATED COST',
            })}
            value={formatRupees(r.futureCost)}
          />
          <ResultBox
            label={i18n._({
              id: 'calc.result.purchasingPowerDepreciatesTo',
              message: 'PURCHASING POWER DEPRECIATES TO:',
            })}
            value={formatRupees(r.purchasingPower)}
            tone="danger"
          />
        </ResultsPanel>
      }
    />
  );
}

export function WealthProjectionCalculator() {
  useTexts();
  const [inputs, setField] = useCalculatorInputs({ capital: 500000, ratePercent: 12, years: 10 });
  // For 500000 over 10 years the three figures are about 1,079,462 at 8 %, 1,552,924 at 12 % and
  // 2,022,779 at 15 %. The outer labels read their rates from the constants used in the
  // calculation, so a changed constant reaches both.
  const r = computeWealthProjection(inputs);
  return (
    <CalculatorCard
      title={i18n._({
        id: 'calc.title.multiScenarioWealthGrowthProjection',
        message: 'Multi-Scenario Wealth Growth Projection',
      })}
      advisoryName="Wealth Growth Projection"
      footer={
        <YearChart
          title={i18n._({
            id: 'calc.title.yearByYearTheThreeScenarios',
            message: 'Year by year: the three scenarios',
          })}
          data={wealthProjectionSeries(inputs)}
        />
      }
      summary={r.summary}
      inputs={
        <CalculatorInputs rows={wealthProjectionInputs()} inputs={inputs} setField={setField} />
      }
      results={
        <ResultsPanel>
          <ResultLine
            label={i18n._({
              id: 'calc.result.conservativeBase',
              message: 'CONSERVATIVE BASE ({rate}%)',
              values: { rate: CONSERVATIVE_RATE },
            })}
            value={formatRupees(r.conservative)}
          />
          <ResultBox
            label={i18n._({
              id: 'calc.result.expectedGrowth',
              message: 'EXPECTED GROWTH ({rate}%)',
              values: { rate: inputs.ratePercent },
            })}
            value={formatRupees(r.expected)}
          />
          <ResultLine
            label={i18n._({
              id: 'calc.result.optimisticBase',
              message: 'OPTIMISTIC BASE ({rate}%)',
              values: { rate: OPTIMISTIC_RATE },
            })}
            value={formatRupees(r.optimistic)}
          />
        </ResultsPanel>
      }
    />
  );
}

/**
 * Works backwards from the SIP card: the final value is the input and the instalment is the
 * result. The chart then pays that instalment forward again.
 */
export function GoalSipCalculator() {
  useTexts();
  const [inputs, setField] = useCalculatorInputs({ goal: 1000000, ratePercent: 12, years: 5 });
  // Divides the goal by the factor that computeSip multiplies an instalment by, here for 60
  // months, so feeding the result to computeSip gives the goal back, apart from floating-point
  // rounding.
  const r = computeGoalSip(inputs);
  return (
    <CalculatorCard
      title={i18n._({
        id: 'calc.title.reverseGoalSipPlanner',
        message: 'Reverse Goal SIP Planner',
      })}
      advisoryName="Goal SIP Planner"
      footer={<YearChart title={investedAndValue()} data={goalSipSeries(inputs)} />}
      summary={r.summary}
      inputs={<CalculatorInputs rows={goalSipInputs()} inputs={inputs} setField={setField} />}
      results={
        <ResultsPanel>
          <ResultBox
            label={i18n._({
              id: 'calc.result.requiredMonthlySip',
              message: 'REQUIRED MONTHLY SIP',
            })}
            value={formatRupees(r.monthlySip)}
            suffix={<PerMonthShort />}
          />
        </ResultsPanel>
      }
    />
  );
}
