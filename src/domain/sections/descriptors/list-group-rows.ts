// The rows of a list group inside a record. The first row is mirrored to top-level members so
// flat readers (lists, search, reports) see the main item, and the record's title and value
// follow the rows. Two groups of one record (payables and receivables) stay apart: neither takes
// the other's members, nor renames a title it did not give.
import { isPlainObject } from '../../../vault';
import { asText, sumAmounts, type SectionRecord } from '../../stored-record';
import type { GroupRow, ListGroupDefinition } from './list-group-definition';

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
  const sibling = group.sibling?.();
  return sibling && storedRows(record, sibling) ? new Set(sibling.mirrored) : new Set();
}

/**
 * The rows the editor shows: the stored list when it has a row, else one row made from the
 * record's top-level members, so a record from before the group shows its flat fields. Members
 * the sibling group wrote there are not this group's: its first row starts without them.
 */
export function groupRows(record: SectionRecord, group: ListGroupDefinition): GroupRow[] {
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
 * Sets one member of row `index` (adding empty rows up to it), then the mirrored members,
 * title and value. A member that is not one of the group's row members changes nothing.
 */
export function editGroupRow<T extends SectionRecord>(
  record: T,
  group: ListGroupDefinition,
  index: number,
  member: string,
  value: string,
): T {
  if (!Number.isInteger(index) || index < 0 || !rowMembers(group).includes(member)) return record;
  const previous = groupRows(record, group);
  const rows = [...previous];
  while (rows.length <= index) rows.push(emptyRow(group));
  const row: GroupRow = { ...rows[index], [member]: value };
  rows[index] = group.deriveRow ? group.deriveRow(row, member) : row;
  return withRows(record, group, rows, previous) as T;
}

/** Appends an empty row; mirrored members, title and value wait for the next edit. */
export function addGroupRow<T extends SectionRecord>(record: T, group: ListGroupDefinition): T {
  return { ...record, [group.member]: [...groupRows(record, group), emptyRow(group)] };
}

/** Removes row `index` and derives the members again; the last row cannot be removed. */
export function removeGroupRow<T extends SectionRecord>(
  record: T,
  group: ListGroupDefinition,
  index: number,
): T {
  const previous = groupRows(record, group);
  if (previous.length <= 1 || !Number.isInteger(index) || index < 0 || index >= previous.length) {
    return record;
  }
  const rows = previous.filter((_row, at) => at !== index);
  return withRows(record, group, rows, previous) as T;
}
