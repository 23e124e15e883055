// The page's own document store as Diagnostics shows it: how much it holds, and which of its
// files no record refers to any more (left by an earlier version, or by an entry never saved).
import {
  deleteBrowserDocument,
  listBrowserDocumentSizes,
  type StoredFileSize,
} from '../../platform/browser-document-store';
import { referencedFilePaths, toVaultRelativePath, unreadableCollections } from '../../domain';

export interface DocumentStoreSummary {
  count: number;
  bytes: number;
  /** Files no record, nor any in "Recently deleted", refers to. */
  unreferenced: StoredFileSize[];
  /**
   * The collections that cannot be read now. Their records may refer to any file, so while
   * there is one, no file counts as unreferenced.
   */
  unreadable: string[];
}

/** The files of the store and those among them no record refers to. */
export function summariseStoredFiles(
  files: readonly StoredFileSize[],
  referenced: ReadonlySet<string>,
  unreadable: readonly string[] = [],
): DocumentStoreSummary {
  return {
    count: files.length,
    bytes: files.reduce((sum, file) => sum + file.bytes, 0),
    unreferenced:
      unreadable.length > 0
        ? []
        : files.filter((file) => !referenced.has(toVaultRelativePath(file.path))),
    unreadable: [...unreadable],
  };
}

export async function readDocumentStoreSummary(): Promise<DocumentStoreSummary> {
  return summariseStoredFiles(
    await listBrowserDocumentSizes(),
    referencedFilePaths(),
    unreadableCollections(),
  );
}

/**
 * Removes the files that are still unreferenced now (a record saved meanwhile keeps its file),
 * and none while any collection cannot be read; answers how many went.
 */
export async function removeUnreferencedFiles(files: readonly StoredFileSize[]): Promise<number> {
  if (unreadableCollections().length > 0) return 0;
  const referenced = referencedFilePaths();
  let removed = 0;
  for (const file of files) {
    if (referenced.has(toVaultRelativePath(file.path))) continue;
    if ((await deleteBrowserDocument(file.path)).success) removed += 1;
  }
  return removed;
}
