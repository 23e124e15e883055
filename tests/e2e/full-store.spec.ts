// Writes on a nearly full store either complete or leave nothing half-done behind, and the
// user is told what happened in plain words.
import type { Page } from '@playwright/test';
import { expect, test } from '@playwright/test';
import { liftStoreLimit, limitStoreRoom } from './helpers/full-store';
import {
  createVault,
  INCORRECT_PASSWORD,
  loginPasswordField,
  startSetup,
  TEST_PASSWORD,
  unlock,
} from './helpers/session';
import { storedEntries, storedValue, writeStored } from './helpers/store';
import { answerDialogs } from './helpers/page-dialogs';

/**
 * Names only, sorted so that two snapshots compare equal whatever order the store lists them in. A
 * changed value under an existing name would not show.
 */
const mvEntries = async (page: Page) =>
  Object.keys(await storedEntries(page))
    .filter((key) => key.startsWith('mv_'))
    .sort();

test('set-up on a nearly full store stores nothing and says the storage is full', async ({
  page,
}) => {
  await startSetup(page);
  // Room for the key store, not for everything else a set-up writes.
  await limitStoreRoom(page, 1500);
  // Taken just before the confirmation, so entries already stored by then do not count as
  // leftovers of the failed set-up.
  const before = await mvEntries(page);
  await page.getByText('I have securely saved my Offline Recovery Key.', { exact: false }).click();
  await page.getByRole('button', { name: 'Confirm & Enter Diary' }).click();
  await expect(page.locator('.mv-form-error')).toHaveText(
    'Failed to complete setup: The storage is full. Nothing of the new vault was stored; free some space and try again.',
  );
  // The error text alone would not prove a clean failure; equal key lists show that no new entry
  // of the partial set-up stayed behind.
  expect(await mvEntries(page)).toEqual(before);

  // With room again the same key is confirmed and the vault opens.
  await liftStoreLimit(page);
  await page.getByRole('button', { name: 'Confirm & Enter Diary' }).click();
  await expect(page.getByRole('heading', { name: 'Merivane Home Page' })).toBeVisible();
  // The reload drops what the page holds in memory, so the unlock can succeed only from what the
  // second confirmation stored.
  await page.reload();
  await unlock(page);
  await expect(page.getByRole('heading', { name: 'Merivane Home Page' })).toBeVisible();
});

test('backup on a full store hands over the file and says its time was not recorded', async ({
  page,
}) => {
  // Collects uncaught page exceptions from here on. An unhandled storage failure would land in
  // this list even if the notice still appeared.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const alerts = await answerDialogs(page);
  await createVault(page);
  // Applied after the vault exists, so only later writes are refused. With room 0, even a lone
  // number, counted as 8, does not fit.
  await limitStoreRoom(page, 0);

  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Backup' }).click();
  expect((await download).suggestedFilename()).toMatch(/^Merivane_Backup_/);
  // The helper pushes into this same array as dialogs appear, so polling sees a notice that
  // arrives after the download. Exact equality also rules out a second message.
  await expect
    .poll(() => alerts)
    .toEqual([
      'The backup file was handed over for saving, but the time of this backup could not be recorded: the storage is full.',
    ]);
  expect(errors).toEqual([]);
  // Missing metadata is read as an empty object, so the check holds whether the record is absent
  // or merely lacks the time.
  expect(JSON.parse((await storedValue(page, 'mv_app_metadata')) ?? '{}')).not.toHaveProperty(
    'lastBackup',
  );
  await expect(page.getByRole('heading', { name: 'Merivane Home Page' })).toBeVisible();
});

test('a vault whose verification token was lost opens at the login, never at set-up', async ({
  page,
}) => {
  await createVault(page);
  // Kept for the comparison after the unlock: a set-up run by mistake would replace the key store
  // and leave the old records unreadable.
  const keyStore = await storedValue(page, 'mv_key_store');
  await writeStored(page, { mv_verification: null });
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Unlock Existing Vault' })).toBeVisible();
  // Asking for the set-up route directly must lead to the login as well, not only the default
  // start.
  await page.goto('/#/setup');
  await expect(page.getByRole('heading', { name: 'Unlock Existing Vault' })).toBeVisible();

  await unlock(page, TEST_PASSWORD);
  await expect(page.getByRole('heading', { name: 'Merivane Home Page' })).toBeVisible();
  expect(await storedValue(page, 'mv_key_store')).toBe(keyStore);
  // Polled because the token may be written after the home page shows. The pattern wants 32
  // lowercase hex digits and a colon, so the unlock has to restore it.
  await expect.poll(() => storedValue(page, 'mv_verification')).toMatch(/^[0-9a-f]{32}:/);
});

test('a recovery whose commit does not fit keeps the old password and says why', async ({
  page,
}) => {
  const recoveryKey = await createVault(page);
  // Leaves the open session and returns to the login, where the recovery starts. It must precede
  // the patch below, which a reload would remove.
  await page.reload();
  // The store refuses the commit's write of the new key store for want of room, as a full disk
  // would; the candidate and its transaction record before it are stored.
  await page.evaluate(() => {
    const put = IDBObjectStore.prototype.put;
    // A plain function, not an arrow, so that `this` is the object store the page called.
    IDBObjectStore.prototype.put = function (value: unknown, key?: IDBValidKey) {
      if (key === 'mv_key_store') {
        // The abort rolls back whatever the same transaction had already written; the throw then
        // makes the caller's own put fail at once.
        this.transaction.abort();
        throw new DOMException('The origin has no room left', 'QuotaExceededError');
      }
      return put.call(this, value, key);
    };
  });

  await page.getByRole('button', { name: 'Forgot Password / Reset with Recovery Key' }).click();
  await page.getByPlaceholder('XXXX-XXXX-XXXX-XXXX-XXXX-XXXX-XXXX-XXXX-XXXXXXXX').fill(recoveryKey);
  await page.getByPlaceholder('Enter new strong master password').fill('a brand new passphrase');
  await page.getByRole('button', { name: 'Recover Vault Access' }).click();
  await expect(page.locator('.mv-form-error')).toHaveText(
    'The storage is full, so the new password could not be stored. Your old master password stays in force; free some storage space and try the recovery again.',
    { timeout: 20_000 },
  );
  // No transaction record may remain, or the next start could take the recovery for one to be
  // finished.
  expect(await storedValue(page, 'mv_recovery_txn_state')).toBeNull();

  // The next start installs nothing: the new password is refused, the old one opens the vault.
  await page.reload();
  await loginPasswordField(page).fill('a brand new passphrase');
  await page.getByRole('button', { name: 'Unlock Diary' }).click();
  await expect(page.getByText(INCORRECT_PASSWORD)).toBeVisible({ timeout: 20_000 });
  await unlock(page, TEST_PASSWORD);
  await expect(page.getByRole('heading', { name: 'Merivane Home Page' })).toBeVisible();
});
