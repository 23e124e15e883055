/*
 * Checks how a section's form is flattened into one ordered list of fields and groups, and how a
 * member's label and view are found from it. The cases use real built-in sections plus one custom
 * section, so a change to a descriptor's labels or views can fail here.
 */
import { describe, expect, it } from 'vitest';
import { BUILT_IN_SECTIONS } from '../registry';
import { fieldLabelOf, formPartsOf, formViewShowing } from './form-parts';

/**
 * Throws on an unknown id, so a mistyped row fails by name instead of passing undefined on.
 */
const section = (id: string) => {
  const found = BUILT_IN_SECTIONS.find((entry) => entry.id === id);
  if (!found) throw new Error(id);
  return found;
};
const vehicles = {
  id: 'custom_1',
  title: 'Vehicles',
  schema: [{ name: 'Insurance Expiry', type: 'date' }],
};

describe('fieldLabelOf', () => {
  // Labels are found across all views, so passportNo resolves here although labelFor gives
  // undefined for it. For a list group, the member holding the rows gives the group's heading
  // (stocksList), and a row's own member gives its column label (stockName).
  it.each([
    ['personal-identity', 'passportNo', 'Passport Number'],
    ['personal-identity', 'dlExpiryDate', 'Expiry Date (NT / Transport)'],
    ['final-wish', 'regNo', 'Registration Number'],
    ['bank-accounts', 'bankAccountNo', 'Account Number'],
    ['bank-accounts', 'ifsc', 'IFSC Code'],
    ['bank-accounts', 'recordDate', 'Date of Account Opening'],
    ['stock-market', 'title', 'Broker / Platform Name'],
    ['stock-market', 'stockName', 'Stock / Company Name'],
    ['stock-market', 'stocksList', 'Stocks & Shares Holdings'],
    ['payables', 'debtorName', 'Debtor Name'],
    ['medical-profile', 'bloodGroup', 'Blood Group'],
    ['medical-profile', 'memberId', undefined],
  ])('%s %s is %s', (id, key, label) => {
    expect(fieldLabelOf(section(id), key)).toBe(label);
  });

  it("names a custom section's own fields and its general form", () => {
    expect(fieldLabelOf(vehicles, 'Insurance Expiry')).toBe('Insurance Expiry');
    expect(fieldLabelOf(vehicles, 'nomineeBeneficiary')).toBe('Nominee / Beneficiary');
  });
});

describe('formPartsOf', () => {
  it('lists the form in order over every view, each field once, groups after their view', () => {
    const keys = formPartsOf(section('payables')).map((part) =>
      part.kind === 'group' ? `group:${part.group.id}` : part.field.key,
    );
    // The payables form has no general form, so the first view's group leads and the second view's
    // follows.
    expect(keys.slice(0, 2)).toEqual(['group:payables', 'group:receivables']);
    // A group's mirrored members are the group's, never fields of their own.
    expect(keys).not.toContain('creditorName');
    const bank = formPartsOf(section('bank-accounts')).flatMap((part) =>
      part.kind === 'field' ? [part.field.key] : [],
    );
    // The general form precedes the bank panels, and the panels keep their own order.
    expect(bank.indexOf('nomineeBeneficiary')).toBeLessThan(bank.indexOf('bankName'));
    expect(bank.indexOf('bankAccountNo')).toBeLessThan(bank.indexOf('fdReceiptNo'));
    expect(new Set(bank).size).toBe(bank.length);
  });
});

describe('formViewShowing', () => {
  // A row field counts as shown where its group is, so debtorName opens 'receivable'. Forms
  // without a choice of views, like medical-profile, answer 'all'.
  it.each([
    ['personal-identity', 'passportNo', 'passport'],
    ['personal-identity', 'dlNo', 'dl'],
    ['personal-identity', 'bloodGroup', 'profile'],
    ['final-wish', 'executorName', 'will'],
    ['payables', 'receivablesList', 'receivable'],
    ['payables', 'debtorName', 'receivable'],
    ['bank-accounts', 'fdMaturityDate', 'all'],
    ['medical-profile', 'allergies', 'all'],
  ])('%s %s shows in %s', (id, key, view) => {
    expect(formViewShowing(section(id), key)).toBe(view);
  });
});
