import {
  CalculatorCard,
  formatGrouped,
  formatRupees,
  ResultBox,
  ResultLine,
  ResultsPanel,
  rupeeCaption,
  SliderInput,
  NumberField,
  suffixCaption,
  useCalculatorInputs,
} from '../shared';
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

const percent = suffixCaption('%');
const yrs = suffixCaption(' Yrs');
const perMonth = <small> / mo</small>;

export function SipCalculator() {
  const [inputs, setField] = useCalculatorInputs({ monthly: 10000, ratePercent: 12, years: 15 });
  const r = computeSip(inputs);
  return (
    <CalculatorCard
      title="Systematic Investment Plan (SIP) Calculator"
      advisoryName="SIP Calculator"
      summary={r.summary}
      inputs={
        <>
          <SliderInput
            label="Monthly SIP Investment (₹)"
            min={1000}
            max={100000}
            step={1000}
            value={inputs.monthly}
            caption={rupeeCaption}
            onChange={setField('monthly')}
          />
          <SliderInput
            label="Expected Return Rate (% p.a.)"
            min={5}
            max={30}
            step={0.5}
            value={inputs.ratePercent}
            caption={percent}
            onChange={setField('ratePercent')}
          />
          <SliderInput
            label="Investment Tenure (Years)"
            min={1}
            max={40}
            step={1}
            value={inputs.years}
            caption={yrs}
            onChange={setField('years')}
          />
        </>
      }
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
      summary={r.summary}
      inputs={
        <>
          <SliderInput
            label="Initial Monthly SIP (₹)"
            min={1000}
            max={100000}
            step={1000}
            value={inputs.initialMonthly}
            caption={rupeeCaption}
            onChange={setField('initialMonthly')}
          />
          <SliderInput
            label="Annual Step-Up Increment (%)"
            min={5}
            max={30}
            step={1}
            value={inputs.stepUpPercent}
            caption={suffixCaption('% Yearly')}
            onChange={setField('stepUpPercent')}
          />
          <SliderInput
            label="Expected Return Rate (% p.a.)"
            min={5}
            max={30}
            step={0.5}
            value={inputs.ratePercent}
            caption={percent}
            onChange={setField('ratePercent')}
          />
          <SliderInput
            label="Tenure (Years)"
            min={1}
            max={40}
            step={1}
            value={inputs.years}
            caption={yrs}
            onChange={setField('years')}
          />
        </>
      }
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

export function LumpsumCalculator() {
  const [inputs, setField] = useCalculatorInputs({ amount: 100000, ratePercent: 12, years: 15 });
  const r = computeLumpsum(inputs);
  return (
    <CalculatorCard
      title="Lumpsum Future Value Calculator"
      advisoryName="Lumpsum Calculator"
      summary={r.summary}
      inputs={
        <>
          <SliderInput
            label="One-Time Investment (₹)"
            min={10000}
            max={5000000}
            step={10000}
            value={inputs.amount}
            caption={rupeeCaption}
            onChange={setField('amount')}
          />
          <SliderInput
            label="Expected Return Rate (% p.a.)"
            min={5}
            max={30}
            step={0.5}
            value={inputs.ratePercent}
            caption={percent}
            onChange={setField('ratePercent')}
          />
          <SliderInput
            label="Duration (Years)"
            min={1}
            max={40}
            step={1}
            value={inputs.years}
            caption={yrs}
            onChange={setField('years')}
          />
        </>
      }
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

export function CagrCalculator() {
  const [inputs, setField] = useCalculatorInputs({ initial: 100000, final: 250000, years: 5 });
  const r = computeCagr(inputs);
  return (
    <CalculatorCard
      title="CAGR Calculator (Compound Annual Growth Rate)"
      advisoryName="CAGR Calculator"
      summary={r.summary}
      inputs={
        <>
          <NumberField
            label="Initial Buy Value (₹)"
            value={inputs.initial}
            onChange={setField('initial')}
          />
          <NumberField
            label="Final Sell Value (₹)"
            value={inputs.final}
            onChange={setField('final')}
          />
          <SliderInput
            label="Holding Period (Years)"
            min={1}
            max={25}
            step={0.5}
            value={inputs.years}
            caption={yrs}
            onChange={setField('years')}
          />
        </>
      }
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
      summary={r.summary}
      inputs={
        <>
          <SliderInput
            label="Initial Capital Pool (₹)"
            min={100000}
            max={10000000}
            step={100000}
            value={inputs.pool}
            caption={rupeeCaption}
            onChange={setField('pool')}
          />
          <SliderInput
            label="Monthly Cash Withdrawal (₹)"
            min={1000}
            max={100000}
            step={1000}
            value={inputs.monthlyWithdrawal}
            caption={rupeeCaption}
            onChange={setField('monthlyWithdrawal')}
          />
          <SliderInput
            label="Expected Growth Rate (% p.a.)"
            min={4}
            max={18}
            step={0.5}
            value={inputs.ratePercent}
            caption={percent}
            onChange={setField('ratePercent')}
          />
          <SliderInput
            label="Tenure (Years)"
            min={1}
            max={30}
            step={1}
            value={inputs.years}
            caption={yrs}
            onChange={setField('years')}
          />
        </>
      }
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

export function InflationCalculator() {
  const [inputs, setField] = useCalculatorInputs({ sum: 100000, ratePercent: 6, years: 10 });
  const r = computeInflation(inputs);
  return (
    <CalculatorCard
      title="Inflation Impact Calculator"
      advisoryName="Inflation Calculator"
      summary={r.summary}
      inputs={
        <>
          <NumberField
            label="Current Sum / Price (₹)"
            value={inputs.sum}
            onChange={setField('sum')}
          />
          <SliderInput
            label="Average Inflation Rate (% p.a.)"
            min={3}
            max={15}
            step={0.5}
            value={inputs.ratePercent}
            caption={percent}
            onChange={setField('ratePercent')}
          />
          <SliderInput
            label="Tenure (Years)"
            min={1}
            max={40}
            step={1}
            value={inputs.years}
            caption={yrs}
            onChange={setField('years')}
          />
        </>
      }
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

export function WealthProjectionCalculator() {
  const [inputs, setField] = useCalculatorInputs({ capital: 500000, ratePercent: 12, years: 10 });
  const r = computeWealthProjection(inputs);
  return (
    <CalculatorCard
      title="Multi-Scenario Wealth Growth Projection"
      advisoryName="Wealth Growth Projection"
      summary={r.summary}
      inputs={
        <>
          <NumberField
            label="Initial Capital Pool (₹)"
            value={inputs.capital}
            onChange={setField('capital')}
          />
          <SliderInput
            label="Target Return Rate (% p.a.)"
            min={6}
            max={25}
            step={0.5}
            value={inputs.ratePercent}
            caption={percent}
            onChange={setField('ratePercent')}
          />
          <SliderInput
            label="Holding Period (Years)"
            min={1}
            max={30}
            step={1}
            value={inputs.years}
            caption={yrs}
            onChange={setField('years')}
          />
        </>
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

export function GoalSipCalculator() {
  const [inputs, setField] = useCalculatorInputs({ goal: 1000000, ratePercent: 12, years: 5 });
  const r = computeGoalSip(inputs);
  return (
    <CalculatorCard
      title="Reverse Goal SIP Planner"
      advisoryName="Goal SIP Planner"
      summary={r.summary}
      inputs={
        <>
          <NumberField
            label="Target Wealth Goal Sum (₹)"
            value={inputs.goal}
            onChange={setField('goal')}
          />
          <SliderInput
            label="Expected Return Rate (% p.a.)"
            min={5}
            max={25}
            step={0.5}
            value={inputs.ratePercent}
            caption={percent}
            onChange={setField('ratePercent')}
          />
          <SliderInput
            label="Target Timeline (Years)"
            min={1}
            max={30}
            step={1}
            value={inputs.years}
            caption={yrs}
            onChange={setField('years')}
          />
        </>
      }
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
