// Making a backup file of the whole vault (store and documents) and proving that it restores:
// the written file is read back, every part decrypted and checked, before anyone relies on it.
// Where the documents come from and where a folder backup goes are ports, given by the page.
import { updateAppMetadata } from './app-metadata';
import {
  collectStoreEntries,
  formatStoreLine,
  InvalidBackupError,
  manualBackupFileName,
  vaultIdOf,
} from './backup';
import { encryptTextNatively, KEY_STORE_KEY } from '../vault';
import type { OfferedFile } from './offered-file';
import type { BackupProgress, DocumentSource, OpenOptions, SkippedDocument } from './backup-file';
import { buildBackupBlob, checkBackupEntries, formatByteSize, openBackupFile } from './backup-file';
import { documentCount, recordCount } from './counted';
import { thisDevice } from './device-identity';

export interface BackupPorts {
  /** The vault's stored documents, as a backup carries them. */
  documents: DocumentSource;
  /** Checks that a backed-up document decrypts under the backup's data key. */
  openDocument: OpenOptions['openDocument'];
  /** The rule every document's path must follow to be restored. */
  pathProblem?: OpenOptions['pathProblem'];
}

export interface BackupSummary {
  records: number;
  documents: number;
  /** The file's size in bytes. */
  size: number;
  /** Stored files the backup could not carry. */
  skipped?: readonly SkippedDocument[];
}

/** What the processing panel shows while a backup is made, checked or read. */
export type ProgressReport = (message: string) => void;

const quiet: ProgressReport = () => undefined;

export function describeProgress(action: string, progress: BackupProgress): string {
  const documents =
    progress.documentsTotal === null
      ? documentCount(progress.documentsDone)
      : `${progress.documentsDone} of ${documentCount(progress.documentsTotal)}`;
  return `${action}: ${documents}, ${formatByteSize(progress.bytes)}...`;
}

export function verifiedMessage({ records, documents, size, skipped = [] }: BackupSummary): string {
  const verified = `Backup verified: ${recordCount(records)}, ${documentCount(documents)}, ${formatByteSize(size)}`;
  if (skipped.length === 0) return verified;
  const left = skipped.map(({ path, reason }) => `${path} (${reason})`).join('; ');
  return `${verified}. Not in the backup: ${left}`;
}

/** The text shown when making or checking a backup failed: what failed. */
export function failedCheckMessage(error: unknown): string {
  const reason =
    error instanceof InvalidBackupError
      ? error.reason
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
  { openDocument, pathProblem }: Pick<BackupPorts, 'openDocument' | 'pathProblem'>,
  report: ProgressReport = quiet,
): Promise<BackupSummary> {
  const opened = await openBackupFile(file, dekHex, {
    openDocument,
    pathProblem,
    onProgress: (progress) => report(describeProgress('Checking the backup', progress)),
  });
  const { records, damaged } = await checkBackupEntries(opened.entries, dekHex);
  if (damaged.length > 0) {
    throw new InvalidBackupError(
      `these entries do not open: ${damaged.join(', ')}`,
      'does-not-open',
    );
  }
  return { records, documents: opened.documents.length, size: opened.size };
}

export interface BackupFile {
  name: string;
  file: Blob;
  /** Stored files left out of it. */
  skipped: readonly SkippedDocument[];
}

/** The backup file of the store as it is now, encrypted under the data key on Web Crypto. */
export async function buildManualBackup(
  dekHex: string,
  now: Date = new Date(),
): Promise<OfferedFile> {
  const entries = collectStoreEntries();
  const keyStoreText = entries[KEY_STORE_KEY];
  const storeLine = formatStoreLine({
    envelope: await encryptTextNatively(JSON.stringify(entries), dekHex),
    vaultId: vaultIdOf(keyStoreText),
    createdAt: now.toISOString(),
  });
  return {
    name: manualBackupFileName(now),
    content: keyStoreText === undefined ? storeLine : `${storeLine}\n${keyStoreText}`,
    type: 'text/plain',
  };
}

/** The backup file of the vault as it is now: every `mv_` entry, the key store, every document. */
export async function buildVaultBackup(
  dekHex: string,
  now: Date,
  { documents }: Pick<BackupPorts, 'documents'>,
  report: ProgressReport = quiet,
): Promise<BackupFile> {
  const head = await buildManualBackup(dekHex, now);
  const file = await buildBackupBlob(
    head.content,
    dekHex,
    documents,
    (progress) => report(describeProgress('Backing up', progress)),
    thisDevice(),
  );
  return { name: head.name, file, skipped: documents.skipped?.() ?? [] };
}

/** The backup file of the vault, already read back and checked; fails with what failed. */
export async function buildVerifiedBackup(
  dekHex: string,
  now: Date,
  ports: BackupPorts,
  report: ProgressReport = quiet,
): Promise<BackupFile & { summary: BackupSummary }> {
  const backup = await buildVaultBackup(dekHex, now, ports, report);
  const summary = await verifyBackupFile(backup.file, dekHex, ports, report);
  return { ...backup, summary: { ...summary, skipped: backup.skipped } };
}

/** Written once a backup was read back whole. */
export function recordVerifiedBackup(now: Date = new Date()): void {
  updateAppMetadata({ lastVerifiedBackup: now.toISOString() });
}
