// Payables & Receivables: loans owed and money owed to the family, as rows of a list.
import { labelsOnly } from '../fields/field-definition';
import { payablesGroupFor } from '../list-groups';
import { defineSection } from './define-section';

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
