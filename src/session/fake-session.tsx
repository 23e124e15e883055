// A test helper, kept out of the session's entry file: a session context value for rendering
// screens in tests without deriving any key, and the provider that hands it to every part of the
// session. Every operation resolves at once unless overridden.
import { defaultFamilyMembers } from '../domain/members';
import { SELF_MEMBER_ID } from '../domain/stored-record';
import { IDLE_PROCESSING } from './processing-state';
import type { ReactNode } from 'react';
import {
  CredentialsContext,
  MembersContext,
  PreferencesContext,
  ProcessingContext,
} from './session-context';
import type { SessionContextValue } from './session-types';

export function fakeSession(overrides: Partial<SessionContextValue> = {}): SessionContextValue {
  const nothing = () => undefined;
  return {
    isAuthenticated: false,
    isMigrating: false,
    isFirstVisit: false,
    highContrast: false,
    theme: 'classic',
    largeText: false,
    language: 'en',
    isLanguageModalOpen: false,
    setIsLanguageModalOpen: nothing,
    changeLanguage: nothing,
    hasExistingVault: true,
    preparePasswordSetup: async () => ({ recoveryKey: '' }),
    commitPasswordSetup: async () => true,
    login: async () => false,
    setupPassword: async () => true,
    logout: nothing,
    resetApplication: nothing,
    toggleHighContrast: nothing,
    changeTheme: nothing,
    toggleLargeText: nothing,
    familyMembers: defaultFamilyMembers(),
    activeMemberId: SELF_MEMBER_ID,
    setActiveMemberId: nothing,
    addFamilyMember: async () => ({ saved: true }),
    removeFamilyMember: async () => ({ saved: true }),
    customerProfile: null,
    saveCustomerProfile: async () => false,
    lockNotice: null,
    changeMasterPassword: async () => true,
    generateRecoveryForExistingUser: async () => '',
    executeRecoveryCommit: async () => false,
    processingState: IDLE_PROCESSING,
    startProcessing: nothing,
    stopProcessing: nothing,
    showNotification: nothing,
    ...overrides,
  };
}

/** One whole session value as every part, for tests that render screens. */
export function FakeSessionProvider({
  value,
  children,
}: {
  value: SessionContextValue;
  children: ReactNode;
}) {
  return (
    <CredentialsContext.Provider value={value}>
      <PreferencesContext.Provider value={value}>
        <MembersContext.Provider value={value}>
          <ProcessingContext.Provider value={value}>{children}</ProcessingContext.Provider>
        </MembersContext.Provider>
      </PreferencesContext.Provider>
    </CredentialsContext.Provider>
  );
}
