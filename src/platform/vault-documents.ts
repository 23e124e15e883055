// The vault's stored files, wherever they live: in the desktop host's vault folders when
// the page runs inside the host, otherwise in the page's own encrypted document store.
// Callers ask here and never choose the place themselves, so a document filed in a plain
// web page is kept as surely as one filed in the desktop application.
import type {
  ExportedFileAnswer,
  HostDone,
  HostFailure,
  SkippedFile,
  StoredFileAnswer,
} from '../../host/core/bridge';
import { mimeTypeOf, vaultDocumentPathProblem } from '../../host/core/file-names';
import { hostMessages } from '../../host/core/host-messages';
import type { StoredFile } from './browser-document-store';
import {
  BROWSER_DOCUMENT_LIMIT_BYTES,
  browserStoreMessages,
  commitStagedDocuments,
  decryptDocument,
  deleteBrowserDocument,
  discardStagedDocuments,
  encryptDocument,
  exportBrowserDocument,
  keepStoredDocument,
  listBrowserDocuments,
  readBrowserDocument,
  readStored,
  renameBrowserDocument,
  saveBrowserDocument,
  stageDocument,
} from './browser-document-store';
import { getHostOperation, requestHost } from './host-bridge';

/** The one rule on names of stored files, for a name the user typed. */
export { typedFileNameProblem } from '../../host/core/file-names';
/** The one rule on the paths of stored documents, for a backup's listing and its restore. */
export { vaultDocumentPathProblem };

/** True when the desktop host keeps the files (its save operation is offered). */
export function hostKeepsFiles(): boolean {
  return getHostOperation('saveVaultDocument') !== null;
}

/** True when the desktop host opens stored files in the system's own programs. */
export function hostOpensFiles(): boolean {
  return getHostOperation('openVaultDocumentExternal') !== null;
}

interface StoreFileRequest {
  /** The stored file name, a plain name. */
  name: string;
  file: Blob;
  /** `VaultDocuments` or `MedicalDocuments`. */
  subDir: string;
}

import { heldDocumentsKey } from './documents-key';

export { holdVaultDocumentsKey } from './documents-key';

/** Stores a picked file; answers the path to keep in the record. */
export async function storeVaultFile({
  name,
  file,
  subDir,
}: StoreFileRequest): Promise<StoredFileAnswer | HostFailure> {
  if (hostKeepsFiles()) {
    const bytes = new Uint8Array(await file.arrayBuffer());
    const save = requestHost('saveVaultDocument', { name, bytes, subDir });
    if (save) return save;
  }
  // Refused before the file is read into memory.
  if (file.size > BROWSER_DOCUMENT_LIMIT_BYTES) {
    return { success: false, error: browserStoreMessages.tooLarge };
  }
  return saveBrowserDocument(
    { name, bytes: new Uint8Array(await file.arrayBuffer()), subDir },
    heldDocumentsKey(),
  );
}

const runAddresses = new Set<string>();

/**
 * An in-memory address of a picked file for this run, typed by its name's extension as the
 * stored file will be read back: a file that claims to be a web page or a script is never
 * shown as one in the application's own origin.
 */
export function runAddressOf(file: Blob & { name?: string }): string {
  const address = URL.createObjectURL(new Blob([file], { type: mimeTypeOf(file.name ?? '') }));
  runAddresses.add(address);
  return address;
}

/**
 * True for an address that shows content in this run: a data URL, or an in-memory address
 * made in this run. Addresses kept in records from earlier runs point nowhere.
 */
export function isLiveAddress(address: unknown): address is string {
  if (typeof address !== 'string') return false;
  return /^data:/i.test(address) || runAddresses.has(address);
}

function remember(document: DocumentAddress): DocumentAddress {
  runAddresses.add(document.address);
  return {
    ...document,
    revoke: () => {
      runAddresses.delete(document.address);
      document.revoke();
    },
  };
}

/**
 * Shows an address in a new window. The window is opened at once, within the user's click,
 * and cut off from this page before it loads the address.
 */
export function openAddressInNewWindow(load: () => Promise<string | null>): void {
  const opened = window.open('', '_blank');
  if (opened) opened.opener = null;
  void load().then((address) => {
    if (!opened) return;
    if (address) opened.location.href = address;
    else opened.close();
  });
}

export interface DocumentAddress {
  /** An in-memory address of the file's bytes, for a viewer or a new window. */
  address: string;
  mimeType: string;
  /** Frees the address; call when the viewer closes. */
  revoke: () => void;
}

/** An in-memory address of a file's bytes, typed as its name says. */
function addressOf(bytes: Uint8Array, mimeType: string): DocumentAddress {
  const address = URL.createObjectURL(new Blob([new Uint8Array(bytes)], { type: mimeType }));
  return { address, mimeType, revoke: () => URL.revokeObjectURL(address) };
}

/**
 * A stored file as an in-memory address for viewing, or the failure: read through the
 * host, or decrypted from the page's store straight into memory.
 */
export async function openVaultFile(
  path: string,
): Promise<{ success: true; document: DocumentAddress } | { success: false; error: string }> {
  const read = requestHost('readVaultDocument', path);
  const answer = read ? await read : await readBrowserDocument(path, heldDocumentsKey());
  if (!answer.success) return answer;
  return { success: true, document: remember(addressOf(answer.bytes, answer.mimeType)) };
}

/** A stored file's bytes, read through the host or decrypted from the page's store; null when it cannot be read. */
export async function readVaultFileBytes(path: string): Promise<Uint8Array | null> {
  const read = requestHost('readVaultDocument', path);
  const answer = read ? await read : await readBrowserDocument(path, heldDocumentsKey());
  return answer.success ? answer.bytes : null;
}

/** Renames a stored file within its folder; answers the new path. */
export function renameVaultFile(request: {
  oldPath: string;
  newName: string;
}): Promise<StoredFileAnswer | HostFailure> {
  return (
    requestHost('renameVaultDocument', request) ??
    renameBrowserDocument(request, heldDocumentsKey())
  );
}

/** Removes a stored file for good, from the host's vault folders or the page's own store. */
export function deleteVaultFile(path: string): Promise<HostDone> {
  return requestHost('deleteVaultDocument', path) ?? deleteBrowserDocument(path);
}

/**
 * Offers a copy of a stored file to the user: the host's save dialog, or a download of the
 * decrypted file in the page.
 */
export function exportVaultFile(request: {
  name: string;
  sourcePath: string;
}): Promise<ExportedFileAnswer | HostFailure> {
  return (
    requestHost('exportVaultDocument', request) ??
    exportBrowserDocument(request, heldDocumentsKey())
  );
}

/** A stored file in the form a backup carries it: encrypted under the file key of the data key. */
export type BackedUpFile = StoredFile;

/** Opens a backed-up file with the data key of its backup; fails when it does not decrypt. */
export const openBackedUpFile = decryptDocument;

/**
 * Every stored file, for a backup. The page's own files go as they are kept; the host's
 * files, which the host keeps in the clear, are encrypted here under the same file key.
 * A file a restore could not take back (a name it refuses, more than one link in the host) is
 * left out and named by `skipped`.
 */
export function backedUpFiles(dekHex?: string): {
  paths: () => Promise<string[]>;
  read: (path: string) => Promise<BackedUpFile>;
  skipped: () => readonly SkippedFile[];
} {
  let skipped: SkippedFile[] = [];
  const listed = async (): Promise<{ paths: string[]; skipped: SkippedFile[] }> => {
    const listing = requestHost('listVaultDocuments');
    if (!listing) return { paths: await listBrowserDocuments(), skipped: [] };
    const answer = await listing;
    if (!answer.success) throw new Error(answer.error || 'The vault folders could not be listed.');
    return { paths: answer.paths, skipped: answer.skipped };
  };
  return {
    paths: async () => {
      const listing = await listed();
      const kept = listing.paths.filter((path) => vaultDocumentPathProblem(path) === null);
      skipped = [
        ...listing.skipped,
        ...listing.paths
          .filter((path) => !kept.includes(path))
          .map((path) => ({ path, reason: vaultDocumentPathProblem(path) ?? '' })),
      ];
      return kept;
    },
    read: async (path) => {
      const read = requestHost('readVaultDocument', path);
      if (read) {
        const answer = await read;
        if (!answer.success) {
          throw new Error(`${path}: ${answer.error || 'the file could not be read'}`);
        }
        return encryptDocument(new Uint8Array(answer.bytes), path, dekHex ?? heldDocumentsKey());
      }
      const stored = await readStored(path);
      if (!stored) throw new Error(`${path}: ${hostMessages.fileNotFound}`);
      return stored;
    },
    skipped: () => skipped,
  };
}

/**
 * What a backup of this vault needs from the document store: its files, and their checks. The
 * lock's last backup names the key it was started with, which the store no longer holds.
 */
export function vaultBackupPorts(dekHex?: string) {
  return {
    documents: backedUpFiles(dekHex),
    openDocument: openBackedUpFile,
    pathProblem: vaultDocumentPathProblem,
  };
}

/**
 * Keeps a file merged in from another device's backup of this vault, as that device stored it.
 * False where the desktop host keeps the files: it takes no single merged file yet.
 */
export async function keepMergedFile(document: BackedUpFile): Promise<boolean> {
  if (hostKeepsFiles()) return false;
  await keepStoredDocument(document);
  return true;
}

export interface RestoredFiles {
  stage: (document: BackedUpFile) => Promise<void>;
  commit: () => Promise<void>;
  discard: () => Promise<void>;
}

function hostAnswer(request: Promise<HostDone> | null, what: string): Promise<void> {
  if (!request) return Promise.reject(new Error(`The desktop host cannot ${what}.`));
  return request.then((answer) => {
    if (!answer.success) throw new Error(answer.error || `The desktop host could not ${what}.`);
  });
}

/**
 * Where a restore puts a backup's files: staged first, then in one step in place of every
 * stored file, or dropped. The page's own store does this in one transaction; the host swaps
 * its vault folders, the files decrypted here with the backup's data key.
 */
export function restoredFiles(dekHex: string): RestoredFiles {
  if (getHostOperation('stageVaultDocument') === null) {
    return {
      stage: stageDocument,
      commit: commitStagedDocuments,
      discard: discardStagedDocuments,
    };
  }
  return {
    stage: async (document) => {
      const bytes = await decryptDocument(document, dekHex);
      await hostAnswer(
        requestHost('stageVaultDocument', { path: document.path, bytes }),
        'keep a restored document',
      );
    },
    commit: () => hostAnswer(requestHost('commitVaultDocumentRestore'), 'restore the documents'),
    discard: () => hostAnswer(requestHost('discardVaultDocumentRestore'), 'drop the restore'),
  };
}
