/*
 * Builds real key stores through the vault functions and checks what the session does with one
 * read from a backup: which secrets open it, and which derivation settings are turned away.
 * Damaged stores are copies of a good one with a single field changed, so a refusal can only come
 * from that field.
 */
import { describe, expect, it } from 'vitest';
import { createKeyStore, defaultKdfParams } from '../vault';
import { withNewRecoveryKey } from './credentials';
import { atLeastDefaultKdf, BACKUP_SECRET_REFUSED, unlockBackupKeyStore } from './stored-key-store';

const PASSWORD = 'correct horse battery';

/** A backup's key store with a recovery wrap, at the lowest password cost the session accepts. */
async function backupKeyStore() {
  // 100,000 is the inclusive lower bound for a stored cost; at 99,999 each unlock below would fail
  // with the damage message instead.
  const { keyStore, dekHex } = await createKeyStore(PASSWORD, { iterations: 100_000 });
  return { dekHex, ...(await withNewRecoveryKey(keyStore, dekHex)) };
}

describe('unlockBackupKeyStore', () => {
  it('opens with the master password or the recovery key, and refuses anything else', async () => {
    const { dekHex, recoveryKey, keyStore } = await backupKeyStore();
    expect(await unlockBackupKeyStore(PASSWORD, keyStore)).toBe(dekHex);
    // A lower-case key must still parse as a recovery key, otherwise it would be tried as a
    // password and refused.
    expect(await unlockBackupKeyStore(recoveryKey.toLowerCase(), keyStore)).toBe(dekHex);
    await expect(unlockBackupKeyStore('not the password', keyStore)).rejects.toThrow(
      BACKUP_SECRET_REFUSED,
    );
    await expect(unlockBackupKeyStore(PASSWORD, 'not a key store')).rejects.toThrow(
      BACKUP_SECRET_REFUSED,
    );
  });

  it.each([
    ['password', 'kdf_params', PASSWORD],
    ['recovery key', 'recovery_kdf_params', null],
  ] as const)(
    'refuses a backup whose %s derivation asks for 4,294,967,295 iterations before deriving',
    async (derivation, field, secret) => {
      const { recoveryKey, keyStore } = await backupKeyStore();
      // Only the named derivation is damaged. 4,294,967,295 exceeds the 10,000,000 limit, so the
      // bounds check throws before the costly derivation starts.
      const damaged = { ...keyStore, [field]: { ...keyStore[field], iterations: 4_294_967_295 } };
      await expect(unlockBackupKeyStore(secret ?? recoveryKey, damaged)).rejects.toThrow(
        `The backup's key store is damaged: its ${derivation} derivation asks for 4,294,967,295 iterations`,
      );
    },
  );
});

describe('atLeastDefaultKdf', () => {
  it('keeps settings at or above the defaults and raises weaker ones to them', () => {
    const stronger = { ...defaultKdfParams, iterations: 900_000 };
    // Strong settings come back as the same object, hence toBe; weak ones are replaced by a fresh
    // copy of the defaults, hence toEqual.
    expect(atLeastDefaultKdf(stronger)).toBe(stronger);
    expect(atLeastDefaultKdf({ ...defaultKdfParams, iterations: 1 })).toEqual(defaultKdfParams);
  });
});
