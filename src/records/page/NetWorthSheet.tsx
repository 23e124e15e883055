// The net-worth sheet: two cards of amounts with their totals and the net worth under them.
import { useId } from 'react';
import { formatRupeesWithPaise } from '../../ui/rupees';
import {
  NET_WORTH_ASSETS,
  NET_WORTH_LIABILITIES,
  type NetWorthMember,
  netWorthTotals,
  setNetWorthMember,
} from '../../domain';
import type { NetWorthValue } from '../../domain';
import { i18n, useTexts } from '../../ui/i18n/i18n';

/**
 * Draws the amounts of one sheet as two cards of number inputs and shows the totals below them.
 * The sheet is owned by the caller: an input builds a whole new sheet and hands it to onChange,
 * and the totals follow when that sheet comes back as a prop. Labels are functions, so each text
 * is looked up at render and not once when the module loads. The Record type makes the compiler
 * ask for a label when a member is added.
 */
const INPUT_LABELS: Readonly<Record<NetWorthMember, () => string>> = {
  propVal: () => i18n._({ id: 'networth.input.propVal', message: 'Property Value (₹)' }),
  bankBal: () => i18n._({ id: 'networth.input.bankBal', message: 'Bank Balance (₹)' }),
  fdVal: () => i18n._({ id: 'networth.input.fdVal', message: 'FD Value (₹)' }),
  sharesVal: () => i18n._({ id: 'networth.input.sharesVal', message: 'Shares Value (₹)' }),
  mfVal: () => i18n._({ id: 'networth.input.mfVal', message: 'Mutual Fund Value (₹)' }),
  goldVal: () => i18n._({ id: 'networth.input.goldVal', message: 'Gold Value (₹)' }),
  bizVal: () => i18n._({ id: 'networth.input.bizVal', message: 'Business Value (₹)' }),
  insVal: () => i18n._({ id: 'networth.input.insVal', message: 'Insurance Surrender Value (₹)' }),
  vehVal: () => i18n._({ id: 'networth.input.vehVal', message: 'Vehicles Value (₹)' }),
  otherAssets: () => i18n._({ id: 'networth.input.otherAssets', message: 'Other Assets (₹)' }),
  homeLoan: () => i18n._({ id: 'networth.input.homeLoan', message: 'Home Loan (₹)' }),
  personalLoan: () => i18n._({ id: 'networth.input.personalLoan', message: 'Personal Loan (₹)' }),
  vehicleLoan: () => i18n._({ id: 'networth.input.vehicleLoan', message: 'Vehicle Loan (₹)' }),
  ccDue: () => i18n._({ id: 'networth.input.ccDue', message: 'Credit Card Due (₹)' }),
  otherLiab: () => i18n._({ id: 'networth.input.otherLiab', message: 'Other Liabilities (₹)' }),
};

function AmountInput({
  member,
  sheet,
  onChange,
}: {
  member: NetWorthMember;
  sheet: NetWorthValue;
  /**
   * Receives the complete next sheet, built from the one rendered, not just the changed amount.
   */
  onChange: (next: NetWorthValue) => void;
}) {
  const id = useId();
  // The stored amount may be text or a number. Anything else, such as a missing member, shows as
  // an empty input, which also keeps the input controlled; a stored 0 still shows as 0.
  const stored = sheet[member];
  return (
    <div className="mv-field">
      <label htmlFor={id}>{INPUT_LABELS[member]()}</label>
      <input
        id={id}
        className="mv-input"
        type="number"
        placeholder="0.00"
        value={typeof stored === 'string' || typeof stored === 'number' ? stored : ''}
        onChange={(event) => onChange(setNetWorthMember(sheet, member, event.target.value))}
      />
    </div>
  );
}

/**
 * Holds no state of its own, so the caller must pass the changed sheet back for typing to show.
 */
export function NetWorthSheet({
  sheet,
  onChange,
}: {
  sheet: NetWorthValue;
  onChange: (next: NetWorthValue) => void;
}) {
  useTexts();
  // Worked out from the sheet on each render and not stored, so the totals cannot fall out of step
  // with the amounts.
  const { totalAssets, totalLiabilities, netWorth } = netWorthTotals(sheet);
  // A plain function that is called, not a component. A component defined in here would be a new
  // type on each render, and React would mount the inputs again and lose the focus after each
  // keystroke.
  const card = (title: string, members: readonly NetWorthMember[], total: string) => (
    <section className="mv-card mv-net-worth-card" aria-label={title}>
      <h2>{title}</h2>
      <div className="mv-form-grid">
        {members.map((member) => (
          <AmountInput key={member} member={member} sheet={sheet} onChange={onChange} />
        ))}
      </div>
      <p className="mv-net-worth-total">{total}</p>
    </section>
  );
  // The result line has the status role, so screen readers can announce the new net worth while
  // the focus stays in an input.
  return (
    <div className="mv-net-worth">
      {card(
        i18n._({ id: 'networth.assets', message: 'Assets' }),
        NET_WORTH_ASSETS,
        i18n._({
          id: 'networth.totalAssets',
          message: 'Total Assets: {amount}',
          values: { amount: formatRupeesWithPaise(totalAssets) },
        }),
      )}
      {card(
        i18n._({ id: 'networth.liabilities', message: 'Liabilities' }),
        NET_WORTH_LIABILITIES,
        i18n._({
          id: 'networth.totalLiabilities',
          message: 'Total Liabilities: {amount}',
          values: { amount: formatRupeesWithPaise(totalLiabilities) },
        }),
      )}
      <div className="mv-net-worth-result" role="status">
        <span>{i18n._({ id: 'networth.result', message: 'Net Worth Auto Calculation:' })}</span>{' '}
        <strong>{formatRupeesWithPaise(netWorth)}</strong>
      </div>
    </div>
  );
}
