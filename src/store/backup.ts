// The manual backup file: every entry of the application's own keys, as stored, in one
// envelope under the data key (the first line, after the vault's id and the time of the backup),
// followed by the vault's key store as stored (the second line). The key store holds only wrapped
// keys, so the file stays readable by the vault's master password or recovery key after the vault
// itself is lost. Files of earlier versions have the bare envelope as their first line.
import { applicationEntries, decryptText, isRecordOfTexts } from '../vault';
import { updateAppMetadata } from './app-metadata';
import { clearDecryptCache } from './decrypt-cache';
import { getLocalStore, STORAGE_PREFIX, writeLocalEntries } from './local-store';
import { VAULT_EPOCH_KEY } from './storage-keys';
import { nextEpochText } from './vault-epoch';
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

const STORE_LINE_PREFIX = 'backup ';
const VAULT_ID_LENGTH = 16;

/**
 * The id a vault's backups carry: the first 16 digits of its key store's `dek_hash`. The data
 * key never changes, so neither does the id, through password changes and restores; null for a
 * key store that is not JSON or has no hash.
 */
export function vaultIdOf(keyStoreText: string | null | undefined): string | null {
  if (!keyStoreText) return null;
  try {
    const hash = (JSON.parse(keyStoreText) as { dek_hash?: unknown } | null)?.dek_hash;
    return typeof hash === 'string' && /^[0-9a-f]{64}$/.test(hash)
      ? hash.slice(0, VAULT_ID_LENGTH)
      : null;
  } catch {
    return null;
  }
}

/** The first line of a backup: the vault, the time it was made, and the store envelope. */
export interface StoreLine {
  envelope: string;
  /** Null for files of earlier versions, whose first line is the envelope alone. */
  vaultId: string | null;
  createdAt: string | null;
}

export function formatStoreLine({ envelope, vaultId, createdAt }: StoreLine): string {
  return vaultId === null || createdAt === null
    ? envelope
    : `${STORE_LINE_PREFIX}${vaultId} ${createdAt} ${envelope}`;
}

/** Reads a first line of either form; a line of neither gives its text as the envelope. */
export function parseStoreLine(line: string): StoreLine {
  const trimmed = line.trim();
  if (!trimmed.startsWith(STORE_LINE_PREFIX)) {
    return { envelope: trimmed, vaultId: null, createdAt: null };
  }
  const [vaultId = '', createdAt = '', envelope = '', ...rest] = trimmed
    .slice(STORE_LINE_PREFIX.length)
    .split(' ');
  if (rest.length > 0 || !/^[0-9a-f]{16}$/.test(vaultId) || Number.isNaN(Date.parse(createdAt))) {
    throw new InvalidBackupError('its first line is damaged');
  }
  return { envelope, vaultId, createdAt };
}

/** Written after the file was offered, so a backup never records itself. */
export function recordManualBackup(now: Date = new Date()): void {
  updateAppMetadata({ lastBackup: now.toISOString() });
}

/** What is wrong with a backup: a part does not open under the key tried, or it is damaged. */
export type BackupFault = 'does-not-open' | 'damaged';

/** Why a file cannot be restored: wrong vault, damaged, or not a manual backup at all. */
export class InvalidBackupError extends Error {
  /** What failed, in words that follow "The backup file is damaged or incomplete: ". */
  readonly reason: string;
  readonly fault: BackupFault;

  constructor(reason: string, fault: BackupFault = 'damaged') {
    super(reason);
    this.name = 'InvalidBackupError';
    this.reason = reason;
    this.fault = fault;
  }
}

/** The two lines of a backup file: the first line, and the key store text when the file has one. */
export interface ManualBackupParts extends StoreLine {
  keyStoreText: string | null;
}

/** Splits a backup file's text into its lines; files of one line carry no key store. */
export function splitManualBackup(fileText: string): ManualBackupParts {
  const lines = fileText.trim().split(/\r?\n/);
  if (lines.length > 2) throw new InvalidBackupError('the file has more than two lines');
  const [storeLine = '', keyStoreText] = lines.map((line) => line.trim());
  return { ...parseStoreLine(storeLine), keyStoreText: keyStoreText || null };
}

/**
 * The entries held in a backup file's text (of one or two lines). Fails with
 * `InvalidBackupError` when its envelope does not open under this data key or does not hold a
 * record of stored texts.
 */
export function readManualBackup(fileText: string, dekHex: string): StoreEntries {
  return decryptBackupEntries(splitManualBackup(fileText).envelope, dekHex);
}

/** The entries of a store envelope under a data key; `InvalidBackupError` when it does not open. */
export function decryptBackupEntries(envelope: string, dekHex: string): StoreEntries {
  return entriesOfPlaintext(decryptText(envelope, dekHex));
}

/** The entries a decrypted store envelope holds; `InvalidBackupError` when it holds none. */
export function entriesOfPlaintext(plaintext: string): StoreEntries {
  if (plaintext === '')
    throw new InvalidBackupError('the stored entries do not open', 'does-not-open');
  let parsed: unknown;
  try {
    parsed = JSON.parse(plaintext);
  } catch {
    throw new InvalidBackupError('the stored entries are not readable');
  }
  // Every stored value is a text; anything else would be written as a mangled value.
  if (!isRecordOfTexts(parsed)) {
    throw new InvalidBackupError('the stored entries are not readable');
  }
  return parsed;
}

/**
 * Makes the store hold exactly the given `mv_` entries, in one write that is on disk when this
 * resolves: the others are removed, these written, and the vault's epoch raised past both the
 * current one and the backup's, so that every other open tab locks. A refused write changes
 * nothing and is raised. Answers the undo, for a restore whose later step fails.
 */
export async function replaceStoreEntries(entries: StoreEntries): Promise<() => Promise<void>> {
  const before = collectStoreEntries();
  const changes: Record<string, string | null> = {};
  for (const key of Object.keys(before)) if (!(key in entries)) changes[key] = null;
  for (const [key, value] of Object.entries(entries)) {
    if (key.startsWith(STORAGE_PREFIX)) changes[key] = value;
  }
  changes[VAULT_EPOCH_KEY] = nextEpochText(
    before[VAULT_EPOCH_KEY] ?? null,
    'restore',
    entries[VAULT_EPOCH_KEY] ?? null,
  );
  try {
    await writeLocalEntries(changes);
  } finally {
    clearDecryptCache();
  }
  return async () => {
    const putBack: Record<string, string | null> = {};
    for (const key of Object.keys(changes)) putBack[key] = before[key] ?? null;
    // The epoch stays raised: tabs that locked must not take the earlier vault for theirs.
    putBack[VAULT_EPOCH_KEY] = changes[VAULT_EPOCH_KEY] ?? null;
    try {
      await writeLocalEntries(putBack);
    } finally {
      clearDecryptCache();
    }
  };
}
