/*
 * Takes a fresh vault through one profile entry whose Aadhaar number fails its final-digit check,
 * showing that the check warns without blocking the save. The entry is then reopened to see what
 * was stored and how it is shown.
 */
import { expect, test } from '@playwright/test';
import { createVault } from './helpers/session';
import { editor, goToSection, indexList, saveEntry } from './helpers/section-page';

test('a mistyped Aadhaar number is warned of beside its field, and the record still saves', async ({
  page,
}) => {
  await createVault(page);
  await goToSection(page, 'personal-identity', '15. Personal Profile');
  const form = editor(page);
  await form.getByLabel('Full Name').fill('Asha Mehta');
  const aadhaar = form.getByLabel('Aadhaar Card Number');
  await expect(aadhaar).toHaveAccessibleDescription(/12 digits/);
  // The last two digits swapped.
  await aadhaar.pressSequentially('2341 2341 2364');
  await expect(form.getByRole('alert')).toContainText('The last digit does not match the others');
  await saveEntry(page);

  // Starting a new entry empties the editor, so the values read next come from the saved record.
  await page.getByRole('button', { name: '➕ Add New Entry' }).click();
  await indexList(page).getByRole('button', { name: 'Asha Mehta' }).click();
  await expect(form.getByLabel('Aadhaar Card Number')).toHaveValue('XXXX XXXX 2364');
  await form.getByRole('button', { name: 'Show' }).click();
  await expect(form.getByLabel('Aadhaar Card Number')).toHaveValue('2341 2341 2364');
});
