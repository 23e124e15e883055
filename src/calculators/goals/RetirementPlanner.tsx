/*
 * Plans for retirement from two ages, today's monthly expenses, inflation and a SIP return. The
 * inputs state goes through computeRetirement, which yields three linked figures: the monthly
 * expense at retirement, the corpus and the monthly SIP. The panel shows them in that order, from
 * need to saving. The chart does not use these results; retirementSeries works from the inputs.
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
import { PerMonthShort } from '../shared/captions';
import { i18n, useTexts } from '../../ui/i18n/i18n';
import { YearChart } from '../charts/YearChart';
import { retirementSeries } from './goal-series';
import { computeRetirement, retirementDefaults, retirementSummary } from './retirement';
import type { RetirementInputs } from './retirement';

/**
 * The ages are two separate number fields, and nothing in this table compares them or limits one
 * by the other. The label ids for expenses and inflation are shared with other planners, so
 * rewording one here means rewording it there as well, or giving it a new id.
 */
const retirementInputs = (): InputTable<RetirementInputs> => [
  numberRow('currentAge', i18n._({ id: 'calc.input.currentAge', message: 'Current Age' })),
  numberRow('retirementAge', i18n._({ id: 'calc.input.retirementAge', message: 'Retirement Age' })),
  sliderRow(
    'monthlyExpenses',
    i18n._({ id: 'calc.input.monthlyExpenses', message: 'Monthly Expenses (₹)' }),
    10000,
    500000,
    5000,
    rupeeCaption,
  ),
  numberRow(
    'inflationPercent',
    i18n._({ id: 'calc.input.inflationPA', message: 'Inflation (% p.a.)' }),
  ),
  numberRow(
    'sipReturnPercent',
    i18n._({ id: 'calc.input.preRetirementSipReturn', message: 'Pre-Retirement SIP Return (%)' }),
  ),
];

export function RetirementPlanner() {
  useTexts();
  const [inputs, setField] = useCalculatorInputs(retirementDefaults);
  const results = computeRetirement(inputs);
  // All three figures go through this helper, so a result that is not defined shows the one reason
  // from computeRetirement in each place where a number would stand.
  const figure = (value: number) => shown(value, formatRupees, results.notDefinedReason);
  // The expense and the SIP are monthly amounts and carry the short per-month suffix. The corpus
  // is a single sum, so it has none; adding one would change its meaning. The chart title uses the
  // same id and message as the dream home planner, and the two must stay equal.
  return (
    <CalculatorCard
      title={i18n._({
        id: 'calc.title.comprehensiveRetirementGoalPlanner',
        message: 'Comprehensive Retirement Goal Planner',
      })}
      advisoryName="Retirement Planner"
      footer={
        <YearChart
          title={i18n._({
            id: 'calc.chart.investedAndValue',
            message: 'Year by year: amount invested and value',
          })}
          data={retirementSeries(inputs)}
        />
      }
      summary={retirementSummary(results)}
      inputs={<CalculatorInputs rows={retirementInputs()} inputs={inputs} setField={setField} />}
      results={
        <ResultsPanel>
          <ResultLine
            label={i18n._({
              id: 'calc.result.futureMonthlyExpense',
              message: 'FUTURE MONTHLY EXPENSE',
            })}
            value={figure(results.futureMonthlyExpense)}
            suffix={<PerMonthShort />}
          />
          <ResultBox
            label={i18n._({
              id: 'calc.result.requiredRetirementCorpus',
              message: 'REQUIRED RETIREMENT CORPUS',
            })}
            value={figure(results.corpus)}
          />
          <ResultLine
            label={i18n._({
              id: 'calc.result.recommendedMonthlySip',
              message: 'RECOMMENDED MONTHLY SIP',
            })}
            value={figure(results.monthlySip)}
            suffix={<PerMonthShort />}
          />
        </ResultsPanel>
      }
    />
  );
}
