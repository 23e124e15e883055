// Payables & Receivables: loans owed and money owed to the family, as rows of a list.
import { date, labelsOnly, number, text, textarea } from '../fields/field-definition';
import { defineSection } from './define-section';
import { defineListGroup, type ListGroupDefinition } from './list-group-definition';

const EXAMPLE_MOBILE = 'e.g. 98250 12345';

const PAYABLES_GROUP = defineListGroup({
  id: 'payables',
  member: 'payablesList',
  heading: 'Payables & Loans List',
  rowHeader: (n) => `Payable Item #${n}`,
  addLabel: '➕ Add Another Payable',
  deleteLabel: '🗑️ Delete Payable',
  rowFields: [
    text('creditorName', 'Creditor Name', 'e.g. HDFC Home Loan', { required: true }),
    text('loanAccountNo', 'Loan Account Number', 'e.g. HL-00123456'),
    number('interestRate', 'Interest Rate (%)', 'e.g. 8.5%', { step: 0.01 }),
    text('loanType', 'Loan Type', 'e.g. Mortgage, Vehicle Loan, Credit Card'),
    number('outstandingBalance', 'Outstanding Balance (₹)', '0.00'),
    number('emiAmount', 'EMI Amount (₹)', '0.00'),
    date('emiDate', 'EMI Date'),
    text('securityGiven', 'Security / Collateral Given', 'e.g. Flat Registry, Fixed Deposit'),
    text('contactPerson', 'Contact Person / Manager', 'Name & Phone...'),
  ],
  mirrored: [
    'creditorName',
    'loanAccountNo',
    'interestRate',
    'loanType',
    'outstandingBalance',
    'emiAmount',
    'emiDate',
    'securityGiven',
    'contactPerson',
  ],
  derivedTitle: { from: 'creditorName', fallback: 'Payables Group' },
  valueFrom: 'emiAmount',
  sibling: 'receivables',
  itemKind: 'Payable',
});

const RECEIVABLES_GROUP = defineListGroup({
  id: 'receivables',
  member: 'receivablesList',
  heading: 'Receivables List',
  rowHeader: (n) => `Receivable Item #${n}`,
  addLabel: '➕ Add Another Receivable',
  deleteLabel: '🗑️ Delete Receivable',
  rowFields: [
    text('debtorName', 'Debtor Name', 'e.g. Ravi Kumar', { required: true }),
    number('amountReceivable', 'Amount Receivable (₹)', '0.00'),
    date('receivableDate', 'Date Lent / Due'),
    text('mobileNo', 'Mobile Number', EXAMPLE_MOBILE, { identityNumber: 'mobile' }),
    text('dueDays', 'Reason / Remarks', 'e.g. Personal loan, business credit'),
    number('interestRate', 'Interest Applicable (%)', 'e.g. 12%', { step: 0.01 }),
    text('recoveryStatus', 'Recovery Status', 'e.g. Active, Pending, Partially Recovered'),
    text('legalActionStatus', 'Legal Action Status', 'e.g. Notice Sent, Pending Suit, None'),
    { ...textarea('address', 'Address', 'Debtor postal address...'), plainText: true },
  ],
  mirrored: [
    'debtorName',
    'amountReceivable',
    'receivableDate',
    'mobileNo',
    'address',
    'dueDays',
    'interestRate',
    'recoveryStatus',
    'legalActionStatus',
  ],
  derivedTitle: { from: 'debtorName', fallback: 'Receivables Group' },
  sibling: 'payables',
  itemKind: 'Receivable',
});

/** The group the payables form shows: receivables in their view, payables otherwise. */
function payablesGroupFor(formView: string): ListGroupDefinition {
  return formView === 'receivable' ? RECEIVABLES_GROUP : PAYABLES_GROUP;
}

// Only the search results use these labels: the items are rows of the record.
const OWN_FIELDS = labelsOnly([
  ['creditorName', 'Creditor Name'],
  ['loanAccountNo', 'Loan Account Number'],
  ['interestRate', 'Interest Rate (%)'],
  ['loanType', 'Loan Type'],
  ['outstandingBalance', 'Outstanding Balance (₹)'],
  ['emiAmount', 'EMI Amount (₹)'],
  ['emiDate', 'EMI Date'],
  ['securityGiven', 'Security / Collateral Given'],
  ['contactPerson', 'Contact Person / Manager'],
]);

export const payables = defineSection({
  id: 'payables',
  title: 'Payables & Receivables',
  documentType: 'Bank / Financial Record',
  classification: 'Liability',
  generalForm: null,
  dedicatedForm: { kind: 'list-group', fields: [], groupFor: payablesGroupFor },
  listGroupDefinitions: [PAYABLES_GROUP, RECEIVABLES_GROUP],
  ownFields: OWN_FIELDS,
  formViews: {
    kind: 'buttons',
    choices: [
      { value: 'payable', label: '💳 Payables Details' },
      { value: 'receivable', label: '💰 Receivables Details' },
    ],
    viewForAll: 'payable',
  },
  identifyingFields: ['loanType'],
});
