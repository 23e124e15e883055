// The crash-safe replacement of the key store at a password reset: the candidate is written
// beside the active record, proven to open with the recovery key and the new password, and only
// then copied over it. The transaction record tells the next start how to finish or undo an
// interrupted replacement, so the vault is never left without a key store that opens it.
import { verifyDEKHash } from './dek-wrap';
import { sha256Hex } from './digest';
import { constantTimeEqual } from './encoding';
import { errorMessage } from './failure';
import type { KeyStore } from './key-store';
import { changePassword, KEY_STORE_KEY, unlockKeyStore, validateKeyStore } from './key-store';
import type { KeyValueStore } from './key-value-store';
import { vaultStore } from './key-value-store';
import { randomHex } from './random';
import { unwrapDEKWithRecoveryKey } from './recovery-wrap';
import { isPlainObject } from './value-shapes';

export const KEY_STORE_PENDING = 'mv_key_store_pending';
export const RECOVERY_TXN_STATE = 'mv_recovery_txn_state';

export type RecoveryTransactionState = 'PENDING_WRITE' | 'VERIFIED_READY' | 'COMMIT_IN_PROGRESS';

export interface RecoveryTransactionRecord {
  state: RecoveryTransactionState;
  transactionId: string;
  candidateHash: string;
  createdAt: number;
}

const TRANSACTION_ID_BYTES = 16;

/** Compact JSON with the fields of every record, at every depth, in ascending name order. */
export function canonicalJson(value: unknown): string {
  if (Array.isArray(value)) {
    return `[${value.map((item) => (item === undefined ? 'null' : canonicalJson(item))).join(',')}]`;
  }
  if (isPlainObject(value)) {
    const fields = Object.keys(value)
      .filter((name) => value[name] !== undefined)
      .sort()
      .map((name) => `${JSON.stringify(name)}:${canonicalJson(value[name])}`);
    return `{${fields.join(',')}}`;
  }
  return JSON.stringify(value);
}

function canonicalHash(value: unknown): string {
  return sha256Hex(canonicalJson(value));
}

function parseJson(text: string | null): unknown {
  if (text === null) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function writeRecord(store: KeyValueStore, record: object): void {
  store.set(RECOVERY_TXN_STATE, JSON.stringify(record));
}

/** Writes the candidate key store for the new password and a PENDING_WRITE record. */
export async function beginRecoveryTransaction(
  current: KeyStore,
  newPassword: string,
  dekHex: string,
  kv?: KeyValueStore,
): Promise<void> {
  const store = vaultStore(kv);
  const { keyStore: candidate } = await changePassword(dekHex, newPassword, current);
  const record: RecoveryTransactionRecord = {
    state: 'PENDING_WRITE',
    transactionId: randomHex(TRANSACTION_ID_BYTES),
    candidateHash: canonicalHash(candidate),
    createdAt: Date.now(),
  };
  store.set(KEY_STORE_PENDING, JSON.stringify(candidate));
  writeRecord(store, record);
}

/** Proves the candidate opens with both keys to the same DEK; moves the record to VERIFIED_READY. */
export async function verifyRecoveryTransaction(
  newPassword: string,
  recoveryKeyText: string,
  kv?: KeyValueStore,
): Promise<KeyStore> {
  const store = vaultStore(kv);
  const candidateText = store.get(KEY_STORE_PENDING);
  const recordText = store.get(RECOVERY_TXN_STATE);
  if (candidateText === null || recordText === null) throw new Error('No pending transaction');
  const record = parseJson(recordText);
  if (!isPlainObject(record) || record.state !== 'PENDING_WRITE') {
    throw new Error('Invalid transaction state');
  }
  if (!record.transactionId) throw new Error('Missing transactionId');
  const candidate = parseJson(candidateText);
  const validation = validateKeyStore(candidate);
  if (!validation.valid) {
    throw new Error(`Candidate validation failed: ${validation.errors.join(', ')}`);
  }
  const keyStore = candidate as KeyStore;
  const recoveredDEK = await unwrapDEKWithRecoveryKey(recoveryKeyText, keyStore);
  if (!verifyDEKHash(recoveredDEK, keyStore.dek_hash)) throw new Error('SAME DEK hash mismatch');
  const unlocked = await unlockKeyStore(newPassword, keyStore);
  if (!unlocked.isValid || unlocked.dekHex === null) {
    throw new Error('Candidate unlock failed with new password');
  }
  if (!constantTimeEqual(unlocked.dekHex, recoveredDEK)) {
    throw new Error('Candidate DEK does not match SAME DEK');
  }
  if (canonicalHash(keyStore) !== record.candidateHash) throw new Error('Candidate hash mismatch');
  writeRecord(store, { ...record, state: 'VERIFIED_READY' });
  return keyStore;
}

/** Makes the verified candidate the active key store, its stored text unchanged. */
export function commitRecoveryTransaction(kv?: KeyValueStore): void {
  const store = vaultStore(kv);
  const candidateText = store.get(KEY_STORE_PENDING);
  const recordText = store.get(RECOVERY_TXN_STATE);
  if (candidateText === null || recordText === null) throw new Error('No pending transaction');
  const record = parseJson(recordText);
  if (!isPlainObject(record) || record.state !== 'VERIFIED_READY') {
    throw new Error('Transaction not ready for commit');
  }
  try {
    writeRecord(store, { ...record, state: 'COMMIT_IN_PROGRESS' });
    store.set(KEY_STORE_KEY, candidateText);
  } catch (error) {
    // A write replaces a key whole or not at all, so the old key store is still the active one:
    // the transaction goes too, or the next start would install the new password after all.
    removeTransactionKeys(store);
    throw error;
  }
  // The COMMIT_IN_PROGRESS record stays on a mismatch: the next start finishes from the side
  // that is consistent.
  if (store.get(KEY_STORE_KEY) !== candidateText) {
    throw new Error('Commit failed: verification mismatch');
  }
  store.remove(KEY_STORE_PENDING);
  store.remove(RECOVERY_TXN_STATE);
}

/** Drops a replacement that is not to happen, so that no later start installs it either. */
export function abandonRecoveryTransaction(kv?: KeyValueStore): void {
  removeTransactionKeys(vaultStore(kv));
}

/**
 * A stored key-store text that is whole and is the one the transaction verified: it parses,
 * has its essential fields and hashes to the record's candidate hash.
 */
function isConsistent(text: string | null, candidateHash: unknown): boolean {
  const parsed = parseJson(text);
  return (
    isPlainObject(parsed) &&
    Boolean(parsed.version) &&
    Boolean(parsed.enc_dek) &&
    Boolean(parsed.dek_hash) &&
    canonicalHash(parsed) === candidateHash
  );
}

function removeTransactionKeys(store: KeyValueStore): void {
  store.remove(KEY_STORE_PENDING);
  store.remove(RECOVERY_TXN_STATE);
}

/** Copies the candidate over the active key store; the keys go only when the copy reads back whole. */
function installCandidate(
  store: KeyValueStore,
  candidateText: string,
  candidateHash: unknown,
): void {
  store.set(KEY_STORE_KEY, candidateText);
  if (isConsistent(store.get(KEY_STORE_KEY), candidateHash)) removeTransactionKeys(store);
}

/**
 * Runs once at start, before any screen acts: finishes a verified replacement, discards an
 * unverified one. Never fails outward; in doubt it changes nothing, so that nothing that might
 * still open the vault is lost.
 */
export function recoverPendingTransaction(kv?: KeyValueStore): void {
  try {
    const store = vaultStore(kv);
    const recordText = store.get(RECOVERY_TXN_STATE);
    if (recordText === null) return;
    const record: unknown = JSON.parse(recordText);
    if (!isPlainObject(record)) throw new Error('the transaction record is not a JSON object');
    const { state, candidateHash } = record;
    const candidateText = store.get(KEY_STORE_PENDING);
    switch (state) {
      case 'PENDING_WRITE':
        console.warn('Startup Recovery: Discarding uncommitted PENDING_WRITE transaction');
        removeTransactionKeys(store);
        return;
      case 'VERIFIED_READY':
        if (candidateText !== null && isConsistent(candidateText, candidateHash)) {
          installCandidate(store, candidateText, candidateHash);
        } else {
          console.warn(
            'Startup Recovery: VERIFIED_READY consistency check failed. Discarding pending.',
          );
          removeTransactionKeys(store);
        }
        return;
      case 'COMMIT_IN_PROGRESS':
        if (isConsistent(store.get(KEY_STORE_KEY), candidateHash)) {
          removeTransactionKeys(store);
        } else if (candidateText !== null && isConsistent(candidateText, candidateHash)) {
          installCandidate(store, candidateText, candidateHash);
        } else {
          console.error(
            'Startup Recovery: FATAL - Both active and pending key stores are corrupt or do not match transaction metadata. Halting recovery to preserve data.',
          );
        }
        return;
      default:
        return;
    }
  } catch (error) {
    console.error('Error in startup crash recovery:', errorMessage(error));
  }
}
