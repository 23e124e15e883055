// The manual backup file: every entry of the application's own keys, as stored, in one
// envelope under the data key. Only the vault whose data key made a backup can read it.
import { applicationEntries, decryptText, encryptText, isRecordOfTexts } from '../vault';
import { updateAppMetadata } from './app-metadata';
import { getLocalStore } from './local-store';
import type { OfferedFile } from './offered-file';
import { utcDateStamp } from './offered-file';

export const BACKUP_FILE_EXTENSION = '.mvb';

export type StoreEntries = Record<string, string>;

/** Every entry whose key carries the application's prefix, in the store's enumeration order. */
export function collectStoreEntries(): StoreEntries {
  return applicationEntries(getLocalStore());
}

export function manualBackupFileName(now: Date): string {
  return `Merivane_Backup_${utcDateStamp(now)}${BACKUP_FILE_EXTENSION}`;
}

/** The backup file of the store as it is now, encrypted under the data key. */
export function buildManualBackup(dekHex: string, now: Date = new Date()): OfferedFile {
  return {
    name: manualBackupFileName(now),
    content: encryptText(JSON.stringify(collectStoreEntries()), dekHex),
    type: 'text/plain',
  };
}

/** Written after the file was offered, so a backup never records itself. */
export function recordManualBackup(now: Date = new Date()): void {
  updateAppMetadata({ lastBackup: now.toISOString() });
}

/** Why a file cannot be restored: wrong vault, damaged, or not a manual backup at all. */
export class InvalidBackupError extends Error {
  constructor(reason: string) {
    super(`restoreBackup: ${reason}`);
    this.name = 'InvalidBackupError';
  }
}

/**
 * The entries held in a backup file's text. Fails with `InvalidBackupError` when the text does
 * not open under this data key or does not hold a record of stored texts.
 */
export function readManualBackup(fileText: string, dekHex: string): StoreEntries {
  const plaintext = decryptText(fileText.trim(), dekHex);
  if (plaintext === '') throw new InvalidBackupError('the file does not decrypt with this vault');
  let parsed: unknown;
  try {
    parsed = JSON.parse(plaintext);
  } catch {
    throw new InvalidBackupError('the decrypted content is not JSON');
  }
  // Every stored value is a text; anything else would be written as a mangled value.
  if (!isRecordOfTexts(parsed)) {
    throw new InvalidBackupError('the content is not a record of stored entries');
  }
  return parsed;
}
