// The snapshot a migration takes of every entry before it changes anything, the restore of it,
// and the check that a restore put back exactly what was there.
import { decryptText } from '../cipher-envelope';
import { KEY_STORE_KEY } from '../key-store';
import type { KeyValueStore } from '../key-value-store';
import { applicationEntries, vaultStore } from '../key-value-store';
import { LEGACY_SALT_KEY, VERIFICATION_KEY, VERIFICATION_TOKEN } from '../storage-layout';
import { isRecordOfTexts } from '../value-shapes';

export const MIGRATION_STATUS = 'mv_migration_status';
export const MIGRATION_BACKUP = 'mv_migration_backup';
/** The migration's own keys: never re-encrypted, never restored from a snapshot. */
export const MIGRATION_KEYS: readonly string[] = [MIGRATION_STATUS, MIGRATION_BACKUP];

/** Every `mv_` key with its raw stored text. */
export type StoreSnapshot = Record<string, string>;

export interface RollbackReport {
  passed: boolean;
  restored: string[];
  missing: string[];
  unexpected: string[];
  mismatches: string[];
  details: string[];
}

/** Every `mv_` entry of the store with its raw text. */
export function takeSnapshot(store?: KeyValueStore): StoreSnapshot {
  return applicationEntries(vaultStore(store));
}

/**
 * Puts every `mv_` entry back as the snapshot holds it and removes the migration keys. The stored
 * backup is removed last, so a stop part-way through never loses the only copy of the data: the
 * next attempt restores again.
 */
export function restoreSnapshot(snapshot: StoreSnapshot, kv?: KeyValueStore): void {
  const store = vaultStore(kv);
  for (const key of Object.keys(applicationEntries(store))) {
    if (!MIGRATION_KEYS.includes(key) && !(key in snapshot)) {
      store.remove(key);
    }
  }
  for (const [key, value] of Object.entries(snapshot)) {
    if (!MIGRATION_KEYS.includes(key)) store.set(key, value);
  }
  store.remove(MIGRATION_BACKUP);
  store.remove(MIGRATION_STATUS);
}

/** Compares the store after a rollback with the snapshot, key by key. */
export function verifyRollback(
  snapshot: StoreSnapshot,
  legacyKeyHex: string | null,
  kv?: KeyValueStore,
): RollbackReport {
  const store = vaultStore(kv);
  const report: RollbackReport = {
    passed: false,
    restored: [],
    missing: [],
    unexpected: [],
    mismatches: [],
    details: [],
  };
  for (const key of [KEY_STORE_KEY, MIGRATION_STATUS, MIGRATION_BACKUP]) {
    if (store.get(key) !== null) {
      report.unexpected.push(key);
      report.details.push(`Error: ${key} still exists after rollback`);
    }
  }
  if (store.get(LEGACY_SALT_KEY) === null) {
    report.missing.push(LEGACY_SALT_KEY);
    report.details.push(`Error: ${LEGACY_SALT_KEY} is missing after rollback`);
  } else {
    report.details.push(`${LEGACY_SALT_KEY} exists`);
  }
  for (const [key, value] of Object.entries(snapshot)) {
    if (MIGRATION_KEYS.includes(key)) continue;
    const current = store.get(key);
    if (current === null) {
      report.missing.push(key);
      report.details.push(`Error: Key ${key} is missing after rollback`);
    } else if (current === value) {
      report.restored.push(key);
    } else {
      report.mismatches.push(key);
      report.details.push(`Error: Value mismatch for key ${key}`);
    }
  }
  for (const key of Object.keys(applicationEntries(store))) {
    if (!MIGRATION_KEYS.includes(key) && key !== KEY_STORE_KEY && !(key in snapshot)) {
      report.unexpected.push(key);
      report.details.push(`Error: Unexpected key ${key} found after rollback`);
    }
  }
  if (legacyKeyHex) {
    const token = store.get(VERIFICATION_KEY);
    if (token === null) {
      report.details.push(`Error: ${VERIFICATION_KEY} missing for decryption check`);
    } else if (decryptText(token, legacyKeyHex) === VERIFICATION_TOKEN) {
      report.details.push(`${VERIFICATION_KEY} decrypts correctly using legacy key`);
    } else {
      report.mismatches.push(VERIFICATION_KEY);
      report.details.push(`Error: ${VERIFICATION_KEY} decryption check failed after rollback`);
    }
  }
  report.passed =
    report.missing.length === 0 && report.unexpected.length === 0 && report.mismatches.length === 0;
  return report;
}

/** The snapshot held in the stored migration backup; fails when the text is not one. */
export function parseSnapshot(text: string): StoreSnapshot {
  const parsed: unknown = JSON.parse(text);
  if (!isRecordOfTexts(parsed))
    throw new Error('the migration backup is not a record of stored texts');
  return parsed;
}
