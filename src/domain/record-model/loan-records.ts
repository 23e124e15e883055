// Loans taken (payables) and loans given (receivables) are records of their own: each is listed
// under its own title, opens in its own form view and counts on its own side of the family's
// worth. A record from before kept both lists in one; it opens with both, and its next save
// writes them apart, the receivables into a new record.
import { newRecordId } from './identifiers';
import { groupRows, LIST_GROUPS, type GroupRow } from './list-groups';
import { sumAmounts } from './amounts';
import { asText, type SectionRecord } from './section-record';

const PAYABLE_VIEW = 'payable';
const RECEIVABLE_VIEW = 'receivable';

const filled = (row: GroupRow) => Object.values(row).some((value) => asText(value).trim() !== '');
const holds = (record: SectionRecord, group: 'payables' | 'receivables') =>
  groupRows(record, group).some(filled);

/** The views whose items the record holds, its own first; a new or empty record is a payable. */
export function loanViewsOf(record: SectionRecord): string[] {
  const payable = holds(record, 'payables');
  const receivable = holds(record, 'receivables');
  if (receivable && !payable) return [RECEIVABLE_VIEW];
  return receivable ? [PAYABLE_VIEW, RECEIVABLE_VIEW] : [PAYABLE_VIEW];
}

const titleFrom = (group: 'payables' | 'receivables', rows: readonly GroupRow[]) => {
  const { from, fallback } = LIST_GROUPS[group].derivedTitle ?? { from: '', fallback: '' };
  return asText(rows[0]?.[from]) || fallback;
};

/** Money owed to the family is what it owns: the amounts lent, on the assets' side. */
function asReceivable(record: SectionRecord): SectionRecord {
  const rows = groupRows(record, 'receivables');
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

  const payables = LIST_GROUPS.payables;
  const receivables = LIST_GROUPS.receivables;
  const payableRows = groupRows(record, 'payables');
  const receivableRows = groupRows(record, 'receivables');
  const payable: SectionRecord = { ...record, [payables.member]: payableRows };
  delete payable[receivables.member];
  for (const member of receivables.mirrored) delete payable[member];
  for (const member of payables.mirrored) payable[member] = payableRows[0]?.[member] ?? '';
  const title = asText(record.title);
  if (title === '' || title === titleFrom('receivables', receivableRows)) {
    payable.title = titleFrom('payables', payableRows);
  }

  const receivable: SectionRecord = {
    id: newId(),
    title: titleFrom('receivables', receivableRows),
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
