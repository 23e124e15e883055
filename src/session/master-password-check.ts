// The check before an export leaves the vault in the clear: the password given must open this
// vault's key store to the very data key the open session holds.
import { constantTimeEqual, readKeyStore, unlockKeyStore } from '../vault';
import { openVaultKey } from '../domain/contents';
import { assertPasswordKdfInBounds } from './stored-key-store';

/**
 * Whether `password` is the master password of the open vault: it unwraps the data key the
 * session holds. Asked before anything of the vault is written out in the clear.
 */
export async function isMasterPassword(password: string): Promise<boolean> {
  const dekHex = openVaultKey();
  const keyStore = readKeyStore();
  if (!dekHex || keyStore === null) return false;
  assertPasswordKdfInBounds(keyStore, 'vault');
  const unlocked = await unlockKeyStore(password, keyStore);
  return unlocked.isValid && constantTimeEqual(unlocked.dekHex ?? '', dekHex);
}
