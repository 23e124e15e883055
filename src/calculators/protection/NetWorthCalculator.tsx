import {
  CalculatorCard,
  formatGrouped,
  NumberField,
  ResultBox,
  ResultsPanel,
  useCalculatorInputs,
} from '../shared';
import { computeNetWorth, netWorthDefaults, netWorthSummary } from './net-worth';
import './protection.css';

export function NetWorthCalculator() {
  const [inputs, setField] = useCalculatorInputs(netWorthDefaults);
  const results = computeNetWorth(inputs);
  return (
    <CalculatorCard
      title="Personal Net Worth Calculator"
      advisoryName="Net Worth Calculator"
      summary={netWorthSummary(results)}
      inputs={
        <div className="net-worth-ledger">
          <div className="net-worth-ledger__box">
            <h3 className="calc-tone--success">Assets (₹{formatGrouped(results.totalAssets)})</h3>
            <NumberField
              label="Savings / Cash"
              value={inputs.savings}
              onChange={setField('savings')}
            />
            <NumberField
              label="Investments"
              value={inputs.investments}
              onChange={setField('investments')}
            />
            <NumberField
              label="Property Value"
              value={inputs.property}
              onChange={setField('property')}
            />
            <NumberField label="Gold/Jewelry" value={inputs.gold} onChange={setField('gold')} />
          </div>
          <div className="net-worth-ledger__box">
            <h3 className="calc-tone--danger">
              Liabilities (₹{formatGrouped(results.totalLiabilities)})
            </h3>
            <NumberField
              label="Home Loan"
              value={inputs.homeLoan}
              onChange={setField('homeLoan')}
            />
            <NumberField
              label="Car/Personal Loans"
              value={inputs.otherLoans}
              onChange={setField('otherLoans')}
            />
            <NumberField
              label="Other Debts"
              value={inputs.otherDebts}
              onChange={setField('otherDebts')}
            />
          </div>
        </div>
      }
      results={
        <ResultsPanel>
          <ResultBox
            label="NET WORTH BALANCE"
            value={`₹${formatGrouped(results.netWorth)}`}
            tone={results.netWorth < 0 ? 'danger' : undefined}
          />
        </ResultsPanel>
      }
    />
  );
}
