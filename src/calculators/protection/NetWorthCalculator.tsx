/*
 * Shows a ledger of assets and liabilities with the balance between them. Both columns edit the
 * same inputs object through the same `setField`; they are separate tables only so that each can
 * sit under its own heading. Each render computes the totals and the balance together, so the
 * headings follow an edit along with the result box. Amounts on screen go through `shownAmount`,
 * whose text alone is used inside the headings.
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
import { i18n, useTexts } from '../../ui/i18n/i18n';
import { computeNetWorth, netWorthDefaults, netWorthSummary, shownAmount } from './net-worth';
import type { NetWorthInputs } from './net-worth';
import './protection.css';

/**
 * Each key must be a field of `NetWorthInputs`, which the row type checks. A row put in the wrong
 * table would still compile and would only appear under the wrong heading, since the table plays
 * no part in the sums.
 */
const assetInputs = (): InputTable<NetWorthInputs> => [
  numberRow('savings', i18n._({ id: 'calc.input.savingsCash', message: 'Savings / Cash' })),
  numberRow('investments', i18n._({ id: 'calc.input.investments', message: 'Investments' })),
  numberRow('property', i18n._({ id: 'calc.input.propertyValue', message: 'Property Value' })),
  numberRow('gold', i18n._({ id: 'calc.input.goldJewelry', message: 'Gold/Jewelry' })),
];

/**
 * Shares its input type with the asset rows, so the keys of both tables come from one set of
 * fields and none is repeated between them.
 */
const liabilityInputs = (): InputTable<NetWorthInputs> => [
  numberRow('homeLoan', i18n._({ id: 'calc.input.homeLoan', message: 'Home Loan' })),
  numberRow(
    'otherLoans',
    i18n._({ id: 'calc.input.carPersonalLoans', message: 'Car/Personal Loans' }),
  ),
  numberRow('otherDebts', i18n._({ id: 'calc.input.otherDebts', message: 'Other Debts' })),
];

/**
 * Holds one state for both columns. The tone of the balance is decided on the raw number, not on
 * its shown text: anything below zero is marked as danger, and exactly zero keeps the default
 * tone.
 */
export function NetWorthCalculator() {
  useTexts();
  const [inputs, setField] = useCalculatorInputs(netWorthDefaults);
  const results = computeNetWorth(inputs);
  return (
    <CalculatorCard
      title={i18n._({
        id: 'calc.title.personalNetWorthCalculator',
        message: 'Personal Net Worth Calculator',
      })}
      advisoryName="Net Worth Calculator"
      summary={netWorthSummary(results)}
      inputs={
        <div className="net-worth-ledger">
          <div className="net-worth-ledger__box">
            <h3 className="calc-tone--success">
              {i18n._({
                id: 'calc.net-worth.assets',
                message: 'Assets ({total})',
                values: { total: shownAmount(results.totalAssets).text },
              })}
            </h3>
            <CalculatorInputs rows={assetInputs()} inputs={inputs} setField={setField} />
          </div>
          <div className="net-worth-ledger__box">
            <h3 className="calc-tone--danger">
              {i18n._({
                id: 'calc.net-worth.liabilities',
                message: 'Liabilities ({total})',
                values: { total: shownAmount(results.totalLiabilities).text },
              })}
            </h3>
            <CalculatorInputs rows={liabilityInputs()} inputs={inputs} setField={setField} />
          </div>
        </div>
      }
      results={
        <ResultsPanel>
          <ResultBox
            label={i18n._({ id: 'calc.result.netWorthBalance', message: 'NET WORTH BALANCE' })}
            value={shownAmount(results.netWorth)}
            tone={results.netWorth < 0 ? 'danger' : undefined}
          />
        </ResultsPanel>
      }
    />
  );
}
