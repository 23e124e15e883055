// The shapes every screen reads from the session context.
import type { SaveOutcome } from '../domain/contents';
import type { FamilyMember, RemovedMemberRecords } from '../domain/members';
import type { Dispatch, SetStateAction } from 'react';
import type { EpochCause, ThemeName } from '../store';

export type { ThemeName };

export type { FamilyMember };

export interface CustomerProfile {
  /** "MV-{year}-{8 upper-case hex digits}". */
  customerId: string;
  fullName: string;
  mobile: string;
  email: string;
  city: string;
  state: string;
  country: string;
  /** ISO 8601 UTC timestamps. */
  profileCreated: string;
  lastUpdated: string;
}

export type ProcessingStatus = 'idle' | 'processing' | 'success' | 'error';

/** The result panel's colours: a notification is either of these. */
export type NotificationStatus = 'success' | 'error';

export interface ProcessingState {
  isProcessing: boolean;
  message: string;
  isCancellable: boolean;
  onCancel: (() => void) | null;
  status: ProcessingStatus;
}

/** The vault's credentials: locked or open, set-up, login, recovery, the profile. */
export interface CredentialsValue {
  isAuthenticated: boolean;
  isMigrating: boolean;
  isFirstVisit: boolean;
  hasExistingVault: boolean;
  /** Builds the key store and recovery key in memory only; fails with a message. */
  preparePasswordSetup: (password: string) => Promise<{ recoveryKey: string }>;
  /** Stores the prepared vault and unlocks it; fails with a message when nothing is prepared. */
  commitPasswordSetup: () => Promise<boolean>;
  /** False for a wrong password, a fresh installation or a failed migration. */
  login: (password: string) => Promise<boolean>;
  setupPassword: (password: string) => Promise<boolean>;
  logout: () => void;
  resetApplication: () => void;
  customerProfile: CustomerProfile | null;
  /** Trims and stores the profile; resolves false while locked or when the store refused it. */
  saveCustomerProfile: (profile: Partial<CustomerProfile>) => Promise<boolean>;
  /** True on success; fails with a message (for example "Incorrect current password."). */
  changeMasterPassword: (currentPassword: string, newPassword: string) => Promise<boolean>;
  /** The new recovery key's text; the previous key stops working. Fails with a message. */
  generateRecoveryForExistingUser: (password: string) => Promise<string>;
  executeRecoveryCommit: (newPassword: string) => Promise<boolean>;
  /** What another window did that locked the vault here (restored it, say); null otherwise. */
  lockNotice: EpochCause | null;
}

/** How the application looks and speaks. */
export interface PreferencesValue {
  highContrast: boolean;
  theme: ThemeName;
  largeText: boolean;
  language: string;
  isLanguageModalOpen: boolean;
  /** Takes a value, or a function of the current one (the shortcut toggles it). */
  setIsLanguageModalOpen: Dispatch<SetStateAction<boolean>>;
  changeLanguage: (code: string) => void;
  toggleHighContrast: () => void;
  changeTheme: (name: ThemeName) => void;
  toggleLargeText: () => void;
}

/** Who records belong to, and whose records are shown. */
export interface MembersValue {
  familyMembers: readonly FamilyMember[];
  /** A member id, or "all" for every member. */
  activeMemberId: string;
  setActiveMemberId: (id: string) => void;
  addFamilyMember: (name: string, relation: string) => Promise<SaveOutcome>;
  /** Removes a member once their records are moved to the owner or kept with their name. */
  removeFamilyMember: (id: string, records: RemovedMemberRecords) => Promise<SaveOutcome>;
}

/** The busy panel and the notifications. */
export interface ProcessingValue {
  processingState: ProcessingState;
  startProcessing: (message?: string, onCancel?: () => void) => void;
  stopProcessing: () => void;
  showNotification: (message?: string, status?: NotificationStatus, durationMs?: number) => void;
}

/** Every part of the session together: one value a test hands to every part. */
export type SessionContextValue = CredentialsValue &
  PreferencesValue &
  MembersValue &
  ProcessingValue;
