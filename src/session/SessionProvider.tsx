// The single application-wide session: state, operations and the processing panel.
import type { ReactNode } from 'react';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import {
  abandonRecoveryTransaction,
  commitRecoveryTransaction,
  errorMessage,
  isStorageFull,
} from '../vault';
import {
  appendLog,
  clearDecryptCache,
  clearStore,
  closedElsewhereMessage,
  getLocalStore,
  localStoreCommitted,
  LANGUAGE_KEY,
  LARGE_TEXT_KEY,
  THEME_KEY,
} from '../store';
import { clearBrowserDocumentStore } from '../platform/browser-document-store';
import {
  addFamilyMember as addStoredFamilyMember,
  closeVaultContents,
  onVaultClosedElsewhere,
  openVaultContents,
  raiseVaultEpoch,
  readFamilyMembers,
  reassignMemberRecords,
  removeFamilyMember as removeStoredFamilyMember,
  type RemovedMemberRecords,
  type SaveOutcome,
  storeDefaultMembersWhenMissing,
  subscribeVaultContents,
} from '../domain';
import { forgetBackupFolder } from '../platform/backup-folder';
import { applyAppearance } from './appearance';
import { clearDrafts } from './drafts';
import { changeMasterPassword, issueRecoveryKey } from './credentials';
import {
  profileForSaving,
  readOpenCustomerProfile,
  storeOpenCustomerProfile,
} from './customer-profile';
import { SELF_MEMBER_ID } from '../domain/members/family-members';
import { useInactivityLock } from './inactivity-lock';
import { runPostLoginWork, unlockVault } from './login-flow';
import type { PendingSetup } from './password-setup';
import {
  commitPasswordSetup,
  passwordSetupCommitted,
  preparePasswordSetup,
} from './password-setup';
import { ProcessingOverlay } from './ProcessingOverlay';
import { waitForFrames } from './run-with-processing';
import { SessionParts } from './SessionParts';
import { startSession } from './session-start';
import type {
  CredentialsValue,
  CustomerProfile,
  MembersValue,
  PreferencesValue,
  ProcessingValue,
  ThemeName,
} from './session-types';
import { useProcessing } from './use-processing';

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
  // Both are the contents owner's, as committed: what another tab changes shows here at once.
  const familyMembers = useSyncExternalStore(subscribeVaultContents, readFamilyMembers);
  const [activeMemberId, setActiveMemberId] = useState(SELF_MEMBER_ID);
  const customerProfile = useSyncExternalStore(subscribeVaultContents, readOpenCustomerProfile);
  // Why this tab locked by itself, shown on the login screen until the next unlock.
  const [lockNotice, setLockNotice] = useState<string | null>(null);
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

  // Every stored value is opened on Web Crypto before the first screen reads one.
  const openVault = useCallback(async (dekHex: string) => {
    await openVaultContents(dekHex);
    setEncryptionKeyHex(dekHex);
    setIsAuthenticated(true);
    setLockNotice(null);
    // A refusal here must not undo the unlocking: the owner-only list serves until the next change.
    const members = await storeDefaultMembersWhenMissing();
    if (!members.saved) console.error('Error loading family members:', members.reason);
  }, []);

  const finishLogin = useCallback((migrated: boolean) => {
    runPostLoginWork(migrated).catch((error: unknown) => {
      console.error('Error in deferred post-login initialization:', errorMessage(error));
    });
  }, []);

  const login = useCallback(
    async (password: string) => {
      const outcome = await unlockVault(password, {
        beforeMigration: async () => {
          setIsMigrating(true);
          await waitForFrames(2);
        },
        afterMigration: () => setIsMigrating(false),
      });
      if (outcome === null) return false;
      const { dekHex, migrated } = outcome;
      await openVault(dekHex);
      cancelPostLoginWork();
      if (migrated) {
        finishLogin(true);
        return true;
      }
      // On the next turn, so that the screen can change at once.
      postLoginTimer.current = setTimeout(() => {
        postLoginTimer.current = null;
        finishLogin(false);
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
    const { dekHex } = commitPasswordSetup(pendingSetup.current);
    // The new vault is on disk before its first screen shows; one the store refused can be
    // confirmed again.
    await passwordSetupCommitted();
    pendingSetup.current = null;
    await openVault(dekHex);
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
    closeVaultContents();
    setEncryptionKeyHex(null);
    setIsAuthenticated(false);
    clearDecryptCache();
    appendLog('INFO', 'User logged out');
  }, [cancelPostLoginWork]);

  useInactivityLock(isAuthenticated, logout);

  const resetApplication = useCallback(() => {
    cancelPostLoginWork();
    closeVaultContents();
    clearStore();
    // The files kept by the page itself, and the unsaved drafts, belonged to the vault that is gone.
    void clearBrowserDocumentStore();
    // Automatic backups of the vault that is gone must not go on with the next one.
    void forgetBackupFolder();
    clearDrafts();
    pendingSetup.current = null;
    setEncryptionKeyHex(null);
    setIsFirstVisit(true);
    setIsAuthenticated(false);
    // The vault is gone: the login screen must not speak of an existing one.
    setHasExistingVault(false);
  }, [cancelPostLoginWork]);

  // Another tab restored, reset or changed what opens the vault: this one locks before it can
  // write again, and says why.
  useEffect(
    () =>
      onVaultClosedElsewhere((cause) => {
        cancelPostLoginWork();
        setEncryptionKeyHex(null);
        setIsAuthenticated(false);
        clearDecryptCache();
        setLockNotice(closedElsewhereMessage(cause));
        if (cause === 'reset') {
          clearDrafts();
          setIsFirstVisit(true);
          setHasExistingVault(false);
        }
      }),
    [cancelPostLoginWork],
  );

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
    (name: string, relation: string) => addStoredFamilyMember(name, relation),
    [],
  );

  const removeFamilyMember = useCallback(
    async (id: string, records: RemovedMemberRecords): Promise<SaveOutcome> => {
      if (id === SELF_MEMBER_ID) return { saved: true };
      if (!isAuthenticated) return LOCKED_OUTCOME;
      const member = familyMembers.find((candidate) => candidate.id === id);
      // The records first: a member stays listed until each of their records has its place.
      const placed = await reassignMemberRecords(id, member?.name ?? '', records);
      if (!placed.saved) return placed;
      const removed = await removeStoredFamilyMember(id);
      if (!removed.saved) return removed;
      if (activeMemberId === id) setActiveMemberId(SELF_MEMBER_ID);
      return placed;
    },
    [isAuthenticated, familyMembers, activeMemberId],
  );

  const saveCustomerProfile = useCallback(async (profile: Partial<CustomerProfile>) => {
    // A refused write: the form reports the failure, the stored profile stays as it was.
    const outcome = await storeOpenCustomerProfile(profileForSaving(profile));
    return outcome.saved;
  }, []);

  const changeMasterPasswordOfSession = useCallback(
    async (currentPassword: string, newPassword: string) => {
      const changed = await changeMasterPassword(encryptionKeyHex, currentPassword, newPassword);
      if (changed) await raiseVaultEpoch('password');
      return changed;
    },
    [encryptionKeyHex],
  );

  const issueRecoveryKeyOfSession = useCallback(async (password: string) => {
    const recoveryKey = await issueRecoveryKey(password);
    await raiseVaultEpoch('recovery-key');
    return recoveryKey;
  }, []);

  const executeRecoveryCommit = useCallback(
    async (newPassword: string) => {
      try {
        commitRecoveryTransaction();
        await localStoreCommitted().catch(async (refused: unknown) => {
          // A commit the store refused on disk leaves the verified transaction there, which the
          // next start would install: it goes too.
          abandonRecoveryTransaction();
          await localStoreCommitted().catch(() => undefined);
          throw refused;
        });
      } catch (error) {
        // The transaction is discarded with the failed commit: the old password stays in force.
        console.error('Recovery commit failed:', errorMessage(error));
        if (isStorageFull(error)) throw new Error(RECOVERY_STORAGE_FULL);
        return false;
      }
      try {
        const opened = await login(newPassword);
        if (opened) await raiseVaultEpoch('recovery');
        return opened;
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
      generateRecoveryForExistingUser: issueRecoveryKeyOfSession,
      lockNotice,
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
      issueRecoveryKeyOfSession,
      lockNotice,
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
