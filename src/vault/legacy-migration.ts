// The move of a vault of the older layout (every encrypted entry under one key derived straight
// from the master password, no key store) to the key-store layout. Guarded: a snapshot of every
// entry is stored first, the re-encrypted data are verified before anything is overwritten, and
// a failed verification or an unexpected failure restores the snapshot and checks the restore.
import { getLocalStore, STORAGE_PREFIX, storedKeys } from '../store/local-store';
import { decryptText, encryptText } from './cipher-envelope';
import { computeDEKHash, encryptDEK, verifyDEKHash } from './dek-wrap';
import { utf8ToBytes } from './encoding';
import { errorMessage } from './failure';
import type { KdfParams } from './kdf-params';
import { isPlainRecord } from './kdf-params';
import { deriveKEK, mergeKdfParams, pbkdf2Hex } from './key-derivation';
import { buildKeyStore, KEY_STORE_KEY, writeKeyStore } from './key-store';
import { generateDEK, generateSalt } from './random';
import { LEGACY_SALT_KEY, VERIFICATION_KEY } from './storage-layout';

/**
 * Holds 'in_progress' from just after the backup is stored until the run ends. A rollback removes
 * it; a success leaves 'complete' behind.
 */
export const MIGRATION_STATUS = 'mv_migration_status';
/**
 * The snapshot as JSON, the one stored copy of the old texts while entries are being overwritten.
 */
export const MIGRATION_BACKUP = 'mv_migration_backup';

/** The plaintext of the verification token, in both layouts. */
export const VERIFICATION_TOKEN = 'VERIFY_KEY_VALIDITY';

/**
 * The derivation of the older layout: PBKDF2-HMAC-SHA256 giving an AES-256 key, at the iteration
 * counts of its two generations, newest first. A vault of that layout opens only with exactly
 * these values.
 */
export const LEGACY_KDF = Object.freeze({
  keySize: 8,
  ITERATIONS_V1: 10_000,
  ITERATIONS_V0: 1_000,
});

/**
 * The collections whose record counts the verification compares, named by the caller: the
 * family list, and every entry whose key starts with the section prefix.
 */
export interface VerifiedCollections {
  /**
   * The entry under this key must decrypt to JSON, while a section may also be a plain string.
   */
  familyMembersKey: string;
  sectionKeyPrefix: string;
}

const LEGACY_HASH = 'SHA-256';
/**
 * The migration's own bookkeeping. These keys are never re-encrypted, never written back from a
 * snapshot and never compared with one.
 */
const MIGRATION_KEYS: readonly string[] = [MIGRATION_STATUS, MIGRATION_BACKUP];

/**
 * The iteration counts are tried in the order given, and without them both legacy generations are
 * tried. Without `collections` the family and section checks pass unexamined; the token, hash and
 * key checks still run.
 */
export interface MigrationOptions {
  legacyIterationsList?: readonly number[];
  newKDFParams?: Partial<KdfParams>;
  collections?: VerifiedCollections;
}

/**
 * The optional fields depend on the check: `expected` and `actual` belong to the entry count, the
 * record counts and `countMatches` to a collection, `missingKeys` to the check for skipped keys. A
 * null count means the content was not JSON or could not be read.
 */
export interface VerificationCheck {
  passed: boolean;
  detail: string;
  expected?: number;
  actual?: number;
  recordCount?: number | null;
  originalCount?: number | null;
  countMatches?: boolean;
  missingKeys?: string[];
}

/**
 * `passed` is true exactly when `errors` is empty; warnings never fail a report.
 */
export interface VerificationReport {
  passed: boolean;
  timestamp: string;
  checks: {
    dekHash: VerificationCheck;
    verificationToken: VerificationCheck;
    encryptedKeyCount: VerificationCheck;
    familyMembers: VerificationCheck;
    sections: Record<string, VerificationCheck>;
    noSkippedKeys: VerificationCheck;
  };
  /**
   * Counts five fixed checks plus one per section, so a vault with three sections has eight.
   * `totalEncryptedKeys` counts entries, not checks.
   */
  summary: {
    totalChecks: number;
    passed: number;
    failed: number;
    totalEncryptedKeys: number;
    sectionsChecked: number;
  };
  errors: string[];
  warnings: string[];
}

/**
 * `details` mixes good news with failures. Failures start with "Error:", and that prefix is what
 * selects them for the migration report.
 */
export interface RollbackReport {
  passed: boolean;
  restored: string[];
  missing: string[];
  unexpected: string[];
  mismatches: string[];
  details: string[];
}

/**
 * `keysSkipped` counts the snapshot entries that keep their stored text because the legacy key did
 * not open them. `completedAt` stays null when the run is refused before a snapshot, for a wrong
 * password or a vault of another layout.
 */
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

/**
 * `dekHex` is set only on success, and then it is the key the stored entries are encrypted under.
 */
export interface MigrationResult {
  success: boolean;
  dekHex: string | null;
  report: MigrationReport;
  /** null, "NOT_LEGACY_INSTALLATION", "WRONG_PASSWORD", "VERIFICATION_FAILED" or a failure's message. */
  error: string | null;
}

/** Every `mv_` key with its raw stored text. */
export type StoreSnapshot = Record<string, string>;

/**
 * `reEncryptedKeys` and `originalCounts` are filled together and hold the same keys; verification
 * depends on that to notice a lost entry.
 */
export interface ReEncryptionResult {
  reEncryptedKeys: Record<string, string>;
  originalCounts: Record<string, number | null>;
  plainKeys: string[];
  reEncryptedCount: number;
  plainCount: number;
}

/**
 * Decryption and JSON validity are kept apart because a plain string can be a good entry; the
 * caller decides whether JSON is required.
 */
export interface EntryInspection {
  decryptedOk: boolean;
  isValidJSON: boolean;
  recordCount: number | null;
  detail: string;
}

const now = (): string => new Date().toISOString();

/** The legacy key for a password at one iteration count, or null when the vault has no salt. */
export async function deriveLegacyKey(
  password: string,
  iterations: number,
): Promise<string | null> {
  // Checked before the salt is read, so a count such as 0 or 1.5 throws even in a vault that has
  // no salt.
  if (!Number.isInteger(iterations) || iterations < 1) {
    throw new Error('deriveLegacyKey: iterations must be a positive integer');
  }
  const salt = getLocalStore().get(LEGACY_SALT_KEY);
  if (salt === null) return null;
  // The salt enters as the UTF-8 bytes of its text, not hex-decoded: that is the older format.
  return pbkdf2Hex(
    utf8ToBytes(password),
    utf8ToBytes(salt),
    iterations,
    LEGACY_KDF.keySize,
    LEGACY_HASH,
  );
}

/** The first iteration count whose key opens the verification token to the known text. */
export async function findLegacyKey(
  password: string,
  iterationCounts: readonly number[],
): Promise<{ keyHex: string; iterations: number } | null> {
  const token = getLocalStore().get(VERIFICATION_KEY);
  if (token === null) return null;
  // Each count costs a full derivation, so the order matters for speed: the default list puts the
  // newer generation first. A wrong password runs through the whole list.
  for (const iterations of iterationCounts) {
    const keyHex = await deriveLegacyKey(password, iterations);
    // The salt does not depend on the count, so without one no later count can succeed.
    if (keyHex === null) return null;
    // Compares the whole known text, not just whether something came out, so a key is accepted
    // only if it really opens the token.
    if (decryptText(token, keyHex) === VERIFICATION_TOKEN) return { keyHex, iterations };
  }
  return null;
}

/**
 * Copies the stored texts as they are, encrypted or not, so a restore can write back exactly what
 * was there. Keys outside the prefix belong to others and are left out.
 */
export function takeSnapshot(): StoreSnapshot {
  const store = getLocalStore();
  const snapshot: StoreSnapshot = {};
  for (const key of storedKeys(store)) {
    const value = store.get(key);
    if (key.startsWith(STORAGE_PREFIX) && value !== null) snapshot[key] = value;
  }
  return snapshot;
}

/** Records a list's length, a record's field count, 1 for other JSON, null for non-JSON. */
function countRecords(text: string): number | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    // Null means there is nothing to count, and the later comparison then accepts whatever count
    // it finds.
    return null;
  }
  // For example, `[1,2,3]` counts 3, `{"a":1,"b":2}` counts 2, `7` counts 1, and text such as
  // `hello` has no count.
  if (Array.isArray(parsed)) return parsed.length;
  if (isPlainRecord(parsed)) return Object.keys(parsed).length;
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
    // A text without a colon is not an envelope and is not tried. The colon only rules entries
    // out: plain JSON has colons as well, so whether the legacy key opens the text is what
    // decides.
    const decrypted =
      MIGRATION_KEYS.includes(key) || !value.includes(':') ? '' : decryptText(value, legacyKeyHex);
    // An empty result means the key did not open the entry. It is listed as plain and later stays
    // in the store untouched.
    if (decrypted === '') {
      plainKeys.push(key);
      continue;
    }
    // Counted from the old plaintext, so verification has a figure that does not come from the new
    // ciphertext.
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

/**
 * Takes the text and not a key name, so entries can be inspected while they exist only in memory.
 * The counting rules match those of countRecords; otherwise the counts from before and after could
 * not be compared.
 */
export function inspectEntry(
  text: string | null | undefined,
  dekHex: string,
  label: string,
): EntryInspection {
  if (!text) {
    return {
      decryptedOk: false,
      isValidJSON: false,
      recordCount: null,
      detail: `${label}: value is null or empty`,
    };
  }
  const decrypted = decryptText(text, dekHex);
  // decryptText signals failure with an empty string, so that result is never taken for content.
  if (decrypted === '') {
    return {
      decryptedOk: false,
      isValidJSON: false,
      recordCount: null,
      detail: `${label}: decryption returned empty — wrong DEK or corrupt ciphertext`,
    };
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(decrypted);
  } catch {
    // Not a failure in itself: the entry opened, but there is nothing to count.
    return {
      decryptedOk: true,
      isValidJSON: false,
      recordCount: null,
      detail: `${label}: decryption OK — plain string (not JSON)`,
    };
  }
  if (Array.isArray(parsed)) {
    const n = parsed.length;
    return {
      decryptedOk: true,
      isValidJSON: true,
      recordCount: n,
      detail: `${label}: OK — ${n} record(s) in array`,
    };
  }
  if (isPlainRecord(parsed)) {
    const n = Object.keys(parsed).length;
    return {
      decryptedOk: true,
      isValidJSON: true,
      recordCount: n,
      detail: `${label}: OK — object with ${n} key(s)`,
    };
  }
  return {
    decryptedOk: true,
    isValidJSON: true,
    recordCount: 1,
    detail: `${label}: OK — scalar JSON value`,
  };
}

/** The check of one re-encrypted collection against its count before the migration. */
function collectionCheck(
  text: string | undefined,
  dekHex: string,
  key: string,
  originalCount: number | null | undefined,
  needsJSON: boolean,
): { check: VerificationCheck; detail: string } {
  const inspection = inspectEntry(text, dekHex, key);
  // An entry with no recorded count is treated like one whose content was not JSON.
  const original = originalCount ?? null;
  // An original count of 3 passes only if 3 records come out again; a result of 2, or null because
  // the text is no longer JSON, fails. Without an original count this test always passes.
  const countMatches = original === null || original === inspection.recordCount;
  const passed = inspection.decryptedOk && (!needsJSON || inspection.isValidJSON) && countMatches;
  const detail = countMatches
    ? inspection.detail
    : `${inspection.detail} — count mismatch (expected ${original})`;
  return {
    check: {
      passed,
      detail,
      recordCount: inspection.recordCount,
      originalCount: original,
      countMatches,
    },
    detail: inspection.detail,
  };
}

/** Proves, before anything is overwritten, that the re-encrypted entries open under the new DEK. */
export function verifyMigration(
  entries: Record<string, string>,
  dekHex: string,
  originalCounts: Record<string, number | null>,
  dekHash: string | null,
  collections?: VerifiedCollections,
): { passed: boolean; report: VerificationReport } {
  // All checks run even after one fails, so the report shows the whole picture. Each failing check
  // adds an error here, and that list decides the outcome.
  const errors: string[] = [];
  const warnings: string[] = [];

  let dekHashCheck: VerificationCheck;
  // Without a hash the check passes with a warning. The migration itself always supplies one,
  // computed from the new DEK.
  if (dekHash) {
    const passed = verifyDEKHash(dekHex, dekHash);
    dekHashCheck = {
      passed,
      detail: passed
        ? 'DEK hash verified — key store integrity confirmed'
        : 'DEK hash mismatch — key store or DEK was altered after creation',
    };
    if (!passed) errors.push('DEK integrity check failed');
  } else {
    dekHashCheck = { passed: true, detail: 'DEK hash check skipped (no hash provided)' };
    warnings.push('DEK hash not provided — skipping DEK integrity check');
  }

  let tokenCheck: VerificationCheck;
  const token = entries[VERIFICATION_KEY];
  // A missing token is a failure and not a skip: the legacy key was found by opening this very
  // entry, so it has to be among the re-encrypted ones.
  if (token !== undefined) {
    const passed = decryptText(token, dekHex) === VERIFICATION_TOKEN;
    tokenCheck = {
      passed,
      detail: passed
        ? `${VERIFICATION_KEY} decrypts to expected token — new DEK confirmed correct`
        : `${VERIFICATION_KEY} decrypted to an unexpected value — wrong DEK`,
    };
    if (!passed) errors.push('Verification token does not match expected value');
  } else {
    tokenCheck = {
      passed: false,
      detail: `${VERIFICATION_KEY} is missing from the migration buffer`,
    };
    errors.push(`${VERIFICATION_KEY} missing from buffer — cannot confirm new DEK`);
  }

  // Compares totals only. One lost entry and one stray one would cancel out, say 12 against 12,
  // which is why the names are compared further down as well.
  const expected = Object.keys(originalCounts).length;
  const actual = Object.keys(entries).length;
  const countCheck: VerificationCheck = {
    passed: expected === actual,
    detail:
      expected === actual
        ? `Buffer has ${actual} re-encrypted key(s) — matches expected count`
        : `Count mismatch: expected ${expected}, got ${actual}`,
    expected,
    actual,
  };
  if (!countCheck.passed) {
    errors.push(`Re-encrypted key count mismatch: expected ${expected}, got ${actual}`);
  }

  let familyCheck: VerificationCheck;
  const familyKey = collections?.familyMembersKey;
  // Three outcomes: no collection named passes, a named one in the buffer must open as JSON with
  // its old count, and a named one that is absent passes, since it was not encrypted under the
  // legacy key.
  if (familyKey === undefined) {
    familyCheck = { passed: true, detail: 'No family collection named (skipped)' };
  } else if (entries[familyKey] !== undefined) {
    const { check, detail } = collectionCheck(
      entries[familyKey],
      dekHex,
      familyKey,
      originalCounts[familyKey],
      true,
    );
    familyCheck = check;
    if (!check.passed) errors.push(`Family members verification failed: ${detail}`);
  } else {
    familyCheck = {
      passed: true,
      detail: `${familyKey} not in buffer — no encrypted family data (skipped)`,
    };
  }

  const sections: Record<string, VerificationCheck> = {};
  const sectionPrefix = collections?.sectionKeyPrefix;
  for (const [key, text] of Object.entries(entries)) {
    // Without a prefix every entry is skipped and `sections` stays empty.
    if (sectionPrefix === undefined || !key.startsWith(sectionPrefix)) continue;
    // Sections need not be JSON, so the last argument is false; a section that was JSON before
    // still has to match its count.
    const { check, detail } = collectionCheck(text, dekHex, key, originalCounts[key], false);
    sections[key] = check;
    if (!check.passed) errors.push(`Section check failed for ${key}: ${detail}`);
  }

  // Names the entries that were opened under the legacy key but did not arrive in the buffer. If
  // they were missed, they would stay encrypted under a key whose salt is about to be removed.
  const missingKeys = Object.keys(originalCounts).filter((key) => entries[key] === undefined);
  const skippedCheck: VerificationCheck = {
    passed: missingKeys.length === 0,
    detail:
      missingKeys.length === 0
        ? 'All expected encrypted keys are present in the buffer'
        : `Keys present in original but absent from buffer: ${missingKeys.join(', ')}`,
    missingKeys,
  };
  if (!skippedCheck.passed) {
    errors.push(`Encrypted keys missing from buffer: ${missingKeys.join(', ')}`);
  }

  const allChecks = [
    dekHashCheck,
    tokenCheck,
    countCheck,
    familyCheck,
    skippedCheck,
    ...Object.values(sections),
  ];
  const passedChecks = allChecks.filter((check) => check.passed).length;
  // Taken from the errors, which agrees with the checks as long as each new check also pushes an
  // error when it fails.
  const passed = errors.length === 0;
  return {
    passed,
    report: {
      passed,
      timestamp: now(),
      checks: {
        dekHash: dekHashCheck,
        verificationToken: tokenCheck,
        encryptedKeyCount: countCheck,
        familyMembers: familyCheck,
        sections,
        noSkippedKeys: skippedCheck,
      },
      summary: {
        totalChecks: allChecks.length,
        passed: passedChecks,
        failed: allChecks.length - passedChecks,
        totalEncryptedKeys: actual,
        sectionsChecked: Object.keys(sections).length,
      },
      errors,
      warnings,
    },
  };
}

/**
 * Puts every `mv_` entry back as the snapshot holds it and removes the migration keys. The stored
 * backup is removed last, so a stop part-way through never loses the only copy of the data: the
 * next attempt restores again.
 */
export function restoreSnapshot(snapshot: StoreSnapshot): void {
  const store = getLocalStore();
  for (const key of storedKeys(store)) {
    // Removes what appeared after the snapshot, such as the key store a partly finished run had
    // written. The migration keys are spared here because the backup must outlive the loop below.
    if (key.startsWith(STORAGE_PREFIX) && !MIGRATION_KEYS.includes(key) && !(key in snapshot)) {
      store.remove(key);
    }
  }
  for (const [key, value] of Object.entries(snapshot)) {
    // Writes unchanged entries too, which makes the restore repeatable: a second run after a stop
    // ends in the same state.
    if (!MIGRATION_KEYS.includes(key)) store.set(key, value);
  }
  // Reached only once all entries are back. A stop between these two removals leaves 'in_progress'
  // without a backup, which the next attempt ignores, and by then the data are already restored.
  store.remove(MIGRATION_BACKUP);
  store.remove(MIGRATION_STATUS);
}

/** Compares the store after a rollback with the snapshot, key by key. */
export function verifyRollback(
  snapshot: StoreSnapshot,
  legacyKeyHex: string | null,
): RollbackReport {
  const store = getLocalStore();
  const report: RollbackReport = {
    passed: false,
    restored: [],
    missing: [],
    unexpected: [],
    mismatches: [],
    details: [],
  };
  // None of these belongs in a restored vault: the older layout has no key store, and the restore
  // removes both migration keys. This must therefore run after restoreSnapshot, not before it.
  for (const key of [KEY_STORE_KEY, MIGRATION_STATUS, MIGRATION_BACKUP]) {
    if (store.get(key) !== null) {
      report.unexpected.push(key);
      report.details.push(`Error: ${key} still exists after rollback`);
    }
  }
  // Without the salt the legacy key cannot be derived again, so it is checked by name even if the
  // snapshot lacks it. A salt that was in the snapshot is then listed as missing twice; only
  // whether the list is empty counts.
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
      // An exact match of the stored text, with no decryption involved. Good entries get no detail
      // line.
      report.restored.push(key);
    } else {
      report.mismatches.push(key);
      report.details.push(`Error: Value mismatch for key ${key}`);
    }
  }
  // The opposite direction: entries in the store that the snapshot does not know. The three keys
  // tested at the top are left out so they are not reported again.
  for (const key of storedKeys(store)) {
    if (
      key.startsWith(STORAGE_PREFIX) &&
      !MIGRATION_KEYS.includes(key) &&
      key !== KEY_STORE_KEY &&
      !(key in snapshot)
    ) {
      report.unexpected.push(key);
      report.details.push(`Error: Unexpected key ${key} found after rollback`);
    }
  }
  // Equal texts show that the restore was faithful; this shows that the old password still opens
  // the result. It is skipped when the run failed before a legacy key was found.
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

function recordRollback(
  report: MigrationReport,
  rollback: RollbackReport,
  kind: 'Rollback' | 'Emergency rollback',
): void {
  // Kept in the report whether it passed or not; only a failure adds errors.
  report.rollbackVerification = rollback;
  if (rollback.passed) return;
  report.errors.push(`${kind} integrity check failed! State might be corrupted.`);
  // Relies on the "Error:" prefix written by verifyRollback. A detail worded otherwise would not
  // reach the migration report.
  report.errors.push(...rollback.details.filter((detail) => detail.startsWith('Error:')));
}

/**
 * Callers parse the backup before they touch the store, so a damaged one throws here while no
 * entry has yet been removed or overwritten.
 */
function parseSnapshot(text: string): StoreSnapshot {
  const parsed: unknown = JSON.parse(text);
  if (!isPlainRecord(parsed) || !Object.values(parsed).every((v) => typeof v === 'string')) {
    throw new Error('the migration backup is not a record of stored texts');
  }
  return parsed as StoreSnapshot;
}

function newReport(): MigrationReport {
  return {
    status: 'pending',
    startedAt: now(),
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
function restoreInterruptedRun(report: MigrationReport): void {
  const store = getLocalStore();
  const backup = store.get(MIGRATION_BACKUP);
  // Both signs are needed: 'in_progress' says entries may be half overwritten, and the backup is
  // what can undo that. After a finished run the status is 'complete' and nothing happens.
  if (store.get(MIGRATION_STATUS) !== 'in_progress' || backup === null) return;
  report.warnings.push('Detected interrupted migration — restoring from backup before retrying');
  try {
    // A failure here becomes a warning, so the attempt goes on and the checks that follow decide
    // what can be done with the store as it is.
    restoreSnapshot(parseSnapshot(backup));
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
): Promise<MigrationResult> {
  const store = getLocalStore();
  const report = newReport();
  // Used only for refusals before the snapshot is taken, when this attempt has changed nothing and
  // has nothing to undo.
  const fail = (error: string, message: string): MigrationResult => {
    report.status = 'failed';
    report.errors.push(message);
    return { success: false, dekHex: null, report, error };
  };
  // Must come before the look for a legacy vault: a run that stopped late may already have removed
  // the salt, and only the restore brings it back.
  restoreInterruptedRun(report);
  // Declared outside the try so that the emergency rollback can test the restored token with it;
  // it is still null if the failure came earlier.
  let legacyKeyHex: string | null = null;
  try {
    // Both are needed, the salt to derive the key and the token to recognise the right one. After
    // a successful migration the salt is gone, so a second call ends here.
    if (store.get(LEGACY_SALT_KEY) === null || store.get(VERIFICATION_KEY) === null) {
      return fail(
        'NOT_LEGACY_INSTALLATION',
        'No legacy installation detected (mv_salt or mv_verification missing)',
      );
    }
    const found = await findLegacyKey(
      password,
      options.legacyIterationsList ?? [LEGACY_KDF.ITERATIONS_V1, LEGACY_KDF.ITERATIONS_V0],
    );
    if (found === null) {
      return fail('WRONG_PASSWORD', 'Wrong password — legacy key verification failed');
    }
    legacyKeyHex = found.keyHex;
    report.legacyIterationsUsed = found.iterations;

    const snapshot = takeSnapshot();
    report.keysSnapshot = Object.keys(snapshot).length;
    // The backup goes in before the status, so 'in_progress' is not set for this run until its
    // backup exists. If the store is too full for the backup, `set` throws while the entries are
    // still untouched.
    store.set(MIGRATION_BACKUP, JSON.stringify(snapshot));
    store.set(MIGRATION_STATUS, 'in_progress');

    const dekHex = generateDEK();
    const params = mergeKdfParams(options.newKDFParams);
    // Works in memory only; no entry in the store changes until the verification has passed.
    const reEncryption = reEncryptEntries(snapshot, legacyKeyHex, dekHex);
    report.keysReEncrypted = reEncryption.reEncryptedCount;
    report.keysSkipped = reEncryption.plainCount;

    const kekSaltHex = generateSalt();
    const dekHash = computeDEKHash(dekHex);
    // The same password now protects only the DEK, through a KEK with its own new salt. The
    // parameters are stored alongside because a later unlock has to derive the same KEK.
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
      // No entry has been overwritten at this point, so the restore mainly clears the backup and
      // the status. It still runs in full and is checked like any other rollback.
      restoreSnapshot(snapshot);
      report.rollbackPerformed = true;
      recordRollback(report, verifyRollback(snapshot, legacyKeyHex), 'Rollback');
      report.status = 'failed';
      report.completedAt = now();
      report.errors.push(...verification.report.errors);
      return { success: false, dekHex: null, report, error: 'VERIFICATION_FAILED' };
    }

    // From the first write on, the store mixes entries under the old and the new key. Until the
    // loop and the steps after it are done, the backup and the 'in_progress' status are what let
    // the next attempt undo it.
    for (const [key, envelope] of Object.entries(reEncryption.reEncryptedKeys)) {
      store.set(key, envelope);
    }
    // Written before the salt and the backup go, so there is no moment at which neither layout
    // could be opened.
    writeKeyStore(keyStore);
    store.remove(LEGACY_SALT_KEY);
    // Dropped only when entries and key store are in place. A stop right after this line leaves
    // 'in_progress' without a backup, which the next attempt does not treat as interrupted.
    store.remove(MIGRATION_BACKUP);
    store.set(MIGRATION_STATUS, 'complete');
    report.status = 'complete';
    report.completedAt = now();
    return { success: true, dekHex, report, error: null };
  } catch (error) {
    const message = errorMessage(error);
    report.status = 'failed';
    report.completedAt = now();
    report.errors.push(`Unexpected error: ${message}`);
    // A try of its own, so that a failing rollback ends up in the report and does not escape to
    // the caller.
    try {
      // Read from the store and not from the local snapshot, because the failure may have come
      // before the snapshot was taken. Null means there is no backup to restore from.
      const backupText = store.get(MIGRATION_BACKUP);
      if (backupText !== null) {
        const backup = parseSnapshot(backupText);
        restoreSnapshot(backup);
        report.rollbackPerformed = true;
        recordRollback(report, verifyRollback(backup, legacyKeyHex), 'Emergency rollback');
      }
    } catch (rollbackError) {
      report.errors.push(`Emergency rollback also failed: ${errorMessage(rollbackError)}`);
    }
    // Carries the message of the first failure; a failed rollback appears only among the report's
    // errors.
    return { success: false, dekHex: null, report, error: message };
  }
}
