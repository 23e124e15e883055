// Changing the master password and issuing a new recovery key from the settings panel. Both
// write the key store directly: the DEK stays the same, only its wraps change. Each runs alone
// in this tab, and reads the key store again after its own derivation: when another tab changed
// it meanwhile, the operation fails and writes nothing, since a wrap made from the earlier state
// would undo that change (an old password wrapped over a new one, or a recovery key revoked).
import type { KeyStore } from '../vault';
import {
  changePassword,
  generateRecoveryKey,
  parseRecoveryKey,
  readKeyStore,
  Refusal,
  unlockKeyStore,
  wrapDEKForRecovery,
  writeKeyStore,
} from '../vault';
import { clearDecryptCache } from '../store';
import { runCredentialOperation } from './credential-lock';
import { assertPasswordKdfInBounds, withDefaultKdfFloor } from './stored-key-store';

export const KEY_STORE_CHANGED_MEANWHILE =
  'The vault credentials were changed in another tab meanwhile. Nothing was changed here: please try again.';

/** Fails, naming the cause, unless the stored key store is still `before`. */
export function assertKeyStoreUnchanged(before: KeyStore, missing: string): void {
  const latest = readKeyStore();
  if (latest === null) throw new Error(missing);
  if (JSON.stringify(latest) !== JSON.stringify(before)) {
    throw new Refusal('credentials-changed-meanwhile', KEY_STORE_CHANGED_MEANWHILE);
  }
}

/** The password wrap of `rewrapped` over the other fields of `keyStore`. */
function withPasswordWrapOf(keyStore: KeyStore, rewrapped: KeyStore): KeyStore {
  return {
    ...keyStore,
    kdf_params: rewrapped.kdf_params,
    kek_salt: rewrapped.kek_salt,
    enc_dek: rewrapped.enc_dek,
    updated_at: rewrapped.updated_at,
  };
}

export function changeMasterPassword(
  dekHex: string | null,
  currentPassword: string,
  newPassword: string,
): Promise<true> {
  return runCredentialOperation(async (): Promise<true> => {
    if (!dekHex) throw new Error('Master encryption key is not loaded.');
    const keyStore = readKeyStore();
    if (keyStore === null) throw new Error('Key store not found.');
    assertPasswordKdfInBounds(keyStore, 'vault');
    const unlocked = await unlockKeyStore(currentPassword, keyStore);
    if (!unlocked.isValid || !unlocked.dekHex)
      throw new Refusal('incorrect-current-password', 'Incorrect current password.');
    const { keyStore: rewrapped } = await changePassword(
      unlocked.dekHex,
      newPassword,
      withDefaultKdfFloor(keyStore),
    );
    assertKeyStoreUnchanged(keyStore, 'Key store not found.');
    writeKeyStore(withPasswordWrapOf(keyStore, rewrapped));
    clearDecryptCache();
    return true;
  });
}

/** A new recovery key for the vault; the previous one stops working. */
export function issueRecoveryKey(password: string): Promise<string> {
  return runCredentialOperation(async () => {
    const keyStore = readKeyStore();
    if (keyStore === null) throw new Error('Key store not found');
    assertPasswordKdfInBounds(keyStore, 'vault');
    const unlocked = await unlockKeyStore(password, keyStore);
    if (!unlocked.isValid || !unlocked.dekHex)
      throw new Refusal('incorrect-password', 'Incorrect current password');
    // A password wrap weaker than the defaults is renewed while the password is at hand.
    const floored = withDefaultKdfFloor(keyStore);
    const strengthened =
      floored.kdf_params === keyStore.kdf_params
        ? null
        : (await changePassword(unlocked.dekHex, password, floored)).keyStore;
    const issued = await withNewRecoveryKey(keyStore, unlocked.dekHex);
    assertKeyStoreUnchanged(keyStore, 'Key store not found');
    writeKeyStore({
      ...(strengthened ? withPasswordWrapOf(keyStore, strengthened) : keyStore),
      enc_dek_recovery: issued.keyStore.enc_dek_recovery,
      recovery_kek_salt: issued.keyStore.recovery_kek_salt,
      recovery_kdf_params: issued.keyStore.recovery_kdf_params,
      updated_at: issued.keyStore.updated_at,
    });
    return issued.recoveryKey;
  });
}

/** A fresh recovery key and the key store with its wrap of the DEK in the recovery fields. */
export async function withNewRecoveryKey(
  keyStore: KeyStore,
  dekHex: string,
): Promise<{ keyStore: KeyStore; recoveryKey: string }> {
  const recoveryKey = generateRecoveryKey();
  const wrap = await wrapDEKForRecovery(dekHex, parseRecoveryKey(recoveryKey));
  return {
    recoveryKey,
    keyStore: {
      ...keyStore,
      enc_dek_recovery: wrap.encDEKRecovery,
      recovery_kek_salt: wrap.recoveryKekSalt,
      recovery_kdf_params: wrap.recoveryKdfParams,
      updated_at: new Date().toISOString(),
    },
  };
}
