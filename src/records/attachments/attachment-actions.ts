// The operations behind a record's attachment: attach a file, read it for preview, view,
// download and rename it. Files live in the desktop host's vault folders, or in the page's
// own encrypted document store when there is no host.
import { tellInPage } from '../../platform/dialogs';
import { getHostOperation, requestHost } from '../../platform/host-bridge';
import {
  deleteVaultFile,
  exportVaultFile,
  isLiveAddress,
  openAddressInNewWindow,
  openVaultFile,
  renameVaultFile,
  runAddressOf,
  storeVaultFile,
  typedFileNameProblem,
} from '../../platform/vault-documents';
import { appendLog } from '../../store';
import {
  asText,
  attachmentPreviewUrl,
  nextSystemDocNo,
  referencedFilePaths,
  type SectionRecord,
  toVaultRelativePath,
  vaultFolderFor,
} from '../../domain';
import { renamedFileName, storedFileName } from './attachment-rules';

const attachmentMessages = {
  saveFailed: (error: string) => `Failed to save document: ${error}`,
  renameFailed: (error: string) => `Failed to rename file: ${error}`,
  renameError: (message: string) => `Error renaming document: ${message}`,
} as const;

type AttachmentFields = Pick<
  SectionRecord,
  'docId' | '_archivedFile' | '_archivedName' | '_previewUrl'
>;

/**
 * Stores a picked file for a record and answers the record's new attachment members, or null
 * when the file could not be stored (the failure is logged and shown; nothing changes).
 */
export async function attachFile(
  file: File,
  record: SectionRecord,
  sectionId: string,
): Promise<Required<AttachmentFields> | null> {
  // One numbering for every record: the document number it has, else the next one.
  const reference = asText(record.docId) || asText(record.systemDocNo) || nextSystemDocNo();
  const previewUrl = runAddressOf(file);
  let stored;
  try {
    stored = await storeVaultFile({
      name: storedFileName(reference, file.name),
      file,
      subDir: vaultFolderFor(sectionId),
    });
  } catch (error) {
    // The chosen file could not be read: nothing to store, nothing to say.
    console.error('Attachment read error:', error);
    return null;
  }
  if (!stored.success) {
    const { error } = stored;
    appendLog('ERROR', `Failed to save document: ${error}`);
    void tellInPage({ title: 'File not attached', message: attachmentMessages.saveFailed(error) });
    return null;
  }
  return {
    docId: reference,
    _archivedFile: stored.path,
    _archivedName: file.name,
    _previewUrl: previewUrl,
  };
}

/**
 * Removes a stored file that no record (nor any in "Recently deleted") refers to any more: the
 * file of a removed or replaced attachment, or of a record removed for good. A file still
 * referred to stays. Never fails: a file that cannot be removed is logged, and Diagnostics
 * offers it again.
 */
export async function removeFileIfUnreferenced(filePath: unknown, folderId: string): Promise<void> {
  const path = toVaultRelativePath(filePath, vaultFolderFor(folderId));
  if (!path || referencedFilePaths().has(path)) return;
  const removed = await deleteVaultFile(path).catch((error: unknown) => ({
    success: false,
    error: error instanceof Error ? error.message : String(error),
  }));
  if (!removed.success) console.error('Stored file could not be removed:', removed.error ?? '');
}

/** Removes the files of a record removed for good: its attachment and the host's data file. */
export async function removeFilesOfRecord(record: SectionRecord, sectionId: string): Promise<void> {
  await removeFileIfUnreferenced(record._archivedFile, sectionId);
  const docId = asText(record.docId);
  if (docId && getHostOperation('deleteVaultDocument')) {
    await removeFileIfUnreferenced(`${vaultFolderFor(sectionId)}/${docId}_DATA.json`, sectionId);
  }
}

/**
 * Removes the files of an entry left unsaved: for a new entry, whatever it attached; for a
 * stored record, a file it attached in place of the stored one. The stored record's own stays.
 */
export async function removeFilesOfAbandonedEntry(
  entry: SectionRecord,
  stored: SectionRecord | undefined,
  sectionId: string,
): Promise<void> {
  if (!stored) {
    await removeFilesOfRecord(entry, sectionId);
    return;
  }
  if (asText(entry._archivedFile) !== asText(stored._archivedFile)) {
    await removeFileIfUnreferenced(entry._archivedFile, sectionId);
  }
}

/** True when a record opened in the editor should have its stored file read for preview. */
export function needsPreviewRead(record: SectionRecord): boolean {
  return asText(record._archivedFile) !== '' && !isLiveAddress(record._previewUrl);
}

/** An address of the stored file's content for this run, or null when it cannot be read. */
export async function readPreviewAddress(record: SectionRecord): Promise<string | null> {
  const opened = await openVaultFile(asText(record._archivedFile)).catch(() => null);
  return opened?.success ? opened.document.address : null;
}

/** Shows a record's file: the host's preview window, or a new window of the page. */
export function viewAttachment(record: SectionRecord): void {
  const file = asText(record._archivedFile);
  const preview = requestHost('openPreviewWindow', {
    filePath: file,
    fileName: asText(record._archivedName),
    ocrText: asText(record._scannedText),
  });
  // The host's window reads the file itself; its answer is not needed.
  if (preview) return;
  openAddressInNewWindow(async () => {
    if (isLiveAddress(record._previewUrl)) return record._previewUrl;
    if (file) {
      const address = await readPreviewAddress(record);
      if (address) return address;
    }
    // Only content itself; the file:// form of a host path shows nothing in a web page.
    const fallback = attachmentPreviewUrl(record);
    return isLiveAddress(fallback) ? fallback : null;
  });
}

/** Offers a copy of the stored file; a cancelled dialog or a failure shows nothing. */
export function downloadAttachment(record: SectionRecord): void {
  const sourcePath = asText(record._archivedFile);
  if (!sourcePath) return;
  void exportVaultFile({ name: asText(record._archivedName), sourcePath });
}

type RenameOutcome =
  | { kind: 'unchanged' }
  | { kind: 'renamed'; name: string; path: string | undefined }
  /** Why not, in words the rename field shows beside itself. */
  | { kind: 'failed'; message: string };

/**
 * Renames a record's attachment to the typed text (with the current extension kept). With a
 * stored file the file itself is renamed; without one, only the shown name changes.
 */
export async function renameAttachment(
  typed: string,
  record: SectionRecord,
): Promise<RenameOutcome> {
  try {
    const current = asText(record._archivedName);
    const name = renamedFileName(typed, current);
    if (name === null) return { kind: 'unchanged' };
    // A name the user typed is answered in words about the name, before any store sees it.
    const nameProblem = typedFileNameProblem(name);
    if (nameProblem !== null) return { kind: 'failed', message: nameProblem };
    const oldPath = asText(record._archivedFile);
    if (!oldPath) return { kind: 'renamed', name, path: undefined };
    const result = await renameVaultFile({ oldPath, newName: name });
    if (!result.success) {
      return { kind: 'failed', message: attachmentMessages.renameFailed(result.error) };
    }
    return { kind: 'renamed', name, path: result.path };
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    console.error('Error renaming document:', error);
    return { kind: 'failed', message: attachmentMessages.renameError(message) };
  }
}
