// The vault's credentials: locked or open, set-up, login, lock, reset, recovery and the owner's
// profile. The data key itself stays with the vault's contents, never in a screen's reach.
import type { ReactNode } from 'react';
import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import {
  abandonRecoveryTransaction,
  commitRecoveryTransaction,
  errorMessage,
  isStorageFull,
} from '../vault';
import { appendLog, clearDecryptCache, clearStore, localStoreCommitted } from '../store';
import type { EpochCause } from '../store';
import type { SectionSnapshot } from '../domain';
import { holdVaultDocumentsKey } from '../platform/documents-key';
import { changeMasterPassword, issueRecoveryKey } from './credentials';
import { completedProfile, profileForSaving, profileOfSnapshot } from './customer-profile';
import { useInactivityLock } from './inactivity-lock';
import { runPostLoginWork, unlockVault } from './login-flow';
import type { PendingSetup } from './password-setup';
import {
  commitPasswordSetup,
  passwordSetupCommitted,
  preparePasswordSetup,
} from './password-setup';
import { waitForFrames } from './run-with-processing';
import { CredentialsContext } from './session-context';
import { startSession } from './session-start';
import type { CredentialsValue, CustomerProfile } from './session-types';
// The vault's contents (its session with the key, the sections, their descriptors and the
// document model) arrive with their own module, fetched while the key is derived: set-up and
// login load without it.
import {
  loadedVaultContents,
  loadVaultContents,
  useLoadedVaultContents,
} from './vault-contents-loader';

const NO_PROFILE: SectionSnapshot = Object.freeze({ value: null, state: 'absent' });
const noProfile = () => NO_PROFILE;
const subscribeToNothing = () => () => undefined;

const RECOVERY_STORAGE_FULL =
  'The storage is full, so the new password could not be stored. Your old master password stays in force; free some storage space and try the recovery again.';

export function CredentialsProvider({ children }: { children: ReactNode }) {
  const [start] = useState(startSession);
  const [isAuthenticated, setIsAuthenticated] = useState(false);
  const [isMigrating, setIsMigrating] = useState(false);
  const [isFirstVisit, setIsFirstVisit] = useState(start.isFirstVisit);
  const [hasExistingVault, setHasExistingVault] = useState(start.hasExistingVault);
  // Why this tab locked by itself, shown on the login screen until the next unlock.
  const [lockNotice, setLockNotice] = useState<EpochCause | null>(null);
  const contents = useLoadedVaultContents();
  // As committed: what another tab changes shows here at once.
  const customerProfile = profileOfSnapshot(
    useSyncExternalStore(
      contents?.subscribeVaultContents ?? subscribeToNothing,
      contents?.readCustomerProfileValue ?? noProfile,
    ),
  );
  // Memory only: nothing of a set-up is stored before the owner confirms the recovery key.
  const pendingSetup = useRef<PendingSetup | null>(null);
  const postLoginTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const cancelPostLoginWork = useCallback(() => {
    if (postLoginTimer.current !== null) clearTimeout(postLoginTimer.current);
    postLoginTimer.current = null;
  }, []);
  useEffect(() => cancelPostLoginWork, [cancelPostLoginWork]);

  // Every stored value is opened on Web Crypto before the first screen reads one.
  const openVault = useCallback(async (dekHex: string) => {
    const module = await loadVaultContents();
    await module.openVaultContents(dekHex);
    holdVaultDocumentsKey(dekHex);
    // Drafts an earlier load of this tab kept under this vault's key come back.
    (await import('./drafts')).restoreStoredDrafts();
    setIsAuthenticated(true);
    setLockNotice(null);
    // A refusal here must not undo the unlocking: the owner-only list serves until the next change.
    const members = await module.storeDefaultMembersWhenMissing();
    if (!members.saved) console.error('Error loading family members:', members.reason);
  }, []);

  const finishLogin = useCallback((migrated: boolean) => {
    runPostLoginWork(migrated, () =>
      loadedVaultContents()?.updateCustomerProfileValue(completedProfile),
    ).catch((error: unknown) => {
      console.error('Error in deferred post-login initialization:', errorMessage(error));
    });
  }, []);

  const login = useCallback(
    async (password: string) => {
      // Fetched while the key is derived; a failure is met again when a screen needs it.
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
    // The last changes go into the backup folder under the key that made them.
    const closingKey = loadedVaultContents()?.openVaultKey() ?? null;
    if (closingKey !== null) {
      import('./automatic-backup')
        .then((backups) => backups.runBackupAtLock(closingKey))
        .catch((error: unknown) =>
          console.error('The backup at the lock failed:', errorMessage(error)),
        );
    }
    loadedVaultContents()?.closeVaultContents();
    holdVaultDocumentsKey(null);
    setIsAuthenticated(false);
    clearDecryptCache();
    appendLog('INFO', 'User logged out');
  }, [cancelPostLoginWork]);

  useInactivityLock(isAuthenticated, logout);

  const resetApplication = useCallback(() => {
    cancelPostLoginWork();
    loadedVaultContents()?.closeVaultContents();
    holdVaultDocumentsKey(null);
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
    void import('./drafts').then((drafts) => drafts.clearDrafts());
    pendingSetup.current = null;
    setIsFirstVisit(true);
    setIsAuthenticated(false);
    // The vault is gone: the login screen must not speak of an existing one.
    setHasExistingVault(false);
  }, [cancelPostLoginWork]);

  // Another tab restored, reset or changed what opens the vault: this one locks before it can
  // write again, and says why.
  useEffect(
    () =>
      contents?.onVaultClosedElsewhere((cause) => {
        cancelPostLoginWork();
        holdVaultDocumentsKey(null);
        setIsAuthenticated(false);
        clearDecryptCache();
        setLockNotice(cause);
        if (cause === 'reset') {
          void import('./drafts').then((drafts) => drafts.clearDrafts());
          setIsFirstVisit(true);
          setHasExistingVault(false);
        }
      }),
    [contents, cancelPostLoginWork],
  );

  const saveCustomerProfile = useCallback(async (profile: Partial<CustomerProfile>) => {
    // A refused write: the form reports the failure, the stored profile stays as it was.
    const saving = profileForSaving(profile);
    const outcome = await (await loadVaultContents()).updateCustomerProfileValue(() => saving);
    return outcome.saved;
  }, []);

  const changeMasterPasswordOfSession = useCallback(
    async (currentPassword: string, newPassword: string) => {
      const openKey = loadedVaultContents()?.openVaultKey() ?? null;
      const changed = await changeMasterPassword(openKey, currentPassword, newPassword);
      if (changed) await loadedVaultContents()?.raiseVaultEpoch('password');
      return changed;
    },
    [],
  );

  const issueRecoveryKeyOfSession = useCallback(async (password: string) => {
    const recoveryKey = await issueRecoveryKey(password);
    await loadedVaultContents()?.raiseVaultEpoch('recovery-key');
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
        if (opened) await loadedVaultContents()?.raiseVaultEpoch('recovery');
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
  return <CredentialsContext.Provider value={credentials}>{children}</CredentialsContext.Provider>;
}
