// The stored record of a section: schemaless, with a few common members every screen reads.

/** What a record is to the family: something owned, something owed, or a personal record. */
export type Classification = 'Asset' | 'Liability' | 'Personal';

/** One custom sub-detail: `value` is an amount as typed. */
export interface SubDetailRow {
  title: string;
  text: string;
  value: string;
}

/**
 * A record as stored: every member is optional, and a record carries the members of its
 * section's form, its list groups, its attachment (`_` members) and its document index fields.
 */
export interface SectionRecord {
  id?: string;
  docId?: string;
  title?: string;
  text?: string;
  /** Text as typed in a number field, or a number where it is a computed sum. */
  value?: string | number;
  recordDate?: string;
  recordType?: string;
  classification?: Classification | (string & {});
  /** A list once saved from the editor; a free text on records filed as documents. */
  subDetails?: SubDetailRow[] | string;
  memberId?: string;
  financialYear?: string;
  renewalDate?: string;
  importantRemarks?: string;
  nomineeBeneficiary?: string;
  relatedPerson?: string;
  _archivedFile?: string;
  _archivedName?: string;
  _previewUrl?: string;
  _scannedText?: string;
  [member: string]: unknown;
}

/** A record in the shape the editor and the lists work with: the common members always present. */
export interface PreparedRecord extends SectionRecord {
  id: string;
  docId: string;
  title: string;
  text: string;
  value: string | number;
  recordDate: string;
  recordType: string;
  classification: string;
  subDetails: SubDetailRow[];
  memberId: string;
}

export { ALL_MEMBERS_ID, SELF_MEMBER_ID } from './record-owner';

/** A stored member as text: absent and null as the empty text, objects and lists as JSON. */
export function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return '';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** True when the member holds something that reads as non-empty text. */
export function isFilled(value: unknown): boolean {
  return asText(value) !== '';
}
