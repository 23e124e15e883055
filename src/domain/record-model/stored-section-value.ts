// A section's collection as stored, read into what its page shows. Older vaults stored a
// plain text or a { text } object for list sections; nothing stored is ever dropped by reading.
import { isPlainObject } from '../../vault';
import type { SectionDefinition } from '../sections';
import { asText, newRecordId, type SectionRecord } from '../stored-record';
import { prepareRecord } from './prepare-record';

const IMPORTED_NOTE_TITLE = 'Imported Note';

/** The stored object of a net-worth sheet: its inputs as typed and the two totals. */
export interface NetWorthValue {
  assets: number;
  liabilities: number;
  [member: string]: unknown;
}

/** The stored object of a free-text page. */
export interface FreeTextValue {
  text: string;
  [member: string]: unknown;
}

export type SectionValue = SectionRecord[] | NetWorthValue | FreeTextValue;

type SectionKind = 'records' | 'net-worth' | 'free-text';

export function sectionKind(section: Pick<SectionDefinition, 'type'>): SectionKind {
  if (section.type === 'list' || section.type === 'dynamic') return 'records';
  return section.type === 'calculator' ? 'net-worth' : 'free-text';
}

/** What the page's binding starts from when the section has no stored value. */
export function defaultSectionValue(section: Pick<SectionDefinition, 'type'>): SectionValue {
  const kind = sectionKind(section);
  if (kind === 'records') return [];
  return kind === 'net-worth' ? { assets: 0, liabilities: 0 } : { text: '' };
}

function importedNote(text: string, classification: string): SectionRecord {
  return prepareRecord({ title: IMPORTED_NOTE_TITLE, text, value: '' }, classification);
}

/**
 * The records of a stored list. A record without a text id, or with the id of an earlier one,
 * gets a new id, so that opening, saving and deleting it touch that record alone; an element
 * that is not an object becomes an imported note holding its text. The next write stores them.
 */
function recordsOfList(list: readonly unknown[], classification: string): SectionRecord[] {
  const seen = new Set<string>();
  const records: SectionRecord[] = [];
  for (const element of list) {
    if (element === null || element === undefined) continue;
    if (!isPlainObject(element)) {
      records.push(importedNote(asText(element), classification));
      continue;
    }
    let record = element as SectionRecord;
    if (typeof record.id !== 'string' || record.id === '' || seen.has(record.id)) {
      record = { ...record, id: newRecordId() };
    }
    seen.add(record.id as string);
    records.push(record);
  }
  return records;
}

/** A list section's stored value as records, by the reading rules for older shapes. */
export function readSectionRecords(
  stored: unknown,
  section: Pick<SectionDefinition, 'classification'>,
): SectionRecord[] {
  const classification = section.classification || 'Asset';
  if (Array.isArray(stored)) return recordsOfList(stored, classification);
  if (isPlainObject(stored) && asText(stored.text) !== '') {
    return [importedNote(asText(stored.text), classification)];
  }
  if (typeof stored === 'string' && stored !== '') return [importedNote(stored, classification)];
  return [];
}

/** A net-worth section's stored value; anything but a plain object reads as zero totals. */
export function readNetWorthValue(stored: unknown): NetWorthValue {
  if (!isPlainObject(stored)) return { assets: 0, liabilities: 0 };
  return stored as NetWorthValue;
}

/** A free-text section's stored value; a stored text becomes the object holding it. */
export function readFreeTextValue(stored: unknown): FreeTextValue {
  if (isPlainObject(stored)) return { ...stored, text: asText(stored.text) };
  return { text: typeof stored === 'string' ? stored : '' };
}

export const UNREADABLE_SECTION_NOTICE =
  'The saved entries of this section could not be read. They are kept as stored and will not be overwritten unless you change this section.';
