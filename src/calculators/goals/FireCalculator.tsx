/*
 * Estimates how many years of saving lead to a portfolio that covers the FIRE target. The three
 * typed amounts go into computeFire, which simulates year after year, and its results feed the
 * panel, the summary and the chart. Unlike a planner whose chart is computed from the inputs, this
 * one hands the results to fireSeries, because they already hold the year-end figures.
 */
import { formatRupees } from '../../ui/rupees';
import {
  CalculatorCard,
  CalculatorInputs,
  numberRow,
  ResultBox,
  ResultLine,
  ResultsPanel,
  useCalculatorInputs,
} from '../shared';
import type { InputTable } from '../shared';
import { yearsCaption } from '../shared/captions';
import { i18n, useTexts } from '../../ui/i18n/i18n';
import { YearChart } from '../charts/YearChart';
import { fireSeries } from './goal-series';
import { computeFire, fireDefaults, fireSummary } from './fire';
import type { FireInputs } from './fire';

/**
 * The keys must match the fields of FireInputs. Expenses are typed per month but the contribution
 * per year; computeFire multiplies just the expenses by 12.
 */
const fireInputs = (): InputTable<FireInputs> => [
  numberRow(
    'monthlyExpenses',
    i18n._({ id: 'calc.input.monthlyExpenses', message: 'Monthly Expenses (₹)' }),
  ),
  numberRow(
    'annualContribution',
    i18n._({
      id: 'calc.input.annualInvestmentContribution',
      message: 'Annual Investment Contribution (₹)',
    }),
  ),
  numberRow(
    'currentPortfolio',
    i18n._({ id: 'calc.input.currentPortfolioValue', message: 'Current Portfolio Value (₹)' }),
  ),
];

export function FireCalculator() {
  useTexts();
  const [inputs, setField] = useCalculatorInputs(fireDefaults);
  // With the defaults the first target is 25 × 480000 = 12000000. After year 1 the portfolio is
  // 500000 × 1.12 + 300000 = 860000 against a target of 12720000, so the loop goes on. A portfolio
  // that covers the target from the start gives 0 years and no year ends; 45 years may also mean
  // that the horizon ended first.
  const results = computeFire(inputs);
  return (
    <CalculatorCard
      title={i18n._({
        id: 'calc.title.fireCalculatorFinancialIndependenceRetireEarly',
        message: 'FIRE Calculator (Financial Independence Retire Early)',
      })}
      advisoryName="FIRE Calculator"
      footer={
        <YearChart
          title={i18n._({
            id: 'calc.title.yearByYearPortfolioAndFire',
            message: 'Year by year: portfolio and FIRE target',
          })}
          data={fireSeries(results)}
        />
      }
      summary={fireSummary(results)}
      inputs={<CalculatorInputs rows={fireInputs()} inputs={inputs} setField={setField} />}
      results={
        <ResultsPanel>
          <ResultBox
            label={i18n._({
              id: 'calc.result.estimatedYearsToFire',
              message: 'ESTIMATED YEARS TO FIRE',
            })}
            value={yearsCaption(results.years)}
          />
          <ResultLine
            label={i18n._({
              id: 'calc.result.targetFirePortfolio',
              message: 'TARGET FIRE PORTFOLIO',
            })}
            value={formatRupees(results.target)}
          />
        </ResultsPanel>
      }
    />
  );
}
