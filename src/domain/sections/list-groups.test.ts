/*
 * Exercises the edits on records that hold lists of like items, through the public functions of
 * the domain index. Each edit returns the record with its rows changed, and the tests check what
 * is derived from those rows: the computed amounts, the members mirrored from the first row, the
 * title and the value. Most tests chain edits by assigning each result back to `record`, since an
 * edit's effect is only in what it returns. The last block checks how items are named when one
 * record holds both payables and receivables.
 */
import { describe, expect, it } from 'vitest';
import { addGroupRow, editGroupRow, groupRows, removeGroupRow, type SectionRecord } from '..';
import { itemTitlesBesideTitle } from './list-groups';

describe('list groups', () => {
  it('shows flat members of an older record as the first row and computes from it', () => {
    const record: SectionRecord = {
      id: 'r',
      title: 'Zerodha',
      stockName: 'TCS',
      quantity: '10',
      buyPrice: '3000',
    };
    // There is no `stocksList` yet, so the row is built from the record's own members; a missing
    // amount shows as an empty string, not as undefined.
    expect(groupRows(record, 'stocks')).toEqual([
      { stockName: 'TCS', quantity: '10', buyPrice: '3000', investedAmt: '' },
    ]);
    // The first edit turns the flat members into a stored row, keeping the price that was not
    // edited: 20 × 3000 = 60000. Typed members stay strings, while computed ones are numbers.
    const next = editGroupRow(record, 'stocks', 0, 'quantity', '20');
    expect(next.stocksList).toEqual([
      { stockName: 'TCS', quantity: '20', buyPrice: '3000', investedAmt: 60000 },
    ]);
    expect(next).toMatchObject({
      value: 60000,
      investedAmt: 60000,
      quantity: '20',
      title: 'Zerodha',
    });
    // The edit must not write into the record it was given.
    expect(record).not.toHaveProperty('stocksList');
  });

  it.each([
    ['an empty price', '10', '', ''],
    ['a zero quantity', '0', '5', ''],
    ['not a number', 'ten', '5', ''],
    ['decimals without noise', '3', '0.1', 0.3],
  ])('gives the invested amount of %s', (_case, quantity, price, invested) => {
    // The price goes in first, so the invested amount is settled by the second edit, when both
    // factors are known. In binary arithmetic 3 × 0.1 gives 0.30000000000000004, which must come
    // out as 0.3. Where no amount can be computed the row holds an empty string, yet the record's
    // value is the number 0.
    let record: SectionRecord = { id: 'r' };
    record = editGroupRow(record, 'stocks', 0, 'buyPrice', price);
    record = editGroupRow(record, 'stocks', 0, 'quantity', quantity);
    expect((record.stocksList as SectionRecord[])[0]?.investedAmt).toBe(invested);
    expect(record.value).toBe(invested === '' ? 0 : invested);
  });

  it('adds empty rows up to an edited index and sums every row', () => {
    let record: SectionRecord = { id: 'r', title: 'SBI MF' };
    // Row 2 is edited while the record has no rows, so rows 0 and 1 are filled in before it. The
    // value sums all three, 500 + 0 + 1000 = 1500, while `sipAmt` on the record mirrors row 0
    // alone.
    record = editGroupRow(record, 'schemes', 2, 'sipAmt', '1000');
    record = editGroupRow(record, 'schemes', 0, 'sipAmt', '500');
    expect((record.schemes as unknown[]).length).toBe(3);
    expect(record).toMatchObject({ value: 1500, sipAmt: '500', title: 'SBI MF' });
  });

  it('adding a row changes neither the value nor the mirrored members', () => {
    let record: SectionRecord = editGroupRow({ id: 'r' }, 'payables', 0, 'emiAmount', '900');
    record = addGroupRow(record, 'payables');
    // Only the second row gets a creditor. The mirrored name therefore stays empty and the title
    // falls back to the group's own, because both follow row 0.
    record = editGroupRow(record, 'payables', 1, 'creditorName', 'SBI');
    const added = addGroupRow(record, 'payables');
    expect(added).toMatchObject({ value: 900, creditorName: '', title: 'Payables Group' });
    expect((added.payablesList as unknown[]).length).toBe(3);
  });

  it('removing a row lets the mirrored members, title and value follow the new first row', () => {
    let record: SectionRecord = { id: 'r' };
    ['HDFC', 'SBI', 'ICICI'].forEach((name, i) => {
      record = editGroupRow(record, 'payables', i, 'creditorName', name);
      record = editGroupRow(record, 'payables', i, 'emiAmount', String((i + 1) * 100));
    });
    // The rows hold 100, 200 and 300; without the first, 200 + 300 = 500 remains and SBI moves up
    // to row 0.
    const removed = removeGroupRow(record, 'payables', 0);
    expect(removed).toMatchObject({
      title: 'SBI',
      creditorName: 'SBI',
      emiAmount: '200',
      value: 500,
    });
    expect((removed.payablesList as unknown[]).length).toBe(2);
  });

  it.each([
    ['the only row', { id: 'r', payablesList: [{ creditorName: 'A' }] }, 0],
    ['an index past the end', { id: 'r', payablesList: [{}, {}] }, 2],
    ['a negative index', { id: 'r', payablesList: [{}, {}] }, -1],
  ])('does not remove %s', (_case, record: SectionRecord, index) => {
    // A refused removal hands back the very same object, so the check is on identity and not on
    // equal content.
    expect(removeGroupRow(record, 'payables', index)).toBe(record);
  });

  it('payables then receivables: a receivable starts empty and renames neither title nor payable', () => {
    let record: SectionRecord = { id: 'r' };
    record = editGroupRow(record, 'payables', 0, 'creditorName', 'HDFC');
    record = editGroupRow(record, 'payables', 0, 'emiAmount', '12000');
    record = editGroupRow(record, 'payables', 0, 'interestRate', '8.5');
    // Both groups have a row member called `interestRate`. The 8.5 on the record is mirrored from
    // the payable, so it must not be read as the first receivable's rate.
    expect(groupRows(record, 'receivables')[0]).toMatchObject({ debtorName: '', interestRate: '' });
    record = editGroupRow(record, 'receivables', 0, 'debtorName', 'Ravi');
    record = editGroupRow(record, 'receivables', 0, 'interestRate', '12');
    // With payables present, the shared `interestRate` on the record stays the payable's, and the
    // receivable's 12 lives only in its own row.
    expect(record).toMatchObject({
      title: 'HDFC',
      value: 12000,
      creditorName: 'HDFC',
      debtorName: 'Ravi',
      interestRate: '8.5',
    });
    expect(groupRows(record, 'payables')[0]).toMatchObject({ interestRate: '8.5' });
    expect(groupRows(record, 'receivables')[0]).toMatchObject({ interestRate: '12' });
  });

  it('a receivables record takes its title from its debtor; a stored flat record opens as before', () => {
    let record: SectionRecord = { id: 'r' };
    record = editGroupRow(record, 'receivables', 0, 'debtorName', 'Ravi');
    expect(record.title).toBe('Ravi');
    // Clearing the name brings back the group's title; the old name does not linger.
    record = editGroupRow(record, 'receivables', 0, 'debtorName', '');
    expect(record.title).toBe('Receivables Group');
    const flat = { id: 'f', debtorName: 'Old', interestRate: '9' };
    expect(groupRows(flat, 'receivables')[0]).toMatchObject({
      debtorName: 'Old',
      interestRate: '9',
    });
  });

  it('ignores members that are not row members', () => {
    const record = { id: 'r' };
    // Member names are checked before anything is written: `__proto__` could reach the object's
    // prototype, and `title` belongs to the record, not to a row. Both edits return the record
    // untouched.
    expect(editGroupRow(record, 'stocks', 0, '__proto__', 'x')).toBe(record);
    expect(editGroupRow(record, 'stocks', 0, 'title', 'x')).toBe(record);
  });
});

describe('a record with payables and receivables', () => {
  it('names every item beside the title, each under its own name', () => {
    let record: SectionRecord = { id: 'loans' };
    record = editGroupRow(record, 'payables', 0, 'creditorName', 'HDFC Home Loan');
    record = editGroupRow(record, 'receivables', 0, 'debtorName', 'Ravi Kumar');
    record = editGroupRow(record, 'receivables', 1, 'debtorName', 'Meena');
    expect(record.title).toBe('HDFC Home Loan');
    // The creditor is left out because the title already names it; both debtors are listed, in row
    // order.
    expect(itemTitlesBesideTitle(record)).toEqual(['Receivable: Ravi Kumar', 'Receivable: Meena']);
    expect(itemTitlesBesideTitle({ id: 'flat', title: 'Flat' })).toEqual([]);
  });
});
