/*
 * Runs key store records through their life: built, validated, written and read back, unlocked,
 * and re-wrapped for a new password. One record and its DEK are made while the module loads and
 * shared by the suites, which spread it into altered copies instead of changing it. The expected
 * strings are the exact messages of the key store functions, so rewording a message there breaks
 * tests here. Failures of unlocking are observed through a spy on console.error, because
 * unlockKeyStore reports them there and not by throwing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { computeDEKHash, encryptDEK } from './dek-wrap';
import type { KdfParams } from './kdf-params';
import { defaultKdfParams } from './kdf-params';
import { deriveKEK } from './key-derivation';
import type { KeyValueStore } from './key-value-store';
import { createMemoryStore } from './key-value-store';
import type { KeyStore } from './key-store';
import {
  KEY_STORE_KEY,
  buildKeyStore,
  changePassword,
  createKeyStore,
  readKeyStore,
  unlockKeyStore,
  validateKeyStore,
  writeKeyStore,
} from './key-store';
import { generateDEK, generateSalt } from './random';
import { generateRecoveryKey, parseRecoveryKey } from './recovery-key';
import { unwrapDEKWithRecoveryKey, wrapDEKForRecovery } from './recovery-wrap';

/**
 * 1,000 iterations in place of the default 600,000 keep the many derivations below quick. All
 * three fields are given, so nothing is filled in from the defaults.
 */
const cheap: KdfParams = { iterations: 1000, keySize: 8, hash: 'SHA-256' };
const password = 'a long master password';
/**
 * Awaited at the top level because the it.each tables below use the record while the tests are
 * being collected, before a beforeEach hook could have made it.
 */
const { keyStore, dekHex } = await createKeyStore(password, cheap);
const ISO_UTC = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

/**
 * The spy is returned so that a test can read what was logged; the afterEach below puts the real
 * console.error back.
 */
function silenceDiagnostics() {
  return vi.spyOn(console, 'error').mockImplementation(() => {});
}

afterEach(() => vi.restoreAllMocks());

describe('buildKeyStore', () => {
  it('fills the defaults, in the stored field order, with copies of the parameter records', () => {
    // Differs from the defaults in each field, so a mix-up of the two parameter records would
    // show.
    const recoveryKdfParams: KdfParams = { iterations: 5, keySize: 16, hash: 'SHA-512' };
    const record = buildKeyStore({
      kekSaltHex: 'aa'.repeat(16),
      encryptedDEK: 'iv:ct',
      dekHash: 'h'.repeat(64),
      recoveryKdfParams,
      createdAt: '2024-01-02T03:04:05.678Z',
    });
    // Object.keys gives these names in insertion order, so the comparison fixes the order of the
    // fields as well as their names. JSON.stringify writes them in that same order.
    expect(Object.keys(record)).toEqual([
      'version',
      'kdf_algo',
      'kdf_params',
      'kek_salt',
      'enc_dek',
      'dek_hash',
      'enc_dek_recovery',
      'recovery_kek_salt',
      'recovery_kdf_params',
      'created_at',
      'updated_at',
    ]);
    expect(record).toMatchObject({
      version: 1,
      kdf_algo: 'PBKDF2',
      kdf_params: defaultKdfParams,
      enc_dek_recovery: null,
      recovery_kek_salt: null,
      recovery_kdf_params: recoveryKdfParams,
      created_at: '2024-01-02T03:04:05.678Z',
    });
    // toMatchObject above compared contents; these two lines compare identity. A shared object
    // would let a later change to one record reach the defaults or the caller's parameters.
    expect(record.kdf_params).not.toBe(defaultKdfParams);
    expect(record.recovery_kdf_params).not.toBe(recoveryKdfParams);
    // updated_at cannot be passed in and comes from the clock, so only its format can be checked.
    expect(record.updated_at).toMatch(ISO_UTC);
  });
});

describe('validateKeyStore', () => {
  const valid = keyStore as unknown as Record<string, unknown>;
  // Damaged rows start from the valid record, and the whole error list is compared, so a row also
  // proves that its untouched fields raise nothing. In the bad KDF params row keySize 8 stays
  // valid, which leaves two errors, each carrying the kdf_params. prefix.
  it.each([
    ['a valid record', valid, []],
    ['a list', [], ['key store must be a non-null plain object']],
    ['null', null, ['key store must be a non-null plain object']],
    ['an unknown version', { ...valid, version: 2 }, ['version must be one of: 1 (got: 2)']],
    [
      'no version',
      { ...valid, version: undefined },
      ['version must be one of: 1 (got: undefined)'],
    ],
    [
      'another algorithm',
      { ...valid, kdf_algo: 'scrypt' },
      ['kdf_algo must be one of: PBKDF2 (got: scrypt)'],
    ],
    [
      'bad KDF params',
      { ...valid, kdf_params: { iterations: 0, keySize: 8, hash: '' } },
      [
        'kdf_params.iterations must be a positive integer',
        'kdf_params.hash must be a non-empty string (e.g. "SHA-256")',
      ],
    ],
    [
      'no kek_salt',
      { ...valid, kek_salt: undefined },
      ['kek_salt must be a 32-char hex string (got: null/undefined chars)'],
    ],
    [
      'a short kek_salt',
      { ...valid, kek_salt: 'ab' },
      ['kek_salt must be a 32-char hex string (got: 2 chars)'],
    ],
    [
      'an enc_dek without colon',
      { ...valid, enc_dek: 'abc' },
      ['enc_dek must be a string in "ivHex:ciphertextBase64" format'],
    ],
    [
      'a long dek_hash',
      { ...valid, dek_hash: 'a'.repeat(65) },
      ['dek_hash must be a 64-char hex string (got: 65 chars)'],
    ],
    [
      'no recovery fields (not checked)',
      { ...valid, enc_dek_recovery: undefined, created_at: 5 },
      [],
    ],
  ])('%s', (_, value, errors) => {
    expect(validateKeyStore(value)).toEqual({ valid: errors.length === 0, errors });
  });
});

describe('readKeyStore / writeKeyStore', () => {
  let store: KeyValueStore;
  beforeEach(() => {
    store = createMemoryStore();
  });

  it('reads null when nothing is stored', () => {
    expect(readKeyStore(store)).toBeNull();
  });

  it('writes compact JSON and reads the same record back', () => {
    writeKeyStore(keyStore, store);
    expect(store.get(KEY_STORE_KEY)).toBe(JSON.stringify(keyStore));
    expect(readKeyStore(store)).toEqual(keyStore);
  });

  it('reads text that is not JSON as null, with a diagnostic', () => {
    const log = silenceDiagnostics();
    store.set(KEY_STORE_KEY, '{not json');
    expect(readKeyStore(store)).toBeNull();
    // Only the first argument is compared: the second comes from the parse error, whose wording
    // differs between JavaScript engines.
    expect(log.mock.calls[0]?.[0]).toBe('keyStore.readKeyStore: failed to parse mv_key_store:');
  });

  it('returns a parsed record without validating it', () => {
    store.set(KEY_STORE_KEY, '{"version":9}');
    // A caller of readKeyStore has to validate the result itself before relying on its fields, as
    // unlockKeyStore does with the record it is given.
    expect(readKeyStore(store)).toEqual({ version: 9 });
  });

  it('refuses an invalid record and keeps the stored one', () => {
    writeKeyStore(keyStore, store);
    // Two broken fields show that errors are collected, not stopped at the first: they are joined
    // with "; " in the order of the checks, salt before hash.
    const broken = { ...keyStore, kek_salt: 'ab', dek_hash: '' };
    expect(() => writeKeyStore(broken, store)).toThrow(
      'writeKeyStore: invalid key store — kek_salt must be a 32-char hex string (got: 2 chars); dek_hash must be a 64-char hex string (got: 0 chars)',
    );
    // Validation comes before the store is touched, so the earlier text is still there.
    expect(readKeyStore(store)).toEqual(keyStore);
  });
});

describe('createKeyStore / unlockKeyStore', () => {
  it('creates a record without recovery fields that unlocks to its DEK', async () => {
    expect(dekHex).toMatch(/^[0-9a-f]{64}$/);
    expect(keyStore.dek_hash).toBe(computeDEKHash(dekHex));
    expect(keyStore.kdf_params).toEqual(cheap);
    expect(keyStore.enc_dek_recovery).toBeNull();
    expect(validateKeyStore(keyStore).valid).toBe(true);
    await expect(unlockKeyStore(password, keyStore)).resolves.toEqual({ dekHex, isValid: true });
  });

  it('uses and stores the default parameters unless told otherwise', async () => {
    const created = await createKeyStore(password);
    expect(created.keyStore.kdf_params).toEqual(defaultKdfParams);
    expect(created.keyStore.kdf_params).not.toBe(defaultKdfParams);
  });

  it('completes partial parameters so the record can derive its KEK again', async () => {
    const created = await createKeyStore(password, { iterations: 10 });
    expect(created.keyStore.kdf_params).toEqual({ ...defaultKdfParams, iterations: 10 });
    // Unlocking reads the parameters from the record alone. Had only { iterations: 10 } been
    // stored, validation would refuse it for its missing keySize and hash.
    await expect(unlockKeyStore(password, created.keyStore)).resolves.toMatchObject({
      isValid: true,
    });
  });

  it.each(['', undefined])('refuses to create with password %j', async (pw) => {
    await expect(createKeyStore(pw as string, cheap)).rejects.toThrow(
      'createKeyStore: password must be a non-empty string',
    );
  });

  // The last column is the expected first argument of console.error, undefined where nothing may
  // be logged. The wrong password is expected to end in the catch branch, which logs the bare
  // 'unlockKeyStore:'; the replaced hash gets through decryption and fails only at verifyDEKHash.
  it.each([
    ['an empty password', '', keyStore, undefined],
    [
      'an invalid record',
      password,
      { ...keyStore, version: 7 },
      'unlockKeyStore: invalid key store structure:',
    ],
    ['a wrong password', 'not the password', keyStore, 'unlockKeyStore:'],
    [
      'a hash that does not match',
      password,
      { ...keyStore, dek_hash: computeDEKHash(generateDEK()) },
      'unlockKeyStore: DEK integrity check failed — key store may be corrupted',
    ],
  ])(
    'gives the failed result for %s, with at most one diagnostic',
    async (_, pw, record, diagnostic) => {
      const log = silenceDiagnostics();
      await expect(unlockKeyStore(pw, record)).resolves.toEqual({ dekHex: null, isValid: false });
      // Comparing the whole list of calls limits their number too: a second diagnostic would fail
      // the test.
      expect(log.mock.calls.map((call) => call[0])).toEqual(diagnostic ? [diagnostic] : []);
      expect(JSON.stringify(log.mock.calls)).not.toContain(dekHex);
      // Every string contains the empty string, so the empty password is swapped for a NUL
      // character. JSON.stringify writes NUL as an escape sequence, so the raw character cannot
      // occur in its output.
      expect(JSON.stringify(log.mock.calls)).not.toContain(pw || '\u0000');
    },
  );

  it('never unlocks a record whose KEK has 512 bits', async () => {
    const log = silenceDiagnostics();
    // keySize 16 passes validateKeyStore, so the refusal comes later: the KEK has 16 × 8 = 128 hex
    // digits where decryptDEK takes 64.
    const record: KeyStore = { ...keyStore, kdf_params: { ...cheap, keySize: 16 } };
    await expect(unlockKeyStore(password, record)).resolves.toEqual({
      dekHex: null,
      isValid: false,
    });
    expect(log).toHaveBeenCalledWith(
      'unlockKeyStore:',
      'decryptDEK: kekHex must be a 64-character hex string',
    );
  });
});

describe('changePassword', () => {
  // The rows follow the order of the checks: each breaks one argument and keeps those checked
  // before it valid.
  it.each([
    [
      ['abc', 'new password', keyStore],
      'changePassword: currentDEKHex must be a 64-char hex string',
    ],
    [[dekHex, '', keyStore], 'changePassword: newPassword must be a non-empty string'],
    [
      [dekHex, 'new password', { ...keyStore, kek_salt: undefined }],
      'changePassword: invalid current key store — kek_salt must be a 32-char hex string (got: null/undefined chars)',
    ],
  ])('refuses %#', async (args, message) => {
    const [dek, pw, record] = args as [string, string, KeyStore];
    await expect(changePassword(dek, pw, record)).rejects.toThrow(message);
  });

  it('re-wraps the same DEK with a new salt each time, keeping everything else', async () => {
    // A date long past tells a kept created_at from one set anew during the change.
    const current: KeyStore = { ...keyStore, created_at: '2020-01-01T00:00:00.000Z' };
    const first = (await changePassword(dekHex, 'new password', current)).keyStore;
    const second = (await changePassword(dekHex, 'new password', current)).keyStore;
    // The password and parameters are the same in both calls, so the fresh salt is what makes the
    // two KEKs differ.
    expect(first.kek_salt).not.toBe(second.kek_salt);
    expect(first.enc_dek).not.toBe(second.enc_dek);
    for (const record of [first, second]) {
      expect(record).toMatchObject({
        version: current.version,
        kdf_algo: current.kdf_algo,
        kdf_params: current.kdf_params,
        dek_hash: current.dek_hash,
        created_at: '2020-01-01T00:00:00.000Z',
        enc_dek_recovery: null,
        recovery_kek_salt: null,
        recovery_kdf_params: null,
      });
      expect(record.kdf_params).not.toBe(current.kdf_params);
      await expect(unlockKeyStore('new password', record)).resolves.toEqual({
        dekHex,
        isValid: true,
      });
    }
    // The old password must now fail, and that failure logs a diagnostic.
    silenceDiagnostics();
    await expect(unlockKeyStore(password, first)).resolves.toMatchObject({ isValid: false });
  });

  it('keeps the recovery wrap, so the recovery key still opens the vault', async () => {
    const recoveryKey = generateRecoveryKey();
    const wrap = await wrapDEKForRecovery(dekHex, parseRecoveryKey(recoveryKey));
    const withRecovery: KeyStore = {
      ...keyStore,
      enc_dek_recovery: wrap.encDEKRecovery,
      recovery_kek_salt: wrap.recoveryKekSalt,
      recovery_kdf_params: wrap.recoveryKdfParams,
    };
    const changed = (await changePassword(dekHex, 'new password', withRecovery)).keyStore;
    expect(changed.enc_dek_recovery).toBe(wrap.encDEKRecovery);
    // The recovery wrap does not involve the master password, and the DEK inside it stays the
    // same, so carrying its three fields over unchanged is enough.
    await expect(unwrapDEKWithRecoveryKey(recoveryKey, changed)).resolves.toBe(dekHex);
  });

  it('turns missing recovery fields into null', async () => {
    const legacy = { ...keyStore } as Partial<KeyStore>;
    // Validation ignores the recovery fields, so a record lacking them is accepted. Spreading it
    // would leave the keys absent; changePassword sets each to null explicitly.
    delete legacy.enc_dek_recovery;
    delete legacy.recovery_kek_salt;
    delete legacy.recovery_kdf_params;
    const changed = (await changePassword(dekHex, 'pw', legacy as KeyStore)).keyStore;
    expect(changed).toMatchObject({
      enc_dek_recovery: null,
      recovery_kek_salt: null,
      recovery_kdf_params: null,
    });
  });
});

describe('a record built by hand from the primitives', () => {
  it('unlocks like a created one', async () => {
    const dek = generateDEK();
    const salt = generateSalt();
    // The parameters given here must be those passed to deriveKEK. Without kdfParams the record
    // would name the default 600,000 iterations, and unlocking would derive a different KEK.
    const record = buildKeyStore({
      kekSaltHex: salt,
      encryptedDEK: encryptDEK(dek, await deriveKEK(password, salt, cheap)),
      dekHash: computeDEKHash(dek),
      kdfParams: cheap,
    });
    await expect(unlockKeyStore(password, record)).resolves.toEqual({ dekHex: dek, isValid: true });
  });
});
