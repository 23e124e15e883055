// What a restore writes, and the proof it must pass before anything is written. The data key of
// a vault never changes, so a backup of this very vault is restored with today's key store: its
// data opens with today's password and recovery key, and a password changed since the backup
// stays changed. A backup of another vault brings the key store its secret was just proven
// against. Either way the key store to be written must unwrap the data key under which every
// encrypted entry of the backup opens; otherwise the restore is refused whole.
import {
  isPlainObject,
  KEY_STORE_KEY,
  KEY_STORE_PENDING,
  RECOVERY_TXN_STATE,
  validateKeyStore,
  verifyDEKHash,
} from '../vault';
import type { StoreEntries } from './backup';
import { InvalidBackupError } from './backup';
import { checkBackupEntries } from './backup-file';

/** The key store and its replacement transaction: the entries that decide what opens the vault. */
const CREDENTIAL_KEYS: readonly string[] = [KEY_STORE_KEY, KEY_STORE_PENDING, RECOVERY_TXN_STATE];

/** Whose credentials open the vault after the restore. */
export type RestoredCredentials =
  /** This vault's backup: today's entries of the key store are kept as they are. */
  | { kept: StoreEntries }
  /** Another vault's backup: the key store its secret opened, without any transaction of its. */
  | { brought: string };

/** The backup's entries with the credentials that will open them. */
export function entriesToRestore(
  backup: StoreEntries,
  credentials: RestoredCredentials,
): StoreEntries {
  const data = Object.fromEntries(
    Object.entries(backup).filter(([key]) => !CREDENTIAL_KEYS.includes(key)),
  );
  if ('brought' in credentials) return { ...data, [KEY_STORE_KEY]: credentials.brought };
  const kept = CREDENTIAL_KEYS.flatMap((key) => {
    const value = credentials.kept[key];
    return value === undefined ? [] : [[key, value] as const];
  });
  return { ...data, ...Object.fromEntries(kept) };
}

/**
 * Fails with `InvalidBackupError` naming what failed unless the entries hold a valid key store
 * that wraps this data key (its hash matches) and every encrypted entry opens under it.
 * Answers the number of section records.
 */
export function proveRestore(entries: StoreEntries, dekHex: string): number {
  let keyStore: unknown;
  try {
    keyStore = JSON.parse(entries[KEY_STORE_KEY] ?? 'null');
  } catch {
    keyStore = null;
  }
  if (keyStore === null) throw new InvalidBackupError('it carries no key store to open it with');
  const { valid, errors } = validateKeyStore(keyStore);
  if (!valid) throw new InvalidBackupError(`its key store is damaged (${errors.join('; ')})`);
  const hash = isPlainObject(keyStore) ? keyStore.dek_hash : undefined;
  if (typeof hash !== 'string' || !verifyDEKHash(dekHex, hash)) {
    throw new InvalidBackupError('its key store does not hold the key its entries open with');
  }
  const { records, damaged } = checkBackupEntries(entries, dekHex);
  if (damaged.length > 0) {
    throw new InvalidBackupError(`these entries do not open: ${damaged.join(', ')}`);
  }
  return records;
}
