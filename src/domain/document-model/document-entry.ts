// Every record of every folder seen as a document: the uniform `DocumentEntry`, built from a
// stored record of any vintage, with its system number, folder, dates and one-line details.
// The records' pure modules, not their entry: the model runs where no screen is loaded.
import { findSection } from '../sections/section-catalogue';
import {
  INBOX_SECTION_ID,
  INBOX_TITLE,
  OTHER_DOCUMENTS_SECTION_ID,
  OTHER_DOCUMENTS_TITLE,
} from '../sections/section-definition';
import { newRecordId } from '../record-model/identifiers';
import { vaultFolderFor } from './vault-folder';
import type { SectionRecord } from '../record-model/section-record';
import { getLocalStore, SYSTEM_DOC_COUNTER_KEY } from '../../store';
import { isPlainObject } from '../../vault';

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
const UNTITLED_DOCUMENT = 'Untitled Document';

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

/** The display title of a folder id. */
export function categoryTitleOf(categoryId: unknown): string {
  if (typeof categoryId !== 'string' || categoryId === '') return OTHER_DOCUMENTS_TITLE;
  const section = findSection(categoryId);
  if (section) return section.title;
  if (categoryId === INBOX_SECTION_ID) return INBOX_TITLE;
  if (categoryId === OTHER_DOCUMENTS_SECTION_ID) return OTHER_DOCUMENTS_TITLE;
  return categoryId;
}

/**
 * Issues the next system document number "DOC-{year}-{counter, six digits}" and advances the
 * stored counter; every call consumes a number. The counter runs on across years.
 */
export function nextSystemDocNo(now: Date = new Date()): string {
  let previous = 0;
  try {
    const stored = Number.parseInt(getLocalStore().get(SYSTEM_DOC_COUNTER_KEY) ?? '', 10);
    if (Number.isSafeInteger(stored) && stored > 0) previous = stored;
  } catch (error) {
    console.error('Error reading mv_system_doc_counter:', error);
  }
  const counter = previous + 1;
  getLocalStore().set(SYSTEM_DOC_COUNTER_KEY, String(counter));
  return `DOC-${now.getFullYear()}-${String(counter).padStart(6, '0')}`;
}

/** The document view of a stored record; undefined for a missing record. */
export function normaliseDocument(
  record: unknown,
  sectionId: string = OTHER_DOCUMENTS_SECTION_ID,
): DocumentEntry | undefined {
  if (!isPlainObject(record)) return undefined;
  const now = new Date().toISOString();
  const categoryId = firstPresent(record, ['categoryId', '_sectionId']) ?? sectionId;
  const fileSize = Number(record.fileSize);
  return {
    ...record,
    id: firstPresent(record, ['id']) ?? newRecordId(),
    systemDocNo: firstPresent(record, ['systemDocNo', 'docId']) ?? nextSystemDocNo(),
    title:
      firstPresent(record, ['title', 'itemName', 'itemDesc', 'caseName', 'creditorName']) ??
      UNTITLED_DOCUMENT,
    categoryId,
    documentType: firstPresent(record, ['documentType', 'recordType']) ?? DEFAULT_DOCUMENT_TYPE,
    docDate: firstPresent(record, ['docDate', 'recordDate']) ?? '',
    expiryDate: firstPresent(record, ['expiryDate', 'renewalDate']) ?? '',
    personEntity: firstPresent(record, ['personEntity', 'memberId']) ?? 'Self',
    subDetails: flattenDetails(record),
    notes: firstPresent(record, ['notes', 'text']) ?? '',
    _archivedFile: toVaultRelativePath(record._archivedFile, vaultFolderFor(categoryId)),
    _archivedName: typeof record._archivedName === 'string' ? record._archivedName : '',
    fileSize: Number.isFinite(fileSize) && fileSize > 0 ? fileSize : 0,
    fileType: typeof record.fileType === 'string' ? record.fileType : '',
    createdAt: typeof record.createdAt === 'string' && record.createdAt ? record.createdAt : now,
    updatedAt: now,
  };
}
