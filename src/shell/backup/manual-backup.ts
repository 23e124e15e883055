// The header's "Backup" and "Restore": the whole store in one file under the data key, and
// that file read back over the store. A backup whose data key is not the open vault's (a lost
// vault, a new computer) is opened with the master password or recovery key of its own vault,
// which the file's key-store line makes possible.
import { askConfirmation, showAlert } from '../../platform/dialogs';
import { offerFileForSaving } from '../../platform/file-handover';
import {
  buildManualBackup,
  importEntries,
  InvalidBackupError,
  readManualBackup,
  recordManualBackup,
  splitManualBackup,
} from '../../store';
import type { StoreEntries } from '../../store';
import { errorMessage } from '../../vault';

const KEY_NOT_LOADED = 'Error: Master encryption key is not loaded.';
const INVALID_BACKUP = 'Failed to restore backup: Invalid file or incorrect password.';
const IMPORT_FAILED =
  'Failed to restore backup: The backup does not fit into the available storage. Your current data has not been changed.';

const BACKUP_TIME_NOT_RECORDED =
  'The backup file was handed over for saving, but the time of this backup could not be recorded: the storage is full.';

export function createManualBackup(dekHex: string | null): void {
  if (!dekHex) {
    showAlert(KEY_NOT_LOADED);
    return;
  }
  offerFileForSaving(buildManualBackup(dekHex));
  // Whether or not the user completes the saving: the file has been offered.
  try {
    recordManualBackup();
  } catch (error) {
    console.error('Backup time not recorded:', errorMessage(error));
    showAlert(BACKUP_TIME_NOT_RECORDED);
  }
}

const reloadPage = () => window.location.reload();

function readAsUtf8Text(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(typeof reader.result === 'string' ? reader.result : '');
    reader.onerror = () => reject(reader.error ?? new Error('the file could not be read'));
    reader.readAsText(file, 'utf-8');
  });
}

export interface RestoreOptions {
  /**
   * Asks for the master password or recovery key of the vault that made a backup, given that
   * vault's key store as the file carries it; resolves with its data key, or null when the
   * user gives up.
   */
  unlockForeignBackup: (keyStore: unknown) => Promise<string | null>;
  reload?: () => void;
}

/**
 * The entries of a backup file: opened with the open vault's data key when it made the file,
 * otherwise through the key store the file carries. Null when the user gave up.
 */
async function readBackupEntries(
  fileText: string,
  dekHex: string | null,
  unlockForeignBackup: RestoreOptions['unlockForeignBackup'],
): Promise<StoreEntries | null> {
  const { keyStoreText } = splitManualBackup(fileText);
  if (dekHex) {
    try {
      return readManualBackup(fileText, dekHex);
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
  return backupDEK === null ? null : readManualBackup(fileText, backupDEK);
}

/**
 * Restores a chosen backup file over the store after confirmation, then reloads into a new,
 * locked session. A wrong or damaged file, or one the store cannot hold, changes nothing.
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

async function restoreFrom(
  file: Blob | null | undefined,
  dekHex: string | null,
  { unlockForeignBackup, reload = reloadPage }: RestoreOptions,
): Promise<void> {
  if (!file) return;

  let entries: StoreEntries | null;
  try {
    entries = await readBackupEntries(await readAsUtf8Text(file), dekHex, unlockForeignBackup);
  } catch (error) {
    console.error('Restore failed:', errorMessage(error));
    showAlert(INVALID_BACKUP);
    return;
  }
  if (entries === null) return;

  if (!askConfirmation('This will overwrite your current offline data. Proceed?')) return;

  try {
    importEntries(entries);
  } catch (error) {
    console.error('Restore failed while writing:', errorMessage(error));
    showAlert(IMPORT_FAILED);
    return;
  }
  showAlert('Backup restored successfully!');
  reload();
}
