// The header's "Backup" and "Restore": the whole store in one file under the data key, and
// that file read back over the store.
import { askConfirmation, showAlert } from '../../platform/dialogs';
import { offerFileForSaving } from '../../platform/file-handover';
import {
  buildManualBackup,
  importEntries,
  readManualBackup,
  recordManualBackup,
} from '../../store';
import type { StoreEntries } from '../../store';
import { errorMessage } from '../../vault';

const KEY_NOT_LOADED = 'Error: Master encryption key is not loaded.';
const INVALID_BACKUP = 'Failed to restore backup: Invalid file or incorrect password.';
const IMPORT_FAILED =
  'Failed to restore backup: The backup does not fit into the available storage. Your current data has not been changed.';

export function createManualBackup(dekHex: string | null): void {
  if (!dekHex) {
    showAlert(KEY_NOT_LOADED);
    return;
  }
  offerFileForSaving(buildManualBackup(dekHex));
  // Whether or not the user completes the saving: the file has been offered.
  recordManualBackup();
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

/**
 * Restores a chosen backup file over the store after confirmation, then reloads into a new,
 * locked session. A wrong or damaged file, or one the store cannot hold, changes nothing.
 */
export async function restoreBackup(
  file: Blob | null | undefined,
  dekHex: string | null,
  reload: () => void = reloadPage,
): Promise<void> {
  if (!dekHex) {
    showAlert(KEY_NOT_LOADED);
    return;
  }
  if (!file) return;

  let entries: StoreEntries;
  try {
    entries = readManualBackup(await readAsUtf8Text(file), dekHex);
  } catch (error) {
    console.error('Restore failed:', errorMessage(error));
    showAlert(INVALID_BACKUP);
    return;
  }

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
