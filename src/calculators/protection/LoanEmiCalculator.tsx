/*
 * Shows the monthly instalment of a loan with the total interest and total repayment. Three slider
 * rows edit one state object, and each render derives all three figures from it in a single call.
 * Interest and repayment therefore belong to the same instalment, and the summary is written from
 * the same results.
 */
import { formatRupees } from '../../ui/rupees';
import { rupeeCaption } from '../../ui/SliderInput';
import {
  CalculatorCard,
  CalculatorInputs,
  ResultBox,
  ResultLine,
  ResultsPanel,
  sliderRow,
  useCalculatorInputs,
} from '../shared';
import type { InputTable } from '../shared';
import { percentCaption, shortYearsCaption } from '../shared/captions';
import { i18n, useTexts } from '../../ui/i18n/i18n';
import { computeLoanEmi, loanEmiDefaults, loanEmiSummary } from './loan-emi';
import type { LoanEmiInputs } from './loan-emi';

/**
 * The lower limits of the rate and the tenure do more than shape the sliders. `computeLoanEmi`
 * divides by growth − 1, which is 0 at a zero rate or over zero months, so both minimums have to
 * stay above zero.
 */
const loanEmiInputs = (): InputTable<LoanEmiInputs> => [
  sliderRow(
    'loanAmount',
    i18n._({ id: 'calc.input.loanCapitalAmount', message: 'Loan Capital Amount (₹)' }),
    100000,
    20000000,
    50000,
    rupeeCaption,
  ),
  sliderRow(
    'ratePercent',
    i18n._({ id: 'calc.input.interestRatePA', message: 'Interest Rate (% p.a.)' }),
    5,
    20,
    0.1,
    percentCaption,
  ),
  sliderRow(
    'years',
    i18n._({ id: 'calc.input.tenureYears', message: 'Tenure (Years)' }),
    1,
    30,
    1,
    shortYearsCaption,
  ),
];

export function LoanEmiCalculator() {
  useTexts();
  const [inputs, setField] = useCalculatorInputs(loanEmiDefaults);
  // The defaults, 1000000 at 8.5 % over 20 years, run for 240 months and give about 8678 a month,
  // roughly 2.08 million repaid in all, of which some 1.08 million is interest.
  const results = computeLoanEmi(inputs);
  return (
    <CalculatorCard
      title={i18n._({ id: 'calc.title.loanEmiCalculator', message: 'Loan EMI Calculator' })}
      advisoryName="EMI Calculator"
      summary={loanEmiSummary(inputs, results)}
      inputs={<CalculatorInputs rows={loanEmiInputs()} inputs={inputs} setField={setField} />}
      results={
        <ResultsPanel>
          <ResultBox
            label={i18n._({ id: 'calc.result.monthlyEmi', message: 'MONTHLY EMI' })}
            value={formatRupees(results.emi)}
          />
          <ResultLine
            label={i18n._({ id: 'calc.result.totalInterest', message: 'TOTAL INTEREST' })}
            value={formatRupees(results.totalInterest)}
          />
          <ResultLine
            label={i18n._({ id: 'calc.result.totalRepayment', message: 'TOTAL REPAYMENT' })}
            value={formatRupees(results.totalRepayment)}
          />
        </ResultsPanel>
      }
    />
  );
}
