// The riskiest session paths in the real browser: the first login to a vault of the older
// single-key layout, the inactivity lock under Playwright's clock, and the start-up settling of
// a password reset that stopped half-way.
import type { Page } from '@playwright/test';
import { expect, test } from '@playwright/test';
import {
  createVault,
  INCORRECT_PASSWORD,
  loginPasswordField,
  TEST_PASSWORD,
  unlock,
} from './helpers/session';
import { limitStoreRoom } from './helpers/full-store';
import { emptyStores, storedEntries, storedValue } from './helpers/store';
import {
  buildVaultBundle,
  bundleWritesCommitted,
  loadVaultBundle,
  openBundleStore,
} from './helpers/vault-bundle';

/**
 * Filled once per worker, before the tests run. It is only script text: a page has to load it
 * again after each reload, because `window.MerivaneVault` goes with the old document.
 */
let bundle = '';

test.beforeAll(async () => {
  bundle = await buildVaultBundle();
});

type Entries = Record<string, string>;

/**
 * Reads the log from the database, not from the screen. A store without a log counts as an empty
 * list, and the stored order is kept, so `at(-1)` gives the entry at the end of the array.
 */
const logMessages = async (page: Page): Promise<string[]> =>
  (JSON.parse((await storedValue(page, 'mv_app_logs')) ?? '[]') as { message: string }[]).map(
    (entry) => entry.message,
  );

/**
 * `first()` keeps the locator usable where several buttons match; Playwright would otherwise
 * refuse to act on an ambiguous one.
 */
const lockButton = (page: Page) => page.getByRole('button', { name: /Lock App/ }).first();

test.describe('a vault of the older single-key layout', () => {
  const LEGACY_PASSWORD = 'an older vault passphrase';
  // Held here in plain form: `seedLegacyVault` encrypts each value under its key, and the tests
  // compare the decrypted result of the migration with this same object.
  const COLLECTIONS: Record<string, unknown> = {
    mv_family_members: [
      { id: 'self', name: 'Self', relation: 'Self' },
      { id: 'member-1690000000000-k3x9q2', name: 'Asha', relation: 'Spouse' },
    ],
    'mv_section_bank-accounts': [
      { id: 'row-1690000000000-a1', bankName: 'State Bank: Main Branch', memberId: 'self' },
      { id: 'row-1690000000001-b2', bankName: 'Co-operative Bank', memberId: 'all' },
    ],
    mv_section_property: [{ id: 'row-1690000000002-c3', propertyName: 'Flat 4B' }],
  };
  // Entries the older layout keeps unencrypted; they are stored exactly as written here.
  const PLAIN: Entries = {
    mv_theme: 'classic-blue',
    mv_app_metadata: '{"lastLogin":"2023-05-01T10:00:00.000Z"}',
  };

  /** The older layout, written by the application's own cipher, then a fresh start on it. */
  async function seedLegacyVault(page: Page): Promise<void> {
    // IndexedDB and `localStorage` belong to an origin, so the page must be on the application
    // before its stores can be emptied and seeded.
    await page.goto('/');
    await emptyStores(page);
    await loadVaultBundle(page, bundle);
    await openBundleStore(page);
    await page.evaluate(
      async ({ password, collections, plain }) => {
        const { vault, store } = window.MerivaneVault;
        const entries = store.getLocalStore();
        // The salt has to be stored before the key is derived: `deriveLegacyKey` is given just the
        // password and the iteration count, and yields no key without a salt.
        entries.set('mv_salt', 'salt-text-of-an-older-vault');
        const legacyKey = await vault.deriveLegacyKey(password, vault.LEGACY_KDF.ITERATIONS_V1);
        if (!legacyKey) throw new Error('no legacy key without a salt');
        // A known text under the legacy key. The first test opens this entry again with the new
        // DEK and expects the same token.
        entries.set('mv_verification', vault.encryptText(vault.VERIFICATION_TOKEN, legacyKey));
        for (const [key, value] of Object.entries(collections)) {
          entries.set(key, vault.encryptText(JSON.stringify(value), legacyKey));
        }
        for (const [key, value] of Object.entries(plain)) entries.set(key, value);
      },
      { password: LEGACY_PASSWORD, collections: COLLECTIONS, plain: PLAIN },
    );
    // `set` is not awaited above, so the writes may still be on their way; a reload before they
    // are committed could start the application on a half-seeded vault.
    await bundleWritesCommitted(page);
    await page.reload();
    // Seeing the unlock heading shows that the start took the seeded entries for an existing vault
    // and did not offer the set-up.
    await expect(page.getByRole('heading', { name: 'Unlock Existing Vault' })).toBeVisible();
  }

  /** Resolves with the migration view's texts the first time it is drawn. */
  const migrationViewSeen = (page: Page) =>
    page.evaluate(
      () =>
        new Promise<{ heading: string; lines: string[]; warningWeight: string }>((resolve) => {
          // The view may be gone again before a polling assertion looks, so an observer inside the
          // page copies its texts at the moment it is inserted.
          const observer = new MutationObserver(() => {
            const view = document.querySelector('.mv-entry-migration');
            if (!view) return;
            // Stops at the first drawing; later changes to the view are not reported.
            observer.disconnect();
            // A missing warning gives an empty weight, so the comparison in the test fails with a
            // readable difference instead of an exception in the page.
            const warning = view.querySelector('.mv-entry-migration-warning');
            resolve({
              heading: view.querySelector('h1')?.textContent ?? '',
              lines: Array.from(view.querySelectorAll('p'), (line) => line.textContent ?? ''),
              warningWeight: warning ? getComputedStyle(warning).fontWeight : '',
            });
          });
          observer.observe(document.body, { childList: true, subtree: true });
        }),
    );

  test('the first login migrates it; after a lock the same password opens it directly', async ({
    page,
  }) => {
    await seedLegacyVault(page);
    // Deliberately not awaited yet: the observer must be watching before the login starts, and its
    // promise settles only once the view appears. Awaiting it here would hang the test.
    const seen = migrationViewSeen(page);
    await unlock(page, LEGACY_PASSWORD);
    expect(await seen).toEqual({
      heading: 'Migrating Database',
      lines: [
        'Upgrading your Merivane database to the new KEK/DEK two-key encryption architecture.',
        'Please do not close or interrupt the application.',
      ],
      warningWeight: '700',
    });
    await expect(page).toHaveURL(/#\/$/);
    await expect(lockButton(page)).toBeVisible();

    // The reload at the end of the seeding dropped the earlier bundle. `openBundleStore` is not
    // needed this time, because the entries are passed in as an argument and nothing is read
    // through the bundle's store.
    await loadVaultBundle(page, bundle);
    const migrated = await page.evaluate(
      async ({ password, names, entries }) => {
        const { vault } = window.MerivaneVault;
        const keyStoreText = entries.mv_key_store;
        if (!keyStoreText) throw new Error('no key store after the migration');
        const keyStore = JSON.parse(keyStoreText) as unknown;
        const { dekHex, isValid } = await vault.unlockKeyStore(password, keyStore);
        // Every entry is opened with the DEK from the new key store, so one still encrypted under
        // the legacy key would not give back its seeded value.
        const open = (key: string) => vault.decryptText(entries[key] ?? '', dekHex);
        return {
          keyStoreText,
          isValid,
          recoveryWrap: (keyStore as { enc_dek_recovery?: string }).enc_dek_recovery ?? null,
          token: open('mv_verification'),
          collections: Object.fromEntries(names.map((key) => [key, JSON.parse(open(key))])),
          profile: JSON.parse(open('mv_customer_profile')) as Record<string, string>,
        };
      },
      {
        password: LEGACY_PASSWORD,
        names: Object.keys(COLLECTIONS),
        entries: await storedEntries(page),
      },
    );
    expect(migrated.isValid).toBe(true);
    // The migrated key store carries no DEK wrapped for a recovery key. The recovery attempt
    // further down depends on this to get its refusal.
    expect(migrated.recoveryWrap).toBeNull();
    expect(migrated.token).toBe('VERIFY_KEY_VALIDITY');
    // Every stored member survives; the home screen adds the document index's own members.
    expect(migrated.collections).toMatchObject(COLLECTIONS);
    // The id and the two times differ from run to run, so their shape is checked:
    // `MV-2024-0A1B2C3D` would pass as a customer id. The other fields must match exactly.
    expect(migrated.profile).toEqual({
      customerId: expect.stringMatching(/^MV-\d{4}-[0-9A-F]{8}$/),
      fullName: 'Legacy User',
      mobile: '',
      email: '',
      city: '',
      state: '',
      country: '',
      profileCreated: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
      lastUpdated: expect.stringMatching(/Z$/),
    });

    const after = await storedEntries(page);
    // The salt and the snapshot must both be gone once the status says `complete`; a snapshot left
    // behind would still hold the entries of the older layout.
    expect(after).not.toHaveProperty('mv_salt');
    expect(after).not.toHaveProperty('mv_migration_backup');
    expect(after.mv_migration_status).toBe('complete');
    expect(after.mv_theme).toBe(PLAIN.mv_theme);
    expect(await logMessages(page)).toContain('User logged in (Legacy upgraded)');

    // The session holds that same profile.
    await page.getByRole('button', { name: 'Settings & Profile' }).click();
    const settings = page.getByRole('dialog', { name: '⚙️ Settings & Profile' });
    await settings.getByRole('tab', { name: 'Profile' }).click();
    await expect(settings.getByLabel('Full Name')).toHaveValue('Legacy User');
    await expect(
      settings.getByText(String(migrated.profile.customerId), { exact: true }),
    ).toBeVisible();
    await settings.getByRole('button', { name: 'Close Settings' }).click();

    // Locking changes the route within the same document, so the bundle loaded above remains
    // available for `generateRecoveryKey` below.
    await lockButton(page).click();
    await expect(page).toHaveURL(/#\/login$/);

    // No recovery key has been issued for the migrated vault yet.
    const someRecoveryKey = await page.evaluate(() =>
      window.MerivaneVault.vault.generateRecoveryKey(),
    );
    await page.getByRole('button', { name: 'Forgot Password / Reset with Recovery Key' }).click();
    await page
      .getByPlaceholder('XXXX-XXXX-XXXX-XXXX-XXXX-XXXX-XXXX-XXXX-XXXXXXXX')
      .fill(someRecoveryKey);
    await page.getByPlaceholder('Enter new strong master password').fill('a brand new passphrase');
    await page.getByRole('button', { name: 'Recover Vault Access' }).click();
    await expect(page.getByText('Recovery metadata missing from key store')).toBeVisible();
    await page.getByRole('button', { name: 'Cancel' }).click();
    // Here the view must not appear, and a promise like `migrationViewSeen` would then never
    // settle. A marker element records a sighting instead. It sits in the head, outside the
    // observed body.
    await page.evaluate(() => {
      const marker = document.createElement('meta');
      marker.id = 'migration-watch';
      new MutationObserver(() => {
        if (document.querySelector('.mv-entry-migration')) marker.dataset.seen = 'yes';
      }).observe(document.body, { childList: true, subtree: true });
      document.head.append(marker);
    });
    await unlock(page, LEGACY_PASSWORD);
    await expect(page).toHaveURL(/#\/$/);
    // `getAttribute` waits for the element, so null means that the marker is still in place and
    // was never set. A page load in between would have removed it and made this step time out.
    expect(await page.locator('#migration-watch').getAttribute('data-seen')).toBeNull();
    // Compared as text: a second login that wrapped the DEK afresh or rewrote the key store would
    // show up here.
    expect(await storedValue(page, 'mv_key_store')).toBe(migrated.keyStoreText);
    // `toContain` on an array compares whole elements, so the earlier `User logged in (Legacy
    // upgraded)` does not satisfy it. It polls because the log entry may reach the database after
    // the home screen is shown.
    await expect.poll(() => logMessages(page)).toContain('User logged in');
  });

  test('a wrong password is refused and changes nothing stored', async ({ page }) => {
    await seedLegacyVault(page);
    const before = await storedEntries(page);
    const seen = migrationViewSeen(page);

    await loginPasswordField(page).fill('not the older passphrase');
    await page.getByRole('button', { name: 'Unlock Diary' }).click();
    // The migration view is drawn for a wrong password too, so its appearance alone does not mean
    // that the password was accepted.
    await seen;
    await expect(page.getByText(INCORRECT_PASSWORD)).toBeVisible({ timeout: 20_000 });
    await expect(loginPasswordField(page)).toHaveValue('');
    // Covers the whole store, the log included: no status, snapshot or key store may remain from
    // the refused attempt.
    expect(await storedEntries(page)).toEqual(before);

    // The older layout still opens with its own password.
    await unlock(page, LEGACY_PASSWORD);
    await expect(page).toHaveURL(/#\/$/);
  });

  test('a migration stopped half-way is undone and run afresh at the next login', async ({
    page,
  }) => {
    await seedLegacyVault(page);
    await loadVaultBundle(page, bundle);
    await openBundleStore(page);
    // The snapshot and the status were stored, then one entry was overwritten under a DEK that
    // died with the stopped run.
    await page.evaluate(() => {
      const { vault, store } = window.MerivaneVault;
      const entries = store.getLocalStore();
      // The snapshot must be taken before the overwrite below, while the property section is still
      // readable with the legacy key. Taken afterwards, it would preserve the damaged entry.
      entries.set(vault.MIGRATION_BACKUP, JSON.stringify(vault.takeSnapshot()));
      entries.set(vault.MIGRATION_STATUS, 'in_progress');
      // The DEK is not kept anywhere, so this text cannot be opened again. The `Flat 4B` row can
      // come back only from the snapshot, which is what the final comparison relies on.
      entries.set('mv_section_property', vault.encryptText('[]', vault.generateDEK()));
    });
    await bundleWritesCommitted(page);
    await page.reload();

    await unlock(page, LEGACY_PASSWORD);
    await expect(page).toHaveURL(/#\/$/);
    await loadVaultBundle(page, bundle);
    const collections = await page.evaluate(
      async ({ password, names, entries }) => {
        const { vault } = window.MerivaneVault;
        const keyStore = JSON.parse(entries.mv_key_store ?? 'null') as unknown;
        // A missing entry is parsed from the text `null`, so a migration that never finished is
        // reported by this message and not by a failure inside `unlockKeyStore`.
        if (!keyStore) throw new Error('no key store after the migration');
        const { dekHex } = await vault.unlockKeyStore(password, keyStore);
        return Object.fromEntries(
          names.map((key) => [
            key,
            JSON.parse(vault.decryptText(entries[key] ?? '', dekHex)) as unknown,
          ]),
        );
      },
      {
        password: LEGACY_PASSWORD,
        names: Object.keys(COLLECTIONS),
        entries: await storedEntries(page),
      },
    );
    expect(collections).toMatchObject(COLLECTIONS);
    expect(await storedValue(page, 'mv_migration_status')).toBe('complete');
    expect(await storedValue(page, 'mv_migration_backup')).toBeNull();
  });

  test('a vault too big to snapshot stays as it was, on the older layout, and is told so', async ({
    page,
  }) => {
    const consoleErrors: string[] = [];
    // Attached before the first navigation so that no console error of the run is missed.
    page.on('console', (message) => {
      if (message.type() === 'error') consoleErrors.push(message.text());
    });
    await seedLegacyVault(page);
    await loadVaultBundle(page, bundle);
    await openBundleStore(page);
    // One large section: its copy in the snapshot cannot fit beside it in the browser's store.
    await page.evaluate(async (password) => {
      const { vault, store } = window.MerivaneVault;
      const legacyKey =
        (await vault.deriveLegacyKey(password, vault.LEGACY_KDF.ITERATIONS_V1)) ?? '';
      const notes = [{ id: 'row-1690000000003-d4', notes: 'x'.repeat(2_400_000) }];
      store
        .getLocalStore()
        .set('mv_section_digital-records', vault.encryptText(JSON.stringify(notes), legacyKey));
    }, LEGACY_PASSWORD);
    await bundleWritesCommitted(page);
    // Applied after the large section is committed, so that the seeding itself does not run into
    // the limit.
    await limitStoreRoom(page, 1_000_000);
    // Everything but the log, which records the cause.
    const vaultEntries = async () =>
      JSON.stringify(
        Object.entries(await storedEntries(page)).filter(([key]) => key !== 'mv_app_logs'),
      );
    // IndexedDB returns keys in ascending order, so an unchanged store gives the same text each
    // time and the two texts can be compared directly.
    const before = await vaultEntries();

    // A wrong password is still told as such.
    await loginPasswordField(page).fill('not the older password');
    await page.getByRole('button', { name: 'Unlock Diary' }).click();
    await expect(page.getByText(INCORRECT_PASSWORD)).toBeVisible({ timeout: 20_000 });

    // `unlock` is of no use here: it waits for the login screen to go away, while this attempt has
    // to end in a message.
    await loginPasswordField(page).fill(LEGACY_PASSWORD);
    await page.getByRole('button', { name: 'Unlock Diary' }).click();
    await expect(
      page.getByText(
        'Not enough free storage to migrate this vault safely. Nothing was changed. Free some storage space (or restore this vault on a computer with more room) and try again.',
      ),
    ).toBeVisible({ timeout: 20_000 });
    // Compared as one text: a diff of the 2.4-million-character section is of no use.
    expect((await vaultEntries()) === before).toBe(true);
    // A store without room may refuse the log's own write as well: the console names the cause.
    const log = (await storedValue(page, 'mv_app_logs')) ?? '';
    expect(
      consoleErrors.some((line) => line.startsWith('Legacy migration failed: STORAGE_FULL')),
    ).toBe(true);
    // Both places that may name the cause are searched together, so the password must appear
    // neither in the stored log nor on the console.
    expect(`${log}\n${consoleErrors.join('\n')}`).not.toContain(LEGACY_PASSWORD);
  });
});

test('five minutes without input lock the vault; any input restarts the wait', async ({ page }) => {
  // Installed before the application loads, so that its timers and dates run on the test's clock
  // from the start.
  await page.clock.install();
  await createVault(page);
  await expect(lockButton(page)).toBeVisible();
  // From here the page's time moves only when the test moves it; the pointer starts the wait.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1_000));
  await page.mouse.move(200, 300);

  // One second short of the five minutes (300,000 ms) since the pointer moved.
  await page.clock.fastForward(299_000);
  await expect(lockButton(page)).toBeVisible();

  // Shift types nothing but is still input. Without a restart, the next step would bring the wait
  // to 598,000 ms and the vault would already be locked.
  await page.keyboard.press('Shift');
  await page.clock.fastForward(299_000);
  await expect(lockButton(page)).toBeVisible();
  await page.mouse.move(220, 320);
  // One millisecond short of the limit, counted from the last pointer move; the single millisecond
  // below completes the 300,000 and must lock the vault.
  await page.clock.fastForward(299_999);
  await expect(lockButton(page)).toBeVisible();

  await page.clock.fastForward(1);
  await expect(page).toHaveURL(/#\/login$/);
  await expect(page.getByRole('heading', { name: 'Unlock Existing Vault' })).toBeVisible();
  await expect.poll(async () => (await logMessages(page)).at(-1)).toBe('User logged out');
  // The wait ends with the session: a locked vault is not locked again.
  await page.clock.fastForward(600_000);
  // Ten more minutes, twice the limit, have passed on the locked page, and a wait that was still
  // running would have logged out again.
  expect((await logMessages(page)).filter((message) => message === 'User logged out')).toHaveLength(
    1,
  );

  // The same page, not a new load: a vault route now leads to the login screen.
  const pageMarker = await page.evaluate(() => {
    const marker = `run-${Math.random()}`;
    // The marker lives on the document's root element, so a new page load would lose it. Assigning
    // `location.hash` navigates within the document and keeps it.
    document.documentElement.dataset.marker = marker;
    location.hash = '#/calculators';
    return marker;
  });
  await expect(page).toHaveURL(/#\/login$/);
  await expect(loginPasswordField(page)).toBeVisible();
  expect(await page.evaluate(() => document.documentElement.dataset.marker)).toBe(pageMarker);
});

test.describe('a password reset interrupted before its commit', () => {
  const NEW_PASSWORD = 'a brand new passphrase';
  // The entries a reset keeps while it is under way: the candidate key store and the state of the
  // transaction. Neither may remain after the next start.
  const TRANSACTION_KEYS = ['mv_key_store_pending', 'mv_recovery_txn_state'];

  /** A vault whose reset stopped after `begin` (and `verify` when asked); gives the candidate. */
  async function interruptedReset(page: Page, verified: boolean) {
    const recoveryKey = await createVault(page);
    await loadVaultBundle(page, bundle);
    await openBundleStore(page);
    const left = await page.evaluate(
      async ({ recoveryKey, newPassword, verified }) => {
        const { vault, store } = window.MerivaneVault;
        const entries = store.getLocalStore();
        const keyStore = vault.readKeyStore();
        if (!keyStore) throw new Error('the new vault has no key store');
        // The DEK is obtained through the recovery key, so the candidate wraps the same DEK as the
        // current key store and the stored entries stay readable.
        const dekHex = await vault.unwrapDEKWithRecoveryKey(recoveryKey, keyStore);
        // Stores the candidate beside the current key store with the state `PENDING_WRITE`;
        // verifying it moves the state to `VERIFIED_READY`. The commit is never called, and this
        // leaves the reset interrupted.
        await vault.beginRecoveryTransaction(keyStore, newPassword, dekHex);
        if (verified) await vault.verifyRecoveryTransaction(newPassword, recoveryKey);
        return {
          candidate: entries.get(vault.KEY_STORE_PENDING),
          state: (
            JSON.parse(entries.get(vault.RECOVERY_TXN_STATE) ?? '{}') as {
              state?: string;
            }
          ).state,
        };
      },
      { recoveryKey, newPassword: NEW_PASSWORD, verified },
    );
    // Confirms the exact phase reached, so that the two tests below really start from different
    // states.
    expect(left.state).toBe(verified ? 'VERIFIED_READY' : 'PENDING_WRITE');
    await bundleWritesCommitted(page);
    // This is the start that settles the reset. The bundle goes with the old document, so what
    // follows is the application's own work.
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Unlock Existing Vault' })).toBeVisible();
    return { recoveryKey, candidate: left.candidate };
  }

  // Used in place of `unlock`, which would wait in vain for the login screen to disappear.
  async function refused(page: Page, password: string) {
    await loginPasswordField(page).fill(password);
    await page.getByRole('button', { name: 'Unlock Diary' }).click();
    await expect(page.getByText(INCORRECT_PASSWORD)).toBeVisible({ timeout: 20_000 });
  }

  const transactionKeysLeft = async (page: Page) =>
    Object.keys(await storedEntries(page)).filter((key) => TRANSACTION_KEYS.includes(key));

  test('a verified reset is completed at the next start: the new password opens it', async ({
    page,
  }) => {
    const { recoveryKey, candidate } = await interruptedReset(page, true);
    // Checked before any password is typed: the settling must need nothing but the stored state.
    expect(await transactionKeysLeft(page)).toEqual([]);
    // The very text of the candidate must have become the key store, not a newly wrapped one.
    expect(await storedValue(page, 'mv_key_store')).toBe(candidate);

    await refused(page, TEST_PASSWORD);
    await unlock(page, NEW_PASSWORD);
    await expect(page).toHaveURL(/#\/$/);

    // The recovery key still opens the installed key store.
    await loadVaultBundle(page, bundle);
    // Needed here because `readKeyStore` takes no argument and reads through the bundle's store.
    await openBundleStore(page);
    const recoveredWithKey = await page.evaluate(
      async ({ key, password }) => {
        const { vault } = window.MerivaneVault;
        const keyStore = vault.readKeyStore();
        if (!keyStore) return false;
        const viaKey = await vault.unwrapDEKWithRecoveryKey(key, keyStore);
        const viaPassword = await vault.unlockKeyStore(password, keyStore);
        // Both ways must unwrap the same DEK; a key store whose recovery wrap did not match its
        // password wrap would give false.
        return viaKey === viaPassword.dekHex;
      },
      { key: recoveryKey, password: NEW_PASSWORD },
    );
    expect(recoveredWithKey).toBe(true);
  });

  test('an unverified reset is discarded at the next start: the old password stays', async ({
    page,
  }) => {
    await interruptedReset(page, false);
    expect(await transactionKeysLeft(page)).toEqual([]);

    // The discarded candidate was wrapped for this password, so a refusal shows that it was not
    // installed.
    await refused(page, NEW_PASSWORD);
    await unlock(page, TEST_PASSWORD);
    await expect(page).toHaveURL(/#\/$/);
  });
});
