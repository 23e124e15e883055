import {
  CalculatorCard,
  formatRupees,
  ResultBox,
  ResultLine,
  ResultsPanel,
  rupeeCaption,
  SliderInput,
  suffixCaption,
  useCalculatorInputs,
} from '../shared';
import { computeLoanEmi, loanEmiDefaults, loanEmiSummary } from './loan-emi';

const percent = suffixCaption('%');
const yrs = suffixCaption(' Yrs');

export function LoanEmiCalculator() {
  const [inputs, setField] = useCalculatorInputs(loanEmiDefaults);
  const results = computeLoanEmi(inputs);
  return (
    <CalculatorCard
      title="Loan EMI Calculator"
      advisoryName="EMI Calculator"
      summary={loanEmiSummary(inputs, results)}
      inputs={
        <>
          <SliderInput
            label="Loan Capital Amount (₹)"
            min={100000}
            max={20000000}
            step={50000}
            value={inputs.loanAmount}
            caption={rupeeCaption}
            onChange={setField('loanAmount')}
          />
          <SliderInput
            label="Interest Rate (% p.a.)"
            min={5}
            max={20}
            step={0.1}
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
          <ResultBox label="MONTHLY EMI" value={formatRupees(results.emi)} />
          <ResultLine label="TOTAL INTEREST" value={formatRupees(results.totalInterest)} />
          <ResultLine label="TOTAL REPAYMENT" value={formatRupees(results.totalRepayment)} />
        </ResultsPanel>
      }
    />
  );
}
