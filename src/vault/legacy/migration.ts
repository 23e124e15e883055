// The move of a vault of the older layout (every encrypted entry under one key derived straight
// from the master password, no key store) to the key-store layout. Guarded: a snapshot of every
// entry is stored first, the re-encrypted data are verified before anything is overwritten, and
// a failed verification or an unexpected failure restores the snapshot and checks the restore.
import { decryptText, encryptText, isEnvelopeText } from '../cipher-envelope';
import { computeDEKHash, encryptDEK } from '../dek-wrap';
import { errorMessage } from '../failure';
import type { KdfParams } from '../kdf-params';
import { deriveKEK, mergeKdfParams } from '../key-derivation';
import { buildKeyStore, writeKeyStore } from '../key-store';
import type { KeyValueStore } from '../key-value-store';
import { isStorageFull, vaultStore, writesCommitted } from '../key-value-store';
import { generateDEK, generateSalt } from '../random';
import { LEGACY_SALT_KEY, VERIFICATION_KEY } from '../storage-layout';
import { isPlainObject } from '../value-shapes';
import { findLegacyKey, LEGACY_KDF } from './legacy-key';
import type { RollbackReport, StoreSnapshot } from './snapshot';
import {
  MIGRATION_BACKUP,
  MIGRATION_KEYS,
  MIGRATION_STATUS,
  parseSnapshot,
  restoreSnapshot,
  takeSnapshot,
  verifyRollback,
} from './snapshot';
import type { VerificationReport, VerifiedCollections } from './verification';
import { verifyMigration } from './verification';

export interface MigrationOptions {
  legacyIterationsList?: readonly number[];
  newKDFParams?: Partial<KdfParams>;
  collections?: VerifiedCollections;
}

export interface MigrationReport {
  status: 'pending' | 'complete' | 'failed';
  startedAt: string;
  completedAt: string | null;
  legacyIterationsUsed: number | null;
  keysSnapshot: number;
  keysReEncrypted: number;
  keysSkipped: number;
  rollbackPerformed: boolean;
  verification: VerificationReport | null;
  rollbackVerification: RollbackReport | null;
  errors: string[];
  warnings: string[];
}

export interface MigrationResult {
  success: boolean;
  dekHex: string | null;
  report: MigrationReport;
  /**
   * null, "NOT_LEGACY_INSTALLATION", "WRONG_PASSWORD", "VERIFICATION_FAILED", "STORAGE_FULL"
   * (the snapshot or the new entries did not fit) or a failure's message.
   */
  error: string | null;
}

export interface ReEncryptionResult {
  reEncryptedKeys: Record<string, string>;
  originalCounts: Record<string, number | null>;
  plainKeys: string[];
  reEncryptedCount: number;
  plainCount: number;
}

/** Records a list's length, a record's field count, 1 for other JSON, null for non-JSON. */
function countRecords(text: string): number | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (Array.isArray(parsed)) return parsed.length;
  if (isPlainObject(parsed)) return Object.keys(parsed).length;
  return 1;
}

/** Re-encrypts, in memory, every entry that opens under the legacy key; the rest stay plain. */
export function reEncryptEntries(
  snapshot: StoreSnapshot,
  legacyKeyHex: string,
  dekHex: string,
): ReEncryptionResult {
  const reEncryptedKeys: Record<string, string> = {};
  const originalCounts: Record<string, number | null> = {};
  const plainKeys: string[] = [];
  for (const [key, value] of Object.entries(snapshot)) {
    const decrypted =
      MIGRATION_KEYS.includes(key) || !isEnvelopeText(value)
        ? ''
        : decryptText(value, legacyKeyHex);
    if (decrypted === '') {
      plainKeys.push(key);
      continue;
    }
    originalCounts[key] = countRecords(decrypted);
    reEncryptedKeys[key] = encryptText(decrypted, dekHex);
  }
  return {
    reEncryptedKeys,
    originalCounts,
    plainKeys,
    reEncryptedCount: Object.keys(reEncryptedKeys).length,
    plainCount: plainKeys.length,
  };
}

function recordRollback(
  report: MigrationReport,
  rollback: RollbackReport,
  kind: 'Rollback' | 'Emergency rollback',
): void {
  report.rollbackVerification = rollback;
  if (rollback.passed) return;
  report.errors.push(`${kind} integrity check failed! State might be corrupted.`);
  report.errors.push(...rollback.details.filter((detail) => detail.startsWith('Error:')));
}

function newReport(): MigrationReport {
  return {
    status: 'pending',
    startedAt: new Date().toISOString(),
    completedAt: null,
    legacyIterationsUsed: null,
    keysSnapshot: 0,
    keysReEncrypted: 0,
    keysSkipped: 0,
    rollbackPerformed: false,
    verification: null,
    rollbackVerification: null,
    errors: [],
    warnings: [],
  };
}

/** Undoes a run that stopped part-way, so that this attempt starts from the original data. */
function restoreInterruptedRun(report: MigrationReport, store: KeyValueStore): void {
  const backup = store.get(MIGRATION_BACKUP);
  if (store.get(MIGRATION_STATUS) !== 'in_progress' || backup === null) return;
  report.warnings.push('Detected interrupted migration — restoring from backup before retrying');
  try {
    restoreSnapshot(parseSnapshot(backup), store);
  } catch (error) {
    report.warnings.push(
      `Backup restore failed: ${errorMessage(error)} — proceeding with current state`,
    );
  }
}

/**
 * Migrates a vault of the older layout at a login with its password. Never fails outward: every
 * outcome is a result, and every failure after the snapshot restores it.
 */
export async function migrateLegacyVault(
  password: string,
  options: MigrationOptions = {},
  kv?: KeyValueStore,
): Promise<MigrationResult> {
  const store = vaultStore(kv);
  const report = newReport();
  const fail = (error: string, message: string): MigrationResult => {
    report.status = 'failed';
    report.errors.push(message);
    return { success: false, dekHex: null, report, error };
  };
  restoreInterruptedRun(report, store);
  let legacyKeyHex: string | null = null;
  try {
    if (store.get(LEGACY_SALT_KEY) === null || store.get(VERIFICATION_KEY) === null) {
      return fail(
        'NOT_LEGACY_INSTALLATION',
        'No legacy installation detected (mv_salt or mv_verification missing)',
      );
    }
    const found = await findLegacyKey(
      password,
      options.legacyIterationsList ?? [LEGACY_KDF.ITERATIONS_V1, LEGACY_KDF.ITERATIONS_V0],
      store,
    );
    if (found === null) {
      return fail('WRONG_PASSWORD', 'Wrong password — legacy key verification failed');
    }
    legacyKeyHex = found.keyHex;
    report.legacyIterationsUsed = found.iterations;

    const snapshot = takeSnapshot(store);
    report.keysSnapshot = Object.keys(snapshot).length;
    store.set(MIGRATION_BACKUP, JSON.stringify(snapshot));
    store.set(MIGRATION_STATUS, 'in_progress');
    // The snapshot is on disk before anything is overwritten; a store without room for it
    // refuses it here, with nothing changed.
    await writesCommitted(store);

    const dekHex = generateDEK();
    const params = mergeKdfParams(options.newKDFParams);
    const reEncryption = reEncryptEntries(snapshot, legacyKeyHex, dekHex);
    report.keysReEncrypted = reEncryption.reEncryptedCount;
    report.keysSkipped = reEncryption.plainCount;

    const kekSaltHex = generateSalt();
    const dekHash = computeDEKHash(dekHex);
    const keyStore = buildKeyStore({
      kekSaltHex,
      encryptedDEK: encryptDEK(dekHex, await deriveKEK(password, kekSaltHex, params)),
      dekHash,
      kdfParams: params,
    });

    const verification = verifyMigration(
      reEncryption.reEncryptedKeys,
      dekHex,
      reEncryption.originalCounts,
      dekHash,
      options.collections,
    );
    report.verification = verification.report;

    if (!verification.passed) {
      restoreSnapshot(snapshot, store);
      report.rollbackPerformed = true;
      recordRollback(report, verifyRollback(snapshot, legacyKeyHex, store), 'Rollback');
      report.status = 'failed';
      report.completedAt = new Date().toISOString();
      report.errors.push(...verification.report.errors);
      return { success: false, dekHex: null, report, error: 'VERIFICATION_FAILED' };
    }

    for (const [key, envelope] of Object.entries(reEncryption.reEncryptedKeys)) {
      store.set(key, envelope);
    }
    writeKeyStore(keyStore, store);
    store.remove(LEGACY_SALT_KEY);
    await writesCommitted(store);
    store.remove(MIGRATION_BACKUP);
    store.set(MIGRATION_STATUS, 'complete');
    await writesCommitted(store);
    report.status = 'complete';
    report.completedAt = new Date().toISOString();
    return { success: true, dekHex, report, error: null };
  } catch (error) {
    const message = errorMessage(error);
    report.status = 'failed';
    report.completedAt = new Date().toISOString();
    report.errors.push(`Unexpected error: ${message}`);
    try {
      const backupText = store.get(MIGRATION_BACKUP);
      if (backupText !== null) {
        const backup = parseSnapshot(backupText);
        restoreSnapshot(backup, store);
        report.rollbackPerformed = true;
        recordRollback(report, verifyRollback(backup, legacyKeyHex, store), 'Emergency rollback');
      }
    } catch (rollbackError) {
      report.errors.push(`Emergency rollback also failed: ${errorMessage(rollbackError)}`);
    }
    // A full store is told apart: it is no fault of the password, and the user can act on it.
    return {
      success: false,
      dekHex: null,
      report,
      error: isStorageFull(error) ? 'STORAGE_FULL' : message,
    };
  }
}
