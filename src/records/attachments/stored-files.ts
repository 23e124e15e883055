// The page's own document store as Diagnostics shows it: how much it holds, and which of its
// files no record refers to any more (left by an earlier version, or by an entry never saved).
import {
  deleteBrowserDocument,
  listBrowserDocumentSizes,
  type StoredFileSize,
} from '../../platform/browser-document-store';
import { referencedFilePaths } from '../../domain/document-model/document-list';
import { toVaultRelativePath } from '../../domain/document-model/document-entry';

export interface DocumentStoreSummary {
  count: number;
  bytes: number;
  /** Files no record, nor any in "Recently deleted", refers to. */
  unreferenced: StoredFileSize[];
}

/** The files of the store and those among them no record refers to. */
export function summariseStoredFiles(
  files: readonly StoredFileSize[],
  referenced: ReadonlySet<string>,
): DocumentStoreSummary {
  return {
    count: files.length,
    bytes: files.reduce((sum, file) => sum + file.bytes, 0),
    unreferenced: files.filter((file) => !referenced.has(toVaultRelativePath(file.path))),
  };
}

export async function readDocumentStoreSummary(): Promise<DocumentStoreSummary> {
  return summariseStoredFiles(await listBrowserDocumentSizes(), referencedFilePaths());
}

/**
 * Removes the files that are still unreferenced now (a record saved meanwhile keeps its file);
 * answers how many went.
 */
export async function removeUnreferencedFiles(files: readonly StoredFileSize[]): Promise<number> {
  const referenced = referencedFilePaths();
  let removed = 0;
  for (const file of files) {
    if (referenced.has(toVaultRelativePath(file.path))) continue;
    if ((await deleteBrowserDocument(file.path)).success) removed += 1;
  }
  return removed;
}
