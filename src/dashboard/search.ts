// The home screen's search over every record: matching as the user types, and the matched
// fields of a result with their labels.
import { ATTACHED_FILES_MEMBER, attachedFileNames } from '../domain/stored-record';
import type { SectionRecord } from '../domain';
import { asText, LIST_GROUPS, rowAddress } from '../domain';
import { isPlainObject } from '../vault';
import type { DashboardEntry } from './dashboard-data';
import { SEARCH_TEXT_SEPARATOR } from './dashboard-data';
import { flattenValues } from './flatten-values';

/** A blank query (after trimming) shows the normal dashboard instead of results. */
export function isSearching(query: string): boolean {
  return query.trim() !== '';
}

/** How many results are drawn at once; the rest wait for "Show all". */
export const FIRST_RESULTS_SHOWN = 50;

interface SearchIndex {
  /** The last query's lower-cased text and its matches, in list order. */
  last: { needle: string; matches: DashboardEntry[] } | null;
}

// One index per list: the list is built once per change of the data, and each entry carries its
// values flattened and lower-cased, so a keystroke only compares texts.
const indexes = new WeakMap<readonly DashboardEntry[], SearchIndex>();

/**
 * The entries with a value that contains the query as typed (not trimmed), compared without
 * regard to case. Identifiers and timestamps are values too. A query that contains the previous
 * one (the next keystroke, mostly) is looked for among the previous matches only.
 */
export function searchEntries(list: readonly DashboardEntry[], query: string): DashboardEntry[] {
  if (!isSearching(query)) return [];
  const needle = query.toLowerCase();
  // A pasted query could carry the separator; it is never part of a value.
  if (needle.includes(SEARCH_TEXT_SEPARATOR)) return [];
  let index = indexes.get(list);
  if (!index) {
    index = { last: null };
    indexes.set(list, index);
  }
  const { last } = index;
  if (last?.needle === needle) return last.matches;
  // Whatever contains the new query contains every part of it, the previous query too.
  const pool = last && needle.includes(last.needle) ? last.matches : list;
  const matches = pool.filter((entry) => entry.searchText.includes(needle));
  index.last = { needle, matches };
  return matches;
}

/** A field name as a label: "recordDate" becomes "Record Date". */
export function labelFromFieldName(name: string): string {
  const words = name.split(/(?=[A-Z])/).join(' ');
  return words.charAt(0).toUpperCase() + words.slice(1);
}

/** A field's value as a result line shows it; a list group as its values, not as JSON. */
function fieldText(member: unknown): string {
  if (typeof member !== 'object' || member === null) return asText(member);
  return flattenValues(member)
    .filter((leaf) => leaf !== null && leaf !== undefined && leaf !== '')
    .map(asText)
    .join(', ');
}

export interface MatchedField {
  key: string;
  label: string;
  value: string;
  /** Where the editor marks the match: the field, or the field of the row that holds it. */
  address: string;
}

/** The lists whose rows the editor draws one by one: the list groups and the custom sub-details. */
const ROW_LISTS: ReadonlySet<string> = new Set([
  ...Object.values(LIST_GROUPS).map((group) => group.member),
  'subDetails',
]);

/** The first field of a list's rows that holds the query, as a row address. */
function matchingRow(key: string, rows: readonly unknown[], needle: string): string | undefined {
  for (const [index, row] of rows.entries()) {
    if (!isPlainObject(row)) continue;
    for (const [rowKey, member] of Object.entries(row)) {
      if (rowKey.startsWith('_')) continue;
      if (fieldText(member).toLowerCase().includes(needle)) {
        return rowAddress({ member: key, index, key: rowKey });
      }
    }
  }
  return undefined;
}

/** "_" members a result shows all the same, with their labels: the attached files' names. */
const SHOWN_MEMBERS: Readonly<Record<string, string>> = {
  _archivedName: 'Attachment',
  _files: 'Attachment',
};

/** A member as a result shows it: the files by their names, anything else as its text. */
const shownText = (record: SectionRecord, key: string, member: unknown) =>
  key === ATTACHED_FILES_MEMBER ? attachedFileNames(record).join(', ') : fieldText(member);

/** Members a result shows otherwise: its title, and its person in the person's badge. */
const SHOWN_APART = new Set(['id', 'title', 'memberId', 'memberName', 'personEntity']);

/**
 * The top-level fields of a result whose text contains the query, apart from the id, the title,
 * the person and the "_" members other than the attached file's name; `labelOf` gives a field's
 * label from its section's form, if it has one.
 */
export function matchedFields(
  record: SectionRecord,
  query: string,
  labelOf: (key: string) => string | undefined,
): MatchedField[] {
  const needle = query.toLowerCase();
  const fields: MatchedField[] = [];
  for (const [key, member] of Object.entries(record)) {
    const shownApart = SHOWN_MEMBERS[key];
    if ((key.startsWith('_') && !shownApart) || SHOWN_APART.has(key)) continue;
    const value = shownText(record, key, member);
    if (value === '' || !value.toLowerCase().includes(needle)) continue;
    const address =
      (ROW_LISTS.has(key) && Array.isArray(member) && matchingRow(key, member, needle)) || key;
    const label = shownApart ?? (labelOf(key) || labelFromFieldName(key));
    fields.push({ key, label, value, address });
  }
  return fields;
}
