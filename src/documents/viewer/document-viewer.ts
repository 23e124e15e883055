// What the document viewers show for a document, and the operations on its stored file that
// the index and the tracker offer.
import { showAlert } from '../../platform/dialogs';
import { requestHost } from '../../platform/host-bridge';
import {
  exportVaultFile,
  isLiveAddress,
  openVaultFile,
  type DocumentAddress,
} from '../../platform/vault-documents';
import { updateSection } from '../../domain/vault-contents';
import type { DocumentEntry } from '../../domain/document-model/document-entry';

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

export const viewerMessages = {
  nativeViewer:
    'This document format is configured to open in your native desktop viewer (Microsoft PowerPoint / Word / Default Viewer).',
  externalFailed: (error: string) => `Could not open file externally: ${error || 'Unknown error'}`,
  externalNeedsHost: 'External file opening is supported in the desktop application.',
  exported: 'Document exported successfully!',
  exportFailed: (error: string) => `Export failed: ${error}`,
  exportNeedsHost: 'Export feature is available in the desktop app.',
  deleteQuestion: (document: Pick<DocumentEntry, 'title' | 'systemDocNo'>) =>
    `Are you sure you want to delete "${document.title}" (${document.systemDocNo})?`,
} as const;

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
  dekHex: string,
): Promise<LoadedDocument> {
  const path = documentPath(document);
  if (path) {
    const opened = await openVaultFile(path, dekHex);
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

/** Opens the stored file with the system's default program, or says why it cannot. */
export async function openDocumentExternally(document: Pick<DocumentEntry, '_archivedFile'>) {
  if (!document._archivedFile) return;
  const request = requestHost('openVaultDocumentExternal', document._archivedFile);
  if (!request) {
    showAlert(viewerMessages.externalNeedsHost);
    return;
  }
  const result = await request;
  if (!result.success) showAlert(viewerMessages.externalFailed(result.error ?? ''));
}

/** Offers a copy of the stored file under its name; the host's save dialog or a download. */
export async function exportDocument(
  document: Pick<DocumentEntry, '_archivedFile' | '_archivedName' | 'title'>,
  dekHex: string,
) {
  if (!document._archivedFile) {
    showAlert(viewerMessages.exportNeedsHost);
    return;
  }
  const result = await exportVaultFile(
    {
      name: document._archivedName || document.title || 'Exported_Document',
      sourcePath: document._archivedFile,
    },
    dekHex,
  );
  if (result.success) showAlert(viewerMessages.exported);
  else if (!result.canceled) showAlert(viewerMessages.exportFailed(result.error ?? ''));
}

/**
 * Removes a document's records from its folder: every record that shares its id or its system
 * number. The stored file stays. A folder that is not a list is left as it is; a refused write
 * is raised with its reason.
 */
export function deleteDocumentRecords(
  document: Pick<DocumentEntry, 'categoryId' | 'id' | 'systemDocNo'>,
): void {
  const outcome = updateSection(document.categoryId, (stored) => {
    if (!Array.isArray(stored)) return stored;
    return (stored as Record<string, unknown>[]).filter(
      (record) => record.id !== document.id && record.systemDocNo !== document.systemDocNo,
    );
  });
  if (!outcome.saved) throw new Error(outcome.reason);
}
