// A backup outlives its vault: after a factory reset, or on a computer that never had the
// vault, the file opens with that vault's master password or its Offline Recovery Key.
import type { Page } from '@playwright/test';
import { expect, test } from '@playwright/test';
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { openWithDocumentedCommands } from '../backup-format-commands';
import { injectHostBridge } from './helpers/host-bridge';
import { confirmRestore } from './helpers/restore';
import { createVault, TEST_PASSWORD, unlock } from './helpers/session';
import { storedEntries } from './helpers/store';
import { answerDialogs } from './helpers/page-dialogs';

/**
 * It must differ from `TEST_PASSWORD`: the first test relies on it opening the new vault but not
 * the backup.
 */
const SECOND_PASSWORD = 'a second vault password';
/**
 * A fragment of the confirmation text, matched with `toContain`, so the record and document counts
 * around it are left open.
 */
const FOREIGN_VAULT_NOTICE =
  "from now on this vault opens with that vault's master password or Offline Recovery Key";
const REFUSED = 'This password or recovery key does not open the backup. Nothing was changed.';

/** A vault holding a profile name, backed up; returns the file's path and the recovery key. */
async function backedUpVault(page: Page) {
  // The key exists in readable form during set-up, so it is taken from `createVault` here and
  // handed on for the restore.
  const recoveryKey = await createVault(page);
  await page.getByRole('button', { name: 'Settings & Profile' }).click();
  await page.getByRole('tab', { name: 'Profile' }).click();
  const panel = page.getByRole('dialog', { name: '⚙️ Settings & Profile' });
  await panel.getByLabel('Full Name').fill('Asha Rao');
  await panel.getByLabel('Mobile Number').fill('98765 43210');
  await panel.getByLabel('E-mail Address').fill('asha@example.in');
  await panel.getByRole('button', { name: 'Save Profile Details' }).click();
  await expect(panel.getByText('Profile details updated successfully!')).toBeVisible();
  await panel.getByRole('button', { name: 'Close Settings' }).click();

  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Backup' }).click();
  // `path()` waits until the download has finished. The file belongs to the page's browser context
  // and goes when that closes, so a test has to use it while the context is open.
  return { backupPath: await (await download).path(), recoveryKey };
}

async function expectProfileName(page: Page, name: string) {
  await page.getByRole('button', { name: 'Settings & Profile' }).click();
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(page.getByLabel('Full Name')).toHaveValue(name);
}

test('back up, factory-reset, set up again, restore with the old password', async ({ page }) => {
  // The list is asked for at the start and read much later, after the dialogs of the whole flow
  // have passed.
  const messages = await answerDialogs(page);
  const { backupPath } = await backedUpVault(page);

  await page.getByRole('button', { name: 'Settings & Profile' }).click();
  await page.getByRole('tab', { name: 'Diagnostics' }).click();
  await page.getByRole('button', { name: 'Factory Reset Application' }).click();
  // The set-up address shows that the reset is through; creating the second vault earlier could
  // run into it.
  await expect(page).toHaveURL(/#\/setup$/);
  // Same browser, new vault: the backup now belongs to a vault this one knows nothing of, which is
  // what brings up the dialog asking for a secret.
  await createVault(page, SECOND_PASSWORD);

  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Restore' }).click();
  await (await chooser).setFiles(backupPath);
  const dialog = page.getByRole('dialog', { name: 'Backup of Another Vault' });
  const secret = dialog.getByLabel('Master Password or Offline Recovery Key');

  // The open vault's password is not the backup's: refused, and nothing changes.
  const before = await storedEntries(page);
  await secret.fill(SECOND_PASSWORD);
  await dialog.getByRole('button', { name: 'Open Backup' }).click();
  await expect(dialog.getByRole('alert')).toHaveText(REFUSED, { timeout: 20_000 });
  await expect(secret).toHaveAttribute('aria-invalid', 'true');
  // The whole store is compared, not just the profile, so a refused attempt that wrote even one
  // entry would show.
  expect(await storedEntries(page)).toEqual(before);

  await secret.fill(TEST_PASSWORD);
  await dialog.getByRole('button', { name: 'Open Backup' }).click();
  expect(await confirmRestore(page)).toContain(FOREIGN_VAULT_NOTICE);
  await expect(page.getByRole('button', { name: 'Unlock Diary' })).toBeVisible({
    timeout: 20_000,
  });
  // Just the last message is compared, because the steps before the restore may have raised
  // dialogs of their own.
  expect(messages.slice(-1)).toEqual(['Backup restored successfully!']);
  // The first vault's password, not `SECOND_PASSWORD`: the restore brought back the lock along
  // with the data.
  await unlock(page, TEST_PASSWORD);
  await expectProfileName(page, 'Asha Rao');
});

test('restore into a fresh profile from the set-up screen with the recovery key', async ({
  page,
  browser,
}) => {
  const { backupPath, recoveryKey } = await backedUpVault(page);

  // A new context shares no storage with the first page, so it stands for a computer that never
  // held the vault.
  const profile = await browser.newContext();
  const fresh = await profile.newPage();
  const messages = await answerDialogs(fresh);
  await fresh.goto('/');
  await expect(fresh.getByRole('heading', { name: 'Welcome to Merivane' })).toBeVisible();
  const chooser = fresh.waitForEvent('filechooser');
  await fresh.getByRole('button', { name: 'Restore from Backup' }).click();
  await (await chooser).setFiles(backupPath);

  const dialog = fresh.getByRole('dialog', { name: 'Backup of Another Vault' });
  const secret = dialog.getByLabel('Master Password or Offline Recovery Key');
  // One character is swapped for another valid digit: a key starting "3F" becomes "0F", one
  // starting "0A" becomes "1A". Length and form stay right, so the refusal is due to the value.
  await secret.fill(recoveryKey.replace(/^./, recoveryKey.startsWith('0') ? '1' : '0'));
  await dialog.getByRole('button', { name: 'Open Backup' }).click();
  await expect(dialog.getByRole('alert')).toHaveText(REFUSED, { timeout: 20_000 });
  // Nothing has been set up in this profile, so a refused secret must leave both the store and
  // `localStorage` empty.
  expect(await storedEntries(fresh)).toEqual({});
  expect(await fresh.evaluate(() => localStorage.length)).toBe(0);

  // The key is typed in lower case on purpose: letter case must not matter when someone copies it
  // from paper.
  await secret.fill(recoveryKey.toLowerCase());
  await dialog.getByRole('button', { name: 'Open Backup' }).click();
  // With no vault here to replace, the text speaks of what the computer will hold; the pattern is
  // anchored at both ends so that no sentence about replaced records can slip in.
  expect(await confirmRestore(fresh)).toMatch(
    /^This computer will hold the backup's \d+ records? and 0 documents\. The vault will open with the master password or Offline Recovery Key of the vault that made the backup\.$/,
  );
  await expect(fresh.getByRole('button', { name: 'Unlock Diary' })).toBeVisible({
    timeout: 20_000,
  });
  expect(messages).toEqual(['Backup restored successfully!']);
  await unlock(fresh, TEST_PASSWORD);
  await expectProfileName(fresh, 'Asha Rao');
  // The test opened this context itself, so it closes it too.
  await profile.close();
});

/**
 * The text goes into a PDF comment line, which gives each title its own bytes, so a comparison can
 * tell a swapped file from the right one. The name does not enter the content, which is why the
 * checks further down can pass an empty one.
 */
const pdf = (name: string, text: string) => ({
  name,
  mimeType: 'application/pdf',
  buffer: Buffer.from(`%PDF-1.4\n% ${text}\n1 0 obj <<>> endobj\ntrailer <<>>\n%%EOF\n`),
});

async function fileDocument(page: Page, title: string) {
  await page.getByRole('button', { name: '+ Add Document' }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByLabel('Document Title *').fill(title);
  await dialog.getByLabel('Folder / Category *').selectOption({ label: '16. Property Details' });
  await dialog.locator('.mv-drop-zone input[type=file]').setInputFiles(pdf(`${title}.pdf`, title));
  // The file name in the dialog shows that the upload was taken in; saving before that could file
  // a record without it.
  await expect(dialog.getByText(`${title}.pdf`)).toBeVisible();
  await dialog.getByRole('button', { name: 'Save Document' }).click();
  await expect(dialog).toBeHidden();
}

async function documentText(page: Page, title: string): Promise<string> {
  await page.getByRole('button', { name: `View Document: ${title}` }).click();
  const viewer = page.getByRole('dialog', { name: new RegExp(title) });
  const frame = viewer.locator('iframe[title="PDF Viewer"]');
  // The viewer fills in the source after it opens, so the fetch below has to wait for a blob
  // address.
  await expect(frame).toHaveAttribute('src', /^blob:/);
  // A blob address can be read from the page that made it, so the fetch runs in the browser and
  // just the text comes back to the test.
  const text = await frame.evaluate(async (element: HTMLIFrameElement) =>
    (await fetch(element.src)).text(),
  );
  await viewer.getByRole('button', { name: '← Back to Document Index' }).click();
  return text;
}

test('documents travel in the verified backup, and a restore replaces the whole vault', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const messages = await answerDialogs(page);
  await createVault(page);
  await page.goto('/#/gallery');
  await fileDocument(page, 'Sale Deed');
  await fileDocument(page, 'Term Policy');

  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Backup' }).click();
  const backupPath = await (await download).path();
  await expect(page.getByTestId('processing-overlay')).toContainText(
    /Backup verified: \d+ records, 2 documents, [\d.]+ KB$/,
  );
  await page.getByRole('button', { name: 'Settings & Profile' }).click();
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(page.getByText('Last Verified Backup:').locator('..')).not.toContainText('N/A');
  await page.getByRole('button', { name: 'Close Settings' }).click();

  // Filed after the backup: the restore takes it away again, file and all.
  await page.goto('/#/gallery');
  await fileDocument(page, 'Added Later');
  // Three rows before the reset, so the two found after the restore are known to be the backup's
  // and not a count that never moved.
  await expect(page.locator('.mv-doc-table tbody tr')).toHaveCount(3);

  await page.getByRole('button', { name: 'Settings & Profile' }).click();
  await page.getByRole('tab', { name: 'Diagnostics' }).click();
  await page.getByRole('button', { name: 'Factory Reset Application' }).click();
  await expect(page).toHaveURL(/#\/setup$/);

  // Here the restore starts from the set-up screen, with no second vault created in between.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Restore from Backup' }).click();
  await (await chooser).setFiles(backupPath);
  const dialog = page.getByRole('dialog', { name: 'Backup of Another Vault' });
  await dialog.getByLabel('Master Password or Offline Recovery Key').fill(TEST_PASSWORD);
  await dialog.getByRole('button', { name: 'Open Backup' }).click();
  expect(await confirmRestore(page)).toMatch(
    /^This computer will hold the backup's \d+ records and 2 documents\. .*the vault that made the backup/,
  );
  await expect(page.getByRole('button', { name: 'Unlock Diary' })).toBeVisible({
    timeout: 20_000,
  });
  expect(messages.slice(-1)).toEqual(['Backup restored successfully!']);

  await unlock(page, TEST_PASSWORD);
  await page.goto('/#/gallery');
  await expect(page.locator('.mv-doc-table tbody tr')).toHaveCount(2);
  await expect(page.getByRole('button', { name: 'View Document: Added Later' })).toHaveCount(0);
  // The text read through the viewer is compared with the bytes first uploaded, so a file that
  // came back damaged or under the wrong title fails.
  expect(await documentText(page, 'Sale Deed')).toBe(pdf('', 'Sale Deed').buffer.toString());
  expect(await documentText(page, 'Term Policy')).toBe(pdf('', 'Term Policy').buffer.toString());
  // The table shows records, not files. Reading the keys straight from the database shows whether
  // a file stayed behind without its record.
  const storedPaths = await page.evaluate(
    () =>
      new Promise<string[]>((resolve) => {
        // Opened without a version number, the database keeps the one it has, so this look inside
        // triggers no upgrade.
        const open = indexedDB.open('merivane-documents');
        open.onsuccess = () => {
          const keys = open.result.transaction('files').objectStore('files').getAllKeys();
          keys.onsuccess = () => resolve(keys.result.map(String));
        };
      }),
  );
  expect(storedPaths).toHaveLength(2);
});

test("in the desktop host the vault folders' files travel in the backup and are restored", async ({
  page,
}) => {
  test.setTimeout(120_000);
  // The bridge has to be there before the first load, which happens in `createVault`.
  const host = await injectHostBridge(page);
  const messages = await answerDialogs(page);
  try {
    await createVault(page);
    await page.goto('/#/gallery');
    await fileDocument(page, 'Sale Deed');
    await fileDocument(page, 'Term Policy');
    const vaultFolder = path.join(host.userData, 'VaultDocuments');
    // Names and bytes are noted before the file with a colon is added, so this is the state the
    // restore has to reproduce.
    const before = readdirSync(vaultFolder).sort();
    const contents = before.map((name) => readFileSync(path.join(vaultFolder, name)));

    // A name Linux allows and the host's restore refuses: left out, and said so.
    writeFileSync(path.join(vaultFolder, 'scan: page 2.pdf'), 'kept outside the vault');

    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Backup' }).click();
    const backupPath = await (await download).path();
    const overlay = page.getByTestId('processing-overlay');
    // The comma and space in front belong to the match: without them, "2 documents" would also be
    // found in "12 documents".
    await expect(overlay).toContainText(`, ${before.length} documents, `);
    await expect(overlay).toContainText(
      'Not in the backup: VaultDocuments/scan: page 2.pdf (A file name cannot contain',
    );

    await fileDocument(page, 'Added Later');
    // The refused name counts nowhere: neither among the vault's documents nor the backup's.
    const held = readdirSync(vaultFolder).filter((name) => !name.includes(':')).length;
    // If both counts were equal, the confirmation below could mix them up unnoticed. With the
    // added document they differ.
    expect(held).toBeGreaterThan(before.length);

    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Restore' }).click();
    await (await chooser).setFiles(backupPath);
    expect(await confirmRestore(page)).toMatch(
      new RegExp(
        `^Your \\d+ records and ${held} documents will be replaced by the backup's \\d+ records and ${before.length} documents\\. Your master password`,
      ),
    );
    await expect(page.getByRole('button', { name: 'Unlock Diary' })).toBeVisible({
      timeout: 20_000,
    });
    expect(messages.slice(-1)).toEqual(['Backup restored successfully!']);
    // Equality with the earlier list asks for more than the return of the old files: "Added Later"
    // and the file with the colon must both be gone from the folder.
    expect(readdirSync(vaultFolder).sort()).toEqual(before);
    expect(before.map((name) => readFileSync(path.join(vaultFolder, name)))).toEqual(contents);
  } finally {
    // In `finally`, so the host is disposed of after a failed check as well.
    host.dispose();
  }
});

test('the documented OpenSSL commands recover every record and file of a backup made here', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await answerDialogs(page);
  await createVault(page);
  await page.goto('/#/gallery');
  await fileDocument(page, 'Sale Deed');
  await fileDocument(page, 'Term Policy');
  // Taken before the backup, as a plain copy of the entries, to be compared with what the commands
  // recover.
  const stored = await page.evaluate(() => ({ ...localStorage }));

  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Backup' }).click();
  // The commands get the file and the password and nothing from the application, and the call
  // throws if one of them fails, so reaching the next line already means that they ran through.
  const out = openWithDocumentedCommands(await (await download).path(), {
    PASSWORD: TEST_PASSWORD,
  });
  try {
    // Every entry as the page stored it (the metadata records the backup only afterwards).
    const entries = JSON.parse(readFileSync(path.join(out, 'entries.json'), 'utf8')) as Record<
      string,
      string
    >;
    // The metadata entry is left out because making the backup changes it: the copy taken earlier
    // and the one in the file need not agree.
    const others = Object.entries(stored).filter(([key]) => key !== 'mv_app_metadata');
    expect(entries).toMatchObject(Object.fromEntries(others));
    // Each section file holds a list of records; `flatMap` joins them, so it does not matter in
    // which section a document was filed.
    const records = readdirSync(path.join(out, 'entries'))
      .filter((key) => key.startsWith('mv_section_'))
      .flatMap(
        (key) =>
          JSON.parse(readFileSync(path.join(out, 'entries', key), 'utf8')) as {
            title?: string;
            _files?: { path: string }[];
          }[],
      );
    expect(records.map((record) => record.title).sort()).toEqual(['Sale Deed', 'Term Policy']);
    // Each record leads to its own file by the path it stores, which also proves that the link
    // between the two survived, not just the contents.
    for (const record of records) {
      const file = readFileSync(path.join(out, 'documents', record._files?.[0]?.path ?? ''));
      expect(file.toString()).toBe(pdf('', record.title ?? '').buffer.toString());
    }
    // Exactly two, so the archive carries no file beyond those the records point to.
    expect(readdirSync(path.join(out, 'documents', 'VaultDocuments'))).toHaveLength(2);
  } finally {
    // The folder holds the decrypted vault, so it is removed even when a check fails.
    rmSync(out, { recursive: true, force: true });
  }
});
