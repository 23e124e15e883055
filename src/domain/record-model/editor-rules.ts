// The section page's rules for the records it holds: which are shown, when the editor has
// something to lose, saving with default titles and date order, deleting, sub-detail rows and
// the financial-year grouping of income-tax records.
import { asText, isShownForMember, type SectionRecord, type SubDetailRow } from '../stored-record';
import { descriptorFor } from '../sections';
import { sortByRecordDate } from './sort-records';

/** The records of the active member; all of them while "all" is active. Ids compare exactly. */
export function visibleRecords<T extends SectionRecord>(
  records: readonly T[],
  activeMemberId: string,
): T[] {
  return records.filter((record) => isShownForMember(record, activeMemberId));
}

/** True when the records hold a record with the editor record's id, whatever its member. */
export function isStoredRecord(records: readonly SectionRecord[], record: SectionRecord): boolean {
  return records.some((stored) => stored.id === record.id);
}

/**
 * Members every new entry starts with, filled in for the person rather than by them: a new entry
 * holding only these has nothing to lose.
 */
const BOOKKEEPING_MEMBERS = new Set([
  'id',
  'docId',
  'recordDate',
  'recordType',
  'classification',
  'memberId',
  'financialYear',
  'subDetails',
  '_previewUrl',
]);

/** True when a member holds something typed: a text that is not blank, a number, a filled list. */
function holdsInput(value: unknown): boolean {
  if (Array.isArray(value)) return value.some(holdsInput);
  if (value !== null && typeof value === 'object') return Object.values(value).some(holdsInput);
  return asText(value).trim() !== '';
}

/** True when the editor record holds something a reset would drop: any field of its form. */
export function hasContent(record: SectionRecord): boolean {
  return (
    (Array.isArray(record.subDetails) && record.subDetails.length > 0) ||
    Object.entries(record).some(
      ([member, value]) => !BOOKKEEPING_MEMBERS.has(member) && holdsInput(value),
    )
  );
}

/** Members that say nothing the user typed: this run's address of the attached file. */
const RUN_ONLY_MEMBERS = new Set(['_previewUrl']);

const comparableValue = (value: unknown) =>
  value === undefined || value === null ? '' : JSON.stringify(value);

/** True when two records hold the same entries, an empty text and a missing member alike. */
function sameEntries(a: SectionRecord, b: SectionRecord): boolean {
  const members = new Set([...Object.keys(a), ...Object.keys(b)]);
  for (const member of members) {
    if (RUN_ONLY_MEMBERS.has(member)) continue;
    const [left, right] = [comparableValue(a[member]), comparableValue(b[member])];
    if (left !== right && !(left === '""' && right === '') && !(left === '' && right === '""'))
      return false;
  }
  return true;
}

/**
 * True when the editor holds something "Save Entry" has not stored: a changed stored record, or
 * a new entry with content. `opened` is the stored record as the editor opened it.
 */
export function hasUnsavedChanges(
  editor: SectionRecord,
  opened: SectionRecord | undefined,
): boolean {
  return opened ? !sameEntries(editor, opened) : hasContent(editor);
}

/** Escape (and the cancel button) reset the editor only when there is something to drop. */
export function editorMayReset(records: readonly SectionRecord[], record: SectionRecord): boolean {
  return isStoredRecord(records, record) || hasContent(record);
}

/** The title a record is saved with: its own, else the section's default (members of older
 * records first). */
export function defaultTitle(record: SectionRecord, sectionId: string, formView: string): string {
  const title = asText(record.title);
  if (title !== '') return title;
  return descriptorFor(sectionId)?.defaultTitle?.(record, formView) ?? '';
}

/**
 * The records after saving the editor record: a copy with its default title replaces the
 * stored record of the same id in place, or is appended; the list is then in date order.
 */
export function saveRecordInto<T extends SectionRecord>(
  records: readonly T[],
  editorRecord: T,
  sectionId: string,
  formView: string,
): T[] {
  const copy = { ...editorRecord, title: defaultTitle(editorRecord, sectionId, formView) };
  const index = records.findIndex((record) => record.id === copy.id);
  const next = index < 0 ? [...records, copy] : records.map((r, i) => (i === index ? copy : r));
  return sortByRecordDate(next);
}

/** The records without the one of that id. */
export function deleteRecord<T extends SectionRecord>(records: readonly T[], id: string): T[] {
  return records.filter((record) => record.id !== id);
}

const rowsOf = (record: SectionRecord): SubDetailRow[] =>
  Array.isArray(record.subDetails) ? record.subDetails : [];

export function addSubDetailRow<T extends SectionRecord>(record: T): T {
  return { ...record, subDetails: [...rowsOf(record), { title: '', text: '', value: '' }] };
}

export function setSubDetail<T extends SectionRecord>(
  record: T,
  index: number,
  member: keyof SubDetailRow,
  text: string,
): T {
  const subDetails = rowsOf(record).map((row, i) =>
    i === index ? { ...row, [member]: text } : row,
  );
  return { ...record, subDetails };
}

export function removeSubDetailRow<T extends SectionRecord>(record: T, index: number): T {
  return { ...record, subDetails: rowsOf(record).filter((_row, i) => i !== index) };
}

const UNSPECIFIED_FINANCIAL_YEAR = 'Unspecified';

export interface FinancialYearGroup<T> {
  financialYear: string;
  /** "📅 Financial Year: {fy} ({count} entry|entries)". */
  header: string;
  records: T[];
}

/** Records grouped by financial year, latest year first, "Unspecified" last; stored order kept
 * within a group. */
export function groupByFinancialYear<T extends SectionRecord>(
  records: readonly T[],
): FinancialYearGroup<T>[] {
  const groups = new Map<string, T[]>();
  for (const record of records) {
    const year = asText(record.financialYear).trim() || UNSPECIFIED_FINANCIAL_YEAR;
    const group = groups.get(year);
    if (group) group.push(record);
    else groups.set(year, [record]);
  }
  const years = [...groups.keys()].sort((a, b) => {
    if (a === UNSPECIFIED_FINANCIAL_YEAR || b === UNSPECIFIED_FINANCIAL_YEAR) {
      return (
        (a === UNSPECIFIED_FINANCIAL_YEAR ? 1 : 0) - (b === UNSPECIFIED_FINANCIAL_YEAR ? 1 : 0)
      );
    }
    return a < b ? 1 : a > b ? -1 : 0;
  });
  return years.map((financialYear) => {
    const members = groups.get(financialYear) ?? [];
    const noun = members.length === 1 ? 'entry' : 'entries';
    return {
      financialYear,
      header: `📅 Financial Year: ${financialYear} (${members.length} ${noun})`,
      records: members,
    };
  });
}
