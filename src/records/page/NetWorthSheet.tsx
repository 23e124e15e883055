// The net-worth sheet: two cards of amounts with their totals and the net worth under them.
import { useId } from 'react';
import { formatRupeesWithPaise } from '../../ui/rupees';
import {
  NET_WORTH_ASSETS,
  NET_WORTH_LIABILITIES,
  type NetWorthInput,
  netWorthTotals,
  setNetWorthMember,
} from '../../domain';
import type { NetWorthValue } from '../../domain';
import { useTexts } from '../../ui/i18n/i18n';

function AmountInput({
  entry,
  sheet,
  onChange,
}: {
  entry: NetWorthInput;
  sheet: NetWorthValue;
  onChange: (next: NetWorthValue) => void;
}) {
  const id = useId();
  const stored = sheet[entry.member];
  return (
    <div className="mv-field">
      <label htmlFor={id}>{entry.label}</label>
      <input
        id={id}
        className="mv-input"
        type="number"
        placeholder="0.00"
        value={typeof stored === 'string' || typeof stored === 'number' ? stored : ''}
        onChange={(event) => onChange(setNetWorthMember(sheet, entry.member, event.target.value))}
      />
    </div>
  );
}

export function NetWorthSheet({
  sheet,
  onChange,
}: {
  sheet: NetWorthValue;
  onChange: (next: NetWorthValue) => void;
}) {
  const { i18n } = useTexts();
  const { totalAssets, totalLiabilities, netWorth } = netWorthTotals(sheet);
  const card = (title: string, members: readonly NetWorthInput[], total: string) => (
    <section className="mv-card mv-net-worth-card" aria-label={title}>
      <h2>{title}</h2>
      <div className="mv-form-grid">
        {members.map((entry) => (
          <AmountInput key={entry.member} entry={entry} sheet={sheet} onChange={onChange} />
        ))}
      </div>
      <p className="mv-net-worth-total">{total}</p>
    </section>
  );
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
