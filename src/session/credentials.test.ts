/*
 * Drives credential operations against a key store that is replaced while they run, and checks
 * that they reject and leave the replacement in place. Both interleaving tests seed a vault,
 * prepare a second key store from it without storing it, start an operation, then store the second
 * one. The last test checks a password against the key the session holds. The local store is
 * shared state, so each test seeds its own key store first.
 */
import { isMasterPassword } from './master-password-check';
import { closeVaultContents, openVaultContents } from '../domain';
import { describe, expect, it } from 'vitest';
import {
  changePassword,
  createKeyStore,
  KEY_STORE_KEY,
  readKeyStore,
  unlockKeyStore,
  unwrapDEKWithRecoveryKey,
  writeKeyStore,
  type KeyStore,
} from '../vault';
import { getLocalStore } from '../store';
import {
  changeMasterPassword,
  issueRecoveryKey,
  KEY_STORE_CHANGED_MEANWHILE,
  withNewRecoveryKey,
} from './credentials';

const PASSWORD = 'correct horse battery';
const OTHER_PASSWORD = 'staple gun paperclip';

/** A stored key store below the default cost, so that a new recovery key also renews the password wrap. */
async function seedWeakVault(): Promise<{ keyStore: KeyStore; dekHex: string }> {
  const seeded = await createKeyStore(PASSWORD, { iterations: 100_000 });
  writeKeyStore(seeded.keyStore);
  return seeded;
}

describe('credential operations across tabs', { timeout: 60_000 }, () => {
  it('a new recovery key never undoes a password change made meanwhile in another tab', async () => {
    const { keyStore, dekHex } = await seedWeakVault();
    const otherTab = (await changePassword(dekHex, OTHER_PASSWORD, keyStore)).keyStore;
    // Deliberately not awaited: the call runs synchronously through reading the seeded key store
    // up to its first await, so the write below lands after that read and before the re-read.
    const issuing = issueRecoveryKey(PASSWORD);
    // The other tab writes while this one derives.
    writeKeyStore(otherTab);
    const written = getLocalStore().get(KEY_STORE_KEY);
    // Waiting for the rejection also lets the operation end, so the next check would see a late
    // write.
    await expect(issuing).rejects.toThrow(KEY_STORE_CHANGED_MEANWHILE);
    expect(getLocalStore().get(KEY_STORE_KEY)).toBe(written);
    expect((await unlockKeyStore(OTHER_PASSWORD, readKeyStore())).isValid).toBe(true);
    expect((await unlockKeyStore(PASSWORD, readKeyStore())).isValid).toBe(false);
  });

  it('a password change never revokes a recovery key issued meanwhile in another tab', async () => {
    const { keyStore, dekHex } = await seedWeakVault();
    const otherTab = await withNewRecoveryKey(keyStore, dekHex);
    const changing = changeMasterPassword(dekHex, PASSWORD, OTHER_PASSWORD);
    writeKeyStore(otherTab.keyStore);
    const written = getLocalStore().get(KEY_STORE_KEY);
    await expect(changing).rejects.toThrow(KEY_STORE_CHANGED_MEANWHILE);
    expect(getLocalStore().get(KEY_STORE_KEY)).toBe(written);
    // The other tab's recovery key must still unwrap the same data key, since only the wraps
    // differ.
    expect(await unwrapDEKWithRecoveryKey(otherTab.recoveryKey, readKeyStore()!)).toBe(dekHex);
    expect((await unlockKeyStore(PASSWORD, readKeyStore())).isValid).toBe(true);
  });
});

describe('the master password asked before an export', { timeout: 60_000 }, () => {
  it('is the one that unwraps the data key the session holds', async () => {
    const { dekHex } = await seedWeakVault();
    await openVaultContents(dekHex);
    expect(await isMasterPassword(PASSWORD)).toBe(true);
    expect(await isMasterPassword(OTHER_PASSWORD)).toBe(false);
    // A password of another vault's key store does not confirm this session.
    await openVaultContents('00'.repeat(32));
    // The stored key store is still the seeded one; only the session's key differs now.
    expect(await isMasterPassword(PASSWORD)).toBe(false);
    closeVaultContents();
    expect(await isMasterPassword(PASSWORD)).toBe(false);
  });
});
