// The six file operations on the vault folders under the user-data folder.
// Every answer is the operation's own answer type; no failure escapes as an exception.
import { randomBytes } from 'node:crypto';
import {
  closeSync,
  existsSync,
  fstatSync,
  mkdirSync,
  openSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';
import type {
  ExportedFileAnswer,
  ExportVaultDocumentRequest,
  FileListingAnswer,
  HostDone,
  HostFailure,
  ReadFileAnswer,
  RenameVaultDocumentRequest,
  SaveVaultDocumentRequest,
  SkippedFile,
  StoredFileAnswer,
} from './bridge';
import {
  errorPrefixes,
  hostMessages,
  messageOf,
  reportToConsole,
  type ErrorPrefix,
  type ErrorReporter,
} from './host-messages';
import { hostSettingsFileName } from './backup-passphrase';
import {
  fileNameProblem,
  isVaultFolderName,
  mimeTypeOf,
  vaultDocumentPathProblem,
  vaultFolder,
  vaultFolders,
} from './file-names';
import { isInVaultFolders, realPathOf, resolveVaultPath } from './paths';

export interface SaveDialogAnswer {
  canceled: boolean;
  filePath?: string;
}

export interface VaultFileDependencies {
  userDataDir: string;
  /** The native save dialog, proposing `defaultPath`. */
  showSaveDialog: (options: { defaultPath: string }) => Promise<SaveDialogAnswer>;
  /** Opens a file with the system's default program; answers an error text, empty on success. */
  openPath: (filePath: string) => Promise<string>;
  reportError?: ErrorReporter;
}

export interface VaultFileOperations {
  saveVaultDocument(request: SaveVaultDocumentRequest): Promise<StoredFileAnswer>;
  exportVaultDocument(request: ExportVaultDocumentRequest): Promise<ExportedFileAnswer>;
  readVaultDocument(filePath: string): Promise<ReadFileAnswer>;
  listVaultDocuments(): Promise<FileListingAnswer>;
  openVaultDocumentExternal(filePath: string): Promise<HostDone>;
  renameVaultDocument(request: RenameVaultDocumentRequest): Promise<StoredFileAnswer>;
  deleteVaultDocument(filePath: string): Promise<HostDone>;
}

/**
 * The types handed to the system's default program: documents, images and text
 * only. A stored script or program would run when "opened" on some systems.
 */
const externallyOpenedTypes = new Set([
  '.pdf',
  '.jpg',
  '.jpeg',
  '.png',
  '.gif',
  '.webp',
  '.bmp',
  '.tif',
  '.tiff',
  '.heic',
  '.doc',
  '.docx',
  '.xls',
  '.xlsx',
  '.ppt',
  '.pptx',
  '.odt',
  '.ods',
  '.odp',
  '.rtf',
  '.txt',
  '.csv',
]);

export function isOpenedExternally(filePath: string): boolean {
  return externallyOpenedTypes.has(path.extname(filePath).toLowerCase());
}

/**
 * True when `target` is `source` under a name differing in case only, as on
 * the case-insensitive file systems of Windows and macOS: renaming there only
 * changes the case and replaces no other file.
 */
function isCaseOnlyRename(source: string, target: string): boolean {
  if (source.toLowerCase() !== target.toLowerCase()) return false;
  const [a, b] = [statSync(source, { bigint: true }), statSync(target, { bigint: true })];
  return a.dev === b.dev && a.ino === b.ino;
}

class OperationFailure extends Error {}

/**
 * A file with a second name may be a hard link to a file outside the vault folders, which
 * no path check can tell apart: its content is neither handed out nor replaced.
 */
function refuseSharedFile(links: number | bigint): void {
  if (links > 1) throw new OperationFailure(hostMessages.pathTraversal);
}

/**
 * The whole content of a stored file, checked on the very file opened, so that the file
 * cannot be swapped for a hard link between the check and the read.
 */
function readStoredFile(filePath: string): Buffer {
  const descriptor = openSync(filePath, 'r');
  try {
    const stats = fstatSync(descriptor);
    if (!stats.isFile()) throw new OperationFailure(hostMessages.fileNotFound);
    refuseSharedFile(stats.nlink);
    return readFileSync(descriptor);
  } finally {
    closeSync(descriptor);
  }
}

/**
 * Writes `bytes` to a new file beside `filePath` and renames it into place: the rename
 * replaces whatever entry bears the name, so the write never follows a link to another
 * file, and a failed write leaves the old file whole.
 */
function replaceFile(filePath: string, bytes: Uint8Array): void {
  const temporary = path.join(
    path.dirname(filePath),
    `.${path.basename(filePath)}.${randomBytes(6).toString('hex')}.tmp`,
  );
  try {
    // "wx" creates the file or fails; it never opens an entry that is already there.
    writeFileSync(temporary, bytes, { flag: 'wx' });
    renameSync(temporary, filePath);
  } catch (error) {
    rmSync(temporary, { force: true });
    throw error;
  }
}

const failed = (error: string): HostFailure => ({ success: false, error });

export function createVaultFileOperations(deps: VaultFileDependencies): VaultFileOperations {
  const { userDataDir, showSaveDialog, openPath } = deps;
  const reportError = deps.reportError ?? reportToConsole;
  // The host's settings file holds the backup passphrase; no vault operation may
  // read, open, export, rename or overwrite it, under any name or link.
  const settingsFile = path.join(userDataDir, hostSettingsFileName);
  function isSettingsFile(candidate: string): boolean {
    // A path the file system cannot even name (a NUL byte) is no file at all.
    if (candidate.includes('\0')) return false;
    const settings = statSync(settingsFile, { bigint: true, throwIfNoEntry: false });
    const other = statSync(candidate, { bigint: true, throwIfNoEntry: false });
    return settings !== undefined && other !== undefined
      ? settings.dev === other.dev && settings.ino === other.ino
      : false;
  }
  const isReachable = (candidate: string): boolean =>
    isInVaultFolders(userDataDir, candidate) && !isSettingsFile(candidate);

  // Fixed refusals are answered as they are; anything unexpected is also reported.
  async function guarded<Answer>(
    prefix: ErrorPrefix,
    run: () => Promise<Answer | HostFailure>,
  ): Promise<Answer | HostFailure> {
    try {
      return await run();
    } catch (error) {
      if (error instanceof OperationFailure) return failed(error.message);
      reportError(prefix, error);
      return failed(messageOf(error));
    }
  }

  /**
   * The existing stored file a UI path names, normalised as it was checked, or
   * the fixed refusal. Folders and other entries that are not regular files
   * count as missing. Unless `anyLinks`, a file with more than one name is
   * refused: its content may belong to a file outside.
   */
  function storedFile(uiPath: string, missingMessage: string, anyLinks = false): string {
    const resolved = resolveVaultPath(userDataDir, uiPath);
    if (resolved === null) throw new OperationFailure(missingMessage);
    const normalised = path.resolve(resolved);
    if (!isReachable(normalised)) throw new OperationFailure(hostMessages.pathTraversal);
    const stats = existsSync(normalised) ? statSync(normalised) : undefined;
    if (!stats?.isFile()) throw new OperationFailure(hostMessages.fileNotFound);
    if (!anyLinks) refuseSharedFile(stats.nlink);
    return normalised;
  }

  return {
    saveVaultDocument: ({ name, bytes, subDir }) =>
      guarded<StoredFileAnswer>(errorPrefixes.save, async () => {
        const folderName = subDir || vaultFolder;
        const folder = path.resolve(userDataDir, folderName);
        // The folder must be one of the two, and a real folder rather than a link elsewhere.
        const realRoot = realPathOf(path.resolve(userDataDir));
        if (
          !isVaultFolderName(folderName) ||
          realRoot === null ||
          realPathOf(folder) !== path.join(realRoot, folderName)
        ) {
          return failed(hostMessages.directoryTraversal);
        }
        const nameProblem = fileNameProblem(name);
        if (nameProblem !== null) return failed(nameProblem);
        const filePath = path.join(folder, name);
        if (!isReachable(filePath)) return failed(hostMessages.pathTraversal);
        const replaced = statSync(filePath, { throwIfNoEntry: false });
        if (replaced?.isFile()) refuseSharedFile(replaced.nlink);
        mkdirSync(folder, { recursive: true });
        replaceFile(filePath, bytes);
        return { success: true, path: filePath };
      }),

    exportVaultDocument: ({ name, sourcePath }) =>
      guarded<ExportedFileAnswer>(errorPrefixes.export, async () => {
        const source = storedFile(sourcePath, hostMessages.noSourcePath);
        const answer = await showSaveDialog({ defaultPath: name || path.basename(source) });
        if (answer.canceled || !answer.filePath) return { success: false, canceled: true };
        writeFileSync(answer.filePath, readStoredFile(source));
        return { success: true, path: answer.filePath };
      }),

    readVaultDocument: (filePath) =>
      guarded<ReadFileAnswer>(errorPrefixes.read, async () => {
        const source = storedFile(filePath, hostMessages.noFilePath);
        // A copy of its own: a pooled buffer's other bytes never cross the bridge with it.
        const bytes = new Uint8Array(readStoredFile(source));
        return { success: true, bytes, mimeType: mimeTypeOf(source) };
      }),

    listVaultDocuments: () =>
      guarded<FileListingAnswer>(errorPrefixes.read, async () => {
        const realRoot = realPathOf(path.resolve(userDataDir));
        const paths: string[] = [];
        const skipped: SkippedFile[] = [];
        for (const folderName of vaultFolders) {
          const folder = path.join(userDataDir, folderName);
          // A folder that is a link to elsewhere is not listed, as it is not written to.
          if (realRoot === null || realPathOf(folder) !== path.join(realRoot, folderName)) continue;
          if (!existsSync(folder)) continue;
          for (const entry of readdirSync(folder, { withFileTypes: true })) {
            // Regular files only: links and folders inside are not the vault's documents.
            if (!entry.isFile() || !isReachable(path.join(folder, entry.name))) continue;
            const vaultPath = `${folderName}/${entry.name}`;
            // Only what a restore takes back is listed; the rest is named, so nobody relies
            // on a backup for a file it does not hold.
            const problem =
              vaultDocumentPathProblem(vaultPath) ??
              (statSync(path.join(folder, entry.name)).nlink > 1 ? hostMessages.sharedFile : null);
            if (problem === null) paths.push(vaultPath);
            else skipped.push({ path: vaultPath, reason: problem });
          }
        }
        return { success: true, paths, skipped };
      }),

    openVaultDocumentExternal: (filePath) =>
      guarded<HostDone>(errorPrefixes.openExternal, async () => {
        const source = storedFile(filePath, hostMessages.noFilePath);
        if (!isOpenedExternally(source)) return failed(hostMessages.externalTypeRefused);
        const systemError = await openPath(source);
        return systemError ? failed(systemError) : { success: true };
      }),

    renameVaultDocument: ({ oldPath, newName }) =>
      guarded<StoredFileAnswer>(errorPrefixes.rename, async () => {
        // A move within the folder hands out and changes no content, whatever the links.
        const source = storedFile(oldPath, hostMessages.pathTraversal, true);
        const nameProblem = fileNameProblem(newName);
        if (nameProblem !== null) return failed(nameProblem);
        const target = path.join(path.dirname(source), newName);
        if (!isReachable(target)) return failed(hostMessages.pathTraversal);
        const resolvedTarget = path.resolve(target);
        if (resolvedTarget === path.resolve(source)) return { success: true, path: resolvedTarget };
        if (existsSync(target) && !isCaseOnlyRename(source, target)) {
          return failed(hostMessages.renameTargetExists(newName));
        }
        renameSync(source, target);
        return { success: true, path: resolvedTarget };
      }),

    deleteVaultDocument: (filePath) =>
      guarded<HostDone>(errorPrefixes.delete, async () => {
        // Removing a name never touches the content behind another name, whatever the links.
        const source = storedFile(filePath, hostMessages.noFilePath, true);
        rmSync(source);
        return { success: true };
      }),
  };
}
