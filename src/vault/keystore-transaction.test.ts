/*
 * Exercises the replacement of a vault's key store at a password reset, from writing the candidate
 * through verification and commit to what the next start makes of an interrupted run. One key
 * store with a recovery wrap is built once and shared; each test starts from a fresh memory store
 * that holds it. Tests damage the stored texts directly, or swap `handed` for a view whose `set`
 * fails, and then compare the active key store, the candidate and the transaction record. The
 * helpers read `handed` at call time, so a swap reaches them at once.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { sha256Hex } from './digest';
import type { KeyStore } from './key-store';
import { createKeyStore, KEY_STORE_KEY, unlockKeyStore, writeKeyStore } from './key-store';
import type { KeyValueStore } from './key-value-store';
import { createMemoryStore } from './key-value-store';
import {
  beginRecoveryTransaction,
  canonicalJson,
  commitRecoveryTransaction,
  KEY_STORE_PENDING,
  RECOVERY_TXN_STATE,
  recoverPendingTransaction,
  verifyRecoveryTransaction,
} from './keystore-transaction';
import { generateRecoveryKey, parseRecoveryKey } from './recovery-key';
import { unwrapDEKWithRecoveryKey, wrapDEKForRecovery } from './recovery-wrap';

/**
 * PBKDF2's cost grows with the iteration count, and these tests open key stores many times over.
 */
const LOW_COST = { iterations: 1000 };
const OLD_PASSWORD = 'old password 123';
const NEW_PASSWORD = 'new password 456';

let active: KeyStore;
let dekHex: string;
let recoveryKey: string;

// Key derivation is the slow part, so the key store is made once for all tests. They may share
// `active` because they only spread it into new objects or write it out as text.
beforeAll(async () => {
  const created = await createKeyStore(OLD_PASSWORD, LOW_COST);
  dekHex = created.dekHex;
  recoveryKey = generateRecoveryKey();
  const wrap = await wrapDEKForRecovery(dekHex, parseRecoveryKey(recoveryKey));
  // Without the recovery fields a candidate could not pass verification, which unwraps the DEK
  // with the recovery key before it tries the password.
  active = {
    ...created.keyStore,
    enc_dek_recovery: wrap.encDEKRecovery,
    recovery_kek_salt: wrap.recoveryKekSalt,
    recovery_kdf_params: wrap.recoveryKdfParams,
  };
});

/** The store the operations are handed: the test's memory store, or a faulty view of it. */
let handed: KeyValueStore;

beforeEach(() => {
  handed = createMemoryStore();
  writeKeyStore(active, handed);
});

// The console spies are set inside the tests; left in place, their recorded calls would carry over
// into tests that count diagnostics.
afterEach(() => {
  vi.restoreAllMocks();
});

const store = (): KeyValueStore => handed;
/**
 * A missing record parses to null, so reading a field of it throws and the test fails instead of
 * comparing undefined by accident.
 */
const record = (): Record<string, unknown> =>
  JSON.parse(store().get(RECOVERY_TXN_STATE) ?? 'null') as Record<string, unknown>;
/**
 * Replaces the state alone. The transaction id and the candidate hash stay, so start-up recovery
 * still judges the same candidate.
 */
const setState = (state: string): void =>
  store().set(RECOVERY_TXN_STATE, JSON.stringify({ ...record(), state }));
/**
 * The raw text, because a commit must copy the candidate's stored text unchanged, not merely an
 * equal object.
 */
const activeText = (): string | null => store().get(KEY_STORE_KEY);
const opensWith = async (password: string): Promise<boolean> =>
  (await unlockKeyStore(password, JSON.parse(activeText() ?? 'null'))).isValid;
const begin = (): Promise<void> => beginRecoveryTransaction(active, NEW_PASSWORD, dekHex, handed);

describe('canonicalJson', () => {
  it('orders the fields of every record by name at every depth and keeps list order', () => {
    // The same fields inserted in different orders. Plain JSON.stringify would give two texts, and
    // so two hashes, for one value.
    const a = { b: 1, a: { z: [3, { y: 1, x: 2 }], c: null }, s: 'é"' };
    const b = { s: 'é"', a: { c: null, z: [3, { x: 2, y: 1 }] }, b: 1 };
    expect(canonicalJson(a)).toBe('{"a":{"c":null,"z":[3,{"x":2,"y":1}]},"b":1,"s":"é\\""}');
    expect(canonicalJson(b)).toBe(canonicalJson(a));
    // List order carries meaning and must stay visible in the hash.
    expect(canonicalJson([2, 1])).not.toBe(canonicalJson([1, 2]));
    expect(canonicalJson('text')).toBe('"text"');
  });
});

describe('a password reset through the transaction', () => {
  it('writes the candidate beside the active key store with a PENDING_WRITE record', async () => {
    await begin();
    const candidate = JSON.parse(store().get(KEY_STORE_PENDING) ?? '') as KeyStore;
    // The candidate takes over each field of the active key store, the recovery wrap included, in
    // the same order.
    expect(Object.keys(candidate)).toEqual(Object.keys(active));
    // The DEK itself does not change at a reset, only its wrapping under the password, so entries
    // need no re-encryption.
    expect(candidate.dek_hash).toBe(active.dek_hash);
    expect(candidate.kek_salt).not.toBe(active.kek_salt);
    // The 16 random id bytes become 32 hex digits. The hash is over the canonical form, so it can
    // be recomputed here from the parsed candidate.
    expect(record()).toEqual({
      state: 'PENDING_WRITE',
      transactionId: expect.stringMatching(/^[0-9a-f]{32}$/),
      candidateHash: sha256Hex(canonicalJson(candidate)),
      createdAt: expect.any(Number),
    });
    // Beginning a transaction must leave the active key store alone.
    expect(await opensWith(OLD_PASSWORD)).toBe(true);
  });

  it('verifies, commits, and leaves a key store that opens with the new password and the same recovery key', async () => {
    await begin();
    const candidate = await verifyRecoveryTransaction(NEW_PASSWORD, recoveryKey, handed);
    expect(record().state).toBe('VERIFIED_READY');
    // Kept now, since a successful commit removes the pending key.
    const candidateText = store().get(KEY_STORE_PENDING);
    commitRecoveryTransaction(handed);
    expect(activeText()).toBe(candidateText);
    expect(store().get(KEY_STORE_PENDING)).toBeNull();
    expect(store().get(RECOVERY_TXN_STATE)).toBeNull();
    expect(await opensWith(NEW_PASSWORD)).toBe(true);
    expect(await opensWith(OLD_PASSWORD)).toBe(false);
    expect(await unwrapDEKWithRecoveryKey(recoveryKey, candidate)).toBe(dekHex);
  });

  it("fails with the MAC message for another vault's recovery key and keeps PENDING_WRITE, which the next start discards", async () => {
    await begin();
    // A freshly generated recovery key is well formed, so the failure comes from the MAC and not
    // from parsing. It is thrown before the record is rewritten, which is why the state stays at
    // PENDING_WRITE.
    await expect(
      verifyRecoveryTransaction(NEW_PASSWORD, generateRecoveryKey(), handed),
    ).rejects.toThrow('Recovery MAC verification failed. Key is incorrect or data corrupted.');
    expect(record().state).toBe('PENDING_WRITE');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    recoverPendingTransaction(handed);
    expect(warn).toHaveBeenCalledWith(
      'Startup Recovery: Discarding uncommitted PENDING_WRITE transaction',
    );
    expect(store().get(KEY_STORE_PENDING)).toBeNull();
    expect(store().get(RECOVERY_TXN_STATE)).toBeNull();
    expect(await opensWith(OLD_PASSWORD)).toBe(true);
  });

  it('fails for a new password other than the one the candidate was made for', async () => {
    await begin();
    // Keeps whatever the failed unlock logs out of the test output. The recovery key is right
    // here, so the unwrap passes and the password step is the one that fails.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await expect(
      verifyRecoveryTransaction('another password', recoveryKey, handed),
    ).rejects.toThrow('Candidate unlock failed with new password');
  });

  it('fails with "Candidate hash mismatch" for a candidate edited after it was written', async () => {
    await begin();
    const candidate = JSON.parse(store().get(KEY_STORE_PENDING) ?? '') as KeyStore;
    // The edited field plays no part in opening the key store: both unlocks still succeed, and
    // only the hash comparison, the last check, notices the change.
    store().set(
      KEY_STORE_PENDING,
      JSON.stringify({ ...candidate, updated_at: '2000-01-01T00:00:00.000Z' }),
    );
    await expect(verifyRecoveryTransaction(NEW_PASSWORD, recoveryKey, handed)).rejects.toThrow(
      'Candidate hash mismatch',
    );
  });

  // Each case damages one thing after a good begin. An empty transactionId counts as absent;
  // JSON.stringify drops the undefined kek_salt, so the stored candidate lacks the field; and a
  // candidate that is not JSON parses to undefined, which validation then refuses. A record
  // already at VERIFIED_READY is refused too: verification accepts PENDING_WRITE alone.
  it.each<[string, (s: KeyValueStore) => void, string]>([
    ['no candidate', (s) => s.remove(KEY_STORE_PENDING), 'No pending transaction'],
    ['no record', (s) => s.remove(RECOVERY_TXN_STATE), 'No pending transaction'],
    [
      'a record that is not JSON',
      (s) => s.set(RECOVERY_TXN_STATE, '{'),
      'Invalid transaction state',
    ],
    ['a verified record', () => setState('VERIFIED_READY'), 'Invalid transaction state'],
    [
      'a record without transactionId',
      (s) => s.set(RECOVERY_TXN_STATE, JSON.stringify({ ...record(), transactionId: '' })),
      'Missing transactionId',
    ],
    [
      'a candidate that fails validation',
      (s) => s.set(KEY_STORE_PENDING, JSON.stringify({ ...active, kek_salt: undefined })),
      'Candidate validation failed: kek_salt must be a 32-char hex string (got: null/undefined chars)',
    ],
    [
      'a candidate that is not JSON',
      (s) => s.set(KEY_STORE_PENDING, 'garbage'),
      'Candidate validation failed: key store must be a non-null plain object',
    ],
  ])('verification refuses %s', async (_case, damage, message) => {
    await begin();
    damage(store());
    await expect(verifyRecoveryTransaction(NEW_PASSWORD, recoveryKey, handed)).rejects.toThrow(
      message,
    );
  });

  it('refuses to commit an unverified transaction and writes nothing', async () => {
    // Called before any begin, the commit finds neither key; called after it, the record exists
    // but is still at PENDING_WRITE.
    expect(() => commitRecoveryTransaction(handed)).toThrow('No pending transaction');
    await begin();
    const before = [activeText(), store().get(RECOVERY_TXN_STATE)];
    expect(() => commitRecoveryTransaction(handed)).toThrow('Transaction not ready for commit');
    expect([activeText(), store().get(RECOVERY_TXN_STATE)]).toEqual(before);
  });

  it('keeps COMMIT_IN_PROGRESS when the active key store does not read back, and the next start finishes it', async () => {
    await begin();
    await verifyRecoveryTransaction(NEW_PASSWORD, recoveryKey, handed);
    const healthy = store();
    // A store whose write of the key store is lost.
    handed = {
      ...healthy,
      // Only the write of the active key store vanishes. The record still reaches
      // COMMIT_IN_PROGRESS, and the read-back returns the old text, which differs from the
      // candidate.
      set: (k, v) => (k === KEY_STORE_KEY ? undefined : healthy.set(k, v)),
    };
    expect(() => commitRecoveryTransaction(handed)).toThrow('Commit failed: verification mismatch');
    handed = healthy;
    expect(record().state).toBe('COMMIT_IN_PROGRESS');
    // Stands for the next start: the active text does not hash to the record's value but the
    // candidate does, so the candidate is installed.
    recoverPendingTransaction(handed);
    expect(store().get(RECOVERY_TXN_STATE)).toBeNull();
    expect(await opensWith(NEW_PASSWORD)).toBe(true);
  });
});

describe('a commit the store cannot hold', () => {
  // A commit writes twice, first the record and then the key store. Failing at the first leaves
  // VERIFIED_READY behind, at the second COMMIT_IN_PROGRESS; from either one the next start would
  // install the new password although the commit reported a failure.
  it.each([RECOVERY_TXN_STATE, KEY_STORE_KEY])(
    'discards the transaction when %s does not fit, so the old password stays in force',
    async (fullAt) => {
      await begin();
      await verifyRecoveryTransaction(NEW_PASSWORD, recoveryKey, handed);
      const healthy = store();
      handed = {
        ...healthy,
        set: (k, v) => {
          // Throws before the write is passed on, so the key keeps its former value, as with a
          // full browser store. Removal is not overridden, so the clean-up still works.
          if (k === fullAt) throw new DOMException('full', 'QuotaExceededError');
          healthy.set(k, v);
        },
      };
      expect(() => commitRecoveryTransaction(handed)).toThrow('full');
      handed = healthy;
      expect(store().get(RECOVERY_TXN_STATE)).toBeNull();
      expect(store().get(KEY_STORE_PENDING)).toBeNull();
      // With the record gone, this start must have nothing to install.
      recoverPendingTransaction(handed);
      expect(await opensWith(OLD_PASSWORD)).toBe(true);
      expect(await opensWith(NEW_PASSWORD)).toBe(false);
    },
  );
});

describe('start-up recovery', () => {
  // Sets the state by hand to skip the derivations of a real verification; recovery looks only at
  // the record, the essential fields and the hash. Returns the candidate's text.
  const verified = async (): Promise<string> => {
    await begin();
    setState('VERIFIED_READY');
    return store().get(KEY_STORE_PENDING) ?? '';
  };

  it('installs a verified candidate: the new password opens the vault and the recovery key still works', async () => {
    await begin();
    await verifyRecoveryTransaction(NEW_PASSWORD, recoveryKey, handed);
    // Stands for a stop between verification and commit.
    recoverPendingTransaction(handed);
    expect(store().get(KEY_STORE_PENDING)).toBeNull();
    expect(store().get(RECOVERY_TXN_STATE)).toBeNull();
    expect(await opensWith(NEW_PASSWORD)).toBe(true);
    const installed = JSON.parse(activeText() ?? '') as KeyStore;
    expect(await unwrapDEKWithRecoveryKey(recoveryKey, installed)).toBe(dekHex);
  });

  it('discards a verified candidate that no longer matches its hash', async () => {
    await verified();
    // Still a whole key store with its essential fields, so the hash alone gives it away.
    store().set(KEY_STORE_PENDING, JSON.stringify({ ...active, updated_at: 'changed' }));
    const before = activeText();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    recoverPendingTransaction(handed);
    expect(warn).toHaveBeenCalledWith(
      'Startup Recovery: VERIFIED_READY consistency check failed. Discarding pending.',
    );
    expect(activeText()).toBe(before);
    expect(store().get(KEY_STORE_PENDING)).toBeNull();
    expect(store().get(RECOVERY_TXN_STATE)).toBeNull();
  });

  it('finishes COMMIT_IN_PROGRESS from either consistent side', async () => {
    // The commit had completed: only the transaction keys remain to go.
    const candidate = await verified();
    setState('COMMIT_IN_PROGRESS');
    // The state of a run that stopped after the copy but before the clean-up.
    store().set(KEY_STORE_KEY, candidate);
    recoverPendingTransaction(handed);
    expect(store().get(RECOVERY_TXN_STATE)).toBeNull();
    expect(activeText()).toBe(candidate);

    // Stopped after the state was written: the old active store is replaced by the candidate.
    writeKeyStore(active, handed);
    // A second begin draws a new salt, so this text differs from the first candidate and the
    // comparison below cannot pass on a leftover.
    const second = await verified();
    setState('COMMIT_IN_PROGRESS');
    recoverPendingTransaction(handed);
    expect(activeText()).toBe(second);
    expect(store().get(KEY_STORE_PENDING)).toBeNull();
    expect(await opensWith(NEW_PASSWORD)).toBe(true);
  });

  it('changes nothing when neither side of COMMIT_IN_PROGRESS is consistent', async () => {
    await verified();
    setState('COMMIT_IN_PROGRESS');
    // Parses but lacks enc_dek and dek_hash, so it is not consistent; the active side is still the
    // old key store, whose hash is not the recorded one.
    store().set(KEY_STORE_PENDING, '{"version":1}');
    const before = [activeText(), store().get(KEY_STORE_PENDING), store().get(RECOVERY_TXN_STATE)];
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    recoverPendingTransaction(handed);
    expect(error).toHaveBeenCalledWith(
      'Startup Recovery: FATAL - Both active and pending key stores are corrupt or do not match transaction metadata. Halting recovery to preserve data.',
    );
    expect([activeText(), store().get(KEY_STORE_PENDING), store().get(RECOVERY_TXN_STATE)]).toEqual(
      before,
    );
  });

  // The number is how many console errors are due. Broken JSON throws inside recovery and is
  // logged once; an unknown state falls through to the default branch, and a missing record
  // returns before the candidate is read, both silently.
  it.each<[string, () => void, number]>([
    ['a record that is not JSON', () => store().set(RECOVERY_TXN_STATE, 'not json'), 1],
    ['an unknown state', () => setState('SOMETHING_ELSE'), 0],
    ['a candidate without a record', () => store().remove(RECOVERY_TXN_STATE), 0],
  ])('leaves every key in place for %s', async (_case, damage, diagnostics) => {
    await begin();
    damage();
    const keys = [KEY_STORE_KEY, KEY_STORE_PENDING, RECOVERY_TXN_STATE];
    const before = keys.map((k) => store().get(k));
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => recoverPendingTransaction(handed)).not.toThrow();
    expect(keys.map((k) => store().get(k))).toEqual(before);
    expect(error).toHaveBeenCalledTimes(diagnostics);
    if (diagnostics > 0) {
      expect(error).toHaveBeenCalledWith('Error in startup crash recovery:', expect.any(String));
    }
  });
});
