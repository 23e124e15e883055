import {
  CalculatorCard,
  formatRupees,
  NumberField,
  ResultBox,
  ResultLine,
  ResultsPanel,
  rupeeCaption,
  shown,
  SliderInput,
  useCalculatorInputs,
} from '../shared';
import { computeRetirement, retirementDefaults, retirementSummary } from './retirement';

const perMonth = <small> / mo</small>;

export function RetirementPlanner() {
  const [inputs, setField] = useCalculatorInputs(retirementDefaults);
  const results = computeRetirement(inputs);
  const figure = (value: number) => shown(value, formatRupees, results.notDefinedReason);
  return (
    <CalculatorCard
      title="Comprehensive Retirement Goal Planner"
      advisoryName="Retirement Planner"
      summary={retirementSummary(results)}
      inputs={
        <>
          <NumberField
            label="Current Age"
            value={inputs.currentAge}
            onChange={setField('currentAge')}
          />
          <NumberField
            label="Retirement Age"
            value={inputs.retirementAge}
            onChange={setField('retirementAge')}
          />
          <SliderInput
            label="Monthly Expenses (₹)"
            min={10000}
            max={500000}
            step={5000}
            value={inputs.monthlyExpenses}
            caption={rupeeCaption}
            onChange={setField('monthlyExpenses')}
          />
          <NumberField
            label="Inflation (% p.a.)"
            value={inputs.inflationPercent}
            onChange={setField('inflationPercent')}
          />
          <NumberField
            label="Pre-Retirement SIP Return (%)"
            value={inputs.sipReturnPercent}
            onChange={setField('sipReturnPercent')}
          />
        </>
      }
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
