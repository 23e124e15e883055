export { SessionProvider } from './SessionProvider';
export {
  useCredentials,
  useFamilyMembers,
  usePreferences,
  useProcessingPanel,
} from './session-context';
export {
  busyState,
  DEFAULT_BUSY_MESSAGE,
  DEFAULT_RESULT_MESSAGE,
  IDLE_PROCESSING,
  notificationState,
} from './processing-state';
export { runWithProcessing } from './run-with-processing';
export { MIN_PASSWORD_LENGTH } from './password-setup';
export { LoginProblem } from './login-flow';
export {
  assertRecoveryKdfInBounds,
  unlockBackupKeyStore,
  withDefaultKdfFloor,
} from './stored-key-store';
export { runCredentialOperation, useCredentialOperationRunning } from './credential-lock';
export { assertKeyStoreUnchanged, KEY_STORE_CHANGED_MEANWHILE } from './credentials';
export { ALL_MEMBERS_ID, SELF_MEMBER_ID } from '../domain/stored-record';
export { APP_VERSION } from './app-version';
export { INACTIVITY_TIMEOUT_MS } from './inactivity-lock';
export { clearDrafts, dropDraft, keepDraft, newEditingId, offeredDraft } from './drafts';
export type { Draft } from './drafts';
export type {
  CustomerProfile,
  FamilyMember,
  NotificationStatus,
  ProcessingState,
  ProcessingStatus,
  CredentialsValue,
  MembersValue,
  PreferencesValue,
  ProcessingValue,
  SessionContextValue,
  ThemeName,
} from './session-types';
export type { AutoBackupOutcome } from './automatic-backup';
export { backUpIntoFolder, runAutoBackup, verifiedBackupOfOpenVault } from './automatic-backup';
export { runOpenVaultSelfTest } from './vault-checks';
export type { BackupFeedback, RestoreOptions } from './manual-backup';
export { createManualBackup, restoreBackup, restoreBackupWithoutVault } from './manual-backup';
export type { DeviceMergeOutcome } from './device-merge';
export {
  DEVICE_MERGE_CHECK_MS,
  mergeBackupFile,
  mergeFromFolder,
  onDeviceMerge,
  saveMergeChoices,
} from './device-merge';
export { isMasterPassword } from './master-password-check';
