/*
 * Checks what a record must meet before it is saved (dates within the allowed years, no negative
 * numbers, text lengths) and when the editor counts as unsaved. A check answers with a message or
 * null. Expected messages are built through inputMessages, so the tests pin which label is named
 * and not the wording.
 */
import { describe, expect, it } from 'vitest';
import { hasUnsavedChanges } from './editor-rules';
import { dateProblem, inputMessages, recordInputProblem, textLimitOf } from './input-checks';

const section = { id: 'stock-market', title: '7. Stock Market', schema: undefined };

describe('what a record may hold', () => {
  // Both end years are allowed, and only the year is compared. Text that is not in the YYYY-MM-DD
  // form yields no year and passes.
  it.each([
    ['1900-01-01', null],
    ['2200-12-31', null],
    ['', null],
    // Written by an earlier version, not by a date field: kept as it is.
    ['31/12/9999', null],
    ['1899-12-31', inputMessages.dateOutOfRange('Expiry')],
    ['9999-12-31', inputMessages.dateOutOfRange('Expiry')],
    ['2201-01-01', inputMessages.dateOutOfRange('Expiry')],
  ])('the date %j', (value, problem) => {
    expect(dateProblem('Expiry', value)).toBe(problem);
  });

  it('refuses negative quantities and amounts, in list rows too, and takes zero', () => {
    const row = (quantity: string) => ({ stocksList: [{ stockName: 'TCS', quantity }] });
    expect(recordInputProblem(row('-5'), section)).toBe(inputMessages.negative('Quantity'));
    // Only amounts below zero are refused, so "0" passes.
    expect(recordInputProblem(row('0'), section)).toBeNull();
    expect(
      recordInputProblem({ value: '-1' }, { id: 'property-details', title: '', schema: undefined }),
    ).toBe(inputMessages.negative('Value / Amount (₹)'));
    // The record's value sums the SIP rows: the message names the field typed into, not the sum.
    const sip = { schemes: [{ schemeName: 'Bluechip', sipAmt: '-500' }], value: -500 };
    expect(
      recordInputProblem(sip, {
        id: 'mutual-funds',
        title: '13. Mutual Funds & SIP',
        schema: undefined,
      }),
    ).toBe(inputMessages.negative('SIP Amount (₹)'));
    const loans = { id: 'payables', title: '14. Payables & Receivables', schema: undefined };
    const loan = { payablesList: [{ creditorName: 'HDFC', outstandingBalance: '-1' }] };
    expect(recordInputProblem(loan, loans)).toBe(inputMessages.negative('Outstanding Balance (₹)'));
    // This record has no payablesList, so the check skips that group and goes on to the
    // receivables rows of the same section.
    const lent = { receivablesList: [{ debtorName: 'Ravi', receivableDate: '1800-01-01' }] };
    expect(recordInputProblem(lent, loans)).toBe(inputMessages.dateOutOfRange('Date Lent / Due'));
  });

  it('limits titles and short texts', () => {
    expect(textLimitOf({ key: 'title' })).toBe(150);
    expect(textLimitOf({ key: 'dematNo' })).toBe(300);
    // A field's own limit comes before the general ones.
    expect(textLimitOf({ key: 'pin', maxLength: 6 })).toBe(6);
  });
});

describe('unsaved changes', () => {
  const stored = { id: 'a', title: 'Flat', text: '' };
  // With an opened record the two are compared member by member, and an empty text equals a
  // missing member. Without one the entry is new, and any typed content makes it unsaved.
  it.each([
    ['an untouched record', { ...stored }, stored, false],
    ['a record whose file address was read', { ...stored, _previewUrl: 'blob:x' }, stored, false],
    ['a field emptied that was never stored', { ...stored, city: '' }, stored, false],
    ['a changed title', { ...stored, title: 'Flat 2' }, stored, true],
    ['a new entry with a title', { id: 'n', title: 'New' }, undefined, true],
    ['a blank new entry', { id: 'n', title: '' }, undefined, false],
  ])('%s', (_label, editor, opened, unsaved) => {
    expect(hasUnsavedChanges(editor, opened)).toBe(unsaved);
  });
});
