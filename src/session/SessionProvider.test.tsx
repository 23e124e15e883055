/*
 * Exercises the whole session through its hooks, with real key derivation and encryption, and
 * compares three things: the values the hooks return, the entries in local storage and the
 * messages in the log. A test that needs an existing vault writes it first and renders afterwards,
 * because the provider reads its starting state once, when it mounts. Login then goes through act,
 * and whatever the session does after login has resolved is awaited with waitFor. The data key is
 * read from the vault's contents and serves to decrypt stored sections for comparison with the
 * screen's values.
 */
import { act, render, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  createKeyStore,
  defaultKdfParams,
  deriveLegacyKey,
  encryptText,
  LEGACY_KDF,
  LEGACY_SALT_KEY,
  readKeyStore,
  unlockKeyStore,
  unwrapDEKWithRecoveryKey,
  VERIFICATION_KEY,
  VERIFICATION_TOKEN,
  writeKeyStore,
} from '../vault';
import {
  CUSTOMER_PROFILE_KEY,
  FAMILY_MEMBERS_KEY,
  getLocalStore,
  loadCollection,
  readAppMetadata,
  readLog,
  sectionKey,
  writeVerificationToken,
} from '../store';
import { APP_VERSION } from './app-version';
import { INACTIVITY_TIMEOUT_MS } from './inactivity-lock';
import { LoginProblem } from './login-flow';
import { SessionProvider } from './SessionProvider';
import {
  useCredentials,
  useFamilyMembers,
  usePreferences,
  useProcessingPanel,
} from './session-context';
import type { CredentialsValue, ProcessingValue } from './session-types';
import { loadedVaultContents } from './vault-contents-loader';

/**
 * Both passwords are longer than the twelve characters that set-up demands.
 */
const PASSWORD = 'correct horse battery';
const NEW_PASSWORD = 'staple gun paperclip';

const wrapper = ({ children }: { children: ReactNode }) => (
  <SessionProvider>{children}</SessionProvider>
);
// Every part as one value, so that a test reads whichever part it follows.
const renderSession = () =>
  renderHook(
    () => ({
      ...useCredentials(),
      ...usePreferences(),
      ...useFamilyMembers(),
      ...useProcessingPanel(),
    }),
    { wrapper },
  );
/** The data key of the open vault, which stays with the vault's contents; null while locked. */
const openKey = () => loadedVaultContents()?.openVaultKey() ?? null;
const logMessages = () => readLog().map((entry) => entry.message);

/** A set-up vault whose key store derives at the lowest cost the session accepts, to keep tests quick. */
async function seedVault(password = PASSWORD): Promise<string> {
  const { keyStore, dekHex } = await createKeyStore(password, { iterations: 100_000 });
  writeKeyStore(keyStore);
  // Only the key store and the verification token are written. Such a vault has no profile and no
  // member list, which the tests of the "Legacy User" profile and of the default list rely on.
  writeVerificationToken(dekHex);
  return dekHex;
}

async function openSeededSession() {
  const dekHex = await seedVault();
  const session = renderSession();
  await act(async () => {
    expect(await session.result.current.login(PASSWORD)).toBe(true);
  });
  // Login resolves before the profile exists: a timer set for the next turn completes it. Without
  // this wait a test could read null, or have the late write fall among its own steps.
  await waitFor(() => expect(session.result.current.customerProfile).not.toBeNull());
  return { ...session, dekHex };
}

// Real timers return even after a failed test; otherwise the fake ones would stay in force for the
// tests that follow.
afterEach(() => vi.useRealTimers());

// Set-up, password changes and new keys derive at full cost.
describe('first run, login and the credentials', { timeout: 30_000 }, () => {
  it('sets up, locks, refuses a wrong password silently, unlocks, and keeps recovery working', async () => {
    const { result } = renderSession();
    expect(result.current).toMatchObject({
      isFirstVisit: true,
      hasExistingVault: false,
      isAuthenticated: false,
    });

    // Nothing has been prepared, so the pending set-up is still null and the commit has nothing to
    // store.
    await expect(result.current.commitPasswordSetup()).rejects.toThrow(
      'No pending password setup found to commit.',
    );
    // This password has 11 characters, one short of the minimum.
    await expect(result.current.preparePasswordSetup('elevenchars')).rejects.toThrow(
      'Password must be at least 12 characters long.',
    );
    // Neither refusal may leave a trace: the store still counts no entries.
    expect(getLocalStore().count()).toBe(0);

    let recoveryKey = '';
    await act(async () => {
      ({ recoveryKey } = await result.current.preparePasswordSetup(PASSWORD));
    });
    // Nine groups of four hex digits with a hyphen after each, then a tenth group: 40 digits, 49
    // characters.
    expect(recoveryKey).toMatch(/^([0-9A-F]{4}-){9}[0-9A-F]{4}$/);
    // Step 2 not confirmed yet: nothing stored.
    expect(getLocalStore().count()).toBe(0);

    await act(async () => {
      expect(await result.current.commitPasswordSetup()).toBe(true);
    });
    const dekHex = openKey()!;
    expect(result.current).toMatchObject({
      isAuthenticated: true,
      isFirstVisit: false,
      hasExistingVault: true,
    });
    // No waiting here: the commit path schedules no post-login work, so the new profile must be
    // there as soon as the commit has resolved.
    expect(result.current.customerProfile).toMatchObject({ fullName: 'Default User', email: '' });
    expect(result.current.customerProfile?.customerId).toMatch(/^MV-\d{4}-[0-9A-F]{8}$/);
    expect(loadCollection(CUSTOMER_PROFILE_KEY, dekHex)).toEqual(result.current.customerProfile);
    expect(loadCollection(FAMILY_MEMBERS_KEY, dekHex)).toEqual([
      { id: 'self', name: 'Self', relation: 'Self' },
    ]);
    expect(getLocalStore().get(VERIFICATION_KEY)).toContain(':');
    expect(readAppMetadata()).toMatchObject({ schemaVersion: 2, createdByVersion: APP_VERSION });
    // The exact list shows that set-up opens the vault without also logging a login.
    expect(logMessages()).toEqual(['New Master Password configured and committed']);

    act(() => result.current.logout());
    expect(result.current.isAuthenticated).toBe(false);
    expect(openKey()).toBeNull();
    expect(logMessages()).toContain('User logged out');

    // A wrong password answers false rather than throwing, and the equal entry count shows that
    // the attempt is not logged.
    const entriesBefore = readLog().length;
    await act(async () => {
      expect(await result.current.login('not the password')).toBe(false);
    });
    expect(result.current.isAuthenticated).toBe(false);
    expect(readLog()).toHaveLength(entriesBefore);

    await act(async () => {
      expect(await result.current.login(PASSWORD)).toBe(true);
    });
    expect(openKey()).toBe(dekHex);
    await waitFor(() => expect(logMessages()).toContain('User logged in'));

    // The key store is compared as stored text, so a refused change may not rewrite even one
    // character of it.
    const storedBefore = getLocalStore().get('mv_key_store');
    await expect(
      result.current.changeMasterPassword('not the password', NEW_PASSWORD),
    ).rejects.toThrow('Incorrect current password.');
    expect(getLocalStore().get('mv_key_store')).toBe(storedBefore);

    await act(async () => {
      expect(await result.current.changeMasterPassword(PASSWORD, NEW_PASSWORD)).toBe(true);
    });
    // A password change keeps the data key and the recovery wrap: the key issued at set-up still
    // yields the same dekHex.
    expect(await unwrapDEKWithRecoveryKey(recoveryKey, readKeyStore()!)).toBe(dekHex);

    const newKey = await result.current.generateRecoveryForExistingUser(NEW_PASSWORD);
    expect(newKey).not.toBe(recoveryKey);
    expect(await unwrapDEKWithRecoveryKey(newKey, readKeyStore()!)).toBe(dekHex);
    // Issuing a new recovery key replaces the earlier wrap, so from here on the first key fails
    // its check while the new one opens the vault.
    await expect(unwrapDEKWithRecoveryKey(recoveryKey, readKeyStore()!)).rejects.toThrow(
      'Recovery MAC verification failed. Key is incorrect or data corrupted.',
    );
  });

  it('starts at the login for a key store without its token, and set-up never replaces one', async () => {
    // The set-up is prepared while the store is empty, so the refusal below must come from a check
    // made at the commit, not at the preparation.
    const { result } = renderSession();
    await act(async () => {
      await result.current.preparePasswordSetup(PASSWORD);
    });
    // Meanwhile another window of the application completed its own set-up.
    await seedVault();
    const stored = getLocalStore().get('mv_key_store');
    await expect(result.current.commitPasswordSetup()).rejects.toThrow(
      'A vault already exists on this computer. Set-up never replaces it',
    );
    expect(getLocalStore().get('mv_key_store')).toBe(stored);

    // With its token gone, the key store alone must still count as an existing vault; taking this
    // for a first visit would offer set-up over it. A second render is needed because the start is
    // read only at mount.
    getLocalStore().remove(VERIFICATION_KEY);
    const restarted = renderSession();
    expect(restarted.result.current).toMatchObject({ isFirstVisit: false, hasExistingVault: true });
  });

  it('runs one credential operation at a time, so a password change is never undone', async () => {
    const { result } = await openSeededSession();
    // Left without await on purpose: the change must still be running when the recovery key is
    // requested on the next line.
    const change = result.current.changeMasterPassword(PASSWORD, NEW_PASSWORD);
    await expect(result.current.generateRecoveryForExistingUser(PASSWORD)).rejects.toThrow(
      'Another change of the vault credentials is still running.',
    );
    await act(async () => {
      expect(await change).toBe(true);
    });
    // The seeded vault derives at 100,000 iterations; after the change the new password opens it
    // and the stored settings equal the defaults.
    expect((await unlockKeyStore(NEW_PASSWORD, readKeyStore())).isValid).toBe(true);
    // The change wrote at least the default cost, whatever the stored settings were.
    expect(readKeyStore()?.kdf_params).toEqual(defaultKdfParams);
  });

  // One value lies below the accepted range of 100,000 to 10,000,000, the other, 2^32 - 1, far
  // above it.
  it.each([1, 4_294_967_295])(
    'refuses at once to derive from a stored key store of %d iterations, naming it',
    async (iterations) => {
      const { keyStore } = await createKeyStore(PASSWORD, { iterations: 100_000 });
      // The damage a probe leaves: the stored settings changed, the wrap as before.
      writeKeyStore({ ...keyStore, kdf_params: { ...keyStore.kdf_params, iterations } });
      const { result } = renderSession();
      await expect(result.current.login(PASSWORD)).rejects.toThrow(
        /^This vault's key store \(mv_key_store\) is damaged: its password derivation asks for [\d,]+ iterations, outside 100,000 to 10,000,000\./,
      );
      // Damage is thrown as a LoginProblem, so that the login screen can tell it from a wrong
      // password, which gives false.
      await expect(result.current.login(PASSWORD)).rejects.toBeInstanceOf(LoginProblem);
      expect(result.current.isAuthenticated).toBe(false);
    },
  );

  it('refuses the issue of a recovery key for a wrong password', async () => {
    const { result } = await openSeededSession();
    await expect(
      result.current.generateRecoveryForExistingUser('not the password'),
    ).rejects.toThrow('Incorrect current password');
    // The seeded key store has no recovery wrap, and a refused request must not add one.
    expect(readKeyStore()?.enc_dek_recovery).toBeNull();
  });

  it('refuses a password change while locked', async () => {
    await seedVault();
    const { result } = renderSession();
    // The password is right, yet no login has taken place, so the session has no open key to pass
    // on and the change is refused.
    await expect(result.current.changeMasterPassword(PASSWORD, NEW_PASSWORD)).rejects.toThrow(
      'Master encryption key is not loaded.',
    );
  });

  it('gives a vault without a stored profile a "Legacy User" one at login', async () => {
    // The seed stored no profile, so the deferred work after login fills one in. Set-up names its
    // profile "Default User" instead.
    const { result, dekHex } = await openSeededSession();
    expect(result.current.customerProfile?.fullName).toBe('Legacy User');
    expect(loadCollection(CUSTOMER_PROFILE_KEY, dekHex)).toEqual(result.current.customerProfile);
  });
});

describe('a vault of the older layout', () => {
  it('is migrated at login and gets a "Legacy User" profile', async () => {
    // The older layout is built by hand: a salt, then the token and one section encrypted under a
    // key derived straight from the password, with no key store.
    const store = getLocalStore();
    store.set(LEGACY_SALT_KEY, 'legacy-salt-text');
    const legacyKey = (await deriveLegacyKey(PASSWORD, LEGACY_KDF.ITERATIONS_V1))!;
    const records = [{ id: 'row-1', bankName: 'State Bank' }];
    store.set(VERIFICATION_KEY, encryptText(VERIFICATION_TOKEN, legacyKey));
    store.set(sectionKey('bank-accounts'), encryptText(JSON.stringify(records), legacyKey));

    const { result } = renderSession();
    // Not awaited yet, because isMigrating is true only while the login runs. The session sets it
    // and waits two frames before the migration starts, which gives waitFor the time to see it.
    const login = result.current.login(PASSWORD);
    // The migration screen shows before the migration holds the thread.
    await waitFor(() => expect(result.current.isMigrating).toBe(true));
    await act(async () => {
      expect(await login).toBe(true);
    });
    const dekHex = openKey()!;
    expect(result.current.isMigrating).toBe(false);
    // A migrated login starts the profile work at once but does not await it, so the profile may
    // arrive after login has answered.
    await waitFor(() =>
      expect(result.current.customerProfile).toMatchObject({ fullName: 'Legacy User', mobile: '' }),
    );
    expect(loadCollection(CUSTOMER_PROFILE_KEY, dekHex)).toEqual(result.current.customerProfile);
    // The same records now decrypt under the new data key, and the legacy salt is gone.
    expect(loadCollection(sectionKey('bank-accounts'), dekHex)).toEqual(records);
    expect(store.get(LEGACY_SALT_KEY)).toBeNull();
    expect(logMessages()).toEqual(['User logged in (Legacy upgraded)']);
    expect(readAppMetadata()).toMatchObject({
      schemaVersion: 2,
      lastApplicationVersion: APP_VERSION,
    });
  });
});

describe('the inactivity lock', () => {
  it('locks after five minutes without input and logs the logout', async () => {
    // Only the two timeout functions are faked; promises and the rest of the clock run as usual,
    // so the login can still finish.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await seedVault();
    const { result } = renderSession();
    await act(async () => {
      await result.current.login(PASSWORD);
    });
    // With five minutes as 300,000 ms, 299,000 pass before the key press. The wait then starts
    // over: after another 299,999 the session is still open, and one more millisecond locks it.
    // Without the restart it would have locked 1,000 ms after the press.
    act(() => vi.advanceTimersByTime(INACTIVITY_TIMEOUT_MS - 1000));
    act(() => {
      window.dispatchEvent(new KeyboardEvent('keydown', { key: 'a' }));
    });
    act(() => vi.advanceTimersByTime(INACTIVITY_TIMEOUT_MS - 1));
    expect(result.current.isAuthenticated).toBe(true);
    act(() => vi.advanceTimersByTime(1));
    expect(result.current.isAuthenticated).toBe(false);
    expect(openKey()).toBeNull();
    expect(logMessages()).toContain('User logged out');
  });
});

describe('family members and the profile', () => {
  it('adds, refuses to remove the owner, moves the focus off a removed member, and stores the list', async () => {
    const { result, dekHex } = await openSeededSession();
    await act(async () => void (await result.current.addFamilyMember('Asha', 'Spouse')));
    const asha = result.current.familyMembers[1]!;
    expect(asha).toMatchObject({ name: 'Asha', relation: 'Spouse' });
    expect(asha.id).toMatch(/^member-\d+-[0-9a-z]{1,9}$/);

    act(() => result.current.setActiveMemberId(asha.id));
    // Removing the owner reports success but changes nothing, so the list is judged by its length:
    // still the owner and Asha.
    await act(async () => void (await result.current.removeFamilyMember('self', 'move-to-self')));
    expect(result.current.familyMembers).toHaveLength(2);
    // Asha is the active member at this moment, so her removal must also set the active id back to
    // 'self'.
    await act(async () => void (await result.current.removeFamilyMember(asha.id, 'move-to-self')));
    expect(result.current.activeMemberId).toBe('self');
    expect(loadCollection(FAMILY_MEMBERS_KEY, dekHex)).toEqual([
      { id: 'self', name: 'Self', relation: 'Self' },
    ]);
  });

  it('stays unlocked when the default list cannot be stored', async () => {
    await seedVault();
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The original is kept so that the mock can pass other keys through. The mock is a plain
    // function, not an arrow, because setItem needs its Storage object as this.
    const setItem = Storage.prototype.setItem;
    const full = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (
      this: Storage,
      key: string,
      value: string,
    ) {
      // Only the member list meets a full storage. The login must still succeed, with the failure
      // reported on the console and the owner as the sole member.
      if (key === FAMILY_MEMBERS_KEY) throw new DOMException('full', 'QuotaExceededError');
      setItem.call(this, key, value);
    });
    const { result } = renderSession();
    await act(async () => {
      expect(await result.current.login(PASSWORD)).toBe(true);
    });
    full.mockRestore();
    expect(result.current.isAuthenticated).toBe(true);
    expect(result.current.familyMembers).toEqual([{ id: 'self', name: 'Self', relation: 'Self' }]);
    expect(consoleError).toHaveBeenCalledWith(
      'Error loading family members:',
      expect.stringContaining('full'),
    );
    consoleError.mockRestore();
  });

  it('trims and stores the profile, keeping its identity; false while locked', async () => {
    const { result, dekHex } = await openSeededSession();
    const before = result.current.customerProfile!;
    await act(async () => {
      expect(
        await result.current.saveCustomerProfile({
          ...before,
          fullName: '  Ravi Kumar ',
          city: ' Pune',
        }),
      ).toBe(true);
    });
    expect(result.current.customerProfile).toMatchObject({
      customerId: before.customerId,
      profileCreated: before.profileCreated,
      fullName: 'Ravi Kumar',
      city: 'Pune',
    });
    expect(loadCollection(CUSTOMER_PROFILE_KEY, dekHex)).toEqual(result.current.customerProfile);
    // Once locked, saving resolves to false instead of throwing, which is how the profile form
    // learns of a refused write.
    act(() => result.current.logout());
    expect(await result.current.saveCustomerProfile(before)).toBe(false);
  });
});

describe('the four parts', () => {
  it('redraws a screen only for the part it reads, and never hands a screen the data key', async () => {
    const dekHex = await seedVault();
    const seen: { credentials?: CredentialsValue; panel?: ProcessingValue } = {};
    // Counted in the component's body, so each render adds one, whatever caused it.
    let credentialDraws = 0;
    function CredentialsScreen() {
      credentialDraws += 1;
      seen.credentials = useCredentials();
      return null;
    }
    function PanelScreen() {
      seen.panel = useProcessingPanel();
      return null;
    }
    render(
      <SessionProvider>
        <CredentialsScreen />
        <PanelScreen />
      </SessionProvider>,
    );
    await act(async () => {
      expect(await seen.credentials!.login(PASSWORD)).toBe(true);
    });
    await waitFor(() => expect(seen.credentials!.customerProfile).not.toBeNull());
    // JSON.stringify leaves functions out, so this covers the data fields of the credentials, not
    // what their functions could reach.
    expect(JSON.stringify(seen.credentials)).not.toContain(dekHex);

    const drawsBefore = credentialDraws;
    // A notification changes the processing context alone: the panel sees the message while the
    // count of credential draws stays where it was.
    act(() => seen.panel!.showNotification('Saved.'));
    expect(seen.panel!.processingState.message).toBe('Saved.');
    expect(credentialDraws).toBe(drawsBefore);
  });
});

describe('appearance and reset', () => {
  it('applies and stores theme and text size; high contrast toggles back to classic', () => {
    const { result } = renderSession();
    const root = document.documentElement;
    // Starting from 'classic-blue' shows that the second toggle leads to 'classic' and not back to
    // the theme chosen before.
    act(() => result.current.changeTheme('classic-blue'));
    act(() => result.current.toggleHighContrast());
    expect(result.current).toMatchObject({ theme: 'high-contrast', highContrast: true });
    expect(root.dataset.theme).toBe('high-contrast');
    act(() => result.current.toggleHighContrast());
    expect(result.current.theme).toBe('classic');
    act(() => result.current.toggleLargeText());
    expect(root.dataset.largeText).toBe('true');
    act(() => result.current.changeLanguage('hi'));
    expect(getLocalStore().get('mv_theme')).toBe('classic');
    expect(getLocalStore().get('mv_large_text')).toBe('true');
    expect(getLocalStore().get('mv_language')).toBe('hi');
  });

  it('starts with the stored appearance', () => {
    // These are set before rendering, since the provider reads the display settings only once, at
    // its first render.
    getLocalStore().set('mv_theme', 'classic-blue');
    getLocalStore().set('mv_large_text', 'true');
    getLocalStore().set('mv_language', 'fr');
    const { result } = renderSession();
    expect(result.current).toMatchObject({
      theme: 'classic-blue',
      largeText: true,
      language: 'fr',
    });
    expect(document.documentElement.dataset.theme).toBe('classic-blue');
  });

  it("reset erases every key, the application's own and others, and returns to first run", async () => {
    const { result } = await openSeededSession();
    // A key the application never wrote: the reset empties the whole local storage, so this one
    // must go as well.
    localStorage.setItem('someone-else', 'value');
    act(() => result.current.resetApplication());
    expect(localStorage.length).toBe(0);
    expect(result.current).toMatchObject({
      isFirstVisit: true,
      isAuthenticated: false,
      customerProfile: null,
    });
    expect(openKey()).toBeNull();
  });
});
