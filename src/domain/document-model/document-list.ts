// All documents of the vault in one list, and the filters and order the screens show it in.
import { getSectionCatalogue } from '../sections/section-catalogue';
import {
  INBOX_SECTION_ID,
  INBOX_TITLE,
  OTHER_DOCUMENTS_SECTION_ID,
  OTHER_DOCUMENTS_TITLE,
} from '../sections/section-definition';
import { loadCollection, saveCollection, sectionKey } from '../../store';
import { categoryTitleOf, normaliseDocument, type DocumentEntry } from './document-entry';
import {
  expiryStatus,
  parseCalendarDate,
  type ExpiryStatus,
  type ExpiryStatusKey,
} from './expiry-status';

/** The document folders: the catalogue's sections in order, then the two without a page. */
export function documentFolders(): { id: string; title: string }[] {
  return [
    ...getSectionCatalogue().map(({ id, title }) => ({ id, title })),
    { id: OTHER_DOCUMENTS_SECTION_ID, title: OTHER_DOCUMENTS_TITLE },
    { id: INBOX_SECTION_ID, title: INBOX_TITLE },
  ];
}

function needsWriteBack(stored: Record<string, unknown>, entry: DocumentEntry): boolean {
  const storedNo = stored.systemDocNo;
  return (
    typeof storedNo !== 'string' ||
    storedNo === '' ||
    storedNo !== entry.systemDocNo ||
    'categoryTitle' in stored ||
    // An id drawn afresh on every pass could never be edited or deleted by its id.
    typeof stored.id !== 'string' ||
    stored.id === ''
  );
}

/** The entry as it is written back: the stored `subDetails` stays as stored, or absent. */
function recordToWrite(
  stored: Record<string, unknown>,
  entry: DocumentEntry,
): Record<string, unknown> {
  const written: Record<string, unknown> = { ...entry };
  if ('subDetails' in stored) written.subDetails = stored.subDetails;
  else delete written.subDetails;
  return written;
}

/**
 * Every document of every folder, folders in order and records in stored order. Folders whose
 * records lack a permanent number or id are written back (with the data key) so that they
 * keep them; a failed write is logged and the pass goes on.
 */
export function collectDocuments(dekHex: string | null | undefined): DocumentEntry[] {
  const entries: DocumentEntry[] = [];
  for (const folder of documentFolders()) {
    const key = sectionKey(folder.id);
    let stored: unknown;
    try {
      stored = loadCollection(key, dekHex);
    } catch (error) {
      console.error(`Error reading collection ${key}:`, error);
      continue;
    }
    if (!Array.isArray(stored) || stored.length === 0) continue;
    let changed = false;
    const written: unknown[] = [];
    for (const record of stored) {
      const entry = normaliseDocument(record, folder.id);
      if (!entry) {
        written.push(record);
        continue;
      }
      entries.push(entry);
      const storedRecord = record as Record<string, unknown>;
      if (needsWriteBack(storedRecord, entry)) changed = true;
      written.push(recordToWrite(storedRecord, entry));
    }
    if (changed && dekHex) {
      try {
        saveCollection(key, written, dekHex);
      } catch (error) {
        console.error(`Error saving normalized collection ${key}:`, error);
      }
    }
  }
  return entries;
}

export interface DocumentFilter {
  query?: string;
  /** Each `all` (the default) or the value an entry must have. */
  categoryId?: string;
  documentType?: string;
  expiryStatus?: ExpiryStatusKey | 'all';
}

/** The fields a search looks in, the folder's title among them. */
export function searchedFields(entry: DocumentEntry, folderTitle: string): unknown[] {
  return [
    entry.systemDocNo,
    entry.title,
    entry.docDate,
    entry.personEntity,
    folderTitle,
    entry.categoryId,
    entry.subDetails,
    entry.notes,
    entry._archivedName,
    entry.documentType,
  ];
}

const asLowerText = (value: unknown) =>
  (value === undefined || value === null ? '' : String(value)).toLowerCase();

/** The entries that pass the filter and contain the query, in the given order. */
export function filterDocuments(documents: unknown, filter: DocumentFilter = {}): DocumentEntry[] {
  if (!Array.isArray(documents)) return [];
  const query = (filter.query ?? '').toLowerCase().trim();
  const categoryId = filter.categoryId ?? 'all';
  const documentType = filter.documentType ?? 'all';
  const status = filter.expiryStatus ?? 'all';
  // A folder's title is looked up once per pass, not once per entry.
  const folderTitles = new Map<string, string>();
  const folderTitleOf = (categoryId: string) => {
    let title = folderTitles.get(categoryId);
    if (title === undefined) {
      title = categoryTitleOf(categoryId);
      folderTitles.set(categoryId, title);
    }
    return title;
  };
  return (documents as DocumentEntry[]).filter((entry) => {
    if (categoryId !== 'all' && entry.categoryId !== categoryId) return false;
    if (documentType !== 'all' && entry.documentType !== documentType) return false;
    if (status !== 'all' && expiryStatus(entry.expiryDate).statusKey !== status) return false;
    if (query === '') return true;
    return searchedFields(entry, folderTitleOf(entry.categoryId)).some((field) =>
      asLowerText(field).includes(query),
    );
  });
}

const isBlank = (value: unknown) => typeof value !== 'string' || value.trim() === '';

/** A date text as a key that sorts in calendar order: canonical for real dates, else as written. */
function dateSortKey(text: string): string {
  const date = parseCalendarDate(text);
  if (!date) return text;
  const [year, month, day] = date;
  return `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

const compareText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/**
 * A new list: entries with an expiry date first, soonest first; the rest by document date,
 * newest first, undated last. Stable.
 */
export function sortByExpiry<T extends Pick<DocumentEntry, 'expiryDate' | 'docDate'>>(
  documents: unknown,
): T[] {
  if (!Array.isArray(documents)) return [];
  const dated: { entry: T; key: string }[] = [];
  const undated: { entry: T; key: string | null }[] = [];
  for (const entry of documents as T[]) {
    if (!isBlank(entry.expiryDate)) dated.push({ entry, key: dateSortKey(entry.expiryDate) });
    else undated.push({ entry, key: isBlank(entry.docDate) ? null : dateSortKey(entry.docDate) });
  }
  dated.sort((a, b) => compareText(a.key, b.key));
  undated.sort((a, b) => {
    if (a.key === null || b.key === null)
      return (a.key === null ? 1 : 0) - (b.key === null ? 1 : 0);
    return compareText(b.key, a.key);
  });
  return [...dated, ...undated].map(({ entry }) => entry);
}

/** A document with an expiry date, with its folder and status beside it. */
export interface ExpiringDocument extends DocumentEntry {
  _sectionId: string;
  _sectionTitle?: string;
  _daysRemaining?: number;
  _expiryStatus: ExpiryStatus;
}

/** The documents that have an expiry date, soonest first, each with its status. */
export function expiringDocuments(dekHex: string | null | undefined): ExpiringDocument[] {
  const dated = collectDocuments(dekHex).filter((entry) => !isBlank(entry.expiryDate));
  return sortByExpiry<DocumentEntry>(dated).map((entry) => {
    const status = expiryStatus(entry.expiryDate);
    const extended: ExpiringDocument = {
      ...entry,
      _sectionId: entry.categoryId,
      _expiryStatus: status,
    };
    if (typeof entry.categoryTitle === 'string') extended._sectionTitle = entry.categoryTitle;
    if (status.daysRemaining !== undefined) extended._daysRemaining = status.daysRemaining;
    return extended;
  });
}

/** Whether a document is due within 30 days, expired ones included. */
export function isDueSoon(expiryDate: unknown, now: Date = new Date()): boolean {
  const { daysRemaining } = expiryStatus(expiryDate, now);
  return daysRemaining !== undefined && daysRemaining <= 30;
}

/** The expiring documents due within 30 days, expired ones included. */
export function dueSoonDocuments(dekHex: string | null | undefined): ExpiringDocument[] {
  return expiringDocuments(dekHex).filter((entry) => isDueSoon(entry.expiryDate));
}
