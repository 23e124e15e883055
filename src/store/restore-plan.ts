// What a restore writes, and the proof it must pass before anything is written. The data key of
// a vault never changes, so a backup of this very vault is restored with today's key store: its
// data opens with today's password and recovery key, and a password changed since the backup
// stays changed. A backup of another vault brings the key store its secret was just proven
// against. Either way the key store to be written must unwrap the data key under which every
// encrypted entry of the backup opens; otherwise the restore is refused whole.
import {
  base64ToBytes,
  DEK_HEX_LENGTH,
  isPlainObject,
  IV_HEX_LENGTH,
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

/** The ciphertext of a data key's hex text under AES-CBC: its padded length. */
const WRAPPED_DEK_BYTES = (Math.floor(DEK_HEX_LENGTH / 16) + 1) * 16;

/**
 * True when `wrap` has the shape of a wrapped data key ("{iv}:{ciphertext}", and the MAC for
 * the recovery wrap). A wrap whose secret was not given cannot be opened here, but one of
 * another shape can never open.
 */
function isWrappedKeyShape(wrap: unknown, withMac: boolean): boolean {
  if (typeof wrap !== 'string') return false;
  const [iv = '', ciphertext = '', mac, ...rest] = wrap.split(':');
  if (rest.length > 0 || (withMac ? !/^[0-9a-f]{64}$/.test(mac ?? '') : mac !== undefined)) {
    return false;
  }
  if (iv.length !== IV_HEX_LENGTH || !/^[0-9a-f]+$/i.test(iv)) return false;
  try {
    return base64ToBytes(ciphertext).byteLength === WRAPPED_DEK_BYTES;
  } catch {
    return false;
  }
}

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
export async function proveRestore(entries: StoreEntries, dekHex: string): Promise<number> {
  proveKeyStore(entries, dekHex);
  const { records, damaged } = await checkBackupEntries(entries, dekHex);
  if (damaged.length > 0) {
    throw new InvalidBackupError(
      `these entries do not open: ${damaged.join(', ')}`,
      'does-not-open',
    );
  }
  return records;
}

/** The key-store part of `proveRestore`: a valid key store whose hash is of this data key. */
export function proveKeyStore(entries: StoreEntries, dekHex: string): void {
  let keyStore: unknown;
  try {
    keyStore = JSON.parse(entries[KEY_STORE_KEY] ?? 'null');
  } catch {
    keyStore = null;
  }
  if (keyStore === null) throw new InvalidBackupError('it carries no key store to open it with');
  const { valid, errors } = validateKeyStore(keyStore);
  if (!valid) throw new InvalidBackupError(`its key store is damaged (${errors.join('; ')})`);
  const record = isPlainObject(keyStore) ? keyStore : {};
  const recoveryWrap = record.enc_dek_recovery;
  if (
    !isWrappedKeyShape(record.enc_dek, false) ||
    (recoveryWrap != null && !isWrappedKeyShape(recoveryWrap, true))
  ) {
    throw new InvalidBackupError('its key store holds a wrapped key that cannot open');
  }
  const hash = record.dek_hash;
  if (typeof hash !== 'string' || !verifyDEKHash(dekHex, hash)) {
    throw new InvalidBackupError('its key store does not hold the key its entries open with');
  }
}
