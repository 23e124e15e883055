// The same vault on two devices (two browser profiles), merged through the folder a cloud client
// syncs: the test copies the files between the profiles' folders as the client would. Each
// profile's own private file system stands in for the folder the picker would give.
import type { Browser, Page } from '@playwright/test';
import { expect, test } from '@playwright/test';
import { editor, goToSection, home, indexList, saveEntry } from './helpers/section-page';
import { createVault, TEST_PASSWORD, unlock } from './helpers/session';
import { storedEntries, writeStored } from './helpers/store';
import { answerDialogs } from './helpers/page-dialogs';

/**
 * Section of the income records. The setup and openPension both take it from here, because a
 * record saved in one section would not be found in the list of another.
 */
const SECTION = 'monthly-receivables';
/**
 * The replaced folder picker, folderFiles and sync all use this one name, so the test looks into
 * the very folder the app writes to. It is handed to the browser as an argument, since a function
 * run in the page cannot see constants of this module.
 */
const FOLDER = 'Cloud Drive';

/**
 * A new browser context has storage of its own, so two pages from this function share no database,
 * session or private file system, just as two devices would not.
 */
async function newProfile(browser: Browser): Promise<Page> {
  const context = await browser.newContext();
  // An init script runs before the page's own scripts on each navigation, so the replaced picker
  // is also in place after the reload in twoDevices.
  await context.addInitScript((folder) => {
    Object.assign(window, {
      // The native picker opens a window of the browser itself, which a test cannot operate. This
      // one resolves at once to a real directory handle, and `create` makes the folder the first
      // time it is chosen.
      showDirectoryPicker: async () =>
        (await navigator.storage.getDirectory()).getDirectoryHandle(folder, { create: true }),
    });
  }, FOLDER);
  const page = await context.newPage();
  await answerDialogs(page);
  return page;
}

/** Every file of the profile's folder, as Base64, by name. */
function folderFiles(page: Page): Promise<Record<string, string>> {
  // The page must already be at the app's address, as the private file system belongs to an
  // origin. What comes back has to survive serialization, hence Base64 strings and not file
  // handles.
  return page.evaluate(async (name) => {
    // With `create`, a profile that has no folder yet gives an empty record; without it the lookup
    // would reject.
    const folder = await (
      await navigator.storage.getDirectory()
    ).getDirectoryHandle(name, {
      create: true,
    });
    const files: Record<string, string> = {};
    // The cast tells the type checker about the async `entries()` iterator; it does nothing at run
    // time.
    for await (const [fileName, handle] of (
      folder as unknown as { entries(): AsyncIterable<[string, FileSystemFileHandle]> }
    ).entries()) {
      // A file being written (or removed) meanwhile is taken at the next look.
      if (!fileName.endsWith('.mvb')) continue;
      try {
        const bytes = new Uint8Array(await (await handle.getFile()).arrayBuffer());
        // `btoa` takes characters up to code 255, so each byte becomes one character first: the
        // bytes 77 and 86 become "MV", then "TVY=".
        let binary = '';
        for (const byte of bytes) binary += String.fromCharCode(byte);
        files[fileName] = btoa(binary);
      } catch {
        // The unreadable file stays out of the result, so it is not counted yet; the poll in
        // lockAndSync reads the folder again and finds it later.
        continue;
      }
    }
    return files;
  }, FOLDER);
}

/** The cloud client's part: what one folder has and the other lacks is copied over. */
async function sync(from: Page, to: Page): Promise<void> {
  // Files are compared by name alone. With a and b in `from` and b and c in `to`, a is copied, b
  // is left as it is and c stays, so the copy never overwrites or removes a file.
  const have = await folderFiles(to);
  const missing = Object.entries(await folderFiles(from)).filter(([name]) => !(name in have));
  await to.evaluate(
    async ({ name, files }) => {
      const folder = await (
        await navigator.storage.getDirectory()
      ).getDirectoryHandle(name, {
        create: true,
      });
      for (const [fileName, base64] of files) {
        // The reverse of folderFiles: `atob` gives one character per byte, and its code is the
        // byte.
        const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
        const writable = await (
          await folder.getFileHandle(fileName, { create: true })
        ).createWritable();
        await writable.write(bytes);
        // Written data reaches the file when the stream is closed. Without this the other device
        // would find an empty file.
        await writable.close();
      }
    },
    { name: FOLDER, files: missing },
  );
}

/** The paths the profile's own document store holds. */
const storedPaths = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<string[]>((resolve) => {
        const open = indexedDB.open('merivane-documents');
        open.onsuccess = () => {
          // A database without this store holds no documents. Asking for a transaction on a
          // missing store would throw inside the handler, and the promise would then never settle.
          if (!open.result.objectStoreNames.contains('files')) {
            // An open connection could hold up a later upgrade or removal of the database by the
            // app, so both ways out close it.
            open.result.close();
            resolve([]);
            return;
          }
          const keys = open.result.transaction('files').objectStore('files').getAllKeys();
          keys.onsuccess = () => {
            open.result.close();
            // Sorted, so that the lists of two devices can be compared whole with `toEqual`.
            resolve((keys.result as string[]).sort());
          };
        };
      }),
  );

/**
 * Expects an unlocked vault. The name given here is how the other device refers to this one in its
 * merge notes and choices.
 */
async function chooseFolderAndName(page: Page, deviceName: string) {
  await home(page);
  const sync = page.getByLabel('Enable Optional Cloud Sync');
  if (!(await sync.isChecked())) await sync.check();
  await page.getByRole('button', { name: 'Choose Backup Folder' }).click();
  // Waits until the app shows the folder it got from the replaced picker, so the later lock has
  // somewhere to write its backup.
  await expect(page.getByTestId('backup-folder')).toContainText(`the folder “${FOLDER}”`);
  const name = page.getByTestId('devices-panel').getByLabel("This device's name");
  await name.fill(deviceName);
  // `fill` leaves the cursor in the field; `blur` ends the edit as a user moving on would.
  await name.blur();
}

/**
 * Labels match by substring unless `exact` is set, so a short one such as Frequency could
 * otherwise also find a longer label containing it.
 */
const field = (page: Page, label: string) => editor(page).getByLabel(label, { exact: true });

/**
 * Works on the section page already open, and returns once the record is listed, so a caller can
 * lock or leave straight away.
 */
async function addIncome(page: Page, title: string, fields: Record<string, string> = {}) {
  const startNew = editor(page).getByRole('button', { name: '➕ Add New Entry' });
  // With a saved record still open, filling in the title would rename that record. `isVisible`
  // answers at once without waiting, which suits a button that may rightly be absent.
  if (await startNew.isVisible()) await startNew.click();
  await field(page, 'Title / Entity Name *').fill(title);
  for (const [label, value] of Object.entries(fields)) await field(page, label).fill(value);
  await saveEntry(page);
  await expect(indexList(page).getByRole('button', { name: title })).toBeVisible();
}

async function openPension(page: Page) {
  await goToSection(page, SECTION);
  await indexList(page).getByRole('button', { name: 'Pension' }).click();
  // Waits for the record to be loaded into the form; a value filled in earlier could be replaced
  // by the loaded one.
  await expect(field(page, 'Title / Entity Name *')).toHaveValue('Pension');
}

/** Locks after a change, which writes a backup into the folder, and syncs it to the other device. */
async function lockAndSync(page: Page, other: Page) {
  // A function rather than a number, so that the poll below reads the folder afresh on each try.
  const count = async () => Object.keys(await folderFiles(page)).length;
  // Taken before locking. Counted afterwards, the new backup might already be included and the
  // poll would wait for one more that never comes.
  const before = await count();
  // Backup names carry seconds.
  await page.waitForTimeout(1100);
  // The pause before this is longer than one second, so the new backup does not take the name of
  // one written just before. With an equal name the number of files would not grow.
  await page.getByRole('button', { name: 'Lock App' }).click();
  await expect(page.getByRole('button', { name: 'Unlock Diary' })).toBeVisible();
  // The lock screen can show before the backup has been written, so the folder is polled for up to
  // 30 seconds.
  await expect.poll(count, { timeout: 30_000 }).toBeGreaterThan(before);
  // Copies one way. For both devices to see each other, the caller runs lockAndSync once in each
  // direction.
  await sync(page, other);
}

/**
 * The state both devices must reach: the holder edited on the phone, the source edited on the
 * laptop, the frequency the user chose, the phone's new record, and the deleted record gone from
 * the list but kept under the recently deleted ones.
 */
async function expectMerged(page: Page, frequency: string) {
  await openPension(page);
  await expect(field(page, 'Source of Income')).toHaveValue('Rental Income');
  await expect(field(page, 'Related Person / Holder')).toHaveValue('Jointly with Asha');
  await expect(field(page, 'Frequency')).toHaveValue(frequency);
  await expect(indexList(page).getByRole('button', { name: 'Dividend' })).toBeVisible();
  await expect(indexList(page).getByRole('button', { name: 'Rent' })).toHaveCount(0);
  await page.getByRole('button', { name: /Settings & Profile/ }).click();
  const panel = page.getByRole('dialog', { name: '⚙️ Settings & Profile' });
  await panel.getByRole('tab', { name: 'Recently deleted' }).click();
  // `exact` keeps this from matching "Rental Income", which this vault also holds.
  await expect(panel.getByText('Rent', { exact: true })).toBeVisible();
  await panel.getByRole('button', { name: 'Close Settings' }).click();
}

/**
 * A vault with two income records on "Ravi's phone", copied to "Asha's laptop" (as a restore
 * would), both backing up into their synced folders, each holding the other's first file.
 */
async function twoDevices(browser: Browser): Promise<{ phone: Page; laptop: Page }> {
  const phone = await newProfile(browser);
  // Just one vault is created. A second createVault on the laptop would make a different vault,
  // and backups of another vault are refused, as a test below shows.
  await createVault(phone);
  await goToSection(phone, SECTION);
  await addIncome(phone, 'Pension', {
    'Source of Income': 'Central Govt Pension',
    'Related Person / Holder': 'Self',
    Frequency: 'Monthly',
  });
  await addIncome(phone, 'Rent');

  // The second device starts as a copy of the first (as a restore would make it).
  const laptop = await newProfile(browser);
  // Storage belongs to an origin, so the app's address must be open before anything can be written
  // for it.
  await laptop.goto('/');
  // Copied before either device has a folder or a name, so the laptop does not take over the
  // phone's.
  const entries = await storedEntries(phone);
  await writeStored(
    laptop,
    Object.fromEntries(Object.entries(entries).filter(([key]) => key.startsWith('mv_'))),
    true,
  );
  // The app has already started on empty storage; the reload makes it start again from the copied
  // entries.
  await laptop.reload();
  await unlock(laptop);

  await chooseFolderAndName(phone, "Ravi's phone");
  await chooseFolderAndName(laptop, "Asha's laptop");
  // Each device's first file, shared: the state both start from.
  await lockAndSync(phone, laptop);
  // The laptop locks when the phone's file is already in its folder. After this both folders hold
  // both files and both vaults are locked.
  await lockAndSync(laptop, phone);
  await unlock(phone);
  await unlock(laptop);
  return { phone, laptop };
}

// The phone edits holder and frequency, the laptop source and frequency. Fields changed on one
// side merge without a question; frequency, changed on both, must be asked about.
test('two devices of one vault merge each other through the folder, and ask about a field both changed', async ({
  browser,
}) => {
  // lockAndSync runs four times, two of them in twoDevices, and may wait 30 seconds each time,
  // which alone makes 120 seconds.
  test.setTimeout(240_000);
  const { phone, laptop } = await twoDevices(browser);

  // The phone edits record 1 and adds record 2.
  await openPension(phone);
  await field(phone, 'Related Person / Holder').fill('Jointly with Asha');
  // The laptop sets this same field to Annually further down, which makes it the one conflict.
  await field(phone, 'Frequency').fill('Quarterly');
  await saveEntry(phone);
  await addIncome(phone, 'Dividend');
  // And a record with a document, whose file follows once.
  await goToSection(phone, 'property-details', '16. Property Details');
  await editor(phone).getByLabel('Title / Entity Name *').fill('Flat in Pune');
  await editor(phone)
    .locator('.mv-drop-zone input[type=file]')
    .setInputFiles({
      name: 'deed.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from('%PDF-1.4\n% sale deed\n1 0 obj <<>> endobj\ntrailer <<>>\n%%EOF\n'),
    });
  await expect(editor(phone).getByText('deed.pdf')).toBeVisible();
  await saveEntry(phone);
  const phoneFiles = await storedPaths(phone);
  // Makes sure there is a file to compare; otherwise the later check against the laptop could pass
  // on two empty lists.
  expect(phoneFiles).toHaveLength(1);

  // The laptop edits another field of record 1, the same field too, and deletes record 3.
  await openPension(laptop);
  await field(laptop, 'Source of Income').fill('Rental Income');
  await field(laptop, 'Frequency').fill('Annually');
  await saveEntry(laptop);
  await indexList(laptop)
    .getByRole('row', { name: /Rent/ })
    .getByRole('button', { name: 'Delete' })
    .click();
  await expect(indexList(laptop).getByRole('button', { name: 'Rent' })).toHaveCount(0);

  // Both backups are written before either device unlocks again, so each carries just its own
  // device's edits and both unlocks below have a merge to do.
  await lockAndSync(phone, laptop);
  await lockAndSync(laptop, phone);

  await unlock(laptop);
  const laptopNote = laptop.getByTestId('device-merge').first();
  // One changed is the pension, two added are the dividend and the flat, and the one file is the
  // deed attached to the flat.
  await expect(laptopNote).toHaveText(
    /From Ravi's phone: 1 record changed, 2 added, 0 deleted, 1 file/,
  );
  // The document arrives under the same stored path it has on the phone.
  expect(await storedPaths(laptop)).toEqual(phoneFiles);
  const laptopChoices = laptop.getByRole('dialog', { name: "Changes from Ravi's phone" });
  // One group means one question: frequency. Source and holder were each changed on one side and
  // are not asked about.
  await expect(laptopChoices.getByRole('group')).toHaveCount(1);
  await expect(laptopChoices.getByRole('radio', { name: 'This device: Annually' })).toBeChecked();
  // This device's own value is preselected, so taking the phone's needs a deliberate choice.
  await laptopChoices.getByRole('radio', { name: "Ravi's phone: Quarterly" }).check();
  await laptopChoices.getByRole('button', { name: 'Save These Choices' }).click();
  await expect(laptopChoices).toHaveCount(0);
  await expectMerged(laptop, 'Quarterly');

  await unlock(phone);
  // The laptop's backup dates from before its merge, so it brings one edit and one deletion, and
  // nothing the phone itself had added.
  await expect(phone.getByTestId('device-merge').first()).toContainText(
    "From Asha's laptop: 1 record changed, 0 added, 1 deleted, 0 files",
  );
  const phoneChoices = phone.getByRole('dialog', { name: "Changes from Asha's laptop" });
  await expect(phoneChoices.getByRole('radio', { name: "Asha's laptop: Annually" })).toBeVisible();
  // Saved without touching the choices: the phone keeps its own Quarterly, the value the laptop
  // took over, so both end up equal.
  await phoneChoices.getByRole('button', { name: 'Save These Choices' }).click();
  await expectMerged(phone, 'Quarterly');
});

test('a damaged file or one of another vault changes nothing and says why', async ({ browser }) => {
  const page = await newProfile(browser);
  await createVault(page);
  await goToSection(page, SECTION);
  await addIncome(page, 'Pension');
  await home(page);
  await page.getByLabel('Enable Optional Cloud Sync').check();
  // The stored state to compare with, taken after the pension is saved and the sync option set, so
  // neither counts as a change made by the merge.
  const before = await storedEntries(page);
  const input = page.getByTestId('merge-backup-input');
  const notes = page.getByTestId('device-merge');

  // This content is recognised as a backup, and the refusal names the other vault as its reason;
  // the second file has no such first line.
  await input.setInputFiles({
    name: 'Other_vault.mvb',
    mimeType: 'text/plain',
    buffer: Buffer.from('backup 0123456789abcdef 2026-12-01T00:00:00.000Z 00:AA==\n{}\n'),
  });
  await expect(notes.first()).toHaveText(
    /Other_vault\.mvb was not merged: it is a backup of another vault\. Nothing was changed\./,
  );
  await input.setInputFiles({
    name: 'Damaged.mvb',
    mimeType: 'text/plain',
    buffer: Buffer.from('this is not a backup\n'),
  });
  // The second note follows the first instead of replacing it. The pattern leaves the exact reason
  // open but insists that nothing was changed.
  await expect(notes.nth(1)).toHaveText(/Damaged\.mvb was not merged: .*Nothing was changed\./);
  const after = await storedEntries(page);
  for (const key of Object.keys(before).filter((name) => name.startsWith('mv_section_'))) {
    // Stored values are compared as they are, without decrypting, so even rewriting a section with
    // equal content would show if its stored form differed.
    expect(after[key]).toBe(before[key]);
  }
});

test('a password changed on one device is asked for at the next unlock of the other', async ({
  browser,
}) => {
  test.setTimeout(120_000);
  const { phone, laptop } = await twoDevices(browser);
  // 27 characters, above the minimum of 12 that the form's label states.
  const newPassword = 'a brand new master password';
  await phone.getByRole('button', { name: 'Settings & Profile' }).click();
  const panel = phone.getByRole('dialog', { name: '⚙️ Settings & Profile' });
  await panel.getByRole('tab', { name: 'Change Password' }).click();
  const change = panel.getByRole('form', { name: 'Change Master Password' });
  await change.getByLabel('Current Password').fill(TEST_PASSWORD);
  await change.getByLabel('New Master Password (min. 12 characters)').fill(newPassword);
  await change.getByLabel('Confirm New Password').fill(newPassword);
  await change.getByRole('button', { name: 'Change Master Password' }).click();
  await expect(panel.getByText('Master password changed successfully!')).toBeVisible({
    timeout: 20_000,
  });
  await panel.getByRole('button', { name: 'Close Settings' }).click();
  // The laptop has changed nothing since its unlock, so it is simply locked; lockAndSync would
  // wait for a new backup file.
  await laptop.getByRole('button', { name: 'Lock App' }).click();
  await lockAndSync(phone, laptop);

  // This unlock still takes the old password. The phone's backup is met here, and the note
  // announces the new password for the next time.
  await unlock(laptop);
  await expect(laptop.getByTestId('device-merge').first()).toContainText(
    "The master password or recovery key was changed on Ravi's phone: the next unlock asks for the new password.",
  );
  await laptop.getByRole('button', { name: 'Lock App' }).click();
  // The new password now opens the laptop, although it was typed in on the phone alone.
  await unlock(laptop, newPassword);
  await expect(laptop.getByRole('heading', { name: 'Merivane Home Page' })).toBeVisible();
});
