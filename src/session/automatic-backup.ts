// The automatic backup of the open vault into the folder the user chose: written when the vault
// changed (at most every 15 minutes while it is open, and at the lock), read back and checked,
// the newest copies kept. Also the one place both "Sync Now" and the schedule write through, and
// where a backup of the open vault is built: the data key stays with the vault session.
import type { FolderHandle } from '../platform/backup-folder';
import { backupFolderOf, folderPermission, savedBackupFolder } from '../platform/backup-folder';
import { vaultBackupPorts } from '../platform/vault-documents';
import type { BackupFile, BackupSummary, FolderBackupResult, ProgressReport } from '../store';
import {
  appendLog,
  buildVerifiedBackup,
  collectStoreEntries,
  failedCheckMessage,
  isAutoBackupDue,
  readAutoBackupState,
  readKeptCopies,
  vaultFingerprint,
  writeFolderBackup,
} from '../store';
import { errorMessage, KEY_STORE_KEY } from '../vault';
import { openVaultKey } from '../domain/contents';

const LOCKED = 'The vault is locked: unlock it to back it up.';

function keyOfOpenVault(): string {
  const dekHex = openVaultKey();
  if (dekHex === null) throw new Error(LOCKED);
  return dekHex;
}

/** The open vault's backup file, read back and checked part by part before it is answered. */
export function verifiedBackupOfOpenVault(
  now: Date,
  report?: ProgressReport,
): Promise<BackupFile & { summary: BackupSummary }> {
  return buildVerifiedBackup(keyOfOpenVault(), now, vaultBackupPorts(), report);
}

/**
 * Writes a verified backup into the folder now, keeping the newest copies of the setting; after
 * any automatic run still going, so two writes never share a file name.
 */
export function backUpIntoFolder(
  handle: FolderHandle,
  now?: Date,
  report?: ProgressReport,
): Promise<FolderBackupResult> {
  const dekHex = keyOfOpenVault();
  const run = previousRun.then(() => writeIntoFolder(handle, dekHex, now ?? new Date(), report));
  previousRun = run.catch(() => undefined);
  return run;
}

async function writeIntoFolder(
  handle: FolderHandle,
  dekHex: string,
  now: Date,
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
export function runAutoBackup(atLock: boolean, now?: Date): Promise<AutoBackupOutcome> {
  const dekHex = openVaultKey();
  if (dekHex === null) return Promise.resolve({ kind: 'idle' });
  return runWithKey(dekHex, atLock, now ?? new Date());
}

/** The lock's run, with the key it was started with: it goes on after the vault has closed. */
export function runBackupAtLock(dekHex: string): Promise<AutoBackupOutcome> {
  return runWithKey(dekHex, true, new Date());
}

function runWithKey(dekHex: string, atLock: boolean, now: Date): Promise<AutoBackupOutcome> {
  const run = previousRun.then(() => attemptAutoBackup(dekHex, atLock, now));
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
    return { kind: 'written', result: await writeIntoFolder(handle, dekHex, now) };
  } catch (error) {
    console.error('Automatic backup failed:', errorMessage(error));
    const message = failedCheckMessage(error);
    appendLog('ERROR', `Automatic backup into ${handle.name} failed. ${message}`);
    return { kind: 'failed', message };
  }
}
