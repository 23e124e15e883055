/*
 * Shows assets, liabilities and their difference as a small ledger. Two row tables split one set
 * of inputs into two boxes, and both write to the same state through the same setField. Each
 * render recomputes the totals, which appear in the box headings as well as in the balance.
 */
import {
  CalculatorCard,
  CalculatorInputs,
  numberRow,
  ResultBox,
  ResultsPanel,
  useCalculatorInputs,
} from '../shared';
import type { InputTable } from '../shared';
import { computeNetWorth, netWorthDefaults, netWorthSummary, shownAmount } from './net-worth';
import type { NetWorthInputs } from './net-worth';
import './protection.css';

const ASSET_INPUTS: InputTable<NetWorthInputs> = [
  numberRow('savings', 'Savings / Cash'),
  numberRow('investments', 'Investments'),
  numberRow('property', 'Property Value'),
  numberRow('gold', 'Gold/Jewelry'),
];

/**
 * The split between the tables must match the sums in computeNetWorth; a row placed in the wrong
 * box would count on the other side from its heading.
 */
const LIABILITY_INPUTS: InputTable<NetWorthInputs> = [
  numberRow('homeLoan', 'Home Loan'),
  numberRow('otherLoans', 'Car/Personal Loans'),
  numberRow('otherDebts', 'Other Debts'),
];

export function NetWorthCalculator() {
  const [inputs, setField] = useCalculatorInputs(netWorthDefaults);
  // The headings take only the text of a shown amount, while the result box gets the whole value
  // and can give the reason too. A balance of exactly 0 gets no danger tone, and neither does NaN,
  // since NaN < 0 is false.
  const results = computeNetWorth(inputs);
  return (
    <CalculatorCard
      title="Personal Net Worth Calculator"
      advisoryName="Net Worth Calculator"
      summary={netWorthSummary(results)}
      inputs={
        <div className="net-worth-ledger">
          <div className="net-worth-ledger__box">
            <h3 className="calc-tone--success">Assets ({shownAmount(results.totalAssets).text})</h3>
            <CalculatorInputs rows={ASSET_INPUTS} inputs={inputs} setField={setField} />
          </div>
          <div className="net-worth-ledger__box">
            <h3 className="calc-tone--danger">
              Liabilities ({shownAmount(results.totalLiabilities).text})
            </h3>
            <CalculatorInputs rows={LIABILITY_INPUTS} inputs={inputs} setField={setField} />
          </div>
        </div>
      }
      results={
        <ResultsPanel>
          <ResultBox
            label="NET WORTH BALANCE"
            value={shownAmount(results.netWorth)}
            tone={results.netWorth < 0 ? 'danger' : undefined}
          />
        </ResultsPanel>
      }
    />
  );
}
