// Interim provider: the shape is final, the vault operations land with the store.
import type { ReactNode } from 'react';
import { useMemo, useState } from 'react';
import { SessionContext } from './session-context';
import type { ProcessingState, SessionContextValue } from './session-types';

const idle: ProcessingState = {
  isProcessing: false,
  message: '',
  isCancellable: false,
  onCancel: null,
  status: 'idle',
};

const notReady = (): never => {
  throw new Error('The session is starting.');
};

export function SessionProvider({ children }: { children: ReactNode }) {
  const [isLanguageModalOpen, setIsLanguageModalOpen] = useState(false);
  const value = useMemo<SessionContextValue>(
    () => ({
      isAuthenticated: false,
      encryptionKeyHex: null,
      isMigrating: false,
      isFirstVisit: true,
      highContrast: false,
      theme: 'classic',
      largeText: false,
      language: 'en',
      isLanguageModalOpen,
      setIsLanguageModalOpen,
      changeLanguage: notReady,
      hasExistingVault: false,
      preparePasswordSetup: notReady,
      commitPasswordSetup: notReady,
      login: notReady,
      setupPassword: notReady,
      logout: notReady,
      resetApplication: notReady,
      toggleHighContrast: notReady,
      changeTheme: notReady,
      toggleLargeText: notReady,
      familyMembers: [{ id: 'self', name: 'Self', relation: 'Self' }],
      activeMemberId: 'self',
      setActiveMemberId: notReady,
      addFamilyMember: notReady,
      removeFamilyMember: notReady,
      customerProfile: null,
      saveCustomerProfile: notReady,
      changeMasterPassword: notReady,
      generateRecoveryForExistingUser: notReady,
      executeRecoveryCommit: notReady,
      processingState: idle,
      startProcessing: notReady,
      stopProcessing: notReady,
      showNotification: notReady,
    }),
    [isLanguageModalOpen],
  );
  return <SessionContext.Provider value={value}>{children}</SessionContext.Provider>;
}
