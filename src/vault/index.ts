// What the rest of the application uses from the vault: the cipher envelope, key derivation,
// the key store and its replacement transaction, the recovery key, the older layout's migration,
// and the key-value store the vault is handed.
export { encryptText, decryptText, decryptEnvelopeParts, isEnvelopeText } from './cipher-envelope';
export type { CipherEnvelope } from './cipher-envelope';
export { hasWebCipher, encryptTextNatively, decryptTextNatively } from './web-cipher-envelope';
export { CRYPTO_SIZES, DEK_HEX_LENGTH, IV_HEX_LENGTH, KEK_SALT_HEX_LENGTH } from './crypto-sizes';
export {
  bytesToHex,
  hexToBytes,
  isHexText,
  bytesToBase64,
  base64ToBytes,
  utf8ToBytes,
  bytesToUtf8,
  constantTimeEqual,
} from './encoding';
export { sha256Hex, hmacSha256Hex } from './digest';
export { randomBytes, randomHex, generateDEK, generateSalt } from './random';
export { errorMessage, describeLength } from './failure';
export { Refusal } from './refusal';
export type { RefusalKind, RefusalValues } from './refusal';
export { isPlainObject, isRecordOfTexts } from './value-shapes';
export type { KdfParams, ValidationResult } from './kdf-params';
export { SUPPORTED_HASHES, defaultKdfParams, validateKdfParams } from './kdf-params';
export { pbkdf2Hex, deriveKEK, mergeKdfParams } from './key-derivation';
export { encryptDEK, decryptDEK, computeDEKHash, verifyDEKHash } from './dek-wrap';
export type { KeyStore, KeyStoreFields, UnlockResult } from './key-store';
export {
  KEY_STORE_KEY,
  KEY_STORE_VERSIONS,
  currentKeyStoreVersion,
  buildKeyStore,
  validateKeyStore,
  readKeyStore,
  writeKeyStore,
  createKeyStore,
  unlockKeyStore,
  changePassword,
} from './key-store';
export type { KeyValueStore } from './key-value-store';
export {
  STORAGE_PREFIX,
  storedEntries,
  applicationEntries,
  createMemoryStore,
  handVaultStore,
  isStorageFull,
} from './key-value-store';
export type { ArchitectureResult } from './storage-layout';
export {
  LEGACY_SALT_KEY,
  VERIFICATION_KEY,
  VERIFICATION_TOKEN,
  detectArchitecture,
} from './storage-layout';
export { generateRecoveryKey, parseRecoveryKey } from './recovery-key';
export type { RecoveryKeys, RecoveryWrap } from './recovery-wrap';
export {
  RECOVERY_KDF_PARAMS,
  deriveRecoveryKeys,
  wrapDEKForRecovery,
  unwrapDEKWithRecoveryKey,
} from './recovery-wrap';
export type { RecoveryTransactionRecord, RecoveryTransactionState } from './keystore-transaction';
export {
  KEY_STORE_PENDING,
  RECOVERY_TXN_STATE,
  beginRecoveryTransaction,
  verifyRecoveryTransaction,
  commitRecoveryTransaction,
  abandonRecoveryTransaction,
  recoverPendingTransaction,
} from './keystore-transaction';
export { LEGACY_KDF, deriveLegacyKey, findLegacyKey } from './legacy/legacy-key';
export type { RollbackReport, StoreSnapshot } from './legacy/snapshot';
export {
  MIGRATION_STATUS,
  MIGRATION_BACKUP,
  takeSnapshot,
  restoreSnapshot,
  verifyRollback,
} from './legacy/snapshot';
export type {
  EntryInspection,
  VerificationCheck,
  VerificationReport,
  VerifiedCollections,
} from './legacy/verification';
export { inspectEntry, verifyMigration } from './legacy/verification';
export type {
  MigrationOptions,
  MigrationReport,
  MigrationResult,
  ReEncryptionResult,
} from './legacy/migration';
export { reEncryptEntries, migrateLegacyVault } from './legacy/migration';
