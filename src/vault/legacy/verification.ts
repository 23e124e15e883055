// The proof, before a migration overwrites anything, that the re-encrypted entries open under the
// new data key and hold as many records as before.
import { decryptText } from '../cipher-envelope';
import { verifyDEKHash } from '../dek-wrap';
import { VERIFICATION_KEY, VERIFICATION_TOKEN } from '../storage-layout';
import { isPlainObject } from '../value-shapes';

/**
 * The collections whose record counts the verification compares, named by the caller: the
 * family list, and every entry whose key starts with the section prefix.
 */
export interface VerifiedCollections {
  familyMembersKey: string;
  sectionKeyPrefix: string;
}

/**
 * One check's outcome. `passed` and `detail` are set on each check, while the optional fields
 * belong to particular ones: `expected` and `actual` to the key count, the record counts to
 * collections, and `missingKeys` to the skipped-key check.
 */
export interface VerificationCheck {
  passed: boolean;
  detail: string;
  expected?: number;
  actual?: number;
  recordCount?: number | null;
  /**
   * Null when the text before the migration was not JSON, or when no count was recorded for the
   * key. There is then nothing to compare, and `countMatches` is true.
   */
  originalCount?: number | null;
  countMatches?: boolean;
  missingKeys?: string[];
}

export interface VerificationReport {
  passed: boolean;
  timestamp: string;
  checks: {
    dekHash: VerificationCheck;
    verificationToken: VerificationCheck;
    encryptedKeyCount: VerificationCheck;
    familyMembers: VerificationCheck;
    /**
     * Keyed by storage key. Stays empty when the caller names no section prefix or no entry
     * matches it.
     */
    sections: Record<string, VerificationCheck>;
    noSkippedKeys: VerificationCheck;
  };
  summary: {
    /**
     * The totals count a skipped check as passed, since a skip is recorded with `passed: true`.
     */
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
 * What one entry shows when opened. `recordCount` is null both for an entry that did not open and
 * for one that opened as non-JSON text, so `decryptedOk` is needed to tell the two apart.
 */
export interface EntryInspection {
  decryptedOk: boolean;
  isValidJSON: boolean;
  recordCount: number | null;
  detail: string;
}

/**
 * Opens one entry and counts its records without throwing on non-JSON text. The counting must
 * follow the same rules as `countRecords` in migration.ts, which produced the original counts. If
 * the two diverged, an intact collection would be reported as a mismatch and the migration rolled
 * back.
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
  // An empty result is read as a failed decryption. This does not reject a genuine entry, because
  // `reEncryptEntries` leaves anything that decrypts to an empty text out of the buffer.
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
    // Opening as non-JSON text is still a success here. Whether that is acceptable is decided by
    // `needsJSON` in `collectionCheck`.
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
  if (isPlainObject(parsed)) {
    const n = Object.keys(parsed).length;
    return {
      decryptedOk: true,
      isValidJSON: true,
      recordCount: n,
      detail: `${label}: OK — object with ${n} key(s)`,
    };
  }
  // A bare JSON value such as 42 or true counts as one record, as it did when the original count
  // was taken.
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
  const original = originalCount ?? null;
  // With an original count of 3, a copy holding 2 records fails and one holding 3 passes. An
  // original of null passes with any count. An original of 1 against text that no longer parses
  // fails, because null is not 1.
  const countMatches = original === null || original === inspection.recordCount;
  // `needsJSON` matters where the original was not JSON either: its count is null, so the count
  // comparison alone would let it through.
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
  // Each failing check below also adds to `errors`, and the final verdict is taken from that list.
  // Warnings do not affect it.
  const errors: string[] = [];
  const warnings: string[] = [];

  let dekHashCheck: VerificationCheck;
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
    // Without a hash the check passes with a warning rather than failing. `migrateLegacyVault`
    // passes the hash it has just computed, so a migration started there takes the other branch.
    dekHashCheck = { passed: true, detail: 'DEK hash check skipped (no hash provided)' };
    warnings.push('DEK hash not provided — skipping DEK integrity check');
  }

  let tokenCheck: VerificationCheck;
  const token = entries[VERIFICATION_KEY];
  if (token !== undefined) {
    // The token is a known plaintext, so decrypting it to the exact expected text proves the new
    // key independently of any user data.
    const passed = decryptText(token, dekHex) === VERIFICATION_TOKEN;
    tokenCheck = {
      passed,
      detail: passed
        ? `${VERIFICATION_KEY} decrypts to expected token — new DEK confirmed correct`
        : `${VERIFICATION_KEY} decrypted to an unexpected value — wrong DEK`,
    };
    if (!passed) errors.push('Verification token does not match expected value');
  } else {
    // A missing token fails the whole verification, unlike a missing family list: without it there
    // is no known text to test the new key against.
    tokenCheck = {
      passed: false,
      detail: `${VERIFICATION_KEY} is missing from the migration buffer`,
    };
    errors.push(`${VERIFICATION_KEY} missing from buffer — cannot confirm new DEK`);
  }

  // `reEncryptEntries` records a count and an envelope for the same key in the same pass, so the
  // two sizes should agree. A key whose count is null still counts here, since its property
  // exists.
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
  if (familyKey === undefined) {
    familyCheck = { passed: true, detail: 'No family collection named (skipped)' };
  } else if (entries[familyKey] !== undefined) {
    // The family list must be JSON, so the last argument is true. Sections pass false and may hold
    // plain text.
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
    // An absent family list passes, because a vault may never have had one. If it had been
    // encrypted before, its key would be in `originalCounts` and the missing-key check below would
    // report it.
    familyCheck = {
      passed: true,
      detail: `${familyKey} not in buffer — no encrypted family data (skipped)`,
    };
  }

  const sections: Record<string, VerificationCheck> = {};
  const sectionPrefix = collections?.sectionKeyPrefix;
  for (const [key, text] of Object.entries(entries)) {
    if (sectionPrefix === undefined || !key.startsWith(sectionPrefix)) continue;
    const { check, detail } = collectionCheck(text, dekHex, key, originalCounts[key], false);
    sections[key] = check;
    if (!check.passed) errors.push(`Section check failed for ${key}: ${detail}`);
  }

  // Compares names where the earlier check compares sizes. With originals a, b, c and a buffer of
  // a, b, d, both sizes are 3, yet c is reported here. An extra key in the buffer is the opposite
  // case, which only the size check notices.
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

  // Five fixed checks plus one for each section, so three sections give a total of 8.
  const allChecks = [
    dekHashCheck,
    tokenCheck,
    countCheck,
    familyCheck,
    skippedCheck,
    ...Object.values(sections),
  ];
  const passedChecks = allChecks.filter((check) => check.passed).length;
  // The verdict rests on `errors`, not on the checks' own flags. A check added later must push an
  // error when it fails, or the migration would go on to overwrite the entries in spite of it.
  const passed = errors.length === 0;
  return {
    passed,
    report: {
      passed,
      timestamp: new Date().toISOString(),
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
