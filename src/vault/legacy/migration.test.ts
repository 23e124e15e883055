/*
 * Runs the move of a vault from its password-derived key to a stored, wrapped data key, and checks
 * what the store holds afterwards. The scenarios cover success, refusal, a full store, an
 * interrupted run and rollback; the later blocks exercise snapshot restore, entry inspection and
 * verification directly. Two variables carry the state: the migration works through `active`,
 * while assertions read `store`, so a test can make writes fail and still see the real contents.
 * Both are renewed before each test, and a legacy vault must be built before a migration has
 * anything to move.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type * as Cipher from '../cipher-envelope';
import { decryptText, encryptText } from '../cipher-envelope';
import { computeDEKHash } from '../dek-wrap';
import type { KeyStore } from '../key-store';
import { KEY_STORE_KEY, unlockKeyStore } from '../key-store';
import type { KeyValueStore } from '../key-value-store';
import { createMemoryStore } from '../key-value-store';
import { generateDEK } from '../random';
import { LEGACY_SALT_KEY, VERIFICATION_KEY } from '../storage-layout';
import { deriveLegacyKey } from './legacy-key';
import { migrateLegacyVault } from './migration';
import {
  MIGRATION_BACKUP,
  MIGRATION_STATUS,
  restoreSnapshot,
  takeSnapshot,
  verifyRollback,
} from './snapshot';
import { inspectEntry, verifyMigration } from './verification';

// Lets a test corrupt one re-encryption; every other call is the real cipher.
vi.mock('../cipher-envelope', async (importOriginal) => {
  // vitest hoists this call above the imports, so the migration code and the tests share the same
  // wrapped encryptText. The spread keeps the module's other exports real, and the wrapper passes
  // calls through until a test swaps its implementation.
  const original = await importOriginal<typeof Cipher>();
  return { ...original, encryptText: vi.fn(original.encryptText) };
});

const encryptions = vi.mocked(encryptText);
/**
 * Captured while the module loads, before a test can replace it. A faulty implementation has to
 * call this one, because calling encryptText from inside its own mock would recurse without end.
 */
const realEncrypt = encryptions.getMockImplementation() as typeof encryptText;

const PASSWORD = 'legacy password';
/**
 * These counts differ from those in LEGACY_KDF, so the migration can find the vault's key only
 * because OPTIONS passes the same two values.
 */
const V1 = 20;
const V0 = 10;
const COLLECTIONS = { familyMembersKey: 'mv_family_members', sectionKeyPrefix: 'mv_section_' };
/**
 * The order of the list matters: V1 is tried first, so a vault built with V0 opens on the second
 * attempt. The 1000 iterations are read back from the stored key store in the first test.
 */
const OPTIONS = {
  legacyIterationsList: [V1, V0],
  newKDFParams: { iterations: 1000 },
  collections: COLLECTIONS,
};
/**
 * The rollback test recognises this list by its serialized start, so the first member must keep
 * `id` as its first property with the value `self`.
 */
const MEMBERS = [
  { id: 'self', name: 'Me', relation: 'Self' },
  { id: 'member-1', name: 'Asha', relation: 'Spouse' },
];
const BANK = [{ id: 'row-1', bankName: 'State Bank: Main Branch' }];

let store: KeyValueStore;
/** The store the operations under test are handed: `store`, or a failing view of it. */
let active: KeyValueStore;

/** A vault of the older layout: one key from the password, no key store. */
async function buildLegacyVault(iterations = V1): Promise<string> {
  // The salt has to be stored first, because deriveLegacyKey reads it from the store and returns
  // null without it.
  store.set(LEGACY_SALT_KEY, 'legacy-salt-text');
  const legacyKey = (await deriveLegacyKey(PASSWORD, iterations, store)) ?? '';
  // The token is what findLegacyKey decrypts to decide whether a password and iteration count are
  // right, so it must be under the same key as the data.
  store.set(VERIFICATION_KEY, encryptText('VERIFY_KEY_VALIDITY', legacyKey));
  store.set('mv_family_members', encryptText(JSON.stringify(MEMBERS), legacyKey));
  store.set('mv_section_bank', encryptText(JSON.stringify(BANK), legacyKey));
  store.set('mv_section_notes', encryptText('a plain note', legacyKey));
  // Encrypted under a random key that is dropped at once, so the legacy key cannot open it and the
  // migration has to leave it as it is.
  store.set('mv_section_foreign', encryptText('[1]', generateDEK()));
  store.set('mv_theme', 'classic');
  store.set('mv_app_metadata', '{"lastLogin":"2023-05-01T10:00:00.000Z"}');
  // Without the mv_ prefix this entry stays out of the snapshot: the vault stores nine entries and
  // the report counts eight.
  store.set('other_app_key', 'left alone');
  return legacyKey;
}

/**
 * Copies the whole store into a plain object, so comparing two copies reveals added and removed
 * keys as well as changed values, whatever order the keys are in.
 */
const everything = (): Record<string, string | null> =>
  Object.fromEntries(
    Array.from({ length: store.count() }, (_, i) => store.keyAt(i) ?? '').map((k) => [
      k,
      store.get(k),
    ]),
  );

/** The store, failing every write of the keys chosen. */
function failingWrites(shouldFail: (key: string) => boolean): KeyValueStore {
  return {
    ...store,
    set: (key, value) => {
      // Throws before the write reaches the store, so the old value survives. The message carries
      // the key name, which the tests expect to find again in the migration's error.
      if (shouldFail(key)) throw new Error(`disk error writing ${key}`);
      store.set(key, value);
    },
  };
}

beforeEach(() => {
  store = createMemoryStore();
  active = store;
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  // The mock is shared by the whole file, so a test that fails while its faulty cipher is
  // installed would spoil the ones after it. Setting it after restoreAllMocks puts the real cipher
  // back whatever that call did to this mock.
  encryptions.mockImplementation(realEncrypt);
});

/**
 * Unlocks the key store as it was written to storage, which shows that the password alone leads
 * back to the data key and not merely that the migration returned one.
 */
const unlockedDEK = async (password: string): Promise<string | null> =>
  (await unlockKeyStore(password, JSON.parse(store.get(KEY_STORE_KEY) ?? 'null') as KeyStore))
    .dekHex;

describe('migrateLegacyVault', () => {
  it('moves the vault to a key store for the same password, re-encrypting every legacy entry', async () => {
    await buildLegacyVault();
    const before = everything();
    const result = await migrateLegacyVault(PASSWORD, OPTIONS, active);

    expect(result).toMatchObject({
      success: true,
      error: null,
      dekHex: expect.stringMatching(/^[0-9a-f]{64}$/),
    });
    const dekHex = result.dekHex ?? '';
    expect(await unlockedDEK(PASSWORD)).toBe(dekHex);
    expect(store.get(LEGACY_SALT_KEY)).toBeNull();
    expect(store.get(MIGRATION_BACKUP)).toBeNull();
    expect(store.get(MIGRATION_STATUS)).toBe('complete');
    expect(decryptText(store.get(VERIFICATION_KEY) ?? '', dekHex)).toBe('VERIFY_KEY_VALIDITY');
    expect(JSON.parse(decryptText(store.get('mv_family_members') ?? '', dekHex))).toEqual(MEMBERS);
    expect(JSON.parse(decryptText(store.get('mv_section_bank') ?? '', dekHex))).toEqual(BANK);
    expect(decryptText(store.get('mv_section_notes') ?? '', dekHex)).toBe('a plain note');
    // Plain entries and an entry under another key keep their stored text.
    for (const key of ['mv_theme', 'mv_app_metadata', 'mv_section_foreign', 'other_app_key']) {
      expect(store.get(key)).toBe(before[key]);
    }
    const keyStore = JSON.parse(store.get(KEY_STORE_KEY) ?? '') as KeyStore;
    expect(keyStore.kdf_params.iterations).toBe(1000);
    expect(keyStore.enc_dek_recovery).toBeNull();

    const { report } = result;
    // Of the eight entries in the snapshot, four are re-encrypted: the token, the family members,
    // the bank section and the notes. The other four are skipped: the salt, the theme, the
    // metadata and the section under a foreign key.
    expect(report).toMatchObject({
      status: 'complete',
      legacyIterationsUsed: V1,
      keysSnapshot: 8,
      keysReEncrypted: 4,
      keysSkipped: 4,
      rollbackPerformed: false,
      rollbackVerification: null,
      errors: [],
    });
    expect(report.completedAt).not.toBeNull();
    expect(report.verification?.passed).toBe(true);
    // The two sections checked are bank and notes; the foreign one was not re-encrypted and does
    // not count. With a single section, the verifyMigration test below arrives at six checks
    // instead of seven.
    expect(report.verification?.summary).toEqual({
      totalChecks: 7,
      passed: 7,
      failed: 0,
      totalEncryptedKeys: 4,
      sectionsChecked: 2,
    });
  });

  it('finds a vault of the older generation on the second try', async () => {
    await buildLegacyVault(V0);
    const result = await migrateLegacyVault(PASSWORD, OPTIONS, active);
    expect(result.success).toBe(true);
    expect(result.report.legacyIterationsUsed).toBe(V0);
  });

  it('tries every iteration count for a wrong password and writes nothing', async () => {
    await buildLegacyVault();
    const before = everything();
    const derivations = vi.spyOn(crypto.subtle, 'deriveBits');
    const result = await migrateLegacyVault('wrong password', OPTIONS, active);
    // One derivation for each count in OPTIONS: neither 20 nor 10 opens the token, and the search
    // then ends.
    expect(derivations).toHaveBeenCalledTimes(2);
    expect(result).toMatchObject({ success: false, dekHex: null, error: 'WRONG_PASSWORD' });
    expect(result.report).toMatchObject({
      status: 'failed',
      completedAt: null,
      errors: ['Wrong password — legacy key verification failed'],
    });
    expect(everything()).toEqual(before);
  });

  it('refuses a vault without a verification token and leaves it unchanged', async () => {
    await buildLegacyVault();
    // The salt stays in place, so this shows that a missing token alone is enough for refusal.
    store.remove(VERIFICATION_KEY);
    const before = everything();
    const result = await migrateLegacyVault(PASSWORD, OPTIONS, active);
    expect(result.error).toBe('NOT_LEGACY_INSTALLATION');
    expect(result.report).toMatchObject({
      status: 'failed',
      completedAt: null,
      errors: ['No legacy installation detected (mv_salt or mv_verification missing)'],
    });
    expect(everything()).toEqual(before);
  });

  it('leaves the vault unchanged when the store cannot hold the snapshot', async () => {
    await buildLegacyVault();
    const before = everything();
    // The capacity leaves about 100 characters to spare: the entries themselves fit, but a backup
    // repeating their values does not. `store` is replaced as well as `active`, so that the final
    // comparison reads this store.
    const full = createMemoryStore(JSON.stringify(before).length + 100);
    for (const [key, value] of Object.entries(before)) full.set(key, value ?? '');
    store = full;
    active = full;
    const result = await migrateLegacyVault(PASSWORD, OPTIONS, active);
    expect(result.success).toBe(false);
    expect(result.error).toBe('STORAGE_FULL');
    expect(result.report.errors).toEqual([expect.stringMatching(/^Unexpected error: .*full/)]);
    // The failure comes while the backup is being stored, before any entry has been changed, so
    // there is nothing to roll back.
    expect(result.report.rollbackPerformed).toBe(false);
    expect(everything()).toEqual(before);
  });

  it('restores an interrupted run before migrating again', async () => {
    await buildLegacyVault();
    // A stop during the re-encrypted writes: the backup and status stay, an entry is already
    // under a data key that was never stored.
    store.set(MIGRATION_BACKUP, JSON.stringify(takeSnapshot(store)));
    store.set(MIGRATION_STATUS, 'in_progress');
    // The backup taken above still holds the real member list. Without a restore first, this entry
    // would be unreadable to the legacy key, so finding MEMBERS at the end proves that the restore
    // came before the new run.
    store.set('mv_family_members', encryptText('[]', generateDEK()));
    const result = await migrateLegacyVault(PASSWORD, OPTIONS, active);
    expect(result.success).toBe(true);
    expect(result.report.warnings).toContain(
      'Detected interrupted migration — restoring from backup before retrying',
    );
    const members = decryptText(store.get('mv_family_members') ?? '', result.dekHex ?? '');
    expect(JSON.parse(members)).toEqual(MEMBERS);
  });

  it('rolls back a re-encryption that fails verification, and the old password still works', async () => {
    await buildLegacyVault();
    const before = everything();
    // A faulty re-encryption that loses a family member.
    encryptions.mockImplementation((text, key) =>
      realEncrypt(text.startsWith('[{"id":"self"') ? JSON.stringify(MEMBERS.slice(1)) : text, key),
    );
    const result = await migrateLegacyVault(PASSWORD, OPTIONS, active);
    expect(result).toMatchObject({ success: false, dekHex: null, error: 'VERIFICATION_FAILED' });
    expect(result.report).toMatchObject({ status: 'failed', rollbackPerformed: true });
    expect(result.report.rollbackVerification?.passed).toBe(true);
    // The damaged entry decrypts and parses without trouble; only the comparison of one record
    // against the original two exposes the loss.
    expect(result.report.verification?.checks.familyMembers).toMatchObject({
      passed: false,
      recordCount: 1,
      originalCount: 2,
      countMatches: false,
      detail: 'mv_family_members: OK — 1 record(s) in array — count mismatch (expected 2)',
    });
    expect(result.report.errors).toEqual([
      'Family members verification failed: mv_family_members: OK — 1 record(s) in array',
    ]);
    expect(everything()).toEqual(before);
    // With the real cipher back, a second run succeeds, which shows that the rollback left a vault
    // that can still be migrated.
    encryptions.mockImplementation(realEncrypt);
    expect((await migrateLegacyVault(PASSWORD, OPTIONS, active)).success).toBe(true);
  });

  it('rolls back after an unexpected failure once the snapshot is stored', async () => {
    await buildLegacyVault();
    const before = everything();
    // Only the key store write fails. That key is not in the snapshot, so the rollback does not
    // need to write it and can complete.
    active = failingWrites((key) => key === KEY_STORE_KEY);
    const result = await migrateLegacyVault(PASSWORD, OPTIONS, active);
    expect(result.error).toBe('disk error writing mv_key_store');
    expect(result.report.errors).toEqual(['Unexpected error: disk error writing mv_key_store']);
    expect(result.report.rollbackPerformed).toBe(true);
    expect(result.report.rollbackVerification?.passed).toBe(true);
    expect(everything()).toEqual(before);
  });

  it('keeps the backup when the emergency rollback fails too, so the next attempt restores it', async () => {
    await buildLegacyVault();
    const before = everything();
    let broken = false;
    active = failingWrites((key) => {
      // Latches on the first attempt to write the key store: writes before it succeed, including
      // the backup, and from then on each one fails, those of the rollback too.
      broken ||= key === KEY_STORE_KEY;
      return broken;
    });
    const failed = await migrateLegacyVault(PASSWORD, OPTIONS, active);
    expect(failed.report.errors).toEqual([
      'Unexpected error: disk error writing mv_key_store',
      expect.stringMatching(/^Emergency rollback also failed: disk error writing /),
    ]);
    // The backup and the status must outlive a failed rollback, since they are what lets the next
    // run notice the interruption and recover the old entries.
    expect(store.get(MIGRATION_BACKUP)).not.toBeNull();
    expect(store.get(MIGRATION_STATUS)).toBe('in_progress');

    active = store;
    const retried = await migrateLegacyVault(PASSWORD, OPTIONS, active);
    expect(retried.success).toBe(true);
    const dekHex = retried.dekHex ?? '';
    expect(JSON.parse(decryptText(store.get('mv_section_bank') ?? '', dekHex))).toEqual(BANK);
    expect(store.get('mv_theme')).toBe(before.mv_theme);
  });
});

describe('restoreSnapshot and verifyRollback', () => {
  it('reports what a restore left missing, changed or extra', async () => {
    const legacyKey = await buildLegacyVault();
    const snapshot = takeSnapshot(store);
    restoreSnapshot(snapshot, store);
    expect(verifyRollback(snapshot, legacyKey, store)).toMatchObject({
      passed: true,
      missing: [],
      unexpected: [],
      mismatches: [],
      details: ['mv_salt exists', 'mv_verification decrypts correctly using legacy key'],
    });

    // One change for each kind of finding: a missing key, a changed value, an unknown key, a
    // leftover key store, and a token that the legacy key no longer opens.
    store.remove(LEGACY_SALT_KEY);
    store.set('mv_theme', 'high-contrast');
    store.set('mv_new', 'x');
    store.set(KEY_STORE_KEY, '{}');
    store.set(VERIFICATION_KEY, encryptText('VERIFY_KEY_VALIDITY', generateDEK()));
    const report = verifyRollback(snapshot, legacyKey, store);
    expect(report.passed).toBe(false);
    // The salt is listed twice because two checks report it, one for the salt itself and one
    // comparing all snapshot keys. The token appears twice among the mismatches likewise, once for
    // its value and once for its decryption.
    expect(report.missing).toEqual([LEGACY_SALT_KEY, LEGACY_SALT_KEY]);
    expect(report.unexpected.sort()).toEqual([KEY_STORE_KEY, 'mv_new']);
    expect(report.mismatches.sort()).toEqual(['mv_theme', VERIFICATION_KEY, VERIFICATION_KEY]);
    expect(report.details).toEqual(
      expect.arrayContaining([
        'Error: mv_key_store still exists after rollback',
        'Error: mv_salt is missing after rollback',
        'Error: Key mv_salt is missing after rollback',
        'Error: Value mismatch for key mv_theme',
        'Error: Unexpected key mv_new found after rollback',
        'Error: mv_verification decryption check failed after rollback',
      ]),
    );
  });

  it('removes keys written since the snapshot and the migration keys, leaving other keys', () => {
    store.set('mv_theme', 'classic');
    const snapshot = takeSnapshot(store);
    store.set('mv_theme', 'classic-blue');
    store.set(KEY_STORE_KEY, '{}');
    store.set(MIGRATION_STATUS, 'in_progress');
    store.set(MIGRATION_BACKUP, JSON.stringify(snapshot));
    store.set('foreign', 'kept');
    // The snapshot holds just mv_theme, so its old value returns and the three later mv_ keys go.
    // The key without the prefix is outside the snapshot's reach and stays.
    restoreSnapshot(snapshot, store);
    expect(everything()).toEqual({ mv_theme: 'classic', foreign: 'kept' });
  });
});

describe('inspectEntry', () => {
  // Created while the tests are being collected, because the table below encrypts its samples at
  // that moment; a value assigned in beforeEach would come too late.
  const dek = generateDEK();
  it.each<[string, string | null, Partial<ReturnType<typeof inspectEntry>>]>([
    ['nothing', null, { decryptedOk: false, detail: 'k: value is null or empty' }],
    [
      'another key',
      encryptText('[1]', generateDEK()),
      {
        decryptedOk: false,
        detail: 'k: decryption returned empty — wrong DEK or corrupt ciphertext',
      },
    ],
    [
      'a list',
      encryptText('[1,2]', dek),
      { recordCount: 2, detail: 'k: OK — 2 record(s) in array' },
    ],
    [
      'a record',
      encryptText('{"a":1}', dek),
      { recordCount: 1, detail: 'k: OK — object with 1 key(s)' },
    ],
    ['a scalar', encryptText('7', dek), { recordCount: 1, detail: 'k: OK — scalar JSON value' }],
    [
      'a plain text',
      encryptText('hello', dek),
      {
        decryptedOk: true,
        isValidJSON: false,
        detail: 'k: decryption OK — plain string (not JSON)',
      },
    ],
  ])('inspects %s', (_case, text, expected) => {
    expect(inspectEntry(text, dek, 'k')).toMatchObject(expected);
  });
});

describe('verifyMigration', () => {
  it('fails a buffer without the token or with missing keys, and warns without a hash', () => {
    const dek = generateDEK();
    const entries = { mv_section_a: encryptText('not json', dek) };
    // Two keys are expected but the buffer holds one, which gives both the count mismatch and the
    // missing mv_x. The null stands for an entry without a record count, so plain text that is not
    // JSON still passes as a section.
    const { passed, report } = verifyMigration(
      entries,
      dek,
      { mv_section_a: null, mv_x: 3 },
      null,
      COLLECTIONS,
    );
    expect(passed).toBe(false);
    expect(report.checks.sections.mv_section_a?.passed).toBe(true);
    expect(report.checks.noSkippedKeys.missingKeys).toEqual(['mv_x']);
    expect(report.errors).toEqual([
      'mv_verification missing from buffer — cannot confirm new DEK',
      'Re-encrypted key count mismatch: expected 2, got 1',
      'Encrypted keys missing from buffer: mv_x',
    ]);
    expect(report.warnings).toEqual(['DEK hash not provided — skipping DEK integrity check']);
    expect(report.summary).toMatchObject({ totalChecks: 6, passed: 3, failed: 3 });
  });

  it('fails a DEK that does not match the hash', () => {
    const dek = generateDEK();
    const entries = { [VERIFICATION_KEY]: encryptText('VERIFY_KEY_VALIDITY', dek) };
    // The token opens and the key counts agree, so the hash of a different data key is the sole
    // cause of failure.
    const { report } = verifyMigration(
      entries,
      dek,
      { [VERIFICATION_KEY]: 1 },
      computeDEKHash(generateDEK()),
    );
    expect(report.errors).toEqual(['DEK integrity check failed']);
  });
});

it('derives no legacy key without a salt', async () => {
  // The count of 20 passes the range check, and the missing salt then ends the call before any
  // derivation. The store staying empty shows that no salt is created on the way.
  expect(await deriveLegacyKey(PASSWORD, V1, store)).toBeNull();
  expect(store.count()).toBe(0);
});
