/*
 * Takes a vault through its sessions in a browser: first set-up, locking, unlocking, a wrong
 * password, and recovery with the offline key. No test relies on a vault left by another; they run
 * the set-up themselves, by hand or through the helpers, which return the recovery key. Reloading
 * the page plays the part of a restart, after which a stored vault is locked and one that was
 * never confirmed is gone. Steps that derive keys get a timeout of 20 seconds.
 */
import { expect, test } from '@playwright/test';
import {
  createVault,
  INCORRECT_PASSWORD,
  loginPasswordField,
  setupPasswordField,
  startSetup,
  TEST_PASSWORD,
  unlock,
} from './helpers/session';
import { storedEntries, storedValue } from './helpers/store';

test('the first run: password, recovery key copied, confirmed, vault open', async ({
  page,
  context,
}) => {
  // Granted before the page opens, so that reading the clipboard back further down is not held up
  // by a permission prompt.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.goto('/');
  await expect(page).toHaveURL(/\/setup$/);
  await expect(page.getByRole('heading', { name: 'Welcome to Merivane' })).toBeVisible();
  await expect(setupPasswordField(page)).toBeFocused();

  await setupPasswordField(page).fill(TEST_PASSWORD);
  await page.getByPlaceholder('Confirm Password').fill(TEST_PASSWORD);
  // The busy panel appears, with its ring turning, before the keys are derived.
  const panelSeen = page.evaluate(
    () =>
      new Promise<{ text: string; animation: string }>((resolve) => {
        // Watches from inside the page, because the panel could come and go between two looks from
        // outside. The surrounding promise is awaited only after the click; awaiting it here would
        // hang, as nothing has opened the panel yet.
        const observer = new MutationObserver(() => {
          const panel = document.querySelector('[data-testid="processing-overlay"]');
          const ring = panel?.querySelector('.mv-spinner');
          // Changes that arrive before both the panel and its ring exist are passed over, and the
          // observer keeps watching.
          if (!panel || !ring) return;
          observer.disconnect();
          resolve({
            text: panel.textContent ?? '',
            animation: getComputedStyle(ring).animationName,
          });
        });
        // Reports nodes added anywhere below the body, but not changed attributes. The panel must
        // therefore be inserted when the work starts, not just switched to visible.
        observer.observe(document.body, { childList: true, subtree: true });
      }),
  );
  await page.getByRole('button', { name: 'Set Password & Continue' }).click();
  expect(await panelSeen).toEqual({
    text: expect.stringContaining('Securing vault & generating Recovery Key...'),
    animation: 'mv-spin',
  });
  const panel = page.getByTestId('processing-overlay');

  const keyBox = page.getByTestId('recovery-key');
  // Nine groups of four hex digits with a dash, then a tenth without: 40 digits, 49 characters in
  // all.
  await expect(keyBox).toHaveText(/^([0-9A-F]{4}-){9}[0-9A-F]{4}$/, { timeout: 20_000 });
  await expect(panel).toBeHidden();
  const recoveryKey = (await keyBox.innerText()).trim();
  // Nothing is stored before the owner confirms.
  expect(await storedEntries(page)).toEqual({});
  expect(await page.evaluate(() => localStorage.length)).toBe(0);

  const confirm = page.getByRole('button', { name: 'Confirm & Enter Diary' });
  await expect(confirm).toBeDisabled();

  await page.getByRole('button', { name: 'Copy Recovery Key' }).click();
  await expect(page.getByRole('button', { name: 'Copied to Clipboard!' })).toBeVisible();
  // The warning is the page's own notice, read where it is shown.
  const notice = page.getByRole('alertdialog', { name: 'Copied to clipboard' });
  // Read before OK is clicked, since closing the notice takes its text away.
  const alertText = (await notice.locator('p').textContent()) ?? '';
  await notice.getByRole('button', { name: 'OK' }).click();
  expect(alertText).toContain('Copied to clipboard. WARNING:');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(recoveryKey);
  // The caption 'Copied to Clipboard!' is temporary and must change back within five seconds.
  await expect(page.getByRole('button', { name: 'Copy Recovery Key' })).toBeVisible({
    timeout: 5000,
  });

  await page.getByText('I have securely saved my Offline Recovery Key.', { exact: false }).click();
  await expect(confirm).toBeEnabled();
  await confirm.click();
  await expect(page).toHaveURL(/\/$/);
  // The counterpart of the empty store checked earlier: the key store appears only after the
  // confirmation. It is polled because the route may change before the write is done.
  await expect.poll(() => storedValue(page, 'mv_key_store')).not.toBeNull();

  // A set-up vault never shows the set-up screen again.
  await page.goto('/setup');
  // The goto loads the page anew, which locks the session, so the way from the set-up address
  // leads to login and not to the open vault.
  await expect(page).toHaveURL(/\/login$/);
});

test('a vault left on step 2 was never stored: the next start begins again', async ({ page }) => {
  const firstKey = await startSetup(page);
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Welcome to Merivane' })).toBeVisible();
  // A repeated key would mean that something of the abandoned set-up had been kept.
  expect(await startSetup(page)).not.toBe(firstKey);
});

test('lock, a wrong password, then unlock', async ({ page }) => {
  await createVault(page);
  await page
    .getByRole('button', { name: /Lock App/ })
    .first()
    .click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole('heading', { name: 'Unlock Existing Vault' })).toBeVisible();

  await loginPasswordField(page).fill('not the right password');
  await page.getByRole('button', { name: 'Unlock Diary' }).click();
  await expect(page.getByText(INCORRECT_PASSWORD)).toBeVisible({ timeout: 20_000 });
  // The failed attempt must empty the field, so that the next password is not added to the wrong
  // one.
  await expect(loginPasswordField(page)).toHaveValue('');

  await unlock(page);
  await expect(page).toHaveURL(/\/$/);
});

test('recovery with a lower-case key without dashes sets a new password', async ({ page }) => {
  const recoveryKey = await createVault(page);
  const newPassword = 'a brand new passphrase';
  await page.reload();
  await expect(page).toHaveURL(/\/login$/);

  await page.getByRole('button', { name: 'Forgot Password / Reset with Recovery Key' }).click();
  await expect(page.getByRole('heading', { name: 'Password Recovery' })).toBeVisible();
  // The placeholder has to match as written. It groups the key differently from the set-up screen,
  // but eight groups of four and one of eight also make 40 digits. The typed key is those 40
  // digits in lower case, with its nine dashes taken out.
  await page
    .getByPlaceholder('XXXX-XXXX-XXXX-XXXX-XXXX-XXXX-XXXX-XXXX-XXXXXXXX')
    .fill(recoveryKey.replaceAll('-', '').toLowerCase());
  await page.getByPlaceholder('Enter new strong master password').fill(newPassword);
  await page.getByRole('button', { name: 'Recover Vault Access' }).click();
  await expect(page).toHaveURL(/\/$/, { timeout: 20_000 });

  // The new password is in force; the old one no longer opens the vault.
  await page.reload();
  await loginPasswordField(page).fill(TEST_PASSWORD);
  await page.getByRole('button', { name: 'Unlock Diary' }).click();
  await expect(page.getByText(INCORRECT_PASSWORD)).toBeVisible({ timeout: 20_000 });
  await unlock(page, newPassword);
  await expect(page).toHaveURL(/\/$/);
});

test('recovery shows the key checks as they come', async ({ page }) => {
  const recoveryKey = await createVault(page);
  await page.reload();
  await page.getByRole('button', { name: 'Forgot Password / Reset with Recovery Key' }).click();
  // Spaces are not dropped the way dashes are: 40 digits and nine spaces remain, and the key is
  // refused for its length.
  await page
    .getByPlaceholder('XXXX-XXXX-XXXX-XXXX-XXXX-XXXX-XXXX-XXXX-XXXXXXXX')
    .fill(recoveryKey.replaceAll('-', ' '));
  await page.getByPlaceholder('Enter new strong master password').fill('a brand new passphrase');
  await page.getByRole('button', { name: 'Recover Vault Access' }).click();
  await expect(page.getByText('Invalid recovery key length')).toBeVisible();
  await page.getByRole('button', { name: 'Cancel' }).click();
  // The old password still opens the vault, so the refused recovery has changed nothing.
  await unlock(page);
});
