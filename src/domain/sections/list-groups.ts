// Records that hold several like items keep them as a list group inside the record. The first
// row is mirrored to top-level members so flat readers (lists, search, reports) see the main
// item, and the record's title and value follow the rows. Two groups of one record (payables
// and receivables) stay apart: neither takes the other's members, nor renames a title it did
// not give.
import { isPlainObject } from '../../vault';
import type { ListGroupId } from './descriptors/section-descriptor';
import { date, number, text, textarea, type FieldDefinition } from './fields/field-definition';
import { cleanAmount, readAmount, sumAmounts } from '../stored-record';
import { asText, type SectionRecord } from '../stored-record';

export type { ListGroupId };

export type GroupRow = Record<string, unknown>;

export interface ListGroupDefinition {
  id: ListGroupId;
  /** The record member holding the rows. */
  member: 'stocksList' | 'schemes' | 'payablesList' | 'receivablesList';
  heading: string;
  /** "Stock #{n}", counting from 1. */
  rowHeader: (n: number) => string;
  addLabel: string;
  /** Shown only while the group has more than one row. */
  deleteLabel: string;
  rowFields: readonly FieldDefinition[];
  /** Members of the first row copied to the record. */
  mirrored: readonly string[];
  /** The title when the first row's name member is empty; none when the title is not derived. */
  derivedTitle?: { from: string; fallback: string };
  /** The row member whose sum is the record's value; none when the value is not derived. */
  valueFrom?: string;
  /** The other group kept in the same record, whose mirrored members may share names. */
  sibling?: ListGroupId;
  /** What one row is, where a record keeps two groups: "Payable", "Receivable". */
  itemKind?: string;
}

const EXAMPLE_MOBILE = 'e.g. 98250 12345';

export const LIST_GROUPS: Readonly<Record<ListGroupId, ListGroupDefinition>> = Object.freeze({
  stocks: {
    id: 'stocks',
    member: 'stocksList',
    heading: 'Stocks & Shares Holdings',
    rowHeader: (n) => `Stock #${n}`,
    addLabel: '➕ Add Another Stock',
    deleteLabel: '🗑️ Delete Stock',
    rowFields: [
      text('stockName', 'Stock / Company Name', 'e.g. Reliance Industries Ltd.', {
        required: true,
        fullWidth: true,
      }),
      number('quantity', 'Quantity', 'e.g. 50'),
      number('buyPrice', 'Average Buy Price (₹)', 'e.g. 2400.00', { step: 0.01 }),
      number('investedAmt', 'Total Invested Amount (₹)', 'Auto-calculated (Qty * Price)', {
        readOnly: true,
        fullWidth: true,
      }),
    ],
    mirrored: ['stockName', 'quantity', 'buyPrice', 'investedAmt'],
    valueFrom: 'investedAmt',
  },
  schemes: {
    id: 'schemes',
    member: 'schemes',
    heading: 'Schemes & SIP Investments',
    rowHeader: (n) => `Scheme #${n}`,
    addLabel: '➕ Add Another Scheme',
    deleteLabel: '🗑️ Delete Scheme',
    rowFields: [
      text('schemeName', 'Scheme Name', 'e.g. SBI Bluechip Fund Direct Growth', { required: true }),
      text('folioNo', 'Folio Number', 'e.g. 91028374/99'),
      number('sipAmt', 'SIP Amount (₹)', 'Monthly SIP amount...'),
      text('sipDate', 'SIP Date', 'e.g. 10th of every month'),
      text('distName', 'Distributor Name / Direct', 'e.g. NJ India Invest / Direct'),
      text('arnNo', 'ARN Number', 'e.g. ARN-12345'),
    ],
    mirrored: ['schemeName', 'folioNo', 'sipAmt', 'sipDate', 'distName', 'arnNo'],
    valueFrom: 'sipAmt',
  },
  payables: {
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
  },
  receivables: {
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
  },
});

/** The group the payables form shows: receivables in their view, payables otherwise. */
export function payablesGroupFor(formView: string): ListGroupId {
  return formView === 'receivable' ? 'receivables' : 'payables';
}

const rowMembers = (group: ListGroupDefinition) => group.rowFields.map((field) => field.key);

function emptyRow(group: ListGroupDefinition): GroupRow {
  return Object.fromEntries(rowMembers(group).map((member) => [member, '']));
}

const storedRows = (record: SectionRecord, group: ListGroupDefinition): unknown[] | null => {
  const stored = record[group.member];
  return Array.isArray(stored) && stored.length > 0 ? stored : null;
};

/**
 * The top-level members the sibling group writes now: while it holds rows of its own, a member
 * both groups mirror (the interest rate) is the sibling's, not this group's.
 */
function siblingMembers(record: SectionRecord, group: ListGroupDefinition): ReadonlySet<string> {
  if (!group.sibling) return new Set();
  const sibling = LIST_GROUPS[group.sibling];
  return storedRows(record, sibling) ? new Set(sibling.mirrored) : new Set();
}

/**
 * The rows the editor shows: the stored list when it has a row, else one row made from the
 * record's top-level members, so a record from before the group shows its flat fields. Members
 * the sibling group wrote there are not this group's: its first row starts without them.
 */
export function groupRows(record: SectionRecord, groupId: ListGroupId): GroupRow[] {
  const group = LIST_GROUPS[groupId];
  const stored = storedRows(record, group);
  if (stored) return stored.map((row) => (isPlainObject(row) ? { ...row } : emptyRow(group)));
  const theirs = siblingMembers(record, group);
  return [
    Object.fromEntries(
      rowMembers(group).map((member) => [member, theirs.has(member) ? '' : asText(record[member])]),
    ),
  ];
}

/** The title a group gives its record from its first row. */
const derivedTitleOf = (group: ListGroupDefinition, first: GroupRow | undefined): string =>
  group.derivedTitle ? asText(first?.[group.derivedTitle.from]) || group.derivedTitle.fallback : '';

/**
 * The record with its rows and the members derived from them. The title follows the rows only
 * while it is empty or still the one they gave it: a title from the sibling group stays.
 */
function withRows(
  record: SectionRecord,
  group: ListGroupDefinition,
  rows: GroupRow[],
  previous: readonly GroupRow[],
) {
  const first = rows[0] ?? emptyRow(group);
  const next: SectionRecord = { ...record, [group.member]: rows };
  const theirs = siblingMembers(record, group);
  for (const member of group.mirrored) {
    if (!theirs.has(member)) next[member] = first[member] ?? '';
  }
  const title = asText(record.title);
  if (group.derivedTitle && (title === '' || title === derivedTitleOf(group, previous[0]))) {
    next.title = derivedTitleOf(group, first);
  }
  if (group.valueFrom) {
    const from = group.valueFrom;
    next.value = sumAmounts(rows.map((row) => row[from]));
  }
  return next;
}

/**
 * The items of a record that keeps two groups (payables and receivables), each by its own name
 * ("Receivable: Ravi Kumar"), apart from the one the record's title already names: so a loan
 * given is never listed only under the creditor's title.
 */
export function itemTitlesBesideTitle(record: SectionRecord): string[] {
  const title = asText(record.title);
  const items: string[] = [];
  for (const group of Object.values(LIST_GROUPS)) {
    if (!group.itemKind || !group.derivedTitle) continue;
    for (const row of groupRows(record, group.id)) {
      const name = asText(row[group.derivedTitle.from]).trim();
      if (name !== '' && name !== title) items.push(`${group.itemKind}: ${name}`);
    }
  }
  return items;
}

/** Stocks: the invested amount is quantity × price, empty when that is 0 or not a number. */
function investedAmount(row: GroupRow): number | '' {
  const amount = cleanAmount(readAmount(row.quantity) * readAmount(row.buyPrice));
  return amount === 0 || !Number.isFinite(amount) ? '' : amount;
}

/**
 * Sets one member of row `index` (adding empty rows up to it), then the mirrored members,
 * title and value. A member that is not one of the group's row members changes nothing.
 */
export function editGroupRow<T extends SectionRecord>(
  record: T,
  groupId: ListGroupId,
  index: number,
  member: string,
  value: string,
): T {
  const group = LIST_GROUPS[groupId];
  if (!Number.isInteger(index) || index < 0 || !rowMembers(group).includes(member)) return record;
  const previous = groupRows(record, groupId);
  const rows = [...previous];
  while (rows.length <= index) rows.push(emptyRow(group));
  const row: GroupRow = { ...rows[index], [member]: value };
  if (groupId === 'stocks' && (member === 'quantity' || member === 'buyPrice')) {
    row.investedAmt = investedAmount(row);
  }
  rows[index] = row;
  return withRows(record, group, rows, previous) as T;
}

/** Appends an empty row; mirrored members, title and value wait for the next edit. */
export function addGroupRow<T extends SectionRecord>(record: T, groupId: ListGroupId): T {
  const group = LIST_GROUPS[groupId];
  return { ...record, [group.member]: [...groupRows(record, groupId), emptyRow(group)] };
}

/** Removes row `index` and derives the members again; the last row cannot be removed. */
export function removeGroupRow<T extends SectionRecord>(
  record: T,
  groupId: ListGroupId,
  index: number,
): T {
  const group = LIST_GROUPS[groupId];
  const previous = groupRows(record, groupId);
  if (previous.length <= 1 || !Number.isInteger(index) || index < 0 || index >= previous.length) {
    return record;
  }
  const rows = previous.filter((_row, at) => at !== index);
  return withRows(record, group, rows, previous) as T;
}
