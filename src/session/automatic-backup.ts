// The automatic backup of the open vault into the folder the user chose: written when the vault
// changed (at most every 15 minutes while it is open, and at the lock), read back and checked,
// the newest copies kept. Also the one place both "Sync Now" and the schedule write through.
import type { FolderHandle } from '../platform/backup-folder';
import { backupFolderOf, folderPermission, savedBackupFolder } from '../platform/backup-folder';
import { vaultBackupPorts } from '../platform/vault-documents';
import type { FolderBackupResult, ProgressReport } from '../store';
import {
  appendLog,
  collectStoreEntries,
  failedCheckMessage,
  isAutoBackupDue,
  readAutoBackupState,
  readKeptCopies,
  vaultFingerprint,
  writeFolderBackup,
} from '../store';
import { errorMessage, KEY_STORE_KEY } from '../vault';

/** Writes a verified backup into the folder now, keeping the newest copies of the setting. */
export async function backUpIntoFolder(
  handle: FolderHandle,
  dekHex: string,
  now: Date = new Date(),
  report?: ProgressReport,
): Promise<FolderBackupResult> {
  const result = await writeFolderBackup(
    backupFolderOf(handle),
    dekHex,
    now,
    vaultBackupPorts(dekHex),
    readKeptCopies(),
    report,
  );
  appendLog('INFO', `Backup ${result.fileName} written to the folder ${handle.name} and verified.`);
  return result;
}

export type AutoBackupOutcome =
  | { kind: 'idle' }
  | { kind: 'needs-permission'; folderName: string }
  | { kind: 'written'; result: FolderBackupResult }
  | { kind: 'failed'; message: string };

// One run at a time: the lock's run and the next unlock's must not write side by side.
let previousRun: Promise<unknown> = Promise.resolve();

/**
 * One look whether the automatic backup is due, and the backup when it is, after any run still
 * going. Never asks for a permission (that needs a click): a lapsed one is answered as
 * `needs-permission`.
 */
export function runAutoBackup(
  dekHex: string,
  atLock: boolean,
  now?: Date,
): Promise<AutoBackupOutcome> {
  const run = previousRun.then(() => attemptAutoBackup(dekHex, atLock, now ?? new Date()));
  previousRun = run.catch(() => undefined);
  return run;
}

async function attemptAutoBackup(
  dekHex: string,
  atLock: boolean,
  now: Date,
): Promise<AutoBackupOutcome> {
  // A vault just reset or restored has nothing of this key to back up.
  if (collectStoreEntries()[KEY_STORE_KEY] === undefined) return { kind: 'idle' };
  const handle = await savedBackupFolder();
  if (!handle) return { kind: 'idle' };
  const fingerprint = vaultFingerprint(collectStoreEntries());
  if (!isAutoBackupDue(fingerprint, readAutoBackupState(), now.getTime(), atLock)) {
    return { kind: 'idle' };
  }
  try {
    if ((await folderPermission(handle, false)) !== 'granted') {
      return { kind: 'needs-permission', folderName: handle.name };
    }
    return { kind: 'written', result: await backUpIntoFolder(handle, dekHex, now) };
  } catch (error) {
    console.error('Automatic backup failed:', errorMessage(error));
    const message = failedCheckMessage(error);
    appendLog('ERROR', `Automatic backup into ${handle.name} failed. ${message}`);
    return { kind: 'failed', message };
  }
}
