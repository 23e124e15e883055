/**
 * Shared steps of the screens before the vault opens, for every browser flow that needs an
 * open vault. Reuse them rather than re-typing the set-up: `createVault(page)` leaves the page
 * on the home screen with a fresh vault and returns its recovery key; `unlock` goes through
 * the login screen.
 *
 * The steps start from the application's start page and let the route guard pick the screen,
 * so they hold whichever router the shell uses.
 */
import type { Page } from '@playwright/test';
import { expect } from '@playwright/test';

/** A master password that satisfies the 12-character minimum. */
export const TEST_PASSWORD = 'correct horse battery';

/** The login screen's answer to a password that does not open the vault. */
export const INCORRECT_PASSWORD =
  'Incorrect Password. Please enter the Master Password that was used to protect this existing vault.';

/** Key derivation at full cost, plus the redraw pause, stays well inside this. */
const VAULT_WORK_TIMEOUT_MS = 20_000;

export const setupPasswordField = (page: Page) =>
  page.getByPlaceholder('Create Master Password (min 12 characters)');
export const loginPasswordField = (page: Page) => page.getByPlaceholder('Enter Master Password');

/** Step 1 of the set-up; leaves the page on step 2 and returns the shown recovery key. */
export async function startSetup(page: Page, password = TEST_PASSWORD): Promise<string> {
  await page.goto('/');
  await setupPasswordField(page).fill(password);
  await page.getByPlaceholder('Confirm Password').fill(password);
  await page.getByRole('button', { name: 'Set Password & Continue' }).click();
  const key = page.getByTestId('recovery-key');
  await expect(key).toBeVisible({ timeout: VAULT_WORK_TIMEOUT_MS });
  return (await key.innerText()).trim();
}

/** Both set-up steps: a new vault, open, on the home screen. Returns its recovery key. */
export async function createVault(page: Page, password = TEST_PASSWORD): Promise<string> {
  const recoveryKey = await startSetup(page, password);
  await page.getByText('I have securely saved my Offline Recovery Key.', { exact: false }).click();
  await page.getByRole('button', { name: 'Confirm & Enter Diary' }).click();
  await expect(page.getByRole('button', { name: 'Confirm & Enter Diary' })).toBeHidden();
  return recoveryKey;
}

/** Types the password on the login screen and waits until the vault screen replaces it. */
export async function unlock(page: Page, password = TEST_PASSWORD): Promise<void> {
  await loginPasswordField(page).fill(password);
  await page.getByRole('button', { name: 'Unlock Diary' }).click();
  await expect(page.getByRole('button', { name: 'Unlock Diary' })).toBeHidden({
    timeout: VAULT_WORK_TIMEOUT_MS,
  });
}
