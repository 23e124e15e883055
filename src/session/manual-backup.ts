// The header's "Backup" and "Restore": the whole vault (store entries and documents) in one file
// under the data key, checked before it is offered, and that file put back in place of the vault,
// all or nothing. A backup whose data key is not the open vault's (a lost vault, a new computer)
// is opened with the master password or recovery key of its own vault, which the file's
// key-store line makes possible.
import type { InPageQuestion } from '../platform/dialogs';
import { askInPage, tellInPage } from '../platform/dialogs';
import { offerFileForSaving } from '../platform/file-handover';
import type { RestoredFiles } from '../platform/vault-documents';
import {
  backedUpFiles,
  openBackedUpFile,
  restoredFiles,
  vaultDocumentPathProblem,
} from '../platform/vault-documents';
import { isVaultContentsOpen, openVaultKey } from '../domain/contents';
import { verifiedBackupOfOpenVault } from './automatic-backup';
import type { ProgressReport, StoreEntries } from '../store';
import {
  checkBackupEntries,
  collectStoreEntries,
  decryptBackupEntriesNatively,
  documentCount,
  entriesToRestore,
  InvalidBackupError,
  localStoreCommitted,
  openBackupFile,
  proveRestore,
  readBackupHead,
  recordCount,
  recordManualBackup,
  replaceStoreEntries,
  describeProgress,
  failedCheckMessage,
  recordVerifiedBackup,
  vaultIdOf,
  verifiedMessage,
} from '../store';
import { errorMessage, isEnvelopeText, KEY_STORE_KEY } from '../vault';

const KEY_NOT_LOADED = 'Error: Master encryption key is not loaded.';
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
export async function createManualBackup({
  progress,
  outcome,
}: BackupFeedback = silentFeedback): Promise<void> {
  if (!isVaultContentsOpen()) {
    void tellInPage({ title: 'Vault locked', message: KEY_NOT_LOADED });
    return;
  }
  const now = new Date();
  let backup;
  try {
    backup = await verifiedBackupOfOpenVault(now, progress);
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
    void tellInPage({ title: 'Backup time not recorded', message: BACKUP_TIME_NOT_RECORDED });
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

/** A file that is no backup this restore can open, with the whole message to show. */
class NotRestorable extends Error {}

const NOTHING_CHANGED = 'Nothing was changed.';
const RESTORE_FAILED_TITLE = 'Backup not restored';

/** The message for a refused restore: what failed, and that nothing changed. */
function restoreFailureMessage(error: unknown): string {
  if (error instanceof NotRestorable) return `${error.message} ${NOTHING_CHANGED}`;
  if (error instanceof InvalidBackupError) {
    return `The backup file is damaged or incomplete: ${error.reason}. ${NOTHING_CHANGED}`;
  }
  return `The backup could not be restored: ${errorMessage(error)}. ${NOTHING_CHANGED}`;
}

/** "Salted__" in Base64: the close-time backup, in OpenSSL's format under the host's passphrase. */
const CLOSE_TIME_BACKUP_START = 'U2FsdGVkX1';

/**
 * The data key that opens a backup file: the open vault's when it made the file, otherwise
 * the one its key-store line gives for that vault's secret. Null when the user gave up. A file
 * of this vault whose entries do not open is damaged, not another vault's.
 */
async function backupKeyOf(
  file: Blob,
  dekHex: string | null,
  unlockForeignBackup: RestoreOptions['unlockForeignBackup'],
): Promise<{ dekHex: string; foreign: boolean } | null> {
  const head = await readBackupHead(file);
  if (head.envelope.startsWith(CLOSE_TIME_BACKUP_START) && !isEnvelopeText(head.envelope)) {
    throw new NotRestorable(
      'This is a close-time automatic backup (AutoBackup_…), which opens with the desktop host’s backup passphrase, not a backup this restore reads.',
    );
  }
  if (dekHex) {
    try {
      await decryptBackupEntriesNatively(head.envelope, dekHex);
      return { dekHex, foreign: false };
    } catch (error) {
      const ownId = vaultIdOf(collectStoreEntries()[KEY_STORE_KEY]);
      const namedIds = [head.vaultId, vaultIdOf(head.keyStoreText)];
      if (ownId !== null && namedIds.includes(ownId)) throw error;
    }
  }
  if (head.keyStoreText === null) {
    throw new NotRestorable(
      dekHex
        ? 'This backup was not made by this vault, and it carries no key store with which its own vault’s password could open it.'
        : 'This backup carries no key store, so only the vault that made it can open it.',
    );
  }
  let keyStore: unknown;
  try {
    keyStore = JSON.parse(head.keyStoreText);
  } catch {
    throw new InvalidBackupError('its key-store line is damaged');
  }
  const backupDEK = await unlockForeignBackup(keyStore);
  return backupDEK === null ? null : { dekHex: backupDEK, foreign: true };
}

/** What a vault or a backup holds, as the restore's question counts it. */
export interface HeldContents {
  records: number;
  /** Null for a backup made before backups held documents. */
  documents: number | null;
}

const contentsText = ({ records, documents }: HeldContents) =>
  documents === null
    ? recordCount(records)
    : `${recordCount(records)} and ${documentCount(documents)}`;

/**
 * The question asked before a restore replaces the vault: what goes, what comes, and which
 * secret opens the vault afterwards. `current` is null on a computer without a vault.
 */
export function restoreQuestion(
  current: HeldContents | null,
  backup: HeldContents,
  foreign: boolean,
): InPageQuestion {
  const older = backup.documents === null;
  const replaced =
    current === null
      ? `This computer will hold the backup's ${contentsText(backup)}.`
      : `Your ${contentsText(older ? { ...current, documents: null } : current)} will be replaced by the backup's ${contentsText(backup)}.`;
  const documentsNote =
    older && current !== null
      ? ' The backup was made before backups held documents, so the documents stored now stay as they are.'
      : '';
  const secret = !foreign
    ? ' Your master password and Offline Recovery Key stay as they are and open the restored vault.'
    : current === null
      ? ' The vault will open with the master password or Offline Recovery Key of the vault that made the backup.'
      : " The backup comes from another vault: from now on this vault opens with that vault's master password or Offline Recovery Key, and yours no longer open it.";
  return {
    title: 'Restore this backup?',
    message: `${replaced}${documentsNote}${secret}`,
    confirmLabel: 'Restore',
  };
}

/** What the open vault holds now: its section records and its stored files. */
async function currentContents(dekHex: string): Promise<HeldContents> {
  const { records } = await checkBackupEntries(collectStoreEntries(), dekHex);
  return { records, documents: (await backedUpFiles(dekHex).paths()).length };
}

/**
 * Restores a chosen backup file in place of the vault after confirmation, then reloads into a
 * new, locked session. A wrong or damaged file, or one the store cannot hold, changes nothing.
 */
export async function restoreBackup(
  file: Blob | null | undefined,
  options: RestoreOptions,
): Promise<void> {
  const dekHex = openVaultKey();
  if (!dekHex) {
    void tellInPage({ title: 'Vault locked', message: KEY_NOT_LOADED });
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
 * Everything is read and proven first, the documents staged beside the stored ones; only then
 * are the store's entries and the documents swapped, the entries undone when the documents fail.
 */
async function restoreFrom(
  file: Blob | null | undefined,
  dekHex: string | null,
  { unlockForeignBackup, reload = reloadPage, progress = () => undefined }: RestoreOptions,
): Promise<void> {
  if (!file) return;

  let entries: StoreEntries;
  let question: InPageQuestion;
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
      pathProblem: vaultDocumentPathProblem,
    });
    holdsDocuments = opened.holdsDocuments;
    entries = entriesToRestore(
      opened.entries,
      key.foreign ? { brought: opened.keyStoreText ?? '' } : { kept: collectStoreEntries() },
    );
    const records = await proveRestore(entries, key.dekHex);
    question = restoreQuestion(
      dekHex ? await currentContents(dekHex) : null,
      { records, documents: holdsDocuments ? opened.documents.length : null },
      key.foreign,
    );
  } catch (error) {
    console.error('Restore failed:', errorMessage(error));
    await documents?.discard().catch(() => undefined);
    void tellInPage({ title: RESTORE_FAILED_TITLE, message: restoreFailureMessage(error) });
    return;
  }

  if (!(await askInPage(question))) {
    await documents.discard().catch(() => undefined);
    return;
  }

  let undoEntries: () => Promise<void>;
  try {
    undoEntries = await replaceStoreEntries(entries);
  } catch (error) {
    console.error('Restore failed while writing:', errorMessage(error));
    await documents.discard().catch(() => undefined);
    void tellInPage({ title: RESTORE_FAILED_TITLE, message: IMPORT_FAILED });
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
    void tellInPage({ title: RESTORE_FAILED_TITLE, message: IMPORT_FAILED });
    return;
  }
  // The page reloads once the person has read it.
  await tellInPage({ title: 'Backup restored', message: 'Backup restored successfully!' });
  reload();
}
