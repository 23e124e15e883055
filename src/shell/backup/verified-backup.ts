// Making a backup file of the whole vault (store and documents) and proving that it restores:
// the written file is read back, every part decrypted and checked, before anyone relies on it.
import type { BackupProgress, StoreEntries } from '../../store';
import {
  buildBackupBlob,
  buildManualBackup,
  checkBackupEntries,
  formatByteSize,
  InvalidBackupError,
  openBackupFile,
  updateAppMetadata,
} from '../../store';
import { backedUpFiles, openBackedUpFile } from '../../platform/vault-documents';

export interface BackupSummary {
  records: number;
  documents: number;
  /** The file's size in bytes. */
  size: number;
}

/** What the processing panel shows while a backup is made, checked or read. */
export type ProgressReport = (message: string) => void;

export function describeProgress(action: string, progress: BackupProgress): string {
  const documents =
    progress.documentsTotal === null
      ? `${progress.documentsDone} documents`
      : `${progress.documentsDone} of ${progress.documentsTotal} documents`;
  return `${action}: ${documents}, ${formatByteSize(progress.bytes)}...`;
}

export function verifiedMessage({ records, documents, size }: BackupSummary): string {
  return `Backup verified: ${records} records, ${documents} documents, ${formatByteSize(size)}`;
}

/** The text shown when a check fails: what failed, from the backup error's reason. */
export function failedCheckMessage(error: unknown): string {
  const reason =
    error instanceof InvalidBackupError
      ? error.message.replace(/^restoreBackup: /, '')
      : error instanceof Error
        ? error.message
        : String(error);
  return `Backup check failed: ${reason}.`;
}

/**
 * Reads a written backup file back under the data key and checks every part: the store
 * envelope and its encrypted collections, the key store, every document. Fails with what
 * failed.
 */
export async function verifyBackupFile(
  file: Blob,
  dekHex: string,
  report: ProgressReport = () => undefined,
): Promise<BackupSummary> {
  const opened = await openBackupFile(file, dekHex, {
    openDocument: openBackedUpFile,
    onProgress: (progress) => report(describeProgress('Checking the backup', progress)),
  });
  return summaryOf(opened.entries, opened.documents.length, opened.size, dekHex);
}

function summaryOf(
  entries: StoreEntries,
  documents: number,
  size: number,
  dekHex: string,
): BackupSummary {
  const { records, damaged } = checkBackupEntries(entries, dekHex);
  if (damaged.length > 0) {
    throw new InvalidBackupError(`these entries do not open: ${damaged.join(', ')}`);
  }
  return { records, documents, size };
}

export interface BackupFile {
  name: string;
  file: Blob;
}

/** The backup file of the vault as it is now: every `mv_` entry, the key store, every document. */
export async function buildVaultBackup(
  dekHex: string,
  now: Date,
  report: ProgressReport = () => undefined,
): Promise<BackupFile> {
  const head = buildManualBackup(dekHex, now);
  const file = await buildBackupBlob(head.content, dekHex, backedUpFiles(dekHex), (progress) =>
    report(describeProgress('Backing up', progress)),
  );
  return { name: head.name, file };
}

/** Written once a backup was read back whole. */
export function recordVerifiedBackup(now: Date = new Date()): void {
  updateAppMetadata({ lastVerifiedBackup: now.toISOString() });
}
