// A restore of the vault folders from a backup, all or nothing: the backup's files are first
// written into a staging folder beside the vault folders, then both vault folders are swapped
// for the staged ones by renames, and put back when any rename fails. Until the swap the vault
// folders are untouched, so a refused or cancelled restore leaves them exactly as they were.
// A swap the process did not live to finish is finished at the next start, before any request.
import { existsSync, lstatSync, mkdirSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { HostDone, HostFailure, StageVaultDocumentRequest } from './bridge';
import { vaultDocumentPathProblem, vaultFolders } from './file-names';
import {
  errorPrefixes,
  hostMessages,
  messageOf,
  reportToConsole,
  type ErrorReporter,
} from './host-messages';
import { realPathOf } from './paths';

/** Beside the vault folders, inside the user-data folder; never listed as a vault folder. */
export const stagingFolderName = '.restore-staging';
export const previousFolderName = '.restore-previous';

export interface DocumentRestoreOperations {
  stageVaultDocument(request: StageVaultDocumentRequest): Promise<HostDone>;
  commitVaultDocumentRestore(): Promise<HostDone>;
  discardVaultDocumentRestore(): Promise<HostDone>;
}

const failed = (error: string): HostFailure => ({ success: false, error });

export function createDocumentRestore({
  userDataDir,
  reportError = reportToConsole,
}: {
  userDataDir: string;
  reportError?: ErrorReporter;
}): DocumentRestoreOperations {
  const root = path.resolve(userDataDir);

  /** A folder directly in the user-data folder, and a real one there (no link elsewhere). */
  function ownFolder(name: string): string | null {
    const realRoot = realPathOf(root);
    const folder = path.join(root, name);
    return realRoot !== null && realPathOf(folder) === path.join(realRoot, name) ? folder : null;
  }

  function guarded(run: () => HostDone): Promise<HostDone> {
    try {
      return Promise.resolve(run());
    } catch (error) {
      reportError(errorPrefixes.save, error);
      return Promise.resolve(failed(messageOf(error)));
    }
  }

  const staging = () => ownFolder(stagingFolderName);

  return {
    stageVaultDocument: ({ path: vaultPath, bytes }) =>
      guarded(() => {
        const problem = vaultDocumentPathProblem(vaultPath);
        if (problem !== null) return failed(problem);
        const [folderName = '', name = ''] = vaultPath.split('/');
        const stagingRoot = staging();
        if (stagingRoot === null) return failed(hostMessages.directoryTraversal);
        const folder = path.join(stagingRoot, folderName);
        mkdirSync(folder, { recursive: true });
        if (ownFolder(path.join(stagingFolderName, folderName)) === null) {
          return failed(hostMessages.directoryTraversal);
        }
        // A path staged twice is refused, never one file kept for two documents.
        const target = path.join(folder, name);
        if (existsSync(target)) return failed(hostMessages.stagedTwice);
        writeFileSync(target, bytes, { flag: 'wx' });
        return { success: true };
      }),

    commitVaultDocumentRestore: () =>
      guarded(() => {
        const stagingRoot = staging();
        const previousRoot = ownFolder(previousFolderName);
        if (stagingRoot === null || previousRoot === null) {
          return failed(hostMessages.directoryTraversal);
        }
        // Left by a swap that was cut short: the next start finishes it; never erased here.
        if (existsSync(previousRoot)) return failed(hostMessages.restoreInterrupted);
        // Both staged folders exist before the first rename, so that a staged folder still
        // there always means "not yet swapped in" to the next start.
        for (const folderName of vaultFolders) {
          mkdirSync(path.join(stagingRoot, folderName), { recursive: true });
        }
        mkdirSync(previousRoot);
        const moved: string[] = [];
        const placed: string[] = [];
        try {
          for (const folderName of vaultFolders) {
            const current = ownFolder(folderName);
            if (current === null) throw new Error(hostMessages.directoryTraversal);
            if (existsSync(current)) {
              renameSync(current, path.join(previousRoot, folderName));
              moved.push(folderName);
            }
            const staged = path.join(stagingRoot, folderName);
            const stagedEntry = lstatSync(staged, { throwIfNoEntry: false });
            if (stagedEntry && !stagedEntry.isDirectory()) {
              throw new Error(`The staged ${folderName} is not a folder.`);
            }
            if (stagedEntry) renameSync(staged, current);
            else mkdirSync(current);
            placed.push(folderName);
          }
        } catch (error) {
          // Back as they were: the restored folders out, the earlier ones in again.
          for (const folderName of placed) {
            rmSync(path.join(root, folderName), { recursive: true, force: true });
          }
          for (const folderName of moved) {
            renameSync(path.join(previousRoot, folderName), path.join(root, folderName));
          }
          throw error;
        }
        rmSync(previousRoot, { recursive: true, force: true });
        rmSync(stagingRoot, { recursive: true, force: true });
        return { success: true };
      }),

    discardVaultDocumentRestore: () =>
      guarded(() => {
        const stagingRoot = staging();
        if (stagingRoot !== null) rmSync(stagingRoot, { recursive: true, force: true });
        return { success: true };
      }),
  };
}

/** What the start found of an interrupted restore, for the host's log; null when nothing. */
export type HealedRestore = 'completed' | 'rolled back' | 'discarded' | null;

/**
 * Finishes a restore of the vault folders that the process did not live to finish. A swap
 * begins only after the page wrote the backup's entries, so one found under way is completed
 * from the staged folders; when they are gone it is rolled back from the folders set aside. A
 * staging folder alone was never swapped in and is dropped.
 */
export function healInterruptedRestore(userDataDir: string): HealedRestore {
  const root = path.resolve(userDataDir);
  const staging = path.join(root, stagingFolderName);
  const previous = path.join(root, previousFolderName);
  const isFolder = (folder: string) => lstatSync(folder, { throwIfNoEntry: false })?.isDirectory();
  if (!isFolder(previous)) {
    if (!existsSync(staging)) return null;
    rmSync(staging, { recursive: true, force: true });
    return 'discarded';
  }
  const complete = isFolder(staging);
  for (const folderName of vaultFolders) {
    const current = path.join(root, folderName);
    const staged = path.join(staging, folderName);
    const setAside = path.join(previous, folderName);
    if (complete && isFolder(staged)) {
      // Not yet swapped in: the current folder goes aside (unless it already went), then in.
      if (existsSync(current) && !existsSync(setAside)) renameSync(current, setAside);
      if (!existsSync(current)) renameSync(staged, current);
    } else if (!complete && !existsSync(current) && existsSync(setAside)) {
      renameSync(setAside, current);
    }
    mkdirSync(current, { recursive: true });
  }
  rmSync(previous, { recursive: true, force: true });
  rmSync(staging, { recursive: true, force: true });
  return complete ? 'completed' : 'rolled back';
}
