// Key stores read back from the store, or from a backup file, are outside input to the session:
// their derivation settings are checked before any derivation runs, so that a damaged record can
// neither hold the screen for minutes nor pass a weak setting on to the key store written next.
// The vault functions themselves accept any cost (tests and the migration rely on that).
import type { KdfParams, KeyStore } from '../vault';
import {
  defaultKdfParams,
  isPlainObject,
  parseRecoveryKey,
  Refusal,
  unlockKeyStore,
  unwrapDEKWithRecoveryKey,
} from '../vault';

const MIN_STORED_ITERATIONS = 100_000;
const MAX_STORED_ITERATIONS = 10_000_000;

const grouped = new Intl.NumberFormat('en-US');

/** Where a key store was read from, as the damage message names it. */
type KeyStoreSource = 'vault' | 'backup';

const sourceNames: Record<KeyStoreSource, string> = {
  vault: "This vault's key store (mv_key_store)",
  backup: "The backup's key store",
};

function assertIterationsInBounds(
  params: unknown,
  source: KeyStoreSource,
  derivation: 'password' | 'recovery key',
): void {
  const iterations = isPlainObject(params) ? params.iterations : undefined;
  if (
    typeof iterations === 'number' &&
    Number.isInteger(iterations) &&
    iterations >= MIN_STORED_ITERATIONS &&
    iterations <= MAX_STORED_ITERATIONS
  ) {
    return;
  }
  const asked = typeof iterations === 'number' ? grouped.format(iterations) : 'none';
  const min = grouped.format(MIN_STORED_ITERATIONS);
  const max = grouped.format(MAX_STORED_ITERATIONS);
  throw new Refusal(
    'key-store-damaged',
    `${sourceNames[source]} is damaged: its ${derivation} derivation asks for ` +
      `${asked === 'none' ? 'no iterations' : `${asked} iterations`}, outside ${min} to ${max}. ` +
      'It was not used and nothing was changed.',
    {
      source,
      derivation: derivation === 'password' ? 'password' : 'recovery-key',
      asked,
      min,
      max,
    },
  );
}

/** Before unlocking with the master password. */
export function assertPasswordKdfInBounds(keyStore: unknown, source: KeyStoreSource): void {
  assertIterationsInBounds(
    isPlainObject(keyStore) ? keyStore.kdf_params : undefined,
    source,
    'password',
  );
}

/** Before unwrapping with the recovery key; a missing recovery wrap is reported by the unwrap. */
export function assertRecoveryKdfInBounds(keyStore: unknown, source: KeyStoreSource): void {
  const params = isPlainObject(keyStore) ? keyStore.recovery_kdf_params : undefined;
  if (params == null) return;
  assertIterationsInBounds(params, source, 'recovery key');
}

/** The stored settings when they cost at least the defaults, otherwise the defaults. */
export function atLeastDefaultKdf(params: KdfParams): KdfParams {
  return params.iterations >= defaultKdfParams.iterations ? params : { ...defaultKdfParams };
}

/** The record with its password derivation raised to at least the defaults, for re-wrapping. */
export function withDefaultKdfFloor(keyStore: KeyStore): KeyStore {
  return { ...keyStore, kdf_params: atLeastDefaultKdf(keyStore.kdf_params) };
}

function isRecoveryKeyText(text: string): boolean {
  try {
    parseRecoveryKey(text);
    return true;
  } catch {
    return false;
  }
}

export const BACKUP_SECRET_REFUSED =
  'This password or recovery key does not open the backup. Nothing was changed.';

/**
 * The data key of a key store read from a backup file, opened with either the master password
 * or the Offline Recovery Key of the vault that made it. Fails with the message to show.
 */
export async function unlockBackupKeyStore(secret: string, keyStore: unknown): Promise<string> {
  if (!isPlainObject(keyStore)) throw new Refusal('backup-secret-refused', BACKUP_SECRET_REFUSED);
  if (isRecoveryKeyText(secret.trim())) {
    assertRecoveryKdfInBounds(keyStore, 'backup');
    try {
      return await unwrapDEKWithRecoveryKey(secret.trim(), keyStore as unknown as KeyStore);
    } catch {
      // A password may look like a recovery key; it is tried as a password below.
    }
  }
  assertPasswordKdfInBounds(keyStore, 'backup');
  const { dekHex, isValid } = await unlockKeyStore(secret, keyStore);
  if (!isValid || dekHex === null)
    throw new Refusal('backup-secret-refused', BACKUP_SECRET_REFUSED);
  return dekHex;
}
