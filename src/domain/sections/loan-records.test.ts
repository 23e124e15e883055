/*
 * Checks how a record of loans is shown and how it is split when saved. The two helpers build
 * records through the same row edits the editor uses, so titles, mirrored members and values are
 * derived and not typed in by hand. `withDebtors` can be laid over an empty record or over
 * `payable()`, which gives the receivable-only and the mixed cases.
 */
import { describe, expect, it } from 'vitest';
import { editGroupRow } from './list-groups';
import { loanViewsOf, separatedLoans } from './descriptors/payables';
import type { SectionRecord } from '../stored-record';

/**
 * The value of this record is 24000, from `emiAmount`; the outstanding balance does not enter it.
 */
const payable = (): SectionRecord => {
  let record: SectionRecord = { id: 'loans', memberId: 'father', recordDate: '2026-04-01' };
  record = editGroupRow(record, 'payables', 0, 'creditorName', 'HDFC Home Loan');
  record = editGroupRow(record, 'payables', 0, 'outstandingBalance', '2500000');
  record = editGroupRow(record, 'payables', 0, 'emiAmount', '24000');
  return editGroupRow(record, 'payables', 0, 'interestRate', '8.5');
};

/**
 * Adds two debtors owing 50000 and 15000, so the receivables come to 65000.
 */
const withDebtors = (record: SectionRecord): SectionRecord => {
  let next = editGroupRow(record, 'receivables', 0, 'debtorName', 'Ravi Kumar');
  next = editGroupRow(next, 'receivables', 0, 'amountReceivable', '50000');
  next = editGroupRow(next, 'receivables', 0, 'interestRate', '12');
  next = editGroupRow(next, 'receivables', 1, 'debtorName', 'Meena');
  return editGroupRow(next, 'receivables', 1, 'amountReceivable', '15000');
};

describe('loans taken and loans given', () => {
  it('each kind opens in its own view; a new record is a payable', () => {
    expect(loanViewsOf({ id: 'new' })).toEqual(['payable']);
    expect(loanViewsOf(payable())).toEqual(['payable']);
    expect(loanViewsOf(withDebtors({ id: 'lent' }))).toEqual(['receivable']);
    // A flat record of an older version: its debtor alone makes it a receivable.
    expect(loanViewsOf({ id: 'flat', debtorName: 'Old friend' })).toEqual(['receivable']);
    expect(loanViewsOf(withDebtors(payable()))).toEqual(['payable', 'receivable']);
  });

  it('a record of one kind is saved as it is; a receivable counts as owned, by its amounts', () => {
    const taken = payable();
    expect(separatedLoans(taken)).toEqual([taken]);
    // The empty title is filled from the first debtor, and the value is 50000 + 15000 = 65000.
    const [lent] = separatedLoans(withDebtors({ id: 'lent', title: '' }));
    expect(lent).toMatchObject({ id: 'lent', title: 'Ravi Kumar', classification: 'Asset' });
    expect(lent?.value).toBe(65000);
  });

  it('a record holding both is saved as two, each under its own title with its own fields', () => {
    // An older version let the debtor edited last name the whole record.
    const both = { ...withDebtors(payable()), title: 'Ravi Kumar' };
    // The second argument supplies the id of the split-off record; the payables keep the old id
    // `loans`. The title "Ravi Kumar" names a debtor, so the payable takes its creditor's name
    // back.
    const [taken, lent, ...more] = separatedLoans(both, () => 'lent-id');
    expect(more).toEqual([]);
    expect(taken).toMatchObject({
      id: 'loans',
      title: 'HDFC Home Loan',
      creditorName: 'HDFC Home Loan',
      outstandingBalance: '2500000',
      interestRate: '8.5',
      value: 24000,
    });
    // The mirrored debtor members must go along with the list: `debtorName` alone is enough to
    // make a record open as a receivable.
    expect(taken).not.toHaveProperty('receivablesList');
    expect(taken).not.toHaveProperty('debtorName');
    // Member and date are carried over to the new record, and its rate is 12 from its own row, not
    // the payable's 8.5.
    expect(lent).toMatchObject({
      id: 'lent-id',
      title: 'Ravi Kumar',
      memberId: 'father',
      recordDate: '2026-04-01',
      debtorName: 'Ravi Kumar',
      amountReceivable: '50000',
      interestRate: '12',
      classification: 'Asset',
      value: 65000,
    });
    expect(lent?.receivablesList).toHaveLength(2);
    expect(lent).not.toHaveProperty('payablesList');
    expect(loanViewsOf(taken!)).toEqual(['payable']);
    expect(loanViewsOf(lent!)).toEqual(['receivable']);
  });

  it('a title the owner gave the old record stays with its payables', () => {
    // "Family loans" is not the name of any debtor, so it is not replaced by the creditor's name.
    const [taken] = separatedLoans({ ...withDebtors(payable()), title: 'Family loans' });
    expect(taken?.title).toBe('Family loans');
  });
});
