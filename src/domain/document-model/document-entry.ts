// Every record of every folder seen as a document: the uniform `DocumentEntry`, built from a
// stored record of any vintage, with its system number, folder, dates and one-line details.
// The records' pure modules, not their entry: the model runs where no screen is loaded.
import {
  descriptorFor,
  findSection,
  INBOX_SECTION_ID,
  INBOX_TITLE,
  numberedTitle,
  OTHER_DOCUMENTS_SECTION_ID,
  OTHER_DOCUMENTS_TITLE,
} from '../sections';
import { FILED_DOCUMENT_MEMBERS, newRecordId, type SectionRecord } from '../stored-record';
import { vaultFolderFor } from './vault-folder';
import { isPlainObject } from '../../vault';
import { nextSystemDocNo } from '../contents';

/** The document types offered everywhere, in this order. */
export const DocumentTypes = [
  'General Document',
  'Insurance Policy',
  'Identity Card / Passport',
  'Agreement / Contract',
  'Property Deed / Sale Deed',
  'Tax Return / Assessment',
  'Medical Record / Prescription',
  'Invoice / Bill',
  'Bank / Financial Record',
  'Vehicle Document',
  'Certificate / License',
  'Other',
] as const;

export const DEFAULT_DOCUMENT_TYPE = 'General Document';

const OFFERED_TYPES: ReadonlySet<string> = new Set(DocumentTypes);

/**
 * The record's document type: the one it was filed with; else its record type where that is one
 * of the offered types; else its section's type, so the index's type filter finds it; else its
 * record type as written, or "General Document".
 */
function documentTypeOf(record: Record<string, unknown>, sectionId: string): string {
  const filed = firstPresent(record, ['documentType']);
  if (filed) return filed;
  const recordType = firstPresent(record, ['recordType']);
  if (recordType && OFFERED_TYPES.has(recordType)) return recordType;
  return descriptorFor(sectionId)?.documentType ?? recordType ?? DEFAULT_DOCUMENT_TYPE;
}
/** The title the document view gives a record without one. */
export const UNTITLED_DOCUMENT = 'Untitled Document';

/** A stored record as a document: every stored member, and these set from it. */
export interface DocumentEntry extends SectionRecord {
  id: string;
  systemDocNo: string;
  title: string;
  categoryId: string;
  documentType: string;
  docDate: string;
  expiryDate: string;
  personEntity: string;
  /** The details flattened to one line; the stored record keeps its own form. */
  subDetails: string;
  notes: string;
  /** Vault-relative path of the stored file, or empty. */
  _archivedFile: string;
  _archivedName: string;
  fileSize: number;
  fileType: string;
  createdAt: string;
  updatedAt: string;
}

/** Present: exists and is neither the empty text, zero, false nor null. */
function isPresent(value: unknown): boolean {
  return (
    value !== undefined &&
    value !== null &&
    value !== '' &&
    value !== 0 &&
    value !== false &&
    !Number.isNaN(value)
  );
}

/** The first present of the members, as text; undefined when none is. */
function firstPresent(
  record: Record<string, unknown>,
  names: readonly string[],
): string | undefined {
  for (const name of names) {
    const value = record[name];
    if (isPresent(value)) return typeof value === 'string' ? value : valueText(value);
  }
  return undefined;
}

function valueText(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

function flattenItem(item: unknown): string {
  if (!isPlainObject(item)) return valueText(item);
  const title = firstPresent(item, ['title', 'label', 'key']);
  let text = firstPresent(item, ['text', 'value']);
  if (text === undefined && item.val !== undefined && item.val !== null && item.val !== '') {
    text = valueText(item.val);
  }
  if (title !== undefined && text !== undefined) return `${title}: ${text}`;
  return title ?? text ?? '';
}

/** The details of a record on one line: its `subDetails`, else its older `customFields`. */
export function flattenDetails(record: Record<string, unknown>): string {
  const source =
    record.subDetails !== undefined && record.subDetails !== ''
      ? record.subDetails
      : record.customFields;
  if (typeof source === 'string') return source;
  if (Array.isArray(source)) {
    return source
      .map(flattenItem)
      .filter((line) => line !== '')
      .join(' • ');
  }
  if (isPlainObject(source)) {
    return Object.entries(source)
      .map(([name, value]) => `${name}: ${valueText(value)}`)
      .join(' • ');
  }
  return '';
}

/**
 * A stored path as the vault knows it: below `VaultDocuments` or `MedicalDocuments` of the
 * user-data folder, whatever the absolute part before; a bare name lies in the default folder.
 * Idempotent.
 */
export function toVaultRelativePath(filePath: unknown, defaultFolder = 'VaultDocuments'): string {
  if (typeof filePath !== 'string' || filePath === '') return '';
  const forward = filePath.replace(/\\/g, '/');
  for (const folder of ['VaultDocuments', 'MedicalDocuments']) {
    const marker = `/${folder}/`;
    const at = forward.lastIndexOf(marker);
    if (at !== -1) return `${folder}/${forward.slice(at + marker.length)}`;
  }
  return forward.includes('/') ? forward : `${defaultFolder}/${forward}`;
}

/**
 * The members the Add Document dialog writes, and the bookkeeping every record carries. A record
 * with a document type and nothing else was filed as a document only.
 */
const DOCUMENT_RECORD_MEMBERS: ReadonlySet<string> = new Set(FILED_DOCUMENT_MEMBERS);

/**
 * True for a record filed as a document only (by the Add Document dialog or the inbox): it has a
 * document type and no member of its own beyond what the dialog writes. Deleting its document
 * deletes the record; any other record keeps its own fields when its document goes.
 */
export function isFiledAsDocumentOnly(record: Readonly<Record<string, unknown>>): boolean {
  if (!isPresent(record.documentType)) return false;
  return Object.entries(record).every(
    ([member, value]) =>
      DOCUMENT_RECORD_MEMBERS.has(member) ||
      !isPresent(value) ||
      (Array.isArray(value) && value.length === 0),
  );
}

/** True when a record carries a document: a stored file, its name, or a document type. */
export function hasDocumentPart(record: Readonly<Record<string, unknown>>): boolean {
  return ['_archivedFile', '_archivedName', 'documentType'].some((member) =>
    isPresent(record[member]),
  );
}

/** The display title of a folder id. */
export function categoryTitleOf(categoryId: unknown): string {
  if (typeof categoryId !== 'string' || categoryId === '') return OTHER_DOCUMENTS_TITLE;
  const section = findSection(categoryId);
  if (section) return numberedTitle(section);
  if (categoryId === INBOX_SECTION_ID) return INBOX_TITLE;
  if (categoryId === OTHER_DOCUMENTS_SECTION_ID) return OTHER_DOCUMENTS_TITLE;
  return categoryId;
}

/**
 * The document view of a stored record; undefined for a missing record. Every member is derived
 * from the record's own fields as they are now: where a record holds both a section form's field
 * and the copy an older version wrote beside it (`renewalDate` and `expiryDate`, `recordDate` and
 * `docDate`, `memberId` and `personEntity`, `text` and `notes`), the form's field counts, since
 * that is the one its section page edits.
 * A record without a system number gets the one `drawNumber` gives (by default the next one of
 * the vault, which the caller then stores).
 */
/** The folder a stored record files itself under: its own, else the one it is stored in. */
export function documentCategoryOf(record: Record<string, unknown>, folderId: string): string {
  return firstPresent(record, CATEGORY_MEMBERS) ?? folderId;
}

/** A stored record's own expiry date as its document shows it; '' when it has none. */
export function documentExpiryDateOf(record: Record<string, unknown>): string {
  return firstPresent(record, EXPIRY_MEMBERS) ?? '';
}

const CATEGORY_MEMBERS = ['categoryId', '_sectionId'];
const EXPIRY_MEMBERS = ['renewalDate', 'expiryDate'];

export function normaliseDocument(
  record: unknown,
  sectionId: string = OTHER_DOCUMENTS_SECTION_ID,
  drawNumber: () => string = nextSystemDocNo,
): DocumentEntry | undefined {
  if (!isPlainObject(record)) return undefined;
  const categoryId = documentCategoryOf(record, sectionId);
  const fileSize = Number(record.fileSize);
  const createdAt = typeof record.createdAt === 'string' ? record.createdAt : '';
  const updatedAt = typeof record.updatedAt === 'string' ? record.updatedAt : '';
  return {
    ...record,
    id: firstPresent(record, ['id']) ?? newRecordId(),
    systemDocNo: firstPresent(record, ['systemDocNo', 'docId']) ?? drawNumber(),
    title:
      firstPresent(record, ['title', 'itemName', 'itemDesc', 'caseName', 'creditorName']) ??
      UNTITLED_DOCUMENT,
    categoryId,
    documentType: documentTypeOf(record, categoryId),
    docDate: firstPresent(record, ['recordDate', 'docDate']) ?? '',
    expiryDate: documentExpiryDateOf(record),
    personEntity: firstPresent(record, ['memberId', 'personEntity']) ?? 'Self',
    subDetails: flattenDetails(record),
    notes: firstPresent(record, ['text', 'notes']) ?? '',
    _archivedFile: toVaultRelativePath(record._archivedFile, vaultFolderFor(categoryId)),
    _archivedName: typeof record._archivedName === 'string' ? record._archivedName : '',
    fileSize: Number.isFinite(fileSize) && fileSize > 0 ? fileSize : 0,
    fileType: typeof record.fileType === 'string' ? record.fileType : '',
    createdAt,
    updatedAt: updatedAt || createdAt,
  };
}
