/*
 * Exercises what surrounds the sections: routing, the language dialog, the settings tabs, backup
 * and restore, and the header at several widths. The settings tests go through one helper that
 * opens a tab and returns the dialog, which they then use for everything inside it. Where the app
 * asks or reports something, answerDialogs is set up before the step that causes it, and the list
 * of texts it returns is compared afterwards. Results are checked on screen and in the browser's
 * storage, since a change may show before it is written.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { expect, test } from '@playwright/test';
import { confirmRestore } from './helpers/restore';
import { createVault, TEST_PASSWORD, unlock } from './helpers/session';
import { storedEntries, storedValue } from './helpers/store';
import { answerDialogs } from './helpers/page-dialogs';

/** Answers every alert and confirmation with `accept`, keeping their texts in order. */

async function openSettingsTab(page: Page, tab: string) {
  await page.getByRole('button', { name: 'Settings & Profile' }).click();
  await page.getByRole('tab', { name: tab }).click();
  // Returns the whole dialog, not the tab. A locator is looked up anew at each use, so a test can
  // keep this one while the dialog is closed, opened again or switched to another tab.
  return page.getByRole('dialog', { name: '⚙️ Settings & Profile' });
}

test('routes: unknown paths end at home, vault paths at login while locked', async ({ page }) => {
  // No vault exists yet, so even an unknown path leads to set-up.
  await page.goto('/#/foo');
  await expect(page).toHaveURL(/#\/setup$/);

  await createVault(page);
  await page.goto('/#/nowhere/at/all');
  // Moving to another hash does not load the page again, so this reload is what ends the open
  // session.
  await page.reload();
  // A fresh page load is a locked session.
  await expect(page).toHaveURL(/#\/login$/);
  await unlock(page);
  await expect(page).toHaveURL(/#\/$/);
  await expect(page.getByRole('heading', { name: 'Merivane Home Page' })).toBeVisible();

  await page.getByRole('link', { name: 'Financial Calculators' }).click();
  await expect(page).toHaveURL(/#\/calculators$/);
  await page.getByRole('button', { name: '🔒 Merivane Home Page' }).click();
  await expect(page).toHaveURL(/#\/$/);

  await page.getByRole('button', { name: 'Lock App' }).click();
  await expect(page).toHaveURL(/#\/login$/);
  // Only the hash changes here, so the locked state must also be enforced inside the running page,
  // not just when it loads.
  await page.goto('/#/calculators');
  await expect(page).toHaveURL(/#\/login$/);
});

test('Ctrl+Shift+I on the login screen opens and closes the language dialog', async ({ page }) => {
  await createVault(page);
  await page.getByRole('button', { name: 'Lock App' }).click();
  await expect(page.getByRole('button', { name: 'Unlock Diary' })).toBeVisible();

  await page.keyboard.press('Control+Shift+I');
  const dialog = page.getByRole('dialog', { name: 'Select Language' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole('button', { name: /English/ })).toContainText('✓');

  await dialog.getByRole('button', { name: 'हिंदी' }).click();
  await expect(dialog.getByRole('button', { name: /हिंदी/ })).toContainText('✓');
  // The choice is stored while the vault is locked, so saving the language must not need the
  // password.
  await expect.poll(() => storedValue(page, 'mv_language')).toBe('hi');
  // Looked up by its English caption although Hindi has just been chosen: this button is expected
  // to keep its text.
  await expect(page.getByRole('button', { name: 'Unlock Diary' })).toBeVisible();

  // Written with a small letter this time. From here on the dialog is closed in three ways, by the
  // shortcut, by its button and by Escape, and is opened again in between.
  await page.keyboard.press('Control+Shift+i');
  await expect(dialog).toBeHidden();
  await page.keyboard.press('Control+Shift+I');
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toBeHidden();
  await page.keyboard.press('Control+Shift+I');
  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();
});

test('profile tab: completion, validation and saving', async ({ page }) => {
  await createVault(page);
  const panel = await openSettingsTab(page, 'Profile');
  // A new profile starts at 30. The name, mobile number, e-mail and city filled in below bring it
  // to 80.
  await expect(panel.getByRole('progressbar', { name: 'Profile Completion' })).toHaveAttribute(
    'aria-valuenow',
    '30',
  );
  await expect(panel.getByText('30%')).toBeVisible();
  await expect(panel.getByText(/^MV-\d{4}-[0-9A-F]{8}$/)).toBeVisible();

  await panel.getByLabel('Mobile Number').fill('98765 43210');
  // Has an @ but no dot in the domain, which the form must refuse. The corrected address further
  // down differs only by its '.in' ending.
  await panel.getByLabel('E-mail Address').fill('asha@example');
  await panel.getByRole('button', { name: 'Save Profile Details' }).click();
  await expect(panel.getByText('Please enter a valid email address.')).toBeVisible();

  await panel.getByLabel('Full Name').fill('  Asha Rao ');
  await panel.getByLabel('E-mail Address').fill('asha@example.in');
  await panel.getByLabel('City').fill('Pune');
  await panel.getByRole('button', { name: 'Save Profile Details' }).click();
  await expect(panel.getByText('Profile details updated successfully!')).toBeVisible();
  // Saving trims the name: it was typed with two spaces before it and one after.
  await expect(panel.getByLabel('Full Name')).toHaveValue('Asha Rao');
  await expect(panel.getByText('80%')).toBeVisible();
  // The version shown is the package's, recorded at login.
  const { version } = JSON.parse(await readFile('package.json', 'utf8')) as { version: string };
  // '+ dd' picks the value right after the label, so other values in the same list cannot match.
  // The expected version is read by a relative path, so the tests have to run from the folder that
  // holds package.json.
  const versionLine = panel.locator('dt', { hasText: 'App Version:' }).locator('+ dd');
  await expect(versionLine).toHaveText(version);

  await panel.getByRole('button', { name: 'Close Settings' }).click();
  await expect(panel).toBeHidden();
});

test('security tab: password change and a new recovery key', async ({ page }) => {
  await createVault(page);
  const panel = await openSettingsTab(page, 'Change Password');
  const change = panel.getByRole('form', { name: 'Change Master Password' });
  const newPassword = 'a brand new master password';

  // Three faults at once: a wrong current password, a new one of 11 characters (one too few) and a
  // confirmation that differs. Only the length is expected to be reported, so that check must come
  // before the others.
  await change.getByLabel('Current Password').fill('not the password');
  await change.getByLabel('New Master Password (min. 12 characters)').fill('eleven char');
  await change.getByLabel('Confirm New Password').fill('different');
  await change.getByRole('button', { name: 'Change Master Password' }).click();
  await expect(
    panel.getByText('New master password must be at least 12 characters long.'),
  ).toBeVisible();

  await change.getByLabel('New Master Password (min. 12 characters)').fill(newPassword);
  await change.getByLabel('Confirm New Password').fill(newPassword);
  await change.getByRole('button', { name: 'Change Master Password' }).click();
  // With the new password now valid and confirmed, the wrong current one is the fault that
  // remains. Finding it takes a key derivation, hence the longer timeout.
  await expect(panel.getByText('Incorrect current password.')).toBeVisible({ timeout: 20_000 });

  // Only this field is filled again. The new password and its confirmation must therefore have
  // stayed in the form after the refusal.
  await change.getByLabel('Current Password').fill(TEST_PASSWORD);
  await change.getByRole('button', { name: 'Change Master Password' }).click();
  await expect(panel.getByText('Master password changed successfully!')).toBeVisible({
    timeout: 20_000,
  });
  await expect(change.getByLabel('Current Password')).toHaveValue('');

  const generate = panel.getByRole('button', { name: 'Generate Offline Recovery Key' });
  await expect(generate).toBeDisabled();
  // The password changed a moment ago is the one that counts here; typing it also enables the
  // button, which was disabled while the field was empty.
  await panel.getByLabel('Verify Master Password').fill(newPassword);
  await generate.click();
  const issued = panel.getByTestId('issued-recovery-key');
  await expect(issued).toHaveText(/^([0-9A-F]{4}-){9}[0-9A-F]{4}$/, { timeout: 20_000 });
  await expect(panel.getByText('Critical: Save Your Offline Recovery Key')).toBeVisible();

  // Another tab and back: the key on display is gone.
  await panel.getByRole('tab', { name: 'Display Themes' }).click();
  await panel.getByRole('tab', { name: 'Change Password' }).click();
  await expect(issued).toBeHidden();
  // Leaving the tab must clear the typed password as well, so that a new key cannot be issued on
  // coming back without entering it again.
  await expect(panel.getByLabel('Verify Master Password')).toHaveValue('');

  await panel.getByRole('button', { name: 'Close Settings' }).click();
  await page.getByRole('button', { name: 'Lock App' }).click();
  // Issuing a new recovery key must leave the changed password in force.
  await unlock(page, newPassword);
  await expect(page.getByRole('heading', { name: 'Merivane Home Page' })).toBeVisible();
});

test('display tab: themes and large text', async ({ page }) => {
  await createVault(page);
  const panel = await openSettingsTab(page, 'Display Themes');
  const root = page.locator('html');
  await expect(panel.getByRole('button', { name: 'Classic Warm Theme (Active)' })).toBeVisible();

  await panel.getByRole('button', { name: 'Dark Mode' }).click();
  await expect(panel.getByRole('button', { name: 'Dark Mode (Active)' })).toBeVisible();
  // The button says 'Dark Mode', but the attribute and the stored value are 'high-contrast'.
  // Renaming one side alone breaks the link between caption, styles and saved choice.
  await expect(root).toHaveAttribute('data-theme', 'high-contrast');
  await expect(page.locator('body')).toHaveCSS('background-color', 'rgb(13, 15, 18)');
  await expect.poll(() => storedValue(page, 'mv_theme')).toBe('high-contrast');

  await panel.getByRole('button', { name: 'Enable Large Text Mode (125% Zoom)' }).click();
  await expect(root).toHaveCSS('font-size', '22px');
  await panel.getByRole('button', { name: 'Disable Large Text Mode' }).click();
  await expect(root).toHaveCSS('font-size', '18px');
});

test('diagnostics tab: the self test of a fresh vault, the report, and the factory reset', async ({
  page,
}) => {
  await createVault(page);
  const panel = await openSettingsTab(page, 'Diagnostics');
  await panel.getByRole('button', { name: 'Run Complete Self Test' }).click();

  // A fresh vault has one real gap: no backup yet.
  const expected = {
    'Database:': 'PASS',
    'Encryption:': 'PASS',
    'Customer Profile:': 'PASS',
    'Key Store:': 'PASS',
    'Verification Token:': 'PASS',
    'Metadata:': 'PASS',
    'Schema:': 'PASS',
    'Storage:': 'PASS',
    'Backup:': 'WARNING',
    'Configuration:': 'PASS',
  };
  const rows = panel.getByLabel('Self test results').locator('div');
  // Comparing with an array fixes the number and order of the rows as well as their texts. Name
  // and status are joined without a space, as in 'Database:PASS'.
  await expect(rows).toHaveText(Object.entries(expected).map(([row, status]) => `${row}${status}`));
  // One line per row: each row name sits below the one before it.
  const tops = await rows.evaluateAll((lines) =>
    lines.map((line) => line.querySelector('dt')?.getBoundingClientRect().top ?? 0),
  );
  // The text comparison cannot see layout, so the positions are compared too. The first row has
  // nothing above it and passes; two rows at the same height fail, because the comparison is
  // strict.
  expect(tops.every((top, index) => index === 0 || top > (tops[index - 1] ?? top))).toBe(true);

  // The wait starts before the click, since a download that began earlier would be missed. It is
  // awaited only after the click, or the test would stand still here.
  const download = page.waitForEvent('download');
  await panel.getByRole('button', { name: 'Export Full Diagnostic Report' }).click();
  const report = await download;
  expect(report.suggestedFilename()).toMatch(/^Diagnostic_Report_\d{4}-\d\d-\d\d\.json$/);
  const content = JSON.parse(await readFile(await report.path(), 'utf8')) as {
    HealthResults: Record<string, string>;
    Log: { message: string }[];
  };
  expect(content.HealthResults.Encryption).toBe('PASS');
  // The newest log line must be the self test, so making the report may not write a later line
  // into the file it exports.
  expect(content.Log.at(-1)?.message).toBe('Completed Self Test');

  // The callback reads this variable anew for each question, so assigning a new array below
  // changes the answers without registering again. Each question takes one answer from the front;
  // when none is left, the answer is no.
  let answers = [false];
  const questions = await answerDialogs(page, () => answers.shift() ?? false);
  await panel.getByRole('button', { name: 'Factory Reset Application' }).click();
  // Refusing the first question must end the reset: one question is asked, and the panel stays
  // open.
  await expect.poll(() => questions).toHaveLength(1);
  await expect(panel).toBeVisible();

  // One yes for each of the two confirmations. With only one, the second question would get the
  // default no and the vault would stay.
  answers = [true, true];
  await panel.getByRole('button', { name: 'Factory Reset Application' }).click();
  await expect(page).toHaveURL(/#\/setup$/);
  // Leaves out the question refused above, so the two texts are those of the second attempt, in
  // the order they were asked.
  expect(questions.slice(1)).toEqual([
    'Are you absolutely sure you want to completely wipe the Merivane database? This will destroy all your notes.',
    'FINAL WARNING: This action cannot be reversed. Click OK to delete EVERYTHING.',
  ]);
  // The whole store must be empty, settings included, not just the records. It is polled because
  // the set-up screen may appear before the wipe has finished.
  await expect.poll(() => storedEntries(page)).toEqual({});
  expect(await page.evaluate(() => localStorage.length)).toBe(0);
});

test('backup, then restore of the downloaded file brings the earlier state back', async ({
  page,
}) => {
  // Collects messages from the very start, so the comparison after the restore covers the backup
  // as well.
  const messages = await answerDialogs(page);
  await createVault(page);
  const panel = await openSettingsTab(page, 'Display Themes');
  // The theme serves as the marker of this test: blue goes into the backup, dark is set
  // afterwards, and blue must return.
  await panel.getByRole('button', { name: 'Classic Blue Theme' }).click();
  await panel.getByRole('button', { name: 'Close Settings' }).click();

  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Backup' }).click();
  const backup = await download;
  expect(backup.suggestedFilename()).toMatch(/^Merivane_Backup_\d{4}-\d\d-\d\d\.mvb$/);
  const backupPath = await backup.path();
  // The vault's id, the time and the envelope on the first line, then the key store exactly as
  // stored, then the documents' part: here none, only the line that counts them.
  const [first, keyStoreLine, ...more] = (await readFile(backupPath, 'utf8')).split('\n');
  expect(first).toMatch(/^backup [0-9a-f]{16} \S+Z [0-9a-f]{32}:[A-Za-z0-9+/]+=*$/);
  expect(keyStoreLine).toBe(await storedValue(page, 'mv_key_store'));
  // The empty string at the end comes from the line break that closes the file: splitting 'end …'
  // and a final line break gives two parts.
  expect(more).toEqual([expect.stringMatching(/^end [0-9a-f]{32}:[A-Za-z0-9+/]+=*$/), '']);
  // The time of the backup is recorded in the metadata. It is polled because it may be written
  // after the download event; until the key exists, '{}' stands in, so the parsing does not fail.
  await expect
    .poll(async () => JSON.parse((await storedValue(page, 'mv_app_metadata')) ?? '{}').lastBackup)
    .toBeTruthy();

  // A change after the backup, which the restore undoes.
  await openSettingsTab(page, 'Display Themes');
  await panel.getByRole('button', { name: 'Dark Mode' }).click();
  await panel.getByRole('button', { name: 'Close Settings' }).click();
  // Waits until the dark theme is really stored. Otherwise the restore might have nothing to undo,
  // and the check for blue would prove little.
  await expect.poll(() => storedValue(page, 'mv_theme')).toBe('high-contrast');

  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Restore' }).click();
  await (await chooser).setFiles(backupPath);

  // Both counts are zero because this vault has no records or documents. The pattern is tied to
  // the start of the question only, so text after it is not checked.
  expect(await confirmRestore(page)).toMatch(
    /^Your 0 records and 0 documents will be replaced by the backup's 0 records and 0 documents\. Your master password and Offline Recovery Key stay as they are/,
  );
  // A restore ends the session, so the backup's state is reached through the login screen.
  await expect(page.getByRole('button', { name: 'Unlock Diary' })).toBeVisible();
  // One message in the whole test: the backup itself must not raise any.
  expect(messages).toEqual(['Backup restored successfully!']);
  await expect.poll(() => storedValue(page, 'mv_theme')).toBe('classic-blue');
  // The restored theme must already apply on the login screen, before the vault is unlocked.
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'classic-blue');
  await unlock(page);
  await expect(page.getByRole('heading', { name: 'Merivane Home Page' })).toBeVisible();
});

test('restoring a damaged file alerts and changes nothing', async ({ page }) => {
  const messages = await answerDialogs(page);
  await createVault(page);
  // Taken before the attempts and compared with the whole store afterwards, so a partial write
  // under whatever key would show.
  const before = await storedEntries(page);

  for (const attempt of [1, 2]) {
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Restore' }).click();
    // The file is made in memory. It has the form of a bare envelope, hex digits, a colon and
    // Base64, but no 'backup' line and no key store line, which is what the expected message
    // complains about.
    await (
      await chooser
    ).setFiles({
      name: 'Merivane_Backup_2025-01-01.mvb',
      mimeType: 'text/plain',
      buffer: Buffer.from('0123456789abcdef0123456789abcdef:bm90IGEgYmFja3Vw'),
    });
    // The chooser is cleared each time, so the same file can be chosen again at once.
    await expect.poll(() => messages.length).toBe(attempt);
  }
  expect(messages).toEqual(
    Array(2).fill(
      'This backup was not made by this vault, and it carries no key store with which its own vault’s password could open it. Nothing was changed.',
    ),
  );
  expect(await storedEntries(page)).toEqual(before);
  await expect(page.getByRole('heading', { name: 'Merivane Home Page' })).toBeVisible();
});

test('the narrow menu holds the same entries and closes before acting', async ({ page }) => {
  await page.setViewportSize({ width: 900, height: 800 });
  await createVault(page);
  await expect(page.getByRole('navigation', { name: 'Main' })).toBeHidden();

  await page.getByRole('button', { name: 'Open menu' }).click();
  const menu = page.getByRole('navigation', { name: 'Menu' });
  // The array fixes both the order and the number of entries, so one added to the menu has to be
  // added here too.
  await expect(menu.locator('a, button')).toHaveText([
    'Financial Calculators',
    'Document Gallery',
    'Expiry Tracker',
    'Backup',
    'Restore',
    'Print Emergency Kit',
    'Settings & Profile',
    'Lock App',
  ]);
  // Puts the focus inside the menu first, so that the check after Escape proves it is handed back
  // to the button that opened the menu.
  await menu.getByRole('link', { name: 'Financial Calculators' }).focus();
  await page.keyboard.press('Escape');
  await expect(menu).toBeHidden();
  await expect(page.getByRole('button', { name: 'Open menu' })).toBeFocused();

  await page.getByRole('button', { name: 'Open menu' }).click();
  await menu.getByRole('link', { name: 'Financial Calculators' }).click();
  // The menu must close when a link is followed, and below also when a button opens a dialog, so
  // that it does not stay open over the result.
  await expect(menu).toBeHidden();
  await expect(page).toHaveURL(/#\/calculators$/);

  await page.getByRole('button', { name: 'Open menu' }).click();
  await menu.getByRole('button', { name: 'Settings & Profile' }).click();
  await expect(menu).toBeHidden();
  await expect(page.getByRole('dialog', { name: '⚙️ Settings & Profile' })).toBeVisible();
  await page.getByRole('button', { name: 'Close Settings' }).click();

  // The header changes over somewhere between 900 and 1200 px. Resizing the open page must be
  // enough, without loading it again.
  await page.setViewportSize({ width: 1200, height: 800 });
  await expect(page.getByRole('button', { name: 'Open menu' })).toBeHidden();
  await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible();
});

test('at 1280 px the header keeps every entry on one row; large text folds them into the menu', async ({
  page,
}) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await createVault(page);
  // The longest row there is: the web build's install entry as well.
  await page.evaluate(() => {
    // The browser does not fire this event on demand, so a plain event is given the two members
    // that an install offer has. It is cancelable, so a call to preventDefault takes effect as on
    // a real one.
    const offer = Object.assign(new Event('beforeinstallprompt', { cancelable: true }), {
      prompt: () => Promise.resolve(),
      userChoice: Promise.resolve({ outcome: 'dismissed' }),
    });
    window.dispatchEvent(offer);
  });
  const row = page.getByRole('navigation', { name: 'Main' });
  await expect(row.getByRole('button', { name: 'Install App' })).toBeVisible();

  // Measured in one call, so all the positions belong to the same layout. An inline span has one
  // client rectangle per line of text, so a caption that wraps onto a second line gives 2.
  const layout = await row.evaluate((nav) => {
    const entries = [...nav.querySelectorAll('a, button')];
    return {
      tops: entries.map((entry) => Math.round(entry.getBoundingClientRect().top)),
      // Each caption on one line, and nothing past the window's edge.
      captionLines: entries.map((entry) => entry.querySelector('span')?.getClientRects().length),
      right: Math.max(...entries.map((entry) => entry.getBoundingClientRect().right)),
    };
  });
  // Equal tops collapse to one value in the set, so a size of 1 means a single row. Rounding to
  // whole pixels keeps fractions of a pixel from counting as another row.
  expect(new Set(layout.tops).size).toBe(1);
  expect(layout.captionLines.every((lines) => lines === 1)).toBe(true);
  expect(layout.right).toBeLessThanOrEqual(1280);

  const panel = await openSettingsTab(page, 'Display Themes');
  await panel.getByRole('button', { name: 'Enable Large Text Mode (125% Zoom)' }).click();
  await panel.getByRole('button', { name: 'Close Settings' }).click();
  // The window is still 1280 px wide, so folding the row depends on the text size as well as on
  // the width.
  await expect(row).toBeHidden();
  await page.getByRole('button', { name: 'Open menu' }).click();
  await expect(
    page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Lock App' }),
  ).toBeVisible();
});
