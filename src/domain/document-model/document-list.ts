// All documents of the vault in one list, and the filters and order the screens show it in.
import { documentFolders } from '../sections';
import { isPlainObject } from '../../vault';
import { newRecordId } from '../stored-record';
import {
  isVaultContentsOpen,
  nextSystemDocNo,
  readRecentlyDeleted,
  readSection,
  recentlyDeletedReadState,
  updateSection,
  vaultContentsVersion,
} from '../contents';
import {
  categoryTitleOf,
  documentCategoryOf,
  documentExpiryDateOf,
  normaliseDocument,
  toVaultRelativePath,
  type DocumentEntry,
} from './document-entry';
import { dueDatesOf, type DueDate } from './due-dates';
import { defaultLeadDays } from './lead-times';
import { vaultFolderFor } from './vault-folder';
import {
  dayNumberOf,
  expiryStatus,
  parseCalendarDate,
  type ExpiryStatus,
  type ExpiryStatusKey,
} from './expiry-status';

const lacksPermanentNumber = (record: unknown): boolean =>
  isPlainObject(record) &&
  (!isFilledText(record.id) || (!isFilledText(record.systemDocNo) && !isFilledText(record.docId)));

/**
 * The record with a permanent id and system number: an id drawn afresh on every pass could never
 * be edited or deleted by its id, and a document's number must never change. The same record
 * when it has both.
 */
export function withPermanentNumber<T extends Record<string, unknown>>(record: T): T {
  if (!lacksPermanentNumber(record)) return record;
  return {
    ...record,
    ...(isFilledText(record.id) ? {} : { id: newRecordId() }),
    ...(isFilledText(record.systemDocNo) || isFilledText(record.docId)
      ? {}
      : { systemDocNo: nextSystemDocNo() }),
  };
}

/** Numbers the folder's records that lack one; nothing else is written. */
async function storePermanentNumbers(folderId: string): Promise<void> {
  await updateSection(folderId, (current) => {
    if (!Array.isArray(current) || !current.some(lacksPermanentNumber)) return current;
    return current.map((record: unknown) =>
      isPlainObject(record) ? withPermanentNumber(record) : record,
    );
  });
}

// The contents' version at which every record was last found numbered: a screen shown again
// with nothing changed looks at no record.
let numberedAt: number | null = null;

/** Stores the permanent id and number of every record that lacks one; nothing while locked. */
export async function assignPermanentNumbers(): Promise<void> {
  if (!isVaultContentsOpen() || numberedAt === vaultContentsVersion()) return;
  let wrote = false;
  for (const folder of documentFolders()) {
    const stored = readSection(folder.id).value;
    if (Array.isArray(stored) && stored.some(lacksPermanentNumber)) {
      await storePermanentNumbers(folder.id);
      wrote = true;
    }
  }
  // A refused write leaves records unnumbered: they are looked at again next time.
  if (!wrote) numberedAt = vaultContentsVersion();
}

const NUMBER_NOT_YET_ASSIGNED = () => '';

let collected: { version: number; documents: readonly DocumentEntry[] } | null = null;
// Each collected document's stored record: its due dates are read from it, once, for every
// screen (the home screen reads the same records).
const storedRecordOf = new WeakMap<DocumentEntry, object>();

/**
 * Every document of every folder, folders in order and records in stored order, as the records
 * are now; it writes nothing (a record still without a number shows none until
 * `assignPermanentNumbers` gives it one). Read once per change of the vault's contents; callers
 * must not change the entries.
 */
export function collectDocuments(): readonly DocumentEntry[] {
  const version = vaultContentsVersion();
  if (collected?.version === version) return collected.documents;
  const documents: DocumentEntry[] = [];
  for (const folder of documentFolders()) {
    const stored = readSection(folder.id).value;
    if (!Array.isArray(stored)) continue;
    for (const record of stored as unknown[]) {
      const entry = normaliseDocument(record, folder.id, NUMBER_NOT_YET_ASSIGNED);
      if (!entry) continue;
      if (isPlainObject(record)) storedRecordOf.set(entry, record);
      documents.push(entry);
    }
  }
  collected = { version, documents };
  return documents;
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
const isFilledText = (value: unknown) => typeof value === 'string' && value !== '';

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

/** A document looked at for one of its due dates: `expiryDate` is that date. */
export interface DueDocument extends DocumentEntry {
  /** The due date the row stands for; none for a document without one. */
  _due?: DueDate;
}

// Worked out once per document list and default lead time (a change in Settings alters the rows).
const byDueDate = new WeakMap<
  readonly DocumentEntry[],
  { leadDays: number; rows: readonly DueDocument[] }
>();

/**
 * The documents once per date that falls due (a record with a maturity and a rent date gives
 * two), and once for a document without one. Documents in order, dates in the record's order.
 */
export function documentsByDueDate(documents: readonly DocumentEntry[]): readonly DueDocument[] {
  const leadDays = defaultLeadDays();
  const known = byDueDate.get(documents);
  if (known?.leadDays === leadDays) return known.rows;
  const rows: DueDocument[] = [];
  for (const document of documents) {
    const dates = dueDatesOf(storedRecordOf.get(document) ?? document, document.categoryId);
    if (dates.length === 0) rows.push(document);
    for (const due of dates) rows.push({ ...document, expiryDate: due.date, _due: due });
  }
  byDueDate.set(documents, { leadDays, rows });
  return rows;
}

/** A due date of a document, with its folder and status beside it. */
export interface ExpiringDocument extends DueDocument {
  _sectionId: string;
  _sectionTitle: string;
  _daysRemaining?: number;
  _expiryStatus: ExpiryStatus;
}

/** The due dates of every document, soonest first, each with its status. */
export function expiringDocuments(now: Date = new Date()): ExpiringDocument[] {
  const dated = documentsByDueDate(collectDocuments()).filter(
    (entry) => !isBlank(entry.expiryDate),
  );
  return sortByExpiry<DueDocument>(dated).map((entry) => {
    const status = expiryStatus(entry.expiryDate, now);
    const extended: ExpiringDocument = {
      ...entry,
      _sectionId: entry.categoryId,
      _sectionTitle: categoryTitleOf(entry.categoryId),
      _expiryStatus: status,
    };
    if (status.daysRemaining !== undefined) extended._daysRemaining = status.daysRemaining;
    return extended;
  });
}

/** Whether a date is due soon: within its lead time (the default one when none is given), past dates included. */
function isDueSoon(
  expiryDate: unknown,
  now: Date = new Date(),
  leadDays: number = defaultLeadDays(),
): boolean {
  const { daysRemaining } = expiryStatus(expiryDate, now);
  return daysRemaining !== undefined && daysRemaining <= leadDays;
}

const isRowDueSoon = (row: DueDocument, now: Date) =>
  isDueSoon(row.expiryDate, now, row._due?.leadDays);

/** The due dates that are due soon by their lead time, expired ones included. */
export function dueSoonDocuments(now: Date = new Date()): ExpiringDocument[] {
  return expiringDocuments(now).filter((entry) => isRowDueSoon(entry, now));
}

/** A stored record of a document folder, with the folder it files itself under. */
export interface StoredDocument {
  readonly record: Record<string, unknown>;
  readonly categoryId: string;
}

/**
 * Every stored record that `collectDocuments` makes a document of, in the same order, without
 * building the documents: for readers that need only a few of its members.
 */
export function* storedDocuments(): Generator<StoredDocument> {
  for (const folder of documentFolders()) {
    const stored = readSection(folder.id).value;
    if (!Array.isArray(stored)) continue;
    for (const record of stored as unknown[]) {
      if (isPlainObject(record))
        yield { record, categoryId: documentCategoryOf(record, folder.id) };
    }
  }
}

/** `storedDocuments` for a reader of every record at each change: no object made per record. */
function forEachStoredDocument(
  visit: (record: Record<string, unknown>, categoryId: string) => void,
): void {
  for (const folder of documentFolders()) {
    const stored = readSection(folder.id).value;
    if (!Array.isArray(stored)) continue;
    for (const record of stored as unknown[]) {
      if (isPlainObject(record)) visit(record, documentCategoryOf(record, folder.id));
    }
  }
}

/** How many of the documents' due dates are due soon, and the longest lead time among them. */
export interface DueSoonSummary {
  count: number;
  /** Every one of them falls due within that many days; the default lead time when there is none. */
  withinDays: number;
}

/**
 * The due dates of every document of the vault that are due soon by their lead time, expired
 * ones included (the rows of `documentsByDueDate` that are due soon), counted from each stored
 * record's dates as read once (`dueDatesOf`), without building a document or a row.
 */
export function dueSoonSummary(now: Date = new Date()): DueSoonSummary {
  const defaultLead = defaultLeadDays();
  const today = dayNumberOf(now);
  let count = 0;
  let withinDays = defaultLead;
  const found = (leadDays: number) => {
    count++;
    withinDays = count === 1 ? leadDays : Math.max(withinDays, leadDays);
  };
  forEachStoredDocument((record, categoryId) => {
    const dates = dueDatesOf(record, categoryId);
    if (dates.length === 0) {
      if (isDueSoon(documentExpiryDateOf(record), now, defaultLead)) found(defaultLead);
    }
    for (const due of dates) {
      if (due.day !== null && due.day - today <= due.leadDays) found(due.leadDays);
    }
  });
  return { count, withinDays };
}

const RECENTLY_DELETED_TITLE = 'Recently deleted';

/**
 * The titles of the collections whose records cannot be read now, "Recently deleted" among
 * them. While there is any, no stored file can be known to belong to no record.
 */
export function unreadableCollections(): string[] {
  const titles = documentFolders()
    .filter((folder) => readSection(folder.id).state === 'unreadable')
    .map((folder) => folder.title);
  return recentlyDeletedReadState() === 'unreadable' ? [...titles, RECENTLY_DELETED_TITLE] : titles;
}

/**
 * The vault-relative paths of every stored file a record refers to: the records of every
 * folder and those in "Recently deleted", whose files stay until they are removed for good.
 * Beside a file, the host keeps the record's data file, which belongs to it as well.
 */
export function referencedFilePaths(): Set<string> {
  const paths = new Set<string>();
  const add = (record: Record<string, unknown>, folderId: string) => {
    const path = toVaultRelativePath(record._archivedFile, vaultFolderFor(folderId));
    if (path) paths.add(path);
    const docId = typeof record.docId === 'string' ? record.docId : '';
    if (docId) paths.add(`${vaultFolderFor(folderId)}/${docId}_DATA.json`);
  };
  for (const entry of collectDocuments()) add(entry, entry.categoryId);
  for (const deleted of readRecentlyDeleted()) {
    const folderId =
      typeof deleted.record.categoryId === 'string' ? deleted.record.categoryId : deleted.sectionId;
    add(deleted.record, folderId || deleted.sectionId);
  }
  return paths;
}
