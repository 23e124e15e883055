// The key store: the plain JSON record under mv_key_store that lets the master password open
// the vault. It holds the DEK only wrapped, never in the clear.
import { isEnvelopeText } from './cipher-envelope';
import { KEK_SALT_HEX_LENGTH, DEK_HEX_LENGTH } from './crypto-sizes';
import { computeDEKHash, decryptDEK, encryptDEK, verifyDEKHash } from './dek-wrap';
import { describeLength, errorMessage } from './failure';
import type { KdfParams, ValidationResult } from './kdf-params';
import { defaultKdfParams, validateKdfParams } from './kdf-params';
import { isPlainObject } from './value-shapes';
import { deriveKEK, mergeKdfParams } from './key-derivation';
import { generateDEK, generateSalt } from './random';
import type { KeyValueStore } from './key-value-store';
import { vaultStore } from './key-value-store';

export const KEY_STORE_KEY = 'mv_key_store';

export const KEY_STORE_VERSIONS: readonly number[] = Object.freeze([1]);
export const currentKeyStoreVersion = 1;
export const KDF_ALGORITHMS: readonly string[] = Object.freeze(['PBKDF2']);
export const defaultKdfAlgorithm = 'PBKDF2';

/** Fields in their stored order. */
export interface KeyStore {
  version: number;
  kdf_algo: string;
  kdf_params: KdfParams;
  kek_salt: string;
  enc_dek: string;
  dek_hash: string;
  /** "{ivHex}:{ciphertextBase64}:{macHex}", or null before a recovery key is issued. */
  enc_dek_recovery: string | null;
  recovery_kek_salt: string | null;
  recovery_kdf_params: KdfParams | null;
  created_at: string;
  updated_at: string;
}

export interface KeyStoreFields {
  kekSaltHex: string;
  encryptedDEK: string;
  dekHash: string;
  kdfAlgo?: string;
  kdfParams?: KdfParams;
  encDEKRecovery?: string | null;
  recoveryKekSalt?: string | null;
  recoveryKdfParams?: KdfParams | null;
  createdAt?: string;
}

export interface UnlockResult {
  dekHex: string | null;
  isValid: boolean;
}

const now = (): string => new Date().toISOString();

/** A new record, not stored. Parameter records are copied, never shared. */
export function buildKeyStore({
  kekSaltHex,
  encryptedDEK,
  dekHash,
  kdfAlgo = defaultKdfAlgorithm,
  kdfParams = defaultKdfParams,
  encDEKRecovery = null,
  recoveryKekSalt = null,
  recoveryKdfParams = null,
  createdAt = now(),
}: KeyStoreFields): KeyStore {
  return {
    version: currentKeyStoreVersion,
    kdf_algo: kdfAlgo,
    kdf_params: { ...kdfParams },
    kek_salt: kekSaltHex,
    enc_dek: encryptedDEK,
    dek_hash: dekHash,
    enc_dek_recovery: encDEKRecovery,
    recovery_kek_salt: recoveryKekSalt,
    recovery_kdf_params: recoveryKdfParams ? { ...recoveryKdfParams } : null,
    created_at: createdAt,
    updated_at: now(),
  };
}

/** Checks the fields that unlocking needs; the recovery fields and timestamps are not checked. */
export function validateKeyStore(value: unknown): ValidationResult {
  if (!isPlainObject(value)) {
    return { valid: false, errors: ['key store must be a non-null plain object'] };
  }
  const errors: string[] = [];
  const { version, kdf_algo: kdfAlgo, kdf_params: kdfParams } = value;
  const { kek_salt: kekSalt, enc_dek: encDEK, dek_hash: dekHash } = value;
  if (!KEY_STORE_VERSIONS.includes(version as number)) {
    errors.push(
      `version must be one of: ${KEY_STORE_VERSIONS.join(', ')} (got: ${String(version)})`,
    );
  }
  if (!KDF_ALGORITHMS.includes(kdfAlgo as string)) {
    errors.push(`kdf_algo must be one of: ${KDF_ALGORITHMS.join(', ')} (got: ${String(kdfAlgo)})`);
  }
  errors.push(...validateKdfParams(kdfParams).errors.map((error) => `kdf_params.${error}`));
  if (typeof kekSalt !== 'string' || kekSalt.length !== KEK_SALT_HEX_LENGTH) {
    errors.push(
      `kek_salt must be a ${KEK_SALT_HEX_LENGTH}-char hex string (got: ${describeLength(kekSalt)} chars)`,
    );
  }
  if (typeof encDEK !== 'string' || !isEnvelopeText(encDEK)) {
    errors.push('enc_dek must be a string in "ivHex:ciphertextBase64" format');
  }
  if (typeof dekHash !== 'string' || dekHash.length !== 64) {
    errors.push(`dek_hash must be a 64-char hex string (got: ${describeLength(dekHash)} chars)`);
  }
  return { valid: errors.length === 0, errors };
}

/** The stored record as parsed, not validated; null when absent or not JSON. */
export function readKeyStore(store?: KeyValueStore): KeyStore | null {
  const text = vaultStore(store).get(KEY_STORE_KEY);
  if (text === null) return null;
  try {
    return JSON.parse(text) as KeyStore;
  } catch (error) {
    console.error('keyStore.readKeyStore: failed to parse mv_key_store:', errorMessage(error));
    return null;
  }
}

/** Stores a valid record as compact JSON; an invalid one is refused and nothing changes. */
export function writeKeyStore(keyStore: KeyStore, store?: KeyValueStore): void {
  const { valid, errors } = validateKeyStore(keyStore);
  if (!valid) throw new Error(`writeKeyStore: invalid key store — ${errors.join('; ')}`);
  vaultStore(store).set(KEY_STORE_KEY, JSON.stringify(keyStore));
}

/**
 * A new DEK and its record for a password, not stored. Partial parameters are completed from
 * the defaults, so the record always holds the parameters its KEK was derived with.
 */
export async function createKeyStore(
  password: string,
  kdfParams: Partial<KdfParams> = defaultKdfParams,
): Promise<{ keyStore: KeyStore; dekHex: string }> {
  if (typeof password !== 'string' || password === '') {
    throw new Error('createKeyStore: password must be a non-empty string');
  }
  const params = mergeKdfParams(kdfParams);
  const dekHex = generateDEK();
  const kekSaltHex = generateSalt();
  const kekHex = await deriveKEK(password, kekSaltHex, params);
  const keyStore = buildKeyStore({
    kekSaltHex,
    encryptedDEK: encryptDEK(dekHex, kekHex),
    dekHash: computeDEKHash(dekHex),
    kdfParams: params,
  });
  return { keyStore, dekHex };
}

/**
 * Never fails: every cause gives the same failed result and one diagnostic line, so a wrong
 * password and a damaged record look alike to callers.
 */
export async function unlockKeyStore(password: string, keyStore: unknown): Promise<UnlockResult> {
  const failed: UnlockResult = { dekHex: null, isValid: false };
  if (typeof password !== 'string' || password === '') return failed;
  const { valid, errors } = validateKeyStore(keyStore);
  if (!valid) {
    console.error('unlockKeyStore: invalid key store structure:', errors);
    return failed;
  }
  const record = keyStore as KeyStore;
  try {
    const kekHex = await deriveKEK(password, record.kek_salt, record.kdf_params);
    const dekHex = decryptDEK(record.enc_dek, kekHex);
    if (verifyDEKHash(dekHex, record.dek_hash)) return { dekHex, isValid: true };
    console.error('unlockKeyStore: DEK integrity check failed — key store may be corrupted');
  } catch (error) {
    console.error('unlockKeyStore:', errorMessage(error));
  }
  return failed;
}

/**
 * The record re-wrapped for a new password, not stored: new salt and wrap, the same DEK,
 * derivation parameters and recovery fields. The caller has proven the current password.
 */
export async function changePassword(
  currentDEKHex: string,
  newPassword: string,
  current: KeyStore,
): Promise<{ keyStore: KeyStore }> {
  if (typeof currentDEKHex !== 'string' || currentDEKHex.length !== DEK_HEX_LENGTH) {
    throw new Error(`changePassword: currentDEKHex must be a ${DEK_HEX_LENGTH}-char hex string`);
  }
  if (typeof newPassword !== 'string' || newPassword === '') {
    throw new Error('changePassword: newPassword must be a non-empty string');
  }
  const { valid, errors } = validateKeyStore(current);
  if (!valid) throw new Error(`changePassword: invalid current key store — ${errors.join('; ')}`);
  const kekSalt = generateSalt();
  const kekHex = await deriveKEK(newPassword, kekSalt, current.kdf_params);
  const recoveryKdfParams = current.recovery_kdf_params ?? null;
  return {
    keyStore: {
      ...current,
      kdf_params: { ...current.kdf_params },
      kek_salt: kekSalt,
      enc_dek: encryptDEK(currentDEKHex, kekHex),
      enc_dek_recovery: current.enc_dek_recovery ?? null,
      recovery_kek_salt: current.recovery_kek_salt ?? null,
      recovery_kdf_params: recoveryKdfParams ? { ...recoveryKdfParams } : null,
      updated_at: now(),
    },
  };
}
