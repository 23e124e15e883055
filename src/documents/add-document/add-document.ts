// The Add Document dialog's rules: the folders it offers, the fields it starts with, the checks
// before saving, the record it writes and how that record is filed into its folder.
import {
  ALL_MEMBERS_ID,
  categoryTitleOf,
  dateProblem,
  DEFAULT_DOCUMENT_TYPE,
  type DocumentEntry,
  documentTypeLeadDays,
  type FamilyMember,
  findSection,
  flattenDetails,
  getSectionCatalogue,
  INBOX_SECTION_ID,
  memberChoices,
  newRecordId,
  nextSystemDocNo,
  numberedTitle,
  OTHER_DOCUMENTS_SECTION_ID,
  OTHER_DOCUMENTS_TITLE,
  readSection,
  recordLeadDays,
  type SectionCatalogue,
  type SectionRecord,
  SELF_MEMBER_ID,
  STANDARD_LEAD_DAYS,
  updateSection,
} from '../../domain';
import {
  attachedFilesOf,
  newAttachedFileId,
  withAttachedFiles,
  type AttachedFile,
} from '../../domain/stored-record';
import { i18n } from '../../ui/i18n/i18n';

const FALLBACK_FOLDER = 'health-insurance';

/** The dialog's messages, each in the current language when read. */
export const addDocumentMessages = {
  get noTitle() {
    return i18n._({ id: 'adddoc.noTitle', message: 'Please enter a document title.' });
  },
  get noFolder() {
    return i18n._({ id: 'adddoc.noFolder', message: 'Please select a Folder / Category.' });
  },
  get noFile() {
    return i18n._({ id: 'adddoc.noFile', message: 'Please attach the document before saving.' });
  },
  get failed() {
    return i18n._({ id: 'adddoc.failed', message: 'Failed to save document record.' });
  },
  vaultSaveError: (error: string) =>
    i18n._({
      id: 'adddoc.vaultSaveError',
      message: 'Vault Save Error: {error}',
      values: { error },
    }),
  notSaved: (reason: string) =>
    i18n._({
      id: 'adddoc.notSaved',
      message: 'The document was not saved: {reason}.',
      values: { reason },
    }),
  oldCopyKept: (oldFolder: string, error: string) =>
    i18n._({
      id: 'adddoc.oldCopyKept',
      message:
        'The document was filed in its new folder, but its copy in "{oldFolder}" could not be removed: {error}',
      values: { oldFolder, error },
    }),
};

/** The folders a document can be filed in: sections by title without number, then Other Documents. */
export function folderChoices(
  catalogue: SectionCatalogue = getSectionCatalogue(),
): { id: string; title: string }[] {
  const sections = catalogue
    .filter((section) => section.id !== INBOX_SECTION_ID && section.type !== 'calculator')
    .map((section) => ({ id: section.id, title: numberedTitle(section), sortKey: section.title }))
    .sort((a, b) => a.sortKey.localeCompare(b.sortKey))
    .map(({ id, title }) => ({ id, title }));
  return [...sections, { id: OTHER_DOCUMENTS_SECTION_ID, title: OTHER_DOCUMENTS_TITLE }];
}

export interface DocumentForm {
  /** The record id, fixed for the opening: saving twice replaces one record. */
  id: string;
  systemDocNo: string;
  title: string;
  documentType: string;
  categoryId: string;
  personEntity: string;
  docDate: string;
  expiryDate: string;
  subDetails: string;
  notes: string;
}

/** The file attached to the document: picked in this opening, or stored before. */
export interface DocumentAttachment {
  name: string;
  size: number;
  type: string;
  /** The stored file's path; empty until stored. */
  storedPath: string;
  previewUrl: string;
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
const firstText = (...values: unknown[]): string =>
  values.map(text).find((value) => value !== '') ?? '';

/** The person a new document starts with: "Self" for all members, else the active member. */
const defaultPerson = (activeMemberId: string) =>
  activeMemberId === 'all' ? 'Self' : activeMemberId;

/**
 * The fields as the dialog opens. A new document, or one without a number, draws a fresh
 * system number, which stays consumed whether or not the dialog saves.
 */
export function initialDocumentForm(
  initialDoc: Partial<DocumentEntry> | null | undefined,
  preselectedCategory: string,
  activeMemberId: string,
  now: Date = new Date(),
): DocumentForm {
  const doc = initialDoc ?? {};
  const firstFolder = folderChoices()[0]?.id;
  return {
    id: firstText(doc.id) || newRecordId(now.getTime()),
    systemDocNo: firstText(doc.systemDocNo) || nextSystemDocNo(now),
    title: firstText(doc.title, doc._archivedName),
    documentType: firstText(doc.documentType) || DEFAULT_DOCUMENT_TYPE,
    categoryId: firstText(doc.categoryId, preselectedCategory, firstFolder, FALLBACK_FOLDER),
    personEntity: firstText(doc.personEntity, doc.memberId) || defaultPerson(activeMemberId),
    docDate: firstText(doc.docDate, doc.recordDate) || now.toISOString().slice(0, 10),
    expiryDate: firstText(doc.expiryDate, doc.renewalDate),
    subDetails: firstText(doc.subDetails),
    notes: firstText(doc.notes, doc.text),
  };
}

/** True when the user changed a field since the dialog opened (its number is not theirs). */
export function isFormChanged(opened: DocumentForm, current: DocumentForm): boolean {
  return (Object.keys(opened) as (keyof DocumentForm)[]).some(
    (member) => member !== 'systemDocNo' && member !== 'id' && opened[member] !== current[member],
  );
}

export function initialAttachment(
  initialDoc: Partial<DocumentEntry> | null | undefined,
): DocumentAttachment | null {
  if (!initialDoc) return null;
  const attachment = {
    name: text(initialDoc._archivedName),
    size: Number(initialDoc.fileSize) || 0,
    type: text(initialDoc.fileType),
    storedPath: text(initialDoc._archivedFile),
    previewUrl: text(initialDoc._previewUrl),
  };
  return attachment.name || attachment.storedPath ? attachment : null;
}

/**
 * The first failed check before saving, as its message; null when the form may be saved. A new
 * document needs its file; a stored record edited from the index may stay without one.
 */
export function checkDocumentForm(
  form: DocumentForm,
  hasNewFile: boolean,
  storedPath: string,
  editing = false,
): string | null {
  if (form.title.trim() === '') return addDocumentMessages.noTitle;
  if (form.categoryId === '') return addDocumentMessages.noFolder;
  const datesProblem =
    dateProblem('Document Date', form.docDate) ??
    dateProblem('Expiry / Renewal Date', form.expiryDate);
  if (datesProblem) return datesProblem;
  if (!hasNewFile && storedPath === '' && !editing) return addDocumentMessages.noFile;
  return null;
}

/** The attachment of a record saved without a file. */
export const NO_ATTACHMENT: DocumentAttachment = Object.freeze({
  name: '',
  size: 0,
  type: '',
  storedPath: '',
  previewUrl: '',
});

/** "{n} B", "{n.n} KB", "{n.n} MB"; "N/A" for an unknown size. */
export function formatFileSize(bytes: number): string {
  if (!bytes) return 'N/A';
  if (bytes < 1024) return `${bytes} B`;
  if (bytes < 1024 * 1024) return `${(bytes / 1024).toFixed(1)} KB`;
  return `${(bytes / (1024 * 1024)).toFixed(1)} MB`;
}

/** The person a record belongs to as the dialog stores it: the member's id, "self" the owner. */
const personId = (person: string) =>
  person === '' || person.toLowerCase() === SELF_MEMBER_ID ? SELF_MEMBER_ID : person;

/**
 * The people the person field offers: the whole family, every member by name ("Self" first), and
 * the record's own person when that is no member (a member removed since, or a name typed in an
 * earlier version), by the name kept for it.
 */
export function personChoices(
  members: readonly FamilyMember[],
  record: SectionRecord,
): { id: string; name: string }[] {
  return memberChoices(members, record).map(({ id, label }) => ({ id, name: label }));
}

/**
 * The lead time a document carries by the user's choice. Earlier versions stored the type's
 * default on every document they filed: such a value is no choice.
 */
function chosenLeadDays(initialDoc: Partial<DocumentEntry> | null | undefined): number | undefined {
  const stored = initialDoc ? recordLeadDays(initialDoc) : undefined;
  if (stored === undefined) return undefined;
  const storedByDefault = documentTypeLeadDays(initialDoc?.documentType) ?? STANDARD_LEAD_DAYS;
  return stored === storedByDefault ? undefined : stored;
}

/** The section record the dialog writes. */
export function buildDocumentRecord(
  form: DocumentForm,
  attachment: DocumentAttachment,
  initialDoc: Partial<DocumentEntry> | null | undefined,
  now: Date = new Date(),
  personName = '',
  added: readonly AttachedFile[] = [],
): Record<string, unknown> {
  const person = personId(form.personEntity);
  const section = findSection(form.categoryId);
  const title = form.title.trim();
  const subDetails = form.subDetails.trim();
  const notes = form.notes.trim();
  return {
    id: form.id,
    systemDocNo: form.systemDocNo,
    title,
    categoryId: form.categoryId,
    categoryTitle: section ? numberedTitle(section) : OTHER_DOCUMENTS_TITLE,
    documentType: form.documentType,
    recordType: form.documentType,
    docDate: form.docDate,
    recordDate: form.docDate,
    expiryDate: form.expiryDate,
    renewalDate: form.expiryDate,
    personEntity: person,
    memberId: person,
    // Kept with the record, so that it stays named if the member is removed.
    ...(personName && person !== SELF_MEMBER_ID && person !== ALL_MEMBERS_ID
      ? { memberName: personName }
      : {}),
    subDetails,
    notes,
    text: notes,
    classification: section?.classification || 'Asset',
    _files: [...filesOfDocument(attachment, initialDoc, now), ...added],
    // Only a lead time the user chose is kept; without one, the record follows the lead-time
    // rule (its type's, or the user's default).
    reminderDays: chosenLeadDays(initialDoc),
    createdAt: firstText(initialDoc?.createdAt) || now.toISOString(),
    updatedAt: now.toISOString(),
  };
}

/**
 * The record's files once filed: the dialog's file in place of the one it showed (the first when
 * it showed none), the others as they were. The same stored file keeps what was kept with it (its
 * turn, its hash, when it came).
 */
export function filesOfDocument(
  attachment: DocumentAttachment,
  initialDoc: Partial<DocumentEntry> | null | undefined,
  now: Date = new Date(),
): AttachedFile[] {
  // The document view's files, their paths vault-relative as the dialog's own.
  const files = initialDoc ? (initialDoc.files ?? attachedFilesOf(initialDoc)) : [];
  const shownPath = text(initialDoc?._archivedFile);
  const at = Math.max(
    0,
    files.findIndex((file) => file.path === shownPath),
  );
  const replaced = files[at];
  const others = files.filter((_file, index) => index !== at);
  if (!attachment.storedPath && !attachment.name) return others;
  const same = replaced !== undefined && replaced.path === attachment.storedPath;
  const filed: AttachedFile = {
    id: same ? replaced.id : newAttachedFileId(now.getTime()),
    path: attachment.storedPath,
    name: attachment.name,
    type: attachment.type,
    size: attachment.size,
    addedAt: same ? replaced.addedAt : now.toISOString(),
    sha256: same ? replaced.sha256 : '',
    turn: same ? replaced.turn : 0,
  };
  return [...others.slice(0, at), filed, ...others.slice(at)];
}

const sameDocument = (a: Record<string, unknown>, b: Record<string, unknown>) =>
  a.id === b.id || (text(b.systemDocNo) !== '' && a.systemDocNo === b.systemDocNo);

/** A folder's stored list; anything but a list counts as empty. */
const folderList = (stored: unknown): Record<string, unknown>[] =>
  Array.isArray(stored) ? (stored as Record<string, unknown>[]) : [];

/**
 * The record as it is filed over its stored original: the members the dialog has no field for
 * (a section form's account numbers, list groups, the attachment reference) stay, and detail
 * rows stay rows unless their one-line text was edited.
 */
function overStoredOriginal(
  record: Record<string, unknown>,
  original: Record<string, unknown> | undefined,
): Record<string, unknown> {
  if (!original) return record;
  // The files are the dialog's list; the one-file members of an earlier version go.
  const merged = withAttachedFiles({ ...original, ...record }, attachedFilesOf(record));
  if (
    typeof original.subDetails !== 'string' &&
    record.subDetails === flattenDetails(original).trim()
  ) {
    if ('subDetails' in original) merged.subDetails = original.subDetails;
    else delete merged.subDetails;
  }
  return merged;
}

/**
 * Files the record into its folder, in place of the entry with its id or system number, or
 * at the end, over the folder as stored at that moment. A document edited into another folder
 * is moved: once it is written in the new folder, its entries in the old one are removed. A
 * refused write is raised with its message.
 */
export async function fileDocumentRecord(
  dialogRecord: Record<string, unknown>,
  previousFolderId: string | null,
): Promise<void> {
  const folderId = text(dialogRecord.categoryId);
  const moving = previousFolderId !== null && previousFolderId !== folderId;
  const filed = await updateSection(folderId, (current) => {
    const list = folderList(current);
    const original = (moving ? folderList(readSection(previousFolderId).value) : list).find(
      (stored) => sameDocument(stored, dialogRecord),
    );
    const record = previousFolderId ? overStoredOriginal(dialogRecord, original) : dialogRecord;
    const at = list.findIndex((stored) => sameDocument(stored, record));
    return at === -1
      ? [...list, record]
      : list.map((stored, index) => (index === at ? record : stored));
  });
  if (!filed.saved) throw new Error(addDocumentMessages.notSaved(filed.reason));
  if (!moving) return;
  const removed = await updateSection(previousFolderId, (current) => {
    const old = folderList(current);
    const kept = old.filter(
      (stored) => stored.id !== dialogRecord.id && stored.systemDocNo !== dialogRecord.systemDocNo,
    );
    return kept.length === old.length ? current : kept;
  });
  if (!removed.saved) {
    throw new Error(
      addDocumentMessages.oldCopyKept(categoryTitleOf(previousFolderId), removed.reason),
    );
  }
}
