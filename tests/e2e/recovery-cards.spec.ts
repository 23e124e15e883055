/*
 * Follows recovery cards, of which a chosen number is enough to recover the vault, from the two
 * places that print them: the settings panel and the emergency kit. The first test goes the full
 * way from a new key to printed cards, recovery and a login with the new password, and gives the
 * recovery form incomplete and mistyped input in between. The codes typed there are read from the
 * print window, so that window must be read before it is closed. The second test covers the
 * handover from the printed kit to the card panel.
 */
import { expect, test } from '@playwright/test';
import { createVault, TEST_PASSWORD, unlock } from './helpers/session';
import { storedEntries } from './helpers/store';

test('issue a key, print 2-of-3 cards, recover with cards 1 and 3 and a new password, log in with it', async ({
  page,
}) => {
  // Collecting starts before the vault exists, so the last check can search everything logged
  // since then for the key and the codes.
  const consoleTexts: string[] = [];
  page.on('console', (message) => consoleTexts.push(message.text()));
  await createVault(page);
  await page.getByRole('button', { name: 'Settings & Profile' }).click();
  await page.getByRole('tab', { name: 'Change Password' }).click();
  const panel = page.getByRole('dialog', { name: '⚙️ Settings & Profile' });

  // The strength estimate appears under the new password, and decides nothing.
  await panel.getByLabel('New Master Password (min. 12 characters)').fill('aaaaaaaaaaaa');
  // Twelve equal letters reach the minimum length and still rate as very weak.
  await expect(panel.getByTestId('password-strength')).toContainText('Strength: Very weak');

  await panel.getByLabel('Verify Master Password').fill(TEST_PASSWORD);
  await panel.getByRole('button', { name: 'Generate Offline Recovery Key' }).click();
  const issued = panel.getByTestId('issued-recovery-key');
  // Nine groups of four hex digits with a dash after each, then a tenth: 40 digits, or 160 bits.
  // The long timeout leaves room for the password check and key work before it appears.
  await expect(issued).toHaveText(/^([0-9A-F]{4}-){9}[0-9A-F]{4}$/, { timeout: 20_000 });
  const recoveryKey = (await issued.innerText()).trim();

  await panel.getByRole('button', { name: 'Split into recovery cards' }).click();
  await expect(panel.getByLabel('Cards to make')).toHaveValue('3');
  await expect(panel.getByLabel('Cards needed to recover')).toHaveValue('2');
  // The wait for the popup must begin before the click, or a window that opens at once could be
  // missed.
  const [printed] = await Promise.all([
    page.waitForEvent('popup'),
    panel.getByRole('button', { name: 'Print Recovery Cards' }).click(),
  ]);
  await expect(printed.locator('.card')).toHaveCount(3);
  await expect(printed.locator('.number')).toHaveText([
    'Card 1 of 3 (any 2 recover the vault)',
    'Card 2 of 3 (any 2 recover the vault)',
    'Card 3 of 3 (any 2 recover the vault)',
  ]);
  // The order is that of the cards, so codes[0] is card 1 and codes[2] is card 3.
  const codes = await printed.locator('.code').allInnerTexts();
  await printed.close();
  await expect(panel.getByText(/3 recovery cards sent to printing/)).toBeVisible();
  // Searching for the first 24 characters also finds a code that was stored cut short.
  expect(Object.values(await storedEntries(page)).join('\n')).not.toContain(codes[0]!.slice(0, 24));

  await panel.getByRole('button', { name: 'Close Settings' }).click();
  await page.getByRole('button', { name: 'Lock App' }).click();
  await page.getByRole('button', { name: 'Forgot Password / Reset with Recovery Key' }).click();
  await page.getByRole('button', { name: 'Use recovery cards instead' }).click();

  // One card alone is too few; a mistyped card is named; nothing changes meanwhile.
  const card = (n: number) => page.getByRole('textbox', { name: `Recovery card ${n}` });
  const newPassword = 'a brand new family password';
  await card(1).fill(codes[0]!);
  await page.getByPlaceholder('Enter new strong master password').fill(newPassword);
  await expect(page.getByTestId('password-strength')).toContainText('Strength: Strong');
  // With one card entered, the form already states how many the set needs.
  await page.getByRole('button', { name: 'Recover Vault Access' }).click();
  await expect(
    page.getByText('Too few cards: any 2 cards of this set recover the vault, and 1 was entered.'),
  ).toBeVisible({ timeout: 20_000 });
  // Changes only the last character: 0 becomes 1, anything else becomes 0, so the code is sure to
  // differ. The message speaks of field 2 because card 3 is typed there.
  await card(2).fill(codes[2]!.replace(/.$/, (d) => (d === '0' ? '1' : '0')));
  await page.getByRole('button', { name: 'Recover Vault Access' }).click();
  await expect(page.getByText(/The card in field 2 has a mistyped digit/)).toBeVisible({
    timeout: 20_000,
  });

  // The correct code of card 3, in lower case: letter case does not matter, nor does the card's
  // number have to match its field.
  await card(2).fill(codes[2]!.toLowerCase());
  await page.getByRole('button', { name: 'Recover Vault Access' }).click();
  await expect(page.getByRole('button', { name: 'Lock App' })).toBeVisible({ timeout: 20_000 });

  // Recovery has already opened the vault, so it is locked again to try the new password at a real
  // login.
  await page.getByRole('button', { name: 'Lock App' }).click();
  await unlock(page, newPassword);
  await expect(page.getByRole('button', { name: 'Lock App' })).toBeVisible();

  // Console texts and stored entries are joined into one string, so a single search covers both.
  const logged = consoleTexts.join('\n') + JSON.stringify(await storedEntries(page));
  for (const secret of [recoveryKey, ...codes]) expect(logged).not.toContain(secret);
});

// With the split option ticked, the dialog stays open on the new key after printing. The numbers
// chosen, 5 cards with 3 needed, differ from the preset 3 and 2, so the presets alone cannot pass.
test('the emergency kit, asked to, stays on the new key and prints its cards', async ({ page }) => {
  await createVault(page);
  await page.getByRole('button', { name: 'Print Emergency Kit' }).click();
  const kitDialog = page.getByRole('dialog', { name: 'Print Emergency & Succession Kit' });
  await kitDialog.getByLabel('Include Offline Recovery Key').check();
  await kitDialog.getByLabel('Enter Master Password to authorize:').fill(TEST_PASSWORD);
  await kitDialog.getByLabel('Then split the new key into recovery cards').check();
  const kitPrinted = page.waitForEvent('popup', { timeout: 20_000 });
  await kitDialog.getByRole('button', { name: 'Print Emergency Kit' }).click();
  const kit = await kitPrinted;
  // The key is picked out of the printed page by its shape, and must be the one the dialog still
  // shows.
  const kitKey = (await kit.locator('body').innerText()).match(
    /[0-9A-F]{4}(?:-[0-9A-F]{4}){9}/,
  )?.[0];
  await kit.close();
  await expect(kitDialog.getByTestId('kit-recovery-key')).toHaveText(kitKey!);

  await kitDialog.getByRole('button', { name: 'Split into recovery cards' }).click();
  await kitDialog.getByLabel('Cards to make').selectOption('5');
  await kitDialog.getByLabel('Cards needed to recover').selectOption('3');
  const [cards] = await Promise.all([
    page.waitForEvent('popup'),
    kitDialog.getByRole('button', { name: 'Print Recovery Cards' }).click(),
  ]);
  await expect(cards.locator('.number').first()).toHaveText(
    'Card 1 of 5 (any 3 recover the vault)',
  );
  await expect(cards.locator('.card')).toHaveCount(5);
  await cards.close();
  await kitDialog.getByRole('button', { name: 'Close' }).click();
  await expect(kitDialog).toBeHidden();
});
