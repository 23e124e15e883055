// The single application-wide session: state, operations and the processing panel.
import type { ReactNode } from 'react';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { commitRecoveryTransaction, errorMessage, isStorageFull } from '../vault';
import {
  appendLog,
  clearDecryptCache,
  clearStore,
  decryptCollectionsAhead,
  getLocalStore,
  LANGUAGE_KEY,
  LARGE_TEXT_KEY,
  THEME_KEY,
} from '../store';
import type { RemovedMemberRecords, SaveOutcome } from '../domain';
import { applyAppearance } from './appearance';
import { clearDrafts } from './drafts';
import { changeMasterPassword, issueRecoveryKey } from './credentials';
import { profileForSaving, saveCustomerProfileRecord } from './customer-profile';
import {
  defaultFamilyMembers,
  loadFamilyMembers,
  saveFamilyMembers,
  SELF_MEMBER_ID,
  withMemberAdded,
  withMemberRemoved,
} from '../domain/members/family-members';
import { useInactivityLock } from './inactivity-lock';
import { runPostLoginWork, unlockVault } from './login-flow';
import type { PendingSetup } from './password-setup';
import { commitPasswordSetup, preparePasswordSetup } from './password-setup';
import { ProcessingOverlay } from './ProcessingOverlay';
import { waitForFrames } from './run-with-processing';
import { SessionParts } from './SessionParts';
import { startSession } from './session-start';
import type {
  CredentialsValue,
  CustomerProfile,
  FamilyMember,
  MembersValue,
  PreferencesValue,
  ProcessingValue,
  ThemeName,
} from './session-types';
import { useProcessing } from './use-processing';
import { loadedVaultContents, loadVaultContents } from './vault-contents-loader';

const LOCKED_OUTCOME: SaveOutcome = {
  saved: false,
  refusal: 'locked',
  reason: 'the vault is locked',
};

const RECOVERY_STORAGE_FULL =
  'The storage is full, so the new password could not be stored. Your old master password stays in force; free some storage space and try the recovery again.';

export function SessionProvider({ children }: { children: ReactNode }) {
  const [start] = useState(startSession);
  const [isAuthenticated, setIsAuthenticated] = useState(false);
  const [encryptionKeyHex, setEncryptionKeyHex] = useState<string | null>(null);
  const [isMigrating, setIsMigrating] = useState(false);
  const [isFirstVisit, setIsFirstVisit] = useState(start.isFirstVisit);
  const [theme, setTheme] = useState<ThemeName>(start.theme);
  const [largeText, setLargeText] = useState(start.largeText);
  const [language, setLanguage] = useState(start.language);
  const [isLanguageModalOpen, setIsLanguageModalOpen] = useState(false);
  const [hasExistingVault, setHasExistingVault] = useState(start.hasExistingVault);
  const [familyMembers, setFamilyMembers] = useState<FamilyMember[]>(defaultFamilyMembers);
  const [activeMemberId, setActiveMemberId] = useState(SELF_MEMBER_ID);
  const [customerProfile, setCustomerProfile] = useState<CustomerProfile | null>(null);
  const { processingState, startProcessing, stopProcessing, showNotification } = useProcessing();
  // Memory only: nothing of a set-up is stored before the owner confirms the recovery key.
  const pendingSetup = useRef<PendingSetup | null>(null);
  const postLoginTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useLayoutEffect(() => applyAppearance(theme, largeText), [theme, largeText]);

  const cancelPostLoginWork = useCallback(() => {
    if (postLoginTimer.current !== null) clearTimeout(postLoginTimer.current);
    postLoginTimer.current = null;
  }, []);
  useEffect(() => cancelPostLoginWork, [cancelPostLoginWork]);

  const openVault = useCallback(async (dekHex: string) => {
    (await loadVaultContents()).openVaultContents(dekHex);
    setEncryptionKeyHex(dekHex);
    setIsAuthenticated(true);
    const members = loadFamilyMembers(dekHex);
    if (members) setFamilyMembers(members);
  }, []);

  const finishLogin = useCallback((dekHex: string, migrated: boolean) => {
    try {
      setCustomerProfile(runPostLoginWork(dekHex, migrated));
    } catch (error) {
      console.error('Error in deferred post-login initialization:', errorMessage(error));
    }
  }, []);

  const login = useCallback(
    async (password: string) => {
      // Fetched while the key is derived; a failure is met again when the vault opens.
      loadVaultContents().catch(() => undefined);
      const outcome = await unlockVault(password, {
        beforeMigration: async () => {
          setIsMigrating(true);
          await waitForFrames(2);
        },
        afterMigration: () => setIsMigrating(false),
      });
      if (outcome === null) return false;
      const { dekHex, migrated } = outcome;
      // Web Crypto opens every collection before the first screen reads one synchronously.
      await decryptCollectionsAhead(dekHex);
      await openVault(dekHex);
      cancelPostLoginWork();
      if (migrated) {
        finishLogin(dekHex, true);
        return true;
      }
      // On the next turn, so that the screen can change at once.
      postLoginTimer.current = setTimeout(() => {
        postLoginTimer.current = null;
        finishLogin(dekHex, false);
      }, 0);
      return true;
    },
    [openVault, finishLogin, cancelPostLoginWork],
  );

  const prepare = useCallback(async (password: string) => {
    pendingSetup.current = await preparePasswordSetup(password);
    return { recoveryKey: pendingSetup.current.recoveryKey };
  }, []);

  const commit = useCallback(async () => {
    const { dekHex, profile } = commitPasswordSetup(pendingSetup.current);
    pendingSetup.current = null;
    await openVault(dekHex);
    setCustomerProfile(profile);
    setHasExistingVault(true);
    setIsFirstVisit(false);
    return true;
  }, [openVault]);

  const setupPassword = useCallback(
    async (password: string) => {
      await prepare(password);
      return commit();
    },
    [prepare, commit],
  );

  const logout = useCallback(() => {
    cancelPostLoginWork();
    loadedVaultContents()?.closeVaultContents();
    setEncryptionKeyHex(null);
    setIsAuthenticated(false);
    clearDecryptCache();
    appendLog('INFO', 'User logged out');
  }, [cancelPostLoginWork]);

  useInactivityLock(isAuthenticated, logout);

  const resetApplication = useCallback(() => {
    cancelPostLoginWork();
    loadedVaultContents()?.closeVaultContents();
    clearStore();
    // The files kept by the page itself, and the unsaved drafts, belonged to the vault that is gone.
    const reportFailure = (error: unknown) =>
      console.error('Error clearing what the reset vault kept:', errorMessage(error));
    import('../platform/browser-document-store')
      .then((store) => store.clearBrowserDocumentStore())
      .catch(reportFailure);
    // Automatic backups of the vault that is gone must not go on with the next one.
    import('../platform/backup-folder')
      .then((folder) => folder.forgetBackupFolder())
      .catch(reportFailure);
    clearDrafts();
    pendingSetup.current = null;
    setEncryptionKeyHex(null);
    setIsFirstVisit(true);
    setIsAuthenticated(false);
    setCustomerProfile(null);
    // The vault is gone: the login screen must not speak of an existing one.
    setHasExistingVault(false);
  }, [cancelPostLoginWork]);

  const changeTheme = useCallback((name: ThemeName) => {
    setTheme(name);
    getLocalStore().set(THEME_KEY, name);
  }, []);

  const toggleHighContrast = useCallback(
    () => changeTheme(theme === 'high-contrast' ? 'classic' : 'high-contrast'),
    [theme, changeTheme],
  );

  const toggleLargeText = useCallback(() => {
    const next = !largeText;
    setLargeText(next);
    getLocalStore().set(LARGE_TEXT_KEY, next ? 'true' : 'false');
  }, [largeText]);

  const changeLanguage = useCallback((code: string) => {
    setLanguage(code);
    getLocalStore().set(LANGUAGE_KEY, code);
  }, []);

  const addFamilyMember = useCallback(
    (name: string, relation: string) => {
      if (!encryptionKeyHex) return;
      const next = withMemberAdded(familyMembers, name, relation);
      saveFamilyMembers(next, encryptionKeyHex);
      setFamilyMembers(next);
    },
    [encryptionKeyHex, familyMembers],
  );

  const removeFamilyMember = useCallback(
    (id: string, records: RemovedMemberRecords) => {
      if (id === SELF_MEMBER_ID) return { saved: true } as const;
      const contents = loadedVaultContents();
      if (!encryptionKeyHex || !contents) return LOCKED_OUTCOME;
      const member = familyMembers.find((candidate) => candidate.id === id);
      // The records first: a member stays listed until each of their records has its place.
      const placed = contents.reassignMemberRecords(id, member?.name ?? '', records);
      if (!placed.saved) return placed;
      const next = withMemberRemoved(familyMembers, id);
      saveFamilyMembers(next, encryptionKeyHex);
      setFamilyMembers(next);
      if (activeMemberId === id) setActiveMemberId(SELF_MEMBER_ID);
      return placed;
    },
    [encryptionKeyHex, familyMembers, activeMemberId],
  );

  const saveCustomerProfile = useCallback(
    (profile: Partial<CustomerProfile>) => {
      if (!encryptionKeyHex) return false;
      const record = profileForSaving(profile);
      try {
        saveCustomerProfileRecord(record, encryptionKeyHex);
      } catch (error) {
        // A full store: the form reports the failure, the stored profile stays as it was.
        console.error('Error saving customer profile:', errorMessage(error));
        return false;
      }
      setCustomerProfile(record);
      return true;
    },
    [encryptionKeyHex],
  );

  const changeMasterPasswordOfSession = useCallback(
    (currentPassword: string, newPassword: string) =>
      changeMasterPassword(encryptionKeyHex, currentPassword, newPassword),
    [encryptionKeyHex],
  );

  const executeRecoveryCommit = useCallback(
    async (newPassword: string) => {
      try {
        commitRecoveryTransaction();
      } catch (error) {
        // The transaction is discarded with the failed commit: the old password stays in force.
        console.error('Recovery commit failed:', errorMessage(error));
        if (isStorageFull(error)) throw new Error(RECOVERY_STORAGE_FULL);
        return false;
      }
      try {
        return await login(newPassword);
      } catch (error) {
        console.error('Recovery commit failed:', errorMessage(error));
        return false;
      }
    },
    [login],
  );

  const credentials = useMemo<CredentialsValue>(
    () => ({
      isAuthenticated,
      encryptionKeyHex,
      isMigrating,
      isFirstVisit,
      hasExistingVault,
      preparePasswordSetup: prepare,
      commitPasswordSetup: commit,
      login,
      setupPassword,
      logout,
      resetApplication,
      customerProfile,
      saveCustomerProfile,
      changeMasterPassword: changeMasterPasswordOfSession,
      generateRecoveryForExistingUser: issueRecoveryKey,
      executeRecoveryCommit,
    }),
    [
      isAuthenticated,
      encryptionKeyHex,
      isMigrating,
      isFirstVisit,
      hasExistingVault,
      prepare,
      commit,
      login,
      setupPassword,
      logout,
      resetApplication,
      customerProfile,
      saveCustomerProfile,
      changeMasterPasswordOfSession,
      executeRecoveryCommit,
    ],
  );
  const preferences = useMemo<PreferencesValue>(
    () => ({
      highContrast: theme === 'high-contrast',
      theme,
      largeText,
      language,
      isLanguageModalOpen,
      setIsLanguageModalOpen,
      changeLanguage,
      toggleHighContrast,
      changeTheme,
      toggleLargeText,
    }),
    [
      theme,
      largeText,
      language,
      isLanguageModalOpen,
      changeLanguage,
      toggleHighContrast,
      changeTheme,
      toggleLargeText,
    ],
  );
  const members = useMemo<MembersValue>(
    () => ({
      familyMembers,
      activeMemberId,
      setActiveMemberId,
      addFamilyMember,
      removeFamilyMember,
    }),
    [familyMembers, activeMemberId, addFamilyMember, removeFamilyMember],
  );
  const processing = useMemo<ProcessingValue>(
    () => ({ processingState, startProcessing, stopProcessing, showNotification }),
    [processingState, startProcessing, stopProcessing, showNotification],
  );

  return (
    <SessionParts
      credentials={credentials}
      preferences={preferences}
      members={members}
      processing={processing}
    >
      {children}
      <ProcessingOverlay state={processingState} />
    </SessionParts>
  );
}
