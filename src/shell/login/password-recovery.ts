// Resetting a forgotten master password with the Offline Recovery Key. The new key store is
// proven to open with both the recovery key and the new password before it replaces the old
// one; a failure anywhere leaves the old password in force. It runs alone among the credential
// operations, and the new key store's password derivation costs at least the defaults, which
// repairs a key store whose stored settings were damaged. After each derivation the key store
// must still be the one read at the start: a change another tab made meanwhile fails the reset.
import {
  abandonRecoveryTransaction,
  beginRecoveryTransaction,
  readKeyStore,
  unwrapDEKWithRecoveryKey,
  verifyRecoveryTransaction,
} from '../../vault';
import {
  assertKeyStoreUnchanged,
  assertRecoveryKdfInBounds,
  MIN_PASSWORD_LENGTH,
  runCredentialOperation,
  withDefaultKdfFloor,
} from '../../session';
import { i18n } from '../../ui/i18n/i18n';

/** The new password is too short: the fault is the new password's, not the key's. */
export class NewPasswordTooShort extends Error {}

/** A new password the reset refuses: the form marks that field rather than the key. */
export class NewPasswordRefused extends Error {}

/** Fails with the message to show; resolves once the vault is open under the new password. */
export async function recoverWithRecoveryKey(
  recoveryKey: string,
  newPassword: string,
  executeRecoveryCommit: (newPassword: string) => Promise<boolean>,
): Promise<void> {
  if (!newPassword || newPassword.length < MIN_PASSWORD_LENGTH) {
    throw new NewPasswordRefused(
      i18n._({
        id: 'login.recovery.passwordTooShort',
        message: 'New master password must be at least {min} characters long',
        values: { min: MIN_PASSWORD_LENGTH },
      }),
    );
  }
  await runCredentialOperation(async () => {
    const keyStore = readKeyStore();
    if (keyStore === null) throw new Error('No key store found');
    assertRecoveryKdfInBounds(keyStore, 'vault');
    const dekHex = await unwrapDEKWithRecoveryKey(recoveryKey, keyStore);
    assertKeyStoreUnchanged(keyStore, 'No key store found');
    await beginRecoveryTransaction(withDefaultKdfFloor(keyStore), newPassword, dekHex);
    await verifyRecoveryTransaction(newPassword, recoveryKey);
    try {
      assertKeyStoreUnchanged(keyStore, 'No key store found');
    } catch (error) {
      abandonRecoveryTransaction();
      throw error;
    }
    if (!(await executeRecoveryCommit(newPassword)))
      throw new Error('Failed to complete recovery login');
  });
}
