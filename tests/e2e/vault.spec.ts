// The vault's cryptography in the real browser: Web Crypto's PBKDF2 and the cipher library
// as Chromium runs them, not only as Node does, against the page's own localStorage.
import { expect, test } from '@playwright/test';
import type * as Vault from '../../src/vault';
import { buildVaultBundle, loadVaultBundle } from './helpers/vault-bundle';

let bundle = '';

test.beforeAll(async () => {
  bundle = await buildVaultBundle();
});

test('a key store is created, unlocked, recovered and reset in Chromium', async ({ page }) => {
  await page.goto('/');
  // Loaded after the navigation, because opening a page discards the scripts and globals of the
  // one before.
  await loadVaultBundle(page, bundle);
  // The callback runs inside the page: it cannot see this test's variables, and its result must be
  // serialisable. The expectations therefore run afterwards, on the returned outcome.
  const outcome = await page.evaluate(async () => {
    const { vault, store } = window.MerivaneVault;
    localStorage.clear();
    const password = 'correct horse battery staple';

    // dekHex is the key the records are encrypted with, and it stays the same throughout. Password
    // and recovery key each unwrap it, so a password reset leaves stored records readable.
    const { keyStore, dekHex } = await vault.createKeyStore(password);
    const recoveryKey = vault.generateRecoveryKey();
    const wrap = await vault.wrapDEKForRecovery(dekHex, vault.parseRecoveryKey(recoveryKey));
    vault.writeKeyStore({
      ...keyStore,
      enc_dek_recovery: wrap.encDEKRecovery,
      recovery_kek_salt: wrap.recoveryKekSalt,
      recovery_kdf_params: wrap.recoveryKdfParams,
    });
    store.writeVerificationToken(dekHex);

    const unlocked = await vault.unlockKeyStore(password, vault.readKeyStore());
    const wrong = await vault.unlockKeyStore('not the password', vault.readKeyStore());
    const sessionDEK = unlocked.dekHex ?? '';

    store.saveCollection('mv_section_bank', [{ id: 'row-1', bankName: 'Secret Bank' }], sessionDEK);
    const stored = localStorage.getItem('mv_section_bank');
    // Without this, loadCollection could answer from the cache, and the test would not show that
    // the stored text decrypts.
    store.clearDecryptCache();
    const loaded = store.loadCollection('mv_section_bank', sessionDEK);

    // Passed in lower case, so unwrapping must not depend on the case in which the key is typed.
    const recovered = await vault.unwrapDEKWithRecoveryKey(
      recoveryKey.toLowerCase(),
      vault.readKeyStore() as Vault.KeyStore,
    );

    // The password reset with the recovery key, through the crash-safe transaction.
    const newPassword = 'a brand new master password';
    await vault.beginRecoveryTransaction(
      vault.readKeyStore() as Vault.KeyStore,
      newPassword,
      recovered,
    );
    // Verification comes between begin and commit, so the new password and the recovery key are
    // both tried before the new key store takes effect. After the commit neither transaction key
    // may remain in localStorage.
    await vault.verifyRecoveryTransaction(newPassword, recoveryKey);
    vault.commitRecoveryTransaction();
    const afterReset = await vault.unlockKeyStore(newPassword, vault.readKeyStore());
    const oldAfterReset = await vault.unlockKeyStore(password, vault.readKeyStore());

    return {
      unlockedValid: unlocked.isValid,
      sameDEK: unlocked.dekHex === dekHex,
      wrongValid: wrong.isValid,
      stored,
      loaded,
      token: vault.decryptText(localStorage.getItem('mv_verification') ?? '', sessionDEK),
      recoveredSame: recovered === dekHex,
      resetSameDEK: afterReset.isValid && afterReset.dekHex === dekHex,
      oldAfterReset: oldAfterReset.isValid,
      transactionKeysLeft: [vault.KEY_STORE_PENDING, vault.RECOVERY_TXN_STATE].filter(
        (key) => localStorage.getItem(key) !== null,
      ),
    };
  });

  expect(outcome.unlockedValid).toBe(true);
  expect(outcome.sameDEK).toBe(true);
  expect(outcome.wrongValid).toBe(false);
  // Thirty-two hex digits, a colon, then Base64 text; a list stored as plain JSON would already
  // fail at its opening bracket.
  expect(outcome.stored).toMatch(/^[0-9a-f]{32}:[A-Za-z0-9+/]+={0,2}$/);
  expect(outcome.stored).not.toContain('Secret');
  expect(outcome.loaded).toEqual([{ id: 'row-1', bankName: 'Secret Bank' }]);
  expect(outcome.token).toBe('VERIFY_KEY_VALIDITY');
  expect(outcome.recoveredSame).toBe(true);
  expect(outcome.resetSameDEK).toBe(true);
  expect(outcome.oldAfterReset).toBe(false);
  expect(outcome.transactionKeysLeft).toEqual([]);
});
