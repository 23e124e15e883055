// Payables & Receivables: loans owed and money owed to the family, as rows of a list.
import { date, labelsOnly, number, text, textarea } from '../fields/field-definition';
import { newRecordId, sumAmounts, asText, type SectionRecord } from '../../stored-record';
import { defineSection } from './define-section';
import { groupRows } from './list-group-rows';
import { defineListGroup, type GroupRow, type ListGroupDefinition } from './list-group-definition';

const EXAMPLE_MOBILE = 'e.g. 98250 12345';

const PAYABLES_GROUP = defineListGroup({
  id: 'payables',
  member: 'payablesList',
  heading: 'Payables & Loans List',
  rowHeader: 'Payable Item #{n}',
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
  sibling: (): ListGroupDefinition => RECEIVABLES_GROUP,
  itemKind: 'Payable',
});

const RECEIVABLES_GROUP = defineListGroup({
  id: 'receivables',
  member: 'receivablesList',
  heading: 'Receivables List',
  rowHeader: 'Receivable Item #{n}',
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
  sibling: (): ListGroupDefinition => PAYABLES_GROUP,
  itemKind: 'Receivable',
});

/** The group the payables form shows: receivables in their view, payables otherwise. */
function payablesGroupFor(formView: string): ListGroupDefinition {
  return formView === 'receivable' ? RECEIVABLES_GROUP : PAYABLES_GROUP;
}

// Loans taken (payables) and loans given (receivables) are records of their own: each is listed
// under its own title, opens in its own form view and counts on its own side of the family's
// worth. A record from before kept both lists in one; it opens with both, and its next save
// writes them apart, the receivables into a new record.
const PAYABLE_VIEW = 'payable';
const RECEIVABLE_VIEW = 'receivable';

const filled = (row: GroupRow) => Object.values(row).some((value) => asText(value).trim() !== '');
const holds = (record: SectionRecord, group: ListGroupDefinition) =>
  groupRows(record, group).some(filled);

/** The views whose items the record holds, its own first; a new or empty record is a payable. */
export function loanViewsOf(record: SectionRecord): string[] {
  const payable = holds(record, PAYABLES_GROUP);
  const receivable = holds(record, RECEIVABLES_GROUP);
  if (receivable && !payable) return [RECEIVABLE_VIEW];
  return receivable ? [PAYABLE_VIEW, RECEIVABLE_VIEW] : [PAYABLE_VIEW];
}

const titleFrom = (group: ListGroupDefinition, rows: readonly GroupRow[]) => {
  const { from, fallback } = group.derivedTitle ?? { from: '', fallback: '' };
  return asText(rows[0]?.[from]) || fallback;
};

/** Money owed to the family is what it owns: the amounts lent, on the assets' side. */
function asReceivable(record: SectionRecord): SectionRecord {
  const rows = groupRows(record, RECEIVABLES_GROUP);
  return {
    ...record,
    classification: 'Asset',
    value: sumAmounts(rows.map((row) => row.amountReceivable)),
  };
}

/**
 * The records a loans record is saved as: itself, or, holding both kinds, its payables under
 * its id and its receivables as a new record of the same member and date.
 */
export function separatedLoans(
  record: SectionRecord,
  newId: () => string = newRecordId,
): SectionRecord[] {
  const views = loanViewsOf(record);
  if (views.length === 1) return [views[0] === RECEIVABLE_VIEW ? asReceivable(record) : record];

  const payables = PAYABLES_GROUP;
  const receivables = RECEIVABLES_GROUP;
  const payableRows = groupRows(record, PAYABLES_GROUP);
  const receivableRows = groupRows(record, RECEIVABLES_GROUP);
  const payable: SectionRecord = { ...record, [payables.member]: payableRows };
  delete payable[receivables.member];
  for (const member of receivables.mirrored) delete payable[member];
  for (const member of payables.mirrored) payable[member] = payableRows[0]?.[member] ?? '';
  const title = asText(record.title);
  if (title === '' || title === titleFrom(RECEIVABLES_GROUP, receivableRows)) {
    payable.title = titleFrom(PAYABLES_GROUP, payableRows);
  }

  const receivable: SectionRecord = {
    id: newId(),
    title: titleFrom(RECEIVABLES_GROUP, receivableRows),
    text: '',
    recordDate: record.recordDate ?? '',
    recordType: record.recordType ?? '',
    ...(record.memberId === undefined ? {} : { memberId: record.memberId }),
    subDetails: [],
    [receivables.member]: receivableRows,
    ...Object.fromEntries(
      receivables.mirrored.map((member) => [member, receivableRows[0]?.[member] ?? '']),
    ),
  };
  return [payable, asReceivable(receivable)];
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
  kindsByView: { viewsOf: loanViewsOf, savedAs: (record) => separatedLoans(record) },
  identifyingFields: ['loanType'],
});
