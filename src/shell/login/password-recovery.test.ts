/*
 * Runs the password reset against the real vault functions and the local store, with only the
 * session's commit replaced by a mock. A test typically seeds a key store, runs the reset, then
 * reads the store back to see which password is in force. The store and the mock are shared
 * between tests, so each seeding overwrites the key store, and call counts must be cleared before
 * a test relies on them.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  changePassword,
  commitRecoveryTransaction,
  createKeyStore,
  defaultKdfParams,
  generateRecoveryKey,
  KEY_STORE_PENDING,
  parseRecoveryKey,
  RECOVERY_TXN_STATE,
  readKeyStore,
  unlockKeyStore,
  unwrapDEKWithRecoveryKey,
  wrapDEKForRecovery,
  writeKeyStore,
} from '../../vault';
import { getLocalStore } from '../../store';
import { KEY_STORE_CHANGED_MEANWHILE } from '../../session';
import { recoverWithRecoveryKey } from './password-recovery';

const OLD_PASSWORD = 'correct horse battery';
/**
 * Must satisfy the minimum length, which is checked first; otherwise the refusal tests would fail
 * on the password and not reach the key store.
 */
const NEW_PASSWORD = 'staple gun paperclip';

/** A vault with a recovery key, derived cheaply from the password. */
async function seedVault(withRecovery = true, iterations = 1000) {
  const { keyStore, dekHex } = await createKeyStore(OLD_PASSWORD, { iterations });
  const recoveryKey = generateRecoveryKey();
  // Without the wrap the key store lacks its three recovery fields, yet a well-formed key is still
  // returned for the test to try.
  if (withRecovery) {
    // Wraps the same data key a second time, under the recovery key. That is why a reset can do
    // without the old password.
    const wrap = await wrapDEKForRecovery(dekHex, parseRecoveryKey(recoveryKey));
    keyStore.enc_dek_recovery = wrap.encDEKRecovery;
    keyStore.recovery_kek_salt = wrap.recoveryKekSalt;
    keyStore.recovery_kdf_params = wrap.recoveryKdfParams;
  }
  writeKeyStore(keyStore);
  return { dekHex, recoveryKey, keyStore };
}

/**
 * Does the session's part: installs the prepared key store and reports a successful login.
 */
const commitAndAccept = vi.fn(async () => {
  commitRecoveryTransaction();
  return true;
});

// The new key store costs at least the default derivation: slower than the seeds' low cost.
describe('recoverWithRecoveryKey', { timeout: 30_000 }, () => {
  it('accepts the key in lower case without dashes and puts the new password in force', async () => {
    const { dekHex, recoveryKey } = await seedVault();
    const typed = recoveryKey.replaceAll('-', '').toLowerCase();
    await recoverWithRecoveryKey(typed, NEW_PASSWORD, commitAndAccept);
    expect(commitAndAccept).toHaveBeenCalledWith(NEW_PASSWORD);
    const keyStore = readKeyStore()!;
    // The same data key must come out, or whatever was encrypted before the reset could no longer
    // be read.
    expect(await unlockKeyStore(NEW_PASSWORD, keyStore)).toEqual({ dekHex, isValid: true });
    // The recovery key survives the reset and can be used again.
    expect(await unwrapDEKWithRecoveryKey(recoveryKey, keyStore)).toBe(dekHex);
    expect(getLocalStore().get(KEY_STORE_PENDING)).toBeNull();
    expect(getLocalStore().get(RECOVERY_TXN_STATE)).toBeNull();
  });

  // Spaces aren't stripped as dashes are, so they make the key too long. Changing the last digit
  // keeps the length, so the checksum has to catch it: a final 7 becomes 0, and a final 0 becomes
  // 1.
  it.each([
    [
      'blanks between the groups',
      (key: string) => key.replaceAll('-', ' '),
      'Invalid recovery key length',
    ],
    [
      'a mistyped digit',
      (key: string) => `${key.slice(0, -1)}${key.endsWith('0') ? '1' : '0'}`,
      'Recovery key checksum mismatch',
    ],
  ])(
    'refuses a key with %s and leaves the old password in force',
    async (_case, mangle, message) => {
      const { recoveryKey } = await seedVault();
      // The raw stored text, so that even a rewrite with different contents would show.
      const before = getLocalStore().get('mv_key_store');
      await expect(
        recoverWithRecoveryKey(mangle(recoveryKey), NEW_PASSWORD, commitAndAccept),
      ).rejects.toThrow(message);
      expect(getLocalStore().get('mv_key_store')).toBe(before);
    },
  );

  it('explains a vault that has no recovery key yet', async () => {
    const { recoveryKey } = await seedVault(false);
    await expect(
      recoverWithRecoveryKey(recoveryKey, NEW_PASSWORD, commitAndAccept),
    ).rejects.toThrow('Recovery metadata missing from key store');
  });

  // The first half needs a store with no key store in it, so it runs before the seeding.
  it('explains a missing key store and a failed login after the commit', async () => {
    const key = generateRecoveryKey();
    await expect(recoverWithRecoveryKey(key, NEW_PASSWORD, commitAndAccept)).rejects.toThrow(
      'No key store found',
    );
    const { recoveryKey } = await seedVault();
    await expect(
      recoverWithRecoveryKey(recoveryKey, NEW_PASSWORD, async () => false),
    ).rejects.toThrow('Failed to complete recovery login');
  });

  it('repairs a password derivation of one iteration: the new key store uses the defaults', async () => {
    const { dekHex, recoveryKey } = await seedVault(true, 1);
    await recoverWithRecoveryKey(recoveryKey, NEW_PASSWORD, commitAndAccept);
    const keyStore = readKeyStore()!;
    expect(keyStore.kdf_params).toEqual(defaultKdfParams);
    expect(await unlockKeyStore(NEW_PASSWORD, keyStore)).toEqual({ dekHex, isValid: true });
  });

  // One value below the accepted range and one above it.
  it.each([1, 4_294_967_295])(
    'refuses at once a recovery derivation of %d iterations, naming the damaged key store',
    async (iterations) => {
      const { recoveryKey, keyStore } = await seedVault();
      keyStore.recovery_kdf_params = { ...keyStore.recovery_kdf_params!, iterations };
      writeKeyStore(keyStore);
      const before = getLocalStore().get('mv_key_store');
      // Refused before any derivation: 4,294,967,295 rounds would run for many minutes.
      await expect(
        recoverWithRecoveryKey(recoveryKey, NEW_PASSWORD, commitAndAccept),
      ).rejects.toThrow(
        /^This vault's key store \(mv_key_store\) is damaged: its recovery key derivation asks for [\d,]+ iterations, outside 100,000 to 10,000,000\./,
      );
      expect(getLocalStore().get('mv_key_store')).toBe(before);
    },
  );

  // A null predicate means the test writes the change itself right after starting the reset;
  // otherwise the predicate picks the storage write that triggers it.
  it.each([
    ['the recovery key is checked', null],
    // The last derivation proves the new password; the verified state is written after it.
    [
      'the new password is proven',
      (key: string, value: string) =>
        key === RECOVERY_TXN_STATE && value.includes('VERIFIED_READY'),
    ],
  ])(
    'fails, changing nothing, when another tab changes the key store while %s',
    async (_moment, isTheMoment) => {
      const { dekHex, recoveryKey, keyStore } = await seedVault();
      // Prepared beforehand, because inside the storage mock there is no chance to await a
      // derivation.
      const otherTab = (await changePassword(dekHex, 'another tab password', keyStore)).keyStore;
      const otherText = JSON.stringify(otherTab);
      // The mock calls this saved original, as going through the prototype would call the mock
      // again without end.
      const setItem = Storage.prototype.setItem;
      const spy = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (
        this: Storage,
        key,
        value,
      ) {
        setItem.call(this, key, value);
        // Written after the real write, so the change lands between the verified state and the
        // check that follows it.
        if (isTheMoment?.(key, value)) setItem.call(this, 'mv_key_store', otherText);
      });
      commitAndAccept.mockClear();
      // Not awaited yet, so the other tab's write can happen while the reset is under way.
      const recovering = recoverWithRecoveryKey(recoveryKey, NEW_PASSWORD, commitAndAccept);
      // Written while the recovery key's derivation runs.
      if (isTheMoment === null) writeKeyStore(otherTab);
      await expect(recovering).rejects.toThrow(KEY_STORE_CHANGED_MEANWHILE);
      spy.mockRestore();
      expect(commitAndAccept).not.toHaveBeenCalled();
      // The other tab's change wins and stays exactly as written.
      expect(getLocalStore().get('mv_key_store')).toBe(otherText);
      // Nothing is left for the next start to install.
      expect(getLocalStore().get(KEY_STORE_PENDING)).toBeNull();
      expect(getLocalStore().get(RECOVERY_TXN_STATE)).toBeNull();
    },
  );
});
