// What the layers above use from the store: the local and run stores, the key table, encrypted
// collections and their cache, the application log and metadata, backups, the auto-saving
// binding and the self-test.
export type { KeyValueStore } from './local-store';
export {
  STORAGE_PREFIX,
  createMemoryStore,
  getLocalStore,
  setLocalStore,
  getRunStore,
  currentLocalStore,
  localStoreCommitted,
  localStoreNotice,
  onOtherTabChange,
  openPageStore,
  readCommittedEntries,
  readCommittedEntry,
  writeLocalEntries,
} from './local-store';
export { exclusively } from './write-lock';
export type { EpochCause } from './vault-epoch';
export { epochCauseOf, nextEpochText } from './vault-epoch';
export type { ExternalChange } from './durable-store';
export {
  SECTION_KEY_PREFIX,
  FAMILY_MEMBERS_KEY,
  CUSTOMER_PROFILE_KEY,
  APP_METADATA_KEY,
  APP_LOG_KEY,
  THEME_KEY,
  LARGE_TEXT_KEY,
  LANGUAGE_KEY,
  THEME_NAMES,
  CUSTOM_SECTIONS_KEY,
  USER_TEMPLATES_KEY,
  SYSTEM_DOC_COUNTER_KEY,
  RECENTLY_DELETED_KEY,
  CLOUD_SYNC_ENABLED_KEY,
  CLOUD_SYNC_PROVIDER_KEY,
  ADVISORY_LEADS_KEY,
  AUTO_BACKUP_STATE_KEY,
  AUTO_BACKUP_COPIES_KEY,
  VAULT_EPOCH_KEY,
  REMINDER_LEAD_DAYS_KEY,
  EXPIRY_BANNER_DISMISSED_KEY,
  ITR_BANNER_DISMISSED_KEY,
  sectionKey,
  MIGRATION_VERIFIED_COLLECTIONS,
  ENCRYPTED_VALUES,
  encryptedValueOf,
} from './storage-keys';
export type { EncryptedValueDefinition } from './storage-keys';
export type { ThemeName } from './storage-keys';
export { flagText, FLAG_TEXTS, readFlag } from './stored-flag';
export type { DisplaySettings } from './display-settings';
export { readDisplaySettings, storeLanguage, storeLargeText, storeTheme } from './display-settings';
export { clearDecryptCache } from './decrypt-cache';
export {
  loadCollection,
  saveCollection,
  importEntries,
  clearStore,
  writeVerificationToken,
} from './collections';
export { writeAllOrNothing } from './all-or-nothing';
export type { AppMetadata } from './app-metadata';
export { readAppMetadata, updateAppMetadata } from './app-metadata';
export type { AppLogEntry, LogLevel } from './app-log';
export { MAX_LOG_ENTRIES, MAX_LOG_CHARACTERS, readLog, appendLog } from './app-log';
export type { OfferedFile } from './offered-file';
export { utcDateStamp } from './offered-file';
export type { ManualBackupParts, StoreEntries, StoreLine } from './backup';
export {
  BACKUP_FILE_EXTENSION,
  collectStoreEntries,
  manualBackupFileName,
  recordManualBackup,
  InvalidBackupError,
  readManualBackup,
  splitManualBackup,
  decryptBackupEntries,
  replaceStoreEntries,
  vaultIdOf,
  parseStoreLine,
} from './backup';
export { counted, documentCount, recordCount } from './counted';
export type { RestoredCredentials } from './restore-plan';
export { entriesToRestore, proveRestore } from './restore-plan';
export type {
  BackupHead,
  BackupProgress,
  DocumentSource,
  EntryCheck,
  OpenedBackup,
  OpenOptions,
  ProgressListener,
  SkippedDocument,
  StoredDocument,
} from './backup-file';
export {
  buildBackupBlob,
  checkBackupEntries,
  decryptBackupEntriesNatively,
  formatByteSize,
  openBackupFile,
  readBackupDevice,
  readBackupHead,
} from './backup-file';
export type { BackupFile, BackupPorts, BackupSummary, ProgressReport } from './vault-backup';
export {
  buildManualBackup,
  buildVaultBackup,
  buildVerifiedBackup,
  describeProgress,
  failedCheckMessage,
  recordVerifiedBackup,
  verifiedMessage,
  verifyBackupFile,
} from './vault-backup';
export type { AutoBackupState, KeptCopy } from './auto-backup';
export {
  AUTO_BACKUP_CHECK_MS,
  AUTO_BACKUP_INTERVAL_MS,
  BACKUP_REMINDER_DAYS,
  DEFAULT_KEPT_COPIES,
  autoBackupFileName,
  copiesToRemove,
  isAutoBackupNameOf,
  isAutoBackupDue,
  isBackupReminderDue,
  readAutoBackupState,
  readKeptCopies,
  storeKeptCopies,
  vaultFingerprint,
} from './auto-backup';
export type { BackupFolder, FolderBackupResult } from './folder-backup';
export { writeFolderBackup } from './folder-backup';
export type { DiagnosticReport, HealthResults, HealthRow, HealthStatus } from './self-test';
export {
  HEALTH_ROWS,
  STORAGE_WARNING_CHARACTERS,
  runSelfTest,
  buildDiagnosticReport,
  exportDiagnosticReport,
} from './self-test';
export type { StoreUse } from './store-use';
export { measureStoreUse, STORE_USE_WARNING_SHARE } from './store-use';
export type { Device } from './device-identity';
export { renameThisDevice, thisDevice } from './device-identity';
export { keyStoreToFollow } from './key-store-follow';
