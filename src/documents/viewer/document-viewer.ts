// What the document viewers show for a document, and the operations on its stored file that
// the index and the tracker offer.
import { tellInPage } from '../../platform/dialogs';
import { i18n } from '../../ui/i18n/i18n';
import { requestHost } from '../../platform/host-bridge';
import {
  exportVaultFile,
  isLiveAddress,
  openVaultFile,
  type DocumentAddress,
} from '../../platform/vault-documents';
import {
  type BinOutcome,
  type DocumentEntry,
  hasDocumentPart,
  isFiledAsDocumentOnly,
  moveToRecentlyDeleted,
  readSection,
  type SaveOutcome,
  updateSection,
} from '../../domain';
import { attachedFilesOf, withAttachedFiles, type QuarterTurn } from '../../domain/stored-record';

type DocumentPane =
  { kind: 'image' } | { kind: 'pdf' } | { kind: 'other'; sign: 'chart' | 'notepad' | 'page' };

/** How a file is shown, by the ending of its name (any case). */
export function documentPaneFor(fileName: string): DocumentPane {
  const name = fileName.toLowerCase();
  const endsWith = (...endings: string[]) => endings.some((ending) => name.endsWith(ending));
  if (endsWith('.png', '.jpg', '.jpeg', '.gif', '.webp', '.svg')) return { kind: 'image' };
  if (endsWith('.pdf')) return { kind: 'pdf' };
  if (endsWith('.ppt', '.pptx', '.pps', '.ppsx')) return { kind: 'other', sign: 'chart' };
  if (endsWith('.doc', '.docx')) return { kind: 'other', sign: 'notepad' };
  return { kind: 'other', sign: 'page' };
}

/** The viewer's and the index's messages, each in the current language when read. */
export const viewerMessages = {
  /** The desktop host opens such a file in its own program. */
  get nativeViewer() {
    return i18n._({
      id: 'viewer.nativeViewer',
      message:
        'This kind of file opens in its own program on this computer (PowerPoint, Word or the default viewer).',
    });
  },
  /** A web page cannot show such a file, but saves a copy of it. */
  get notShownInPage() {
    return i18n._({
      id: 'viewer.notShownInPage',
      message:
        'This kind of file cannot be shown in the page. Export it to save a copy, then open the copy with a program on this computer.',
    });
  },
  get notShownInTracker() {
    return i18n._({
      id: 'viewer.notShownInTracker',
      message:
        'This kind of file cannot be shown in the page. Export it from the Master Document Index to save a copy, then open the copy with a program on this computer.',
    });
  },
  get noFile() {
    return i18n._({ id: 'viewer.noFile', message: 'No file is stored for this document.' });
  },
  externalFailed: (error: string) =>
    i18n._({
      id: 'viewer.externalFailed',
      message: 'Could not open file externally: {error}',
      values: { error: error || i18n._({ id: 'viewer.unknownError', message: 'Unknown error' }) },
    }),
  get externalNeedsHost() {
    return i18n._({
      id: 'viewer.externalNeedsHost',
      message:
        'Opening a file in another program works in the desktop application. Here, export the file and open the copy.',
    });
  },
  get exported() {
    return i18n._({ id: 'viewer.exported', message: 'Document exported successfully!' });
  },
  exportFailed: (error: string) =>
    i18n._({ id: 'viewer.exportFailed', message: 'Export failed: {error}', values: { error } }),
  get nothingToExport() {
    return i18n._({
      id: 'viewer.nothingToExport',
      message: 'This document has no stored file to export. Attach one with "Edit" first.',
    });
  },
  deleteQuestion: (document: Pick<DocumentEntry, 'title' | 'systemDocNo'>) =>
    i18n._({
      id: 'viewer.deleteQuestion',
      message: 'Are you sure you want to delete "{title}" ({ref})?',
      values: { title: document.title, ref: document.systemDocNo },
    }),
  deleteDocumentQuestion: (document: Pick<DocumentEntry, 'title' | 'systemDocNo'>) =>
    i18n._({
      id: 'viewer.deleteDocumentQuestion',
      message: 'Delete the document of "{title}" ({ref})? The record stays in its section.',
      values: { title: document.title, ref: document.systemDocNo },
    }),
  noDocument: (document: Pick<DocumentEntry, 'title'>) =>
    i18n._({
      id: 'viewer.noDocument',
      message:
        '"{title}" has no document to delete. To delete the record itself, use "Delete" on its section page.',
      values: { title: document.title },
    }),
  deleteFailed: (reason: string) =>
    i18n._({
      id: 'viewer.deleteFailed',
      message: 'Nothing was deleted: {reason}. Free some space and try again.',
      values: {
        reason:
          reason ||
          i18n._({ id: 'viewer.vaultNotWritten', message: 'the vault could not be written' }),
      },
    }),
  restoreFailed: (reason: string) =>
    i18n._({
      id: 'viewer.restoreFailed',
      message:
        'It could not be put back: {reason}. It stays in Recently deleted (Settings) to restore later.',
      values: { reason },
    }),
  recordDeleted: (document: Pick<DocumentEntry, 'title'>) =>
    i18n._({
      id: 'section.movedToBin',
      message: '"{title}" was moved to Recently deleted.',
      values: { title: document.title },
    }),
  documentDeleted: (document: Pick<DocumentEntry, 'title'>) =>
    i18n._({
      id: 'viewer.documentDeleted',
      message: 'The document of "{title}" was moved to Recently deleted; the record stays.',
      values: { title: document.title },
    }),
};

/** The stored file's path of a document: its `_archivedFile`, else its `_archivedName`. */
const documentPath = (document: Pick<DocumentEntry, '_archivedFile' | '_archivedName'>) =>
  document._archivedFile || document._archivedName || '';

export type LoadedDocument =
  | { state: 'shown'; document: DocumentAddress }
  | { state: 'failed'; error: string }
  | { state: 'none' };

/**
 * Loads a document's file for a viewer: read through the host, or from the page's own store.
 * Without a stored file the run's own address of the file is used, when there is one.
 */
export async function loadDocumentFile(
  document: Pick<DocumentEntry, '_archivedFile' | '_archivedName' | '_previewUrl'>,
): Promise<LoadedDocument> {
  const path = documentPath(document);
  if (path) {
    const opened = await openVaultFile(path);
    if (opened.success) return { state: 'shown', document: opened.document };
    if (!isLiveAddress(document._previewUrl)) return { state: 'failed', error: opened.error };
  }
  // Only content itself or an address made in this run: anything else kept in a record could
  // lead the viewer elsewhere, or nowhere.
  const previewUrl = document._previewUrl;
  if (isLiveAddress(previewUrl)) {
    return {
      state: 'shown',
      document: { address: previewUrl, mimeType: '', revoke: () => undefined },
    };
  }
  return { state: 'none' };
}

const openTitle = () => i18n._({ id: 'viewer.openTitle', message: 'Open in another program' });
const exportTitle = () => i18n._({ id: 'viewer.exportTitle', message: 'Export document' });

/** Opens the stored file with the system's default program, or says why it cannot. */
export async function openDocumentExternally(document: Pick<DocumentEntry, '_archivedFile'>) {
  if (!document._archivedFile) return;
  const request = requestHost('openVaultDocumentExternal', document._archivedFile);
  if (!request) {
    void tellInPage({ title: openTitle(), message: viewerMessages.externalNeedsHost });
    return;
  }
  const result = await request;
  if (!result.success) {
    void tellInPage({
      title: openTitle(),
      message: viewerMessages.externalFailed(result.error ?? ''),
    });
  }
}

/** Offers a copy of the stored file under its name; the host's save dialog or a download. */
export async function exportDocument(
  document: Pick<DocumentEntry, '_archivedFile' | '_archivedName' | 'title'>,
) {
  if (!document._archivedFile) {
    void tellInPage({ title: exportTitle(), message: viewerMessages.nothingToExport });
    return;
  }
  const result = await exportVaultFile({
    name: document._archivedName || document.title || 'Exported_Document',
    sourcePath: document._archivedFile,
  });
  if (result.success) void tellInPage({ title: exportTitle(), message: viewerMessages.exported });
  else if (!('canceled' in result)) {
    void tellInPage({ title: exportTitle(), message: viewerMessages.exportFailed(result.error) });
  }
}

const matchesDocument =
  (document: Pick<DocumentEntry, 'id' | 'systemDocNo'>) =>
  (record: Readonly<Record<string, unknown>>) =>
    record.id === document.id || record.systemDocNo === document.systemDocNo;

/**
 * Moves a document's records to "Recently deleted": every record of its folder that shares its
 * id or its system number. The stored file stays until the entry is removed for good. A folder
 * that is not a list is left as it is; a refused write is raised with its reason.
 */
export async function deleteDocumentRecords(
  document: Pick<DocumentEntry, 'categoryId' | 'id' | 'systemDocNo'>,
): Promise<BinOutcome> {
  const outcome = await moveToRecentlyDeleted(
    document.categoryId,
    matchesDocument(document),
    'record',
  );
  if (!outcome.saved) throw new Error(outcome.reason);
  return outcome;
}

/** What deleting a document from the index does to its record. */
export type DocumentDeletion = 'record' | 'document' | 'nothing';

/**
 * The record behind an index entry as stored now; what "Delete" does with it: a record filed as a
 * document only goes as a whole, any other record loses only its document.
 */
export function documentDeletionOf(
  document: Pick<DocumentEntry, 'categoryId' | 'id' | 'systemDocNo'>,
): DocumentDeletion {
  const stored = readSection(document.categoryId).value;
  const record = Array.isArray(stored)
    ? (stored as unknown[]).find(
        (candidate): candidate is Record<string, unknown> =>
          candidate !== null &&
          typeof candidate === 'object' &&
          (candidate as Record<string, unknown>).id === document.id,
      )
    : undefined;
  if (!record) return 'record';
  if (isFiledAsDocumentOnly(record)) return 'record';
  return hasDocumentPart(record) ? 'document' : 'nothing';
}

/** Moves the document part of a record to "Recently deleted", keeping the record's own fields. */
export async function deleteDocumentOfRecord(
  document: Pick<DocumentEntry, 'categoryId' | 'id'>,
): Promise<BinOutcome> {
  const outcome = await moveToRecentlyDeleted(
    document.categoryId,
    (record) => record.id === document.id,
    'document',
  );
  if (!outcome.saved) throw new Error(outcome.reason);
  return outcome;
}

/**
 * Keeps a file's quarter turn with the stored record behind the document, as the editor keeps
 * it; the record's other members and files stay as stored.
 */
export function keepFileTurn(
  document: Pick<DocumentEntry, 'categoryId' | 'id'>,
  fileId: string,
  turn: QuarterTurn,
): Promise<SaveOutcome> {
  return updateSection(document.categoryId, (current) => {
    if (!Array.isArray(current)) return current;
    return current.map((record: unknown) => {
      if (record === null || typeof record !== 'object') return record;
      const stored = record as Record<string, unknown>;
      if (stored.id !== document.id) return record;
      const files = attachedFilesOf(stored);
      if (!files.some((file) => file.id === fileId)) return record;
      return withAttachedFiles(
        stored,
        files.map((file) => (file.id === fileId ? { ...file, turn } : file)),
      );
    });
  });
}
