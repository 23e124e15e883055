// Credential operations run one at a time: while one derives its keys, the others cannot start,
// so neither undoes the other.
import { expect, test } from '@playwright/test';
import { createVault, TEST_PASSWORD, unlock } from './helpers/session';

// Checks the lock in both directions: a password change disables key generation, then key
// generation disables the password change.
test('a new recovery key cannot be asked for while a password change is deriving', async ({
  page,
}) => {
  await createVault(page);
  await page.getByRole('button', { name: 'Settings & Profile' }).click();
  const panel = page.getByRole('dialog', { name: '⚙️ Settings & Profile' });
  await panel.getByRole('tab', { name: 'Change Password' }).click();
  const change = panel.getByRole('form', { name: 'Change Master Password' });
  const newPassword = 'a brand new master password';
  await change.getByLabel('Current Password').fill(TEST_PASSWORD);
  await change.getByLabel('New Master Password (min. 12 characters)').fill(newPassword);
  await change.getByLabel('Confirm New Password').fill(newPassword);
  // Filled in before the change starts, so an empty field cannot be the reason the generate button
  // is disabled below.
  await panel.getByLabel('Verify Master Password').fill(TEST_PASSWORD);
  const changeButton = change.getByRole('button', { name: 'Change Master Password' });
  const generate = panel.getByRole('button', { name: 'Generate Offline Recovery Key' });

  await changeButton.click();
  // This has to be seen while the derivation is still running, so it comes directly after the
  // click and before the wait for the success message.
  await expect(generate).toBeDisabled();
  await expect(changeButton).toBeDisabled();
  await expect(panel.getByText('Master password changed successfully!')).toBeVisible({
    timeout: 20_000,
  });
  await expect(generate).toBeEnabled();

  // The change has taken effect, so issuing a key now needs the new password.
  await panel.getByLabel('Verify Master Password').fill(newPassword);
  await generate.click();
  await expect(changeButton).toBeDisabled();
  await expect(panel.getByTestId('issued-recovery-key')).toBeVisible({ timeout: 20_000 });
  await expect(changeButton).toBeEnabled();

  await panel.getByRole('button', { name: 'Close Settings' }).click();
  await page.getByRole('button', { name: 'Lock App' }).click();
  // Unlocking with the new password shows that issuing the recovery key afterwards did not bring
  // the old one back.
  await unlock(page, newPassword);
  await expect(page.getByRole('heading', { name: 'Merivane Home Page' })).toBeVisible();
});
