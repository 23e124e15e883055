// Changing the master password and issuing a new recovery key from the settings panel. Both
// write the key store directly: the DEK stays the same, only its wraps change.
import type { KeyStore } from '../vault';
import {
  changePassword,
  generateRecoveryKey,
  parseRecoveryKey,
  readKeyStore,
  unlockKeyStore,
  wrapDEKForRecovery,
  writeKeyStore,
} from '../vault';
import { clearDecryptCache } from '../store';

export async function changeMasterPassword(
  dekHex: string | null,
  currentPassword: string,
  newPassword: string,
): Promise<true> {
  if (!dekHex) throw new Error('Master encryption key is not loaded.');
  const keyStore = readKeyStore();
  if (keyStore === null) throw new Error('Key store not found.');
  const unlocked = await unlockKeyStore(currentPassword, keyStore);
  if (!unlocked.isValid || !unlocked.dekHex) throw new Error('Incorrect current password.');
  const { keyStore: rewrapped } = await changePassword(unlocked.dekHex, newPassword, keyStore);
  writeKeyStore(rewrapped);
  clearDecryptCache();
  return true;
}

/** A new recovery key for the vault; the previous one stops working. */
export async function issueRecoveryKey(password: string): Promise<string> {
  const keyStore = readKeyStore();
  if (keyStore === null) throw new Error('Key store not found');
  const unlocked = await unlockKeyStore(password, keyStore);
  if (!unlocked.isValid || !unlocked.dekHex) throw new Error('Incorrect current password');
  const issued = await withNewRecoveryKey(keyStore, unlocked.dekHex);
  writeKeyStore(issued.keyStore);
  return issued.recoveryKey;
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
