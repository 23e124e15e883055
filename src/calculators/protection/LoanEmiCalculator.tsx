/*
 * Shows the monthly instalment of a loan with its total interest and repayment. Three sliders feed
 * the inputs held by the hook, and every render computes the three figures together, so they
 * belong to the same loan.
 */
import { formatRupees } from '../../ui/rupees';
import { rupeeCaption, suffixCaption } from '../../ui/SliderInput';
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
import { computeLoanEmi, loanEmiDefaults, loanEmiSummary } from './loan-emi';
import type { LoanEmiInputs } from './loan-emi';

/**
 * The lower ends matter to the formula: computeLoanEmi divides by growth - 1, which is 0 at a zero
 * rate or zero years and would give NaN. Starting at 5% and 1 year keeps that divisor positive.
 */
const LOAN_EMI_INPUTS: InputTable<LoanEmiInputs> = [
  sliderRow('loanAmount', 'Loan Capital Amount (₹)', 100000, 20000000, 50000, rupeeCaption),
  sliderRow('ratePercent', 'Interest Rate (% p.a.)', 5, 20, 0.1, suffixCaption('%')),
  sliderRow('years', 'Tenure (Years)', 1, 30, 1, suffixCaption(' Yrs')),
];

export function LoanEmiCalculator() {
  const [inputs, setField] = useCalculatorInputs(loanEmiDefaults);
  const results = computeLoanEmi(inputs);
  return (
    <CalculatorCard
      title="Loan EMI Calculator"
      advisoryName="EMI Calculator"
      summary={loanEmiSummary(inputs, results)}
      inputs={<CalculatorInputs rows={LOAN_EMI_INPUTS} inputs={inputs} setField={setField} />}
      results={
        <ResultsPanel>
          <ResultBox label="MONTHLY EMI" value={formatRupees(results.emi)} />
          <ResultLine label="TOTAL INTEREST" value={formatRupees(results.totalInterest)} />
          <ResultLine label="TOTAL REPAYMENT" value={formatRupees(results.totalRepayment)} />
        </ResultsPanel>
      }
    />
  );
}
