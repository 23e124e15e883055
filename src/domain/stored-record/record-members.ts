// The members a record of any section may carry besides its own section's fields, declared once
// with what each is for: the names a custom field may not take, what the Add Document dialog
// writes, and a record's document part all follow from this table.

import type { SectionRecord } from './section-record';

/** What a member is for. */
export type MemberRole =
  /** Every record's own: the editor, the lists and the general form read it. */
  | 'common'
  /** The document index and the Add Document dialog. */
  | 'document'
  /** A record's stored file; the `_` members, which no custom field can be named. */
  | 'attachment'
  /** Written by older versions; reading still relies on it. */
  | 'older';

interface MemberUse {
  role: MemberRole;
  /**
   * `filed`: the Add Document dialog writes it, or a filed document keeps it as bookkeeping;
   * `part`: also part of the record's document, which goes when the document is deleted.
   */
  document?: 'filed' | 'part';
}

/** The members a type names, without its index signature. */
type NamedMembers<T> = keyof { [K in keyof T as string extends K ? never : K]: T[K] };

// The record's type names members too: the table must hold each of them, so the two cannot drift.
const RECORD_MEMBERS = {
  id: { role: 'common', document: 'filed' },
  title: { role: 'common', document: 'filed' },
  text: { role: 'common', document: 'filed' },
  value: { role: 'common' },
  recordDate: { role: 'common', document: 'filed' },
  recordType: { role: 'common', document: 'filed' },
  classification: { role: 'common', document: 'filed' },
  subDetails: { role: 'common', document: 'filed' },
  memberId: { role: 'common', document: 'filed' },
  financialYear: { role: 'common' },
  renewalDate: { role: 'common', document: 'filed' },
  importantRemarks: { role: 'common' },
  nomineeBeneficiary: { role: 'common' },
  relatedPerson: { role: 'common' },
  docId: { role: 'document', document: 'part' },
  systemDocNo: { role: 'document', document: 'filed' },
  categoryId: { role: 'document', document: 'filed' },
  categoryTitle: { role: 'document', document: 'filed' },
  documentType: { role: 'document', document: 'part' },
  docDate: { role: 'document', document: 'filed' },
  expiryDate: { role: 'document', document: 'filed' },
  personEntity: { role: 'document', document: 'filed' },
  memberName: { role: 'document', document: 'filed' },
  notes: { role: 'document', document: 'filed' },
  fileSize: { role: 'document', document: 'part' },
  fileType: { role: 'document', document: 'part' },
  reminderDays: { role: 'document', document: 'filed' },
  createdAt: { role: 'document', document: 'filed' },
  updatedAt: { role: 'document', document: 'filed' },
  _archivedFile: { role: 'attachment', document: 'part' },
  _archivedName: { role: 'attachment', document: 'part' },
  _previewUrl: { role: 'attachment', document: 'part' },
  _scannedText: { role: 'attachment', document: 'filed' },
  _sectionId: { role: 'attachment', document: 'filed' },
  field1: { role: 'older' },
  field2: { role: 'older' },
  field3: { role: 'older' },
  attributes: { role: 'older' },
  customFields: { role: 'older' },
  assetType: { role: 'older' },
} as const satisfies Readonly<Record<NamedMembers<SectionRecord>, MemberUse>> &
  Readonly<Record<string, MemberUse>>;

/** A member every record may carry, whatever its section. */
export type RecordMember = keyof typeof RECORD_MEMBERS;

const members = (keep: (use: MemberUse) => boolean): readonly RecordMember[] =>
  Object.freeze(
    (Object.entries(RECORD_MEMBERS) as [RecordMember, MemberUse][])
      .filter(([, use]) => keep(use))
      .map(([member]) => member),
  );

/** The members of any record that a name given by the owner must not take. */
export const OWN_RECORD_MEMBERS = members((use) => use.role !== 'attachment');

/** What a record filed as a document only carries. */
export const FILED_DOCUMENT_MEMBERS = members((use) => use.document !== undefined);

/** A record's document part: deleting the document takes these and leaves the record. */
export const DOCUMENT_MEMBERS = members((use) => use.document === 'part');
