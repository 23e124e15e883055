// Records brought in from the family's existing lists: a table of text (read from a CSV file or
// a spreadsheet), its columns mapped to a section's fields, each row read into a record with the
// problems found in it. Nothing is written here until `storeImportedRecords`, which adds them
// all in one write that `removeImportedRecords` takes back.
import {
  DEFAULT_FORM_VIEW,
  fieldIdentityProblem,
  formPartsOf,
  type FormSection,
} from '../sections';
import { defaultTitle, deriveFields, newSectionRecord, sortByRecordDate } from '../record-model';
import type { SectionRecord } from '../stored-record';
import type { FieldDefinition, SectionDefinition } from '../sections';
import { updateSection, type SaveOutcome } from '../contents';
import { readIndianAmount, readIndianDate } from './indian-values';

/** A table as read from a file: the header line and the rows, every cell as text. */
export interface ImportTable {
  headers: string[];
  rows: string[][];
}

/** A field a column can fill. */
export interface ImportTarget {
  key: string;
  label: string;
  field: FieldDefinition;
}

/** For each column, by position, the key of the field it fills; null leaves it out. */
export type ColumnMapping = (string | null)[];

export interface ImportedRow {
  /** The row's line in the file, the header being line 1. */
  line: number;
  record: SectionRecord;
  problems: string[];
}

type ImportSection = FormSection & Pick<SectionDefinition, 'classification'>;

const NOTES: FieldDefinition = { key: 'text', label: 'Notes', type: 'textarea' };
const TITLE: FieldDefinition = { key: 'title', label: 'Title / Name', type: 'text' };

/** The fields of the section's form a column can fill (list groups cannot), title and notes always. */
export function importTargetsOf(section: FormSection): ImportTarget[] {
  const fields = formPartsOf(section).flatMap((part) =>
    part.kind === 'field' && !part.field.readOnly ? [part.field] : [],
  );
  if (!fields.some((field) => field.key === 'title')) fields.unshift(TITLE);
  if (!fields.some((field) => field.key === 'text')) fields.push(NOTES);
  return fields.map((field) => ({ key: field.key, label: field.label, field }));
}

/** Words that sit in a column's header and the member they name: the exports of password managers and browsers. */
const HEADER_SYNONYMS: Readonly<Record<string, string>> = {
  name: 'title',
  title: 'title',
  site: 'title',
  url: 'webApp',
  loginuri: 'webApp',
  website: 'webApp',
  username: 'userId',
  loginusername: 'userId',
  user: 'userId',
  login: 'userId',
  email: 'userId',
  password: 'pwdHint',
  loginpassword: 'pwdHint',
  notes: 'text',
  note: 'text',
  extra: 'text',
  description: 'text',
  remarks: 'importantRemarks',
  date: 'recordDate',
  amount: 'value',
  value: 'value',
};

const simplified = (text: string) => text.toLowerCase().replace(/[^a-z0-9]/g, '');

/**
 * The field each header names: one whose key or label (with or without its bracketed parts)
 * reads the same, ignoring case, spaces and signs; else one of the common names. Each field is
 * taken by one column at most.
 */
export function guessMapping(
  headers: readonly string[],
  targets: readonly ImportTarget[],
): ColumnMapping {
  const taken = new Set<string>();
  return headers.map((header) => {
    const wanted = simplified(header);
    if (wanted === '') return null;
    const match =
      targets.find(
        (t) =>
          simplified(t.key) === wanted ||
          simplified(t.label) === wanted ||
          simplified(t.label.replace(/\(.*?\)/g, '')) === wanted,
      ) ?? targets.find((t) => t.key === HEADER_SYNONYMS[wanted]);
    if (!match || taken.has(match.key)) return null;
    taken.add(match.key);
    return match.key;
  });
}

/** Whether a table's headers are those of logins exported by a password manager or a browser. */
export function holdsLogins(headers: readonly string[]): boolean {
  const names = new Set(headers.map(simplified));
  return ['password', 'loginpassword'].some((name) => names.has(name));
}

/** Where logins go. */
export const LOGINS_SECTION_ID = 'digital-accounts';

/** A cell read into the field's stored shape, with the problem found, if any. */
function readCell(target: ImportTarget, typed: string): { value: string; problem: string | null } {
  const { field, label } = target;
  if (field.type === 'date') {
    const date = readIndianDate(typed);
    return date
      ? { value: date, problem: null }
      : { value: typed, problem: `"${typed}" in ${label} is not a date: kept as written.` };
  }
  if (field.type === 'number') {
    const amount = readIndianAmount(typed);
    return amount
      ? { value: amount, problem: null }
      : { value: typed, problem: `"${typed}" in ${label} is not an amount: kept as written.` };
  }
  const warning = fieldIdentityProblem(field, typed);
  return { value: typed, problem: warning && `${label}: ${warning}` };
}

/** A login's site, which names it when a browser's export has no name column. */
function siteOf(record: SectionRecord): string {
  const address = typeof record.webApp === 'string' ? record.webApp : '';
  try {
    return new URL(address).hostname;
  } catch {
    return address;
  }
}

/** Every row with a filled cell, read into a new record of the member with the mapped fields. */
export function readImportRows(
  table: ImportTable,
  mapping: ColumnMapping,
  section: ImportSection,
  memberId: string,
  now: Date = new Date(),
): ImportedRow[] {
  const targets = new Map(importTargetsOf(section).map((target) => [target.key, target]));
  const rows: ImportedRow[] = [];
  table.rows.forEach((cells, index) => {
    if (cells.every((cell) => cell.trim() === '')) return;
    let record: SectionRecord = newSectionRecord(section, section.id, memberId, now);
    // Each record its own id, though the rows are read within one millisecond.
    record.id = `${record.id}-${index}`;
    const problems: string[] = [];
    mapping.forEach((key, column) => {
      const target = key === null ? undefined : targets.get(key);
      const typed = (cells[column] ?? '').trim();
      if (!target || typed === '') return;
      const { value, problem } = readCell(target, typed);
      if (problem) problems.push(problem);
      record = deriveFields(record, target.key, value, section.id);
    });
    record = {
      ...record,
      title: defaultTitle(record, section.id, DEFAULT_FORM_VIEW) || siteOf(record),
    };
    if (record.title === '') problems.push('No title: the record is listed as "Untitled".');
    rows.push({ line: index + 2, record, problems });
  });
  return rows;
}

/** The records of a section's collection as stored, or null when it is not a list of records. */
function storedList(current: unknown): SectionRecord[] | null {
  if (current === null || current === undefined) return [];
  return Array.isArray(current) ? (current as SectionRecord[]) : null;
}

/**
 * Applies `edit` to the section's list of records in one write. A section whose stored value
 * does not open, or is not a list, is never written over.
 */
async function editRecordList(
  sectionId: string,
  edit: (records: SectionRecord[]) => SectionRecord[],
): Promise<SaveOutcome> {
  // The owner refuses to write over what does not open, and says so.
  let notAList = false;
  const outcome = await updateSection(sectionId, (current) => {
    const list = storedList(current);
    if (list) return edit(list);
    notAList = true;
    return current;
  });
  return notAList
    ? { saved: false, refusal: 'failed', reason: 'the section does not hold a list of records' }
    : outcome;
}

/** Adds the records to the section, in date order with the others. */
export function storeImportedRecords(
  sectionId: string,
  records: readonly SectionRecord[],
): Promise<SaveOutcome> {
  return editRecordList(sectionId, (list) => sortByRecordDate([...list, ...records]));
}

/** Takes an import back: the records of those ids leave the section, whatever else changed since. */
export function removeImportedRecords(
  sectionId: string,
  ids: ReadonlySet<string>,
): Promise<SaveOutcome> {
  return editRecordList(sectionId, (list) => list.filter((record) => !ids.has(String(record.id))));
}
