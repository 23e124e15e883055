// Bank Accounts, FDs & Lockers: savings and current accounts, fixed deposits and lockers, each with its own panel.
import { date, labelsOnly, number, select, text } from '../fields/field-definition';
import { generalFormWith } from '../fields/general-form-fields';
import { viewList } from '../fields/form-view-selector';
import type { FormPanel } from './section-descriptor';
import { defineSection } from './define-section';

/**
 * The keys are the names under which a record keeps its values, so renaming one would cut existing
 * records off from their field. `bankName` and `bankAccountNo` are also named in the descriptor's
 * `holdingFields`, and `bankAccountNo` in its `identifyingFields`. The branch field holds a name
 * and a code together, as in "Naranpura Branch, HDFC0000084", which is why its identity number is
 * marked as standing among words.
 */
const BANK_ACCOUNT_PANEL: FormPanel = {
  heading: '🏦 Bank Account Information',
  fields: [
    text('bankName', 'Bank Name', 'e.g. HDFC Bank'),
    text('bankBranchIfsc', 'Branch Name & IFSC Code', 'e.g. Naranpura Branch, HDFC0000084', {
      identityNumber: 'ifsc',
      identityNumberAmongWords: true,
    }),
    text('bankAccountNo', 'Account Number', 'e.g. 50100239485'),
    select('bankAccountType', 'Account Type', '-- Select Type --', [
      'Savings',
      'Current',
      'NRE',
      'NRO',
    ]),
    select('bankHoldingMode', 'Holding Mode', '-- Select Holding --', [
      'Single',
      'Jointly',
      'Either or Survivor',
    ]),
    text('bankJointHolderNames', 'Joint Holder Name(s) (If applicable)', 'e.g. Spouse Name'),
    select('bankNetBankingEnabled', 'Internet/Mobile Banking Enabled?', '-- Select --', [
      'Yes',
      'No',
    ]),
    text(
      'bankContactDetails',
      'Registered Mobile Number & Email ID',
      'e.g. 98250 12345, name@example.com',
    ),
    text('bankChequeBookLocation', 'Cheque Book Location', 'e.g. Wardrobe safe drawer'),
    text('bankDebitCardLast4', 'Debit Card Number (Last 4 Digits)', 'e.g. 4321', {
      maxLength: 4,
    }),
  ],
};

/**
 * `fdMaturityDate` has to keep the key that `dueDates` names, or the maturity would no longer be
 * found as a due date. The interest rate has a step of 0.01 so that a rate such as 7.10 or 7.25
 * fits; the receipt number is text because it may hold letters and a slash, as in "FD/8492083".
 */
const FIXED_DEPOSIT_PANEL: FormPanel = {
  heading: '💰 Fixed Deposit (FD) Information',
  fields: [
    text('fdBankInstitution', 'Issuing Bank/Institution', 'e.g. HDFC Bank'),
    text('fdReceiptNo', 'FD Receipt / Account Number', 'e.g. FD/8492083'),
    number('fdPrincipalAmount', 'Principal Amount (₹)', '0.00'),
    number('fdInterestRate', 'Interest Rate (%)', 'e.g. 7.10', { step: 0.01 }),
    date('fdInvestmentDate', 'Date of Investment'),
    date('fdMaturityDate', 'Maturity Date'),
    number('fdMaturityAmount', 'Maturity Amount (₹)', '0.00'),
    select('fdPayoutType', 'Payout Type', '-- Select Payout --', [
      'Cumulative',
      'Monthly Interest',
      'Quarterly Interest',
    ]),
    select(
      'fdAutoRenewalInstruction',
      'Auto-Renewal Instruction',
      '-- Select Instruction --',
      ['Auto-Renew Principal & Interest', 'Auto-Renew Principal Only', 'Redeem on Maturity'],
      { fullWidth: true },
    ),
  ],
};

/**
 * `lockerRentDueDate` is the key `dueDates` lists as rent, and `lockerNo` serves both as a holding
 * number and as an identifying field. Changing either key means changing the descriptor with it.
 */
const BANK_LOCKER_PANEL: FormPanel = {
  heading: '🔑 Bank Locker Information',
  fields: [
    text('lockerBankBranch', 'Bank & Branch Name (Location)', 'e.g. HDFC Bank, Naranpura Branch'),
    text('lockerNo', 'Locker Number / ID', 'e.g. Locker #84'),
    text('lockerKeyNo', 'Key Number', 'e.g. Key-182'),
    text('lockerJointOperator', 'Joint Operator / Authorized Person Name', 'e.g. Spouse Name'),
    number('lockerAnnualRent', 'Annual Locker Rent (₹)', '0.00'),
    date('lockerRentDueDate', 'Rent Payment Due Date'),
    text(
      'lockerLinkedBankAccount',
      'Linked Bank Account Number (Auto-Debit)',
      'e.g. savings account ending 1928',
      { fullWidth: true },
    ),
  ],
};

/** The bank-account panels a form view shows, in order. */
export function bankPanelsFor(view: string): FormPanel[] {
  // These values must match the choices in `formViews` below. A choice added there without a
  // branch here would show the three panels together.
  if (view === 'bank') return [BANK_ACCOUNT_PANEL];
  if (view === 'fd') return [FIXED_DEPOSIT_PANEL];
  if (view === 'locker') return [BANK_LOCKER_PANEL];
  // Reached by `all`, and by an unknown view too, so a form is never left without panels. The
  // panel objects are shared between calls; only the array is new.
  return [BANK_ACCOUNT_PANEL, FIXED_DEPOSIT_PANEL, BANK_LOCKER_PANEL];
}

// Only the search results use these labels: records keep the panels' members.
const OWN_FIELDS = labelsOnly([
  ['bankName', 'Bank Name'],
  ['branch', 'Branch Name'],
  ['ifsc', 'IFSC Code'],
  ['accNo', 'Account Number'],
  ['accType', 'Account Type'],
  ['jointHolder', 'Joint Holder Name'],
  ['opInstruction', 'Operation Instruction'],
  ['netBanking', 'Internet Banking Enabled?'],
  ['chequeBookLocation', 'Cheque Book Location'],
  ['debitCardLast4', 'Debit Card Number (last 4 digits)'],
  ['lockerLinked', 'Locker Linked / Locker ID'],
  ['fdNo', 'FD Number (if applicable)'],
  ['interestRate', 'FD Interest Rate (%)'],
]);

/**
 * `holdingFields` names keys from the panels and also `accNo` and `fdNo`, which occur only in
 * `OWN_FIELDS`, so both sets of names have to stay in step with it. `bankName` is in both sets
 * under the same label, which matters because `descriptorTexts` keeps one text per key and the
 * panel's label, set later, would win. The view `all` is listed as a choice and is also the value
 * given to `viewList` as its second argument.
 */
export const bankAccounts = defineSection({
  id: 'bank-accounts',
  holdingFields: {
    institution: ['bankName', 'fdBankInstitution', 'lockerBankBranch'],
    number: ['bankAccountNo', 'fdReceiptNo', 'lockerNo', 'accNo', 'fdNo'],
  },
  title: 'Bank Accounts, FDs & Lockers',
  documentType: 'Bank / Financial Record',
  generalForm: generalFormWith([
    date('recordDate', 'Date of Account Opening'),
    text('ckycNumber', 'CKYC Number (Central KYC)', 'e.g. 14-digit CKYC number', {
      identityNumber: 'ckyc',
    }),
  ]),
  dedicatedForm: { kind: 'panels', panelsFor: bankPanelsFor },
  ownFields: OWN_FIELDS,
  formViews: viewList(
    [
      { value: 'all', label: '1. View All Details' },
      { value: 'bank', label: '2. Bank Account Details' },
      { value: 'fd', label: '3. Fixed Deposit (FD) Details' },
      { value: 'locker', label: '4. Bank Locker Details' },
    ],
    'all',
  ),
  dueDates: [
    { key: 'fdMaturityDate', kind: 'maturity' },
    { key: 'lockerRentDueDate', kind: 'rent' },
  ],
  identifyingFields: ['bankAccountNo', 'fdReceiptNo', 'lockerNo'],
});
