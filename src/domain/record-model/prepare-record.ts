// New records for the editor, and stored records of any vintage in the editable shape: the old
// flat format (field1..field3), item templates (attributes) and old sub-details (customFields).
import { isPlainObject } from '../../vault';
import { descriptorFor } from '../sections';
import type { Classification, SectionDefinition } from '../sections';
import { currentFinancialYear } from './financial-year';
import {
  asText,
  isFilled,
  newRecordId,
  type PreparedRecord,
  type SectionRecord,
  SELF_MEMBER_ID,
} from '../stored-record';
import { parseSubDetails } from './sub-details';

export { MEDICAL_RECORD_TYPE } from '../sections';

/**
 * The editor's fresh record, belonging to the member in focus (the whole family while "All
 * Members" is); its date is today in UTC.
 */
export function newSectionRecord(
  section: Pick<SectionDefinition, 'classification'> | null | undefined,
  sectionId: string,
  activeMemberId: string,
  now: Date = new Date(),
): PreparedRecord & { financialYear: string } {
  const descriptor = descriptorFor(sectionId);
  return {
    id: newRecordId(now.getTime()),
    docId: '',
    title: '',
    text: '',
    value: '',
    recordDate: now.toISOString().slice(0, 10),
    recordType: descriptor?.newRecordType ?? '',
    classification: section?.classification || 'Asset',
    subDetails: [],
    memberId: activeMemberId,
    financialYear: descriptor?.byFinancialYear ? currentFinancialYear(now) : '',
  };
}

/** The text of the first member that is filled, else the empty text. */
function firstFilledText(first: unknown, second?: unknown, third?: unknown): string {
  const text = asText(first);
  if (text !== '') return text;
  const next = asText(second);
  return next !== '' ? next : asText(third);
}

/** "name: value" of a template's remaining attributes, for records that had no text. */
function attributeSummary(attributes: Record<string, unknown>): string {
  return Object.entries(attributes)
    .filter(([name, value]) => !['field1', 'field3', 'field4'].includes(name) && isFilled(value))
    .map(([name, value]) => `${name}: ${asText(value)}`)
    .join(', ');
}

function storedValue(
  record: Record<string, unknown>,
  attributes: Record<string, unknown> | null,
): string | number {
  if ('value' in record && record.value !== undefined) {
    const value = record.value;
    if (value === null) return '';
    return typeof value === 'number' ? value : asText(value);
  }
  return firstFilledText(record.field3, attributes?.field3, attributes?.field4);
}

function hasSubDetails(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return false;
  return !(Array.isArray(value) && value.length === 0);
}

/**
 * The editable shape of a stored record: every stored member stays, the common members get
 * their values or defaults. Anything that is not an object counts as no record.
 */
export function prepareRecord(
  stored: unknown,
  defaultClassification: Classification | string = 'Asset',
): PreparedRecord {
  if (!isPlainObject(stored)) {
    return {
      id: newRecordId(),
      docId: '',
      title: '',
      text: '',
      value: '',
      recordDate: '',
      recordType: '',
      classification: defaultClassification,
      subDetails: [],
      memberId: SELF_MEMBER_ID,
    };
  }
  const record = stored as SectionRecord;
  const attributes = isPlainObject(record.attributes) ? record.attributes : null;
  const text =
    firstFilledText(record.text, record.field2, attributes?.field2) ||
    (attributes ? attributeSummary(attributes) : '');
  return {
    ...record,
    id: typeof record.id === 'string' && record.id !== '' ? record.id : newRecordId(),
    docId: firstFilledText(record.docId),
    title: firstFilledText(record.title, record.field1, attributes?.field1),
    text,
    value: storedValue(record, attributes),
    recordDate: firstFilledText(record.recordDate),
    recordType: firstFilledText(record.recordType),
    classification: firstFilledText(record.classification) || defaultClassification,
    subDetails: parseSubDetails(
      hasSubDetails(record.subDetails) ? record.subDetails : record.customFields,
    ),
    memberId: firstFilledText(record.memberId) || SELF_MEMBER_ID,
  };
}
