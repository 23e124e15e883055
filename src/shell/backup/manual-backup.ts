// The header's "Backup" and "Restore": the whole vault (store entries and documents) in one file
// under the data key, checked before it is offered, and that file put back in place of the vault,
// all or nothing. A backup whose data key is not the open vault's (a lost vault, a new computer)
// is opened with the master password or recovery key of its own vault, which the file's
// key-store line makes possible.
import { askConfirmation, showAlert } from '../../platform/dialogs';
import { offerFileForSaving } from '../../platform/file-handover';
import type { RestoredFiles } from '../../platform/vault-documents';
import { openBackedUpFile, restoredFiles, vaultBackupPorts } from '../../platform/vault-documents';
import type { ProgressReport, StoreEntries } from '../../store';
import {
  buildVerifiedBackup,
  checkBackupEntries,
  decryptBackupEntries,
  InvalidBackupError,
  localStoreCommitted,
  openBackupFile,
  readBackupHead,
  recordManualBackup,
  replaceStoreEntries,
  describeProgress,
  failedCheckMessage,
  recordVerifiedBackup,
  verifiedMessage,
} from '../../store';
import { errorMessage } from '../../vault';

const KEY_NOT_LOADED = 'Error: Master encryption key is not loaded.';
const INVALID_BACKUP = 'Failed to restore backup: Invalid file or incorrect password.';
const IMPORT_FAILED =
  'Failed to restore backup: The backup does not fit into the available storage. Your current data has not been changed.';

const BACKUP_TIME_NOT_RECORDED =
  'The backup file was handed over for saving, but the time of this backup could not be recorded: the storage is full.';

/** How a long backup or restore tells the user where it is and how it ended. */
export interface BackupFeedback {
  progress: ProgressReport;
  /** The outcome line: the verification, or what failed. */
  outcome: (message: string, succeeded: boolean) => void;
}

const silentFeedback: BackupFeedback = { progress: () => undefined, outcome: () => undefined };

/**
 * Builds the backup file of the whole vault, reads it back and checks every part, and only
 * then hands it over for saving. A file that fails its check is not offered.
 */
export async function createManualBackup(
  dekHex: string | null,
  { progress, outcome }: BackupFeedback = silentFeedback,
): Promise<void> {
  if (!dekHex) {
    showAlert(KEY_NOT_LOADED);
    return;
  }
  const now = new Date();
  let backup;
  try {
    backup = await buildVerifiedBackup(dekHex, now, vaultBackupPorts(dekHex), progress);
  } catch (error) {
    console.error('Backup failed:', errorMessage(error));
    outcome(`${failedCheckMessage(error)} No backup file was saved.`, false);
    return;
  }
  offerFileForSaving({ name: backup.name, content: backup.file, type: 'text/plain' });
  // Whether or not the user completes the saving: the file has been offered.
  try {
    recordManualBackup(now);
    recordVerifiedBackup(now);
    await localStoreCommitted();
  } catch (error) {
    console.error('Backup time not recorded:', errorMessage(error));
    showAlert(BACKUP_TIME_NOT_RECORDED);
  }
  outcome(verifiedMessage(backup.summary), true);
}

const reloadPage = () => window.location.reload();

export interface RestoreOptions {
  /**
   * Asks for the master password or recovery key of the vault that made a backup, given that
   * vault's key store as the file carries it; resolves with its data key, or null when the
   * user gives up.
   */
  unlockForeignBackup: (keyStore: unknown) => Promise<string | null>;
  reload?: () => void;
  progress?: ProgressReport;
}

/**
 * The data key that opens a backup file: the open vault's when it made the file, otherwise
 * the one its key-store line gives for that vault's secret. Null when the user gave up.
 */
async function backupKeyOf(
  file: Blob,
  dekHex: string | null,
  unlockForeignBackup: RestoreOptions['unlockForeignBackup'],
): Promise<{ dekHex: string; foreign: boolean } | null> {
  const { envelope, keyStoreText } = await readBackupHead(file);
  if (dekHex) {
    try {
      decryptBackupEntries(envelope, dekHex);
      return { dekHex, foreign: false };
    } catch (error) {
      if (keyStoreText === null) throw error;
    }
  }
  if (keyStoreText === null) throw new InvalidBackupError('the file carries no key store');
  let keyStore: unknown;
  try {
    keyStore = JSON.parse(keyStoreText);
  } catch {
    throw new InvalidBackupError('the key-store line is not JSON');
  }
  const backupDEK = await unlockForeignBackup(keyStore);
  return backupDEK === null ? null : { dekHex: backupDEK, foreign: true };
}

/** The question asked before a restore replaces the vault: what goes, what comes, which secret opens it. */
export function restoreQuestion(
  records: number,
  documents: number | null,
  foreign: boolean,
): string {
  const replaced =
    documents === null
      ? `This will replace everything in this vault with the backup's ${records} records. Entries added since the backup will be removed. The backup was made before backups held documents, so the documents stored now stay as they are.`
      : `This will replace everything in this vault with the backup's ${records} records and ${documents} documents. Entries and documents added since the backup will be removed.`;
  const secret = foreign
    ? " The backup comes from another vault: from now on, this vault opens with that vault's master password or Offline Recovery Key, not with the current ones."
    : '';
  return `${replaced}${secret} Proceed?`;
}

/**
 * Restores a chosen backup file in place of the vault after confirmation, then reloads into a
 * new, locked session. A wrong or damaged file, or one the store cannot hold, changes nothing.
 */
export async function restoreBackup(
  file: Blob | null | undefined,
  dekHex: string | null,
  options: RestoreOptions,
): Promise<void> {
  if (!dekHex) {
    showAlert(KEY_NOT_LOADED);
    return;
  }
  await restoreFrom(file, dekHex, options);
}

/** The same restore on a computer without a vault, from the set-up screen. */
export function restoreBackupWithoutVault(
  file: Blob | null | undefined,
  options: RestoreOptions,
): Promise<void> {
  return restoreFrom(file, null, options);
}

/**
 * Everything is read and checked first, the documents staged beside the stored ones; only then
 * are the store's entries and the documents swapped, the entries undone when the documents fail.
 */
async function restoreFrom(
  file: Blob | null | undefined,
  dekHex: string | null,
  { unlockForeignBackup, reload = reloadPage, progress = () => undefined }: RestoreOptions,
): Promise<void> {
  if (!file) return;

  let entries: StoreEntries;
  let question: string;
  let holdsDocuments: boolean;
  let documents: RestoredFiles | null = null;
  try {
    const key = await backupKeyOf(file, dekHex, unlockForeignBackup);
    if (key === null) return;
    documents = restoredFiles(key.dekHex);
    await documents.discard();
    const opened = await openBackupFile(file, key.dekHex, {
      openDocument: openBackedUpFile,
      onDocument: documents.stage,
      onProgress: (step) => progress(describeProgress('Checking the backup', step)),
    });
    ({ entries, holdsDocuments } = opened);
    const { records } = checkBackupEntries(entries, key.dekHex);
    question = restoreQuestion(
      records,
      holdsDocuments ? opened.documents.length : null,
      key.foreign,
    );
  } catch (error) {
    console.error('Restore failed:', errorMessage(error));
    await documents?.discard().catch(() => undefined);
    showAlert(INVALID_BACKUP);
    return;
  }

  if (!askConfirmation(question)) {
    await documents.discard().catch(() => undefined);
    return;
  }

  let undoEntries: () => Promise<void>;
  try {
    undoEntries = await replaceStoreEntries(entries);
  } catch (error) {
    console.error('Restore failed while writing:', errorMessage(error));
    await documents.discard().catch(() => undefined);
    showAlert(IMPORT_FAILED);
    return;
  }
  try {
    if (holdsDocuments) await documents.commit();
  } catch (error) {
    console.error('Restore failed while writing the documents:', errorMessage(error));
    await undoEntries().catch((failure: unknown) =>
      console.error('Restore could not put the entries back:', errorMessage(failure)),
    );
    await documents.discard().catch(() => undefined);
    showAlert(IMPORT_FAILED);
    return;
  }
  showAlert('Backup restored successfully!');
  reload();
}
