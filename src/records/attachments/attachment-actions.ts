// The operations behind a record's files: attach them, download and rename one, and remove the
// stored files no record refers to any more. Files live in the desktop host's vault folders, or in the page's
// own encrypted document store when there is no host.
import { getHostOperation } from '../../platform/host-bridge';
import { mimeTypeOf } from '../../../host/core/file-names';
import { pickedFileFault } from '../../platform/picked-file-check';
import {
  deleteVaultFile,
  exportVaultFile,
  renameVaultFile,
  storeVaultFile,
  typedFileNameProblem,
} from '../../platform/vault-documents';
import { appendLog } from '../../store';
import {
  asText,
  nextSystemDocNo,
  referencedFilePaths,
  type SectionRecord,
  toVaultRelativePath,
  vaultFolderFor,
} from '../../domain';
import { attachedFilesOf, newAttachedFileId, type AttachedFile } from '../../domain/stored-record';
import { renamedFileName, storedFileName } from './attachment-rules';
import { attachmentMessages, pickedFileRefusal, typedNameRefusal } from './refusal-texts';

/** A file refused before anything was stored, and why, in words to show. */
export interface RefusedFile {
  name: string;
  reason: string;
}

/** One numbering for every record: the document number it has, else the next one. */
export function attachmentReference(record: SectionRecord): string {
  return asText(record.docId) || asText(record.systemDocNo) || nextSystemDocNo();
}

/** The MIME type the stored file will be read back with; the picker's where the name tells none. */
function typeOfPicked(file: File): string {
  const byName = mimeTypeOf(file.name);
  return byName === 'application/octet-stream' && file.type ? file.type : byName;
}

/** SHA-256 of a file's content, lowercase hex. */
export async function contentHash(file: Blob): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new Uint8Array(await file.arrayBuffer()));
  return [...new Uint8Array(digest)].map((byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * Stores picked files for a record, in the order given, and answers the files stored and those
 * refused: a file the checks refuse is named with its reason before anything of it is stored; a
 * file the store refuses is logged and named. `reference` is the record's document number;
 * `held` the files the record has already: a file of the same content as one of them, or as one
 * picked before it, is refused rather than stored twice.
 */
export async function attachFiles(
  files: readonly File[],
  reference: string,
  sectionId: string,
  held: readonly Pick<AttachedFile, 'sha256'>[] = [],
  now: () => Date = () => new Date(),
): Promise<{ added: AttachedFile[]; refused: RefusedFile[] }> {
  const added: AttachedFile[] = [];
  const refused: RefusedFile[] = [];
  const known = new Set(held.map((file) => file.sha256).filter((hash) => hash !== ''));
  for (const file of files) {
    const fault = await pickedFileFault(file);
    if (fault) {
      refused.push({ name: file.name, reason: pickedFileRefusal(fault, file.name) });
      continue;
    }
    let stored;
    let sha256;
    try {
      sha256 = await contentHash(file);
      if (known.has(sha256)) {
        refused.push({ name: file.name, reason: attachmentMessages.alreadyAttached(file.name) });
        continue;
      }
      stored = await storeVaultFile({
        name: storedFileName(reference, file.name, now().getTime() + added.length),
        file,
        subDir: vaultFolderFor(sectionId),
      });
    } catch (error) {
      console.error('Attachment read error:', error);
      refused.push({ name: file.name, reason: attachmentMessages.unreadable() });
      continue;
    }
    if (!stored.success) {
      const { error } = stored;
      appendLog('ERROR', `Failed to save document: ${error}`);
      refused.push({ name: file.name, reason: attachmentMessages.saveFailed(error) });
      continue;
    }
    known.add(sha256);
    added.push({
      id: newAttachedFileId(),
      path: stored.path,
      name: file.name,
      type: typeOfPicked(file),
      size: file.size,
      addedAt: now().toISOString(),
      sha256,
      turn: 0,
    });
  }
  return { added, refused };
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

/**
 * Removes the files of a record removed for good: every file it carries and the host's data
 * file; for a single file taken out of "Recently deleted", that file alone.
 */
export async function removeFilesOfRecord(
  record: SectionRecord,
  sectionId: string,
  only?: AttachedFile,
): Promise<void> {
  if (only) {
    await removeFileIfUnreferenced(only.path, sectionId);
    return;
  }
  for (const file of attachedFilesOf(record)) await removeFileIfUnreferenced(file.path, sectionId);
  const docId = asText(record.docId);
  if (docId && getHostOperation('deleteVaultDocument')) {
    await removeFileIfUnreferenced(`${vaultFolderFor(sectionId)}/${docId}_DATA.json`, sectionId);
  }
}

/** The files `before` had that `after` no longer has, by path. */
export function filesLeft(before: SectionRecord, after: SectionRecord): AttachedFile[] {
  const kept = new Set(attachedFilesOf(after).map((file) => file.path));
  return attachedFilesOf(before).filter((file) => file.path !== '' && !kept.has(file.path));
}

/**
 * Removes the files of an entry left unsaved: for a new entry, whatever it attached; for a
 * stored record, the files it attached beside the stored ones. The stored record's own stay.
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
  for (const file of filesLeft(entry, stored)) await removeFileIfUnreferenced(file.path, sectionId);
}

/** Offers a copy of a stored file; a cancelled dialog or a failure shows nothing. */
export function downloadAttachment(file: Pick<AttachedFile, 'name' | 'path'>): void {
  if (!file.path) return;
  void exportVaultFile({ name: file.name, sourcePath: file.path });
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
  file: Pick<AttachedFile, 'name' | 'path'>,
): Promise<RenameOutcome> {
  try {
    const current = file.name;
    const name = renamedFileName(typed, current);
    if (name === null) return { kind: 'unchanged' };
    // A name the user typed is answered in words about the name, before any store sees it.
    const nameProblem = typedFileNameProblem(name);
    if (nameProblem !== null) {
      return { kind: 'failed', message: typedNameRefusal(nameProblem, name) };
    }
    const oldPath = file.path;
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
